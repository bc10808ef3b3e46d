import { Fen } from '@/base/utils/int_ext'
import { ref, shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { AppRoutes } from '@/global/app_pages'
import { Nav, type Opening, type PageEntry, type Params } from '@/global/router/nav'
import { BusinessType, isPickerPageOf } from '@/business/common/category/model/select_brand_helper'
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
  readonly orderHelper = new EvaluateOrderHelper(this)
  /**
   * "提交鉴定": the order is created once (a later tap goes on with it), then its detail or the checkout.
   * The guard and the spinner hold until that page is on the stack.
   */
  readonly submitStep = this.makeThenOpen(
    () => this.requestOrderCreate(),
    (order) => ({ opened: this.goOn(order) }),
    { check: () => this.checkForm() },
  )
  /** The created order was gone on with once: a later tap goes on from its detail. */
  private wentOn = false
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

  /** The order this form created; once set, the form never creates another. */
  get createdOrderNo(): string | undefined {
    return this.submitStep.made?.orderNo
  }

  /** A submission (create and its next step) is under way. */
  get submitting(): boolean {
    return this.submitStep.busy
  }

  /** "提交鉴定": the agreement, the photos, the texts, then the order; runs once however often it is tapped. */
  commitEvaluate(): Promise<void> {
    return this.submitStep.run()
  }

  private checkForm(): boolean {
    // Without the form (its load failed) there is nothing to send; photos still on their way are waited for.
    if (this.photos.busy || !this.data) return false
    if (!this.isAgree.value) {
      ToastUtils.toast(`请先同意${this.data?.agreementInfo?.name ?? ''}\uFE0F\uFE0F`)
      return false
    }
    const problem = checkPointsAndTexts(this.data)
    if (problem !== undefined) {
      ToastUtils.toast(problem)
      return false
    }
    return true
  }

  /** Creates the order: its number and the level's fee in fen (undefined: unreadable), or undefined when none was made. */
  async requestOrderCreate(): Promise<{ orderNo: string; fee: number | undefined } | undefined> {
    const a = this.selectedAppraiser.value
    const r = await this.repository.evaluateOrderConfirmCreate({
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
    if (!r) return undefined
    return { orderNo: r.data.orderNo ?? '', fee: Fen.fromYuan(a.salePrice) }
  }

  /**
   * The next page of the created order: a free order's detail in the form's place; a paid order's
   * checkout (the form closes when it comes back); the detail when the fee is unknown or no checkout
   * opened. A later tap goes on from the detail. Resolves whether a page opened.
   */
  private async goOn(order: { orderNo: string; fee: number | undefined }): Promise<boolean> {
    const first = !this.wentOn
    this.wentOn = true
    if (first && order.fee === 0) return this.toDetail(order.orderNo).opened
    if (first && order.fee !== undefined) {
      if (await this.orderHelper.gotoPay(order.orderNo, () => this.closeForm(), { isReadyBack: true })) return true
      if (this.closed) return false
    }
    return this.toCreatedOrder().opened
  }

  /** The order exists: the shop goes on from its detail page instead of creating another. */
  private toCreatedOrder(): Opening<unknown> {
    ToastUtils.toast('订单已创建，请在订单详情中继续')
    return this.toDetail(this.createdOrderNo ?? '')
  }

  /** The order's detail in the place of the form and the pickers that led to it. */
  private toDetail(orderNo: string): Opening<unknown> {
    return Nav.offNamed(AppRoutes.evaluateDetailPage, { parameters: { orderNo }, from: this, below: isEvaluatePicker })
  }

  /** Closes the form with the pickers that led to it, once the checkout came back ("返回首页" may have closed it before). */
  private closeForm(): void {
    Nav.closePage(this, undefined, { below: isEvaluatePicker })
  }
}

/** The category and brand pickers of an appraisal, under the form they went on to. */
function isEvaluatePicker(e: PageEntry): boolean {
  return isPickerPageOf(BusinessType.evaluate, e)
}

export const CommitEvaluateBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(CommitEvaluateVm, () => new CommitEvaluateVm(routeParamsOf(scope)))
  },
}
