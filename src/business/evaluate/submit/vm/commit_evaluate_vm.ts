import { FutureExt } from '@/base/mvvm/future_ext'
import { Fen } from '@/base/utils/int_ext'
import { ref, shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { AppRoutes } from '@/global/app_pages'
import { Nav, type Params } from '@/global/router/nav'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleProcessCouponItemModel } from '@/business/recycle/submit/model/recycle_process_model'
import {
  EvaluateOrderConfirmSpuItemInfo,
  type EvaluateOrderConfirmInfo,
  type EvaluateOrderConfirmInfoResponse,
  type EvaluateOrderConfirmPhotoIdentifyInfo,
} from '@/business/evaluate/submit/model/evaluate_order_confirm_info'
import { EvaluateSubmitRepo, identifyEntry } from '@/business/evaluate/submit/repo/evaluate_submit_repo'
import { EvaluateOrderHelper } from '@/business/evaluate/help/evaluate_order_helper'
import { PhotoPoints } from '@/business/evaluate/help/photo_point'
import { isBlank } from '@/business/evaluate/help/blank'

/** A decimal text as an integer; anything else is absent. */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10)
  return undefined
}

/** A coupon's amount in fen (absent, or no number, counts as 0), so 10.50 ranks above 10. */
function amountOf(c: RecycleProcessCouponItemModel | undefined): number {
  return Fen.fromYuan(c?.discountedPrice ?? '0') ?? 0
}

/** The remark: the first text area that holds more than blanks, as typed. */
export function remarkOf(info: EvaluateOrderConfirmInfo | undefined): string {
  return info?.extendInfo?.textarea?.find((t) => !isBlank(t.value))?.value ?? ''
}

/** The photo points with uploaded photos, as the create and modification bodies carry them. */
export function identifyListOf(info: EvaluateOrderConfirmInfo | undefined): Array<Record<string, unknown>> {
  return (info?.photoInfo?.identifyList ?? []).filter((p) => !isBlank(p.imgList)).map(identifyEntry)
}

/**
 * The first failed check of the form's photos and texts, as its toast; undefined when they pass.
 * Required photo points need photos, required text areas more than blanks.
 */
export function checkPointsAndTexts(info: EvaluateOrderConfirmInfo | undefined): string | undefined {
  for (const p of info?.photoInfo?.identifyList ?? []) if (p.isRequired === 1 && isBlank(p.selectedImages)) return `请上传${p.name ?? ''}`
  for (const t of info?.extendInfo?.textarea ?? []) if (t.isRequired === 1 && isBlank(t.value)) return `请${t.tips ?? ''}`
  return undefined
}

/**
 * The evaluation order form: the chosen category and brand, the server's form, the level and coupon,
 * photos uploaded (and vetted) as they are picked, the checks, the order, then detail or checkout.
 */
export class CommitEvaluateVm extends BaseVm<EvaluateOrderConfirmInfo> {
  readonly repository = new EvaluateSubmitRepo()
  brandId?: number
  brandName?: string
  brandEname?: string
  categoryId?: number
  categoryName?: string
  categoryFirst = 0
  categorySecond = 0
  categoryThird = 0
  readonly selectedCoupon = shallowRef(new RecycleProcessCouponItemModel())
  readonly selectedAppraiser = shallowRef(new EvaluateOrderConfirmSpuItemInfo())
  readonly isAgree = ref(true)
  /** A submission (create and its next step) is under way. */
  readonly submitting = ref(false)
  /** The order this form created; once set, the form never creates another. */
  createdOrderNo?: string
  readonly photos = new PhotoPoints(this.repository, () => this.data?.photoInfo?.subType === 1, () => this.update())

  constructor(private readonly params: Params = {}) {
    super()
  }

  override onInit(): void {
    this.readCategory(this.params['categoryStr'])
    super.onInit()
  }

  /** Reads the chosen category and brand; a malformed text counts as none. */
  readCategory(text: string | undefined): void {
    let map: Record<string, unknown> = {}
    try {
      const v: unknown = text ? JSON.parse(text) : {}
      if (v && typeof v === 'object' && !Array.isArray(v)) map = v as Record<string, unknown>
    } catch {
      map = {}
    }
    console.log('categoryMap is ', map)
    const brands = Array.isArray(map['brands']) ? (map['brands'] as unknown[]) : []
    for (const b of brands) {
      if (!b || typeof b !== 'object') continue
      const o = b as Record<string, unknown>
      if ('id' in o) this.brandId = intOf(o['id'])
      if (typeof o['name'] === 'string') this.brandName = o['name']
      if (typeof o['englishName'] === 'string') this.brandEname = o['englishName']
    }
    if ('id' in map) this.categoryId = intOf(map['id'])
    if (typeof map['title'] === 'string') this.categoryName = map['title']
    const level = (k: string) => intOf((map[k] as Record<string, unknown> | undefined)?.['id']) ?? 0
    this.categoryFirst = level('level1')
    this.categorySecond = level('level2')
    this.categoryThird = level('level3')
  }

  override async loadData(): Promise<EvaluateOrderConfirmInfoResponse | undefined> {
    const r = await this.repository.evaluateOrderConfirmInfo(this.brandId, this.categoryFirst, this.categoryId, this.categorySecond, this.categoryThird)
    if (r) this.preselect(r.data)
    return r
  }

  /** The largest coupon (the first of equal amounts; never one of 0) and the last level. */
  preselect(info: EvaluateOrderConfirmInfo): void {
    let coupon = this.selectedCoupon.value
    for (const c of info.couponInfo?.availableList ?? []) if (amountOf(c) > amountOf(coupon)) coupon = c
    this.selectedCoupon.value = coupon
    const levels = info.identifySpuInfo?.list ?? []
    if (levels.length > 0) this.selectedAppraiser.value = levels[levels.length - 1]!
  }

  /** The chosen level costs nothing (its sale price reads 0, as "0" or "0.00"): such an order spends no coupon. */
  get isFreeLevel(): boolean {
    return Fen.fromYuan(this.selectedAppraiser.value.salePrice) === 0
  }

  /** A coupon applies: one is chosen and the level costs something (the choice comes back with a paid level). */
  get isCouponChosen(): boolean {
    return !this.isFreeLevel && !isBlank(this.selectedCoupon.value.couponCode)
  }

  /** The coupon row: coupons on offer for a level that costs something. */
  get showsCouponRow(): boolean {
    return !this.isFreeLevel && (this.rxData?.couponInfo?.availableList?.length ?? 0) > 0
  }

  showAppraiserListDialog(): void {
    const levels = this.data?.identifySpuInfo?.list
    if (!levels || levels.length === 0) return
    BottomSheetUtils.appraiserListBottomSheet(levels, (a) => (this.selectedAppraiser.value = a), this.selectedAppraiser.value)
  }

  showCouponListDialog(): void {
    const c = this.data?.couponInfo
    BottomSheetUtils.couponListBottomSheet(c?.availableList, '鉴定优惠券', c?.unavailableList, {
      selectedCoupon: this.selectedCoupon.value,
      callback: (coupon: RecycleProcessCouponItemModel) => (this.selectedCoupon.value = coupon),
    })
  }

  handleImages(point: EvaluateOrderConfirmPhotoIdentifyInfo, paths: string[]): Promise<void> {
    return this.photos.handleImages(point, paths)
  }

  /** "提交鉴定": the agreement, the photos, the texts, then the order; runs once however often it is tapped. */
  async commitEvaluate(): Promise<void> {
    // Without the form (its load failed) there is nothing to send.
    if (this.submitting.value || this.photos.busy || !this.data) return
    if (this.createdOrderNo !== undefined) {
      this.submitting.value = true
      try {
        await FutureExt.showLoading(this.toCreatedOrder())
      } finally {
        this.submitting.value = false
      }
      return
    }
    if (!this.isAgree.value) {
      ToastUtils.toast(`请先同意${this.data?.agreementInfo?.name ?? ''}\uFE0F\uFE0F`)
      return
    }
    const problem = checkPointsAndTexts(this.data)
    if (problem !== undefined) {
      ToastUtils.toast(problem)
      return
    }
    this.submitting.value = true
    try {
      await this.requestOrderCreate()
    } finally {
      this.submitting.value = false
    }
  }

  async requestOrderCreate(): Promise<void> {
    const a = this.selectedAppraiser.value
    // The spinner covers the create request only: the checkout that may follow is a page of its own.
    const create = this.repository.evaluateOrderConfirmCreate({
      brandEname: this.brandEname,
      brandName: this.brandName,
      brandId: this.brandId,
      categoryName: this.categoryName,
      categoryId: this.categoryId,
      subType: this.data?.photoInfo?.subType,
      categoryFirst: this.categoryFirst,
      categorySecond: this.categorySecond,
      categoryThird: this.categoryThird,
      couponCodeList: this.isCouponChosen ? [this.selectedCoupon.value.couponCode!] : undefined,
      identifyList: identifyListOf(this.data),
      serviceGoods: isBlank(a.skuName) ? {} : { skuId: a.id, skuName: a.skuName, spuId: a.spuId, spuName: a.spuName },
      remark: remarkOf(this.data),
    })
    const fee = Fen.fromYuan(a.salePrice)
    // A free order's detail replaces the form under the same spinner, which holds until it is on the stack.
    const created = (async () => {
      const r = await create
      if (!r) return undefined
      const orderNo = r.data.orderNo ?? ''
      this.createdOrderNo = orderNo
      if (fee === 0) await this.toDetail(orderNo)
      return orderNo
    })()
    void FutureExt.showLoading(created)
    const orderNo = await created
    if (orderNo === undefined || fee === 0) return
    if (fee === undefined) {
      await FutureExt.showLoading(this.toCreatedOrder())
      return
    }
    const started = await new EvaluateOrderHelper().gotoPay(orderNo, () => this.closeForm(), { isReadyBack: true })
    if (!started) await FutureExt.showLoading(this.toCreatedOrder())
  }

  /** The order exists: the shop goes on from its detail page instead of creating another. */
  private toCreatedOrder(): Promise<void> {
    ToastUtils.toast('订单已创建，请在订单详情中继续')
    return this.toDetail(this.createdOrderNo ?? '')
  }

  /** The order's detail in the form's place; completes once it is on the stack (or could not be opened). */
  private async toDetail(orderNo: string): Promise<void> {
    if (this.closed) return
    const next = Nav.offNamed(AppRoutes.evaluateDetailPage, { parameters: { orderNo }, from: this })
    void next.catch(() => undefined)
    if (!(await next.opened) && !this.closed) ToastUtils.toast('页面打开失败，请重试')
  }

  /** Closes the form once the checkout came back (when it is still open: "返回首页" closes it before). */
  private closeForm(): void {
    Nav.closePage(this)
  }
}

export const CommitEvaluateBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(CommitEvaluateVm, () => new CommitEvaluateVm(routeParamsOf(scope)))
  },
}
