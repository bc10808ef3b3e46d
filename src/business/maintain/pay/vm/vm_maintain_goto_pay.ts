import { shallowRef } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { FutureExt } from '@/base/mvvm/future_ext'
import { Fen } from '@/base/utils/int_ext'
import { routeParamsOf } from '@/business/common/category/vm/route_params'
import { isDiagnosedLineKept } from '@/business/maintain/help/diagnosed_lines'
import { MaintainSpuDetailHelper } from '@/business/maintain/column/help/maintain_spu_detail_helper'
import { MaintainSpuCouponCalculateData } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'
import {
  MaintainDiagnoseData,
  type DiagnoseImageData,
  type MaintainDetailModel,
  type MaintainDetailResponse,
} from '@/business/maintain/detail/model/maintain_detail_model'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import { Nav, type Params } from '@/global/router/nav'
import { ImageUtils } from '@/utils/image_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainOrderHelper, MaintainRoutes } from '@/business/maintain/help/maintain_order_helper'
import { PayHelper } from '@/business/pay/help/pay_helper'

/** A coupon calculation handed back by the coupon picker, as a model. */
export function toCalculateData(v: unknown): MaintainSpuCouponCalculateData | undefined {
  if (v instanceof MaintainSpuCouponCalculateData) return v
  try {
    const plain = v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as { toJson: () => unknown }).toJson() : v
    return MaintainSpuCouponCalculateData.fromJson(JSON.parse(JSON.stringify(plain)))
  } catch {
    return undefined
  }
}

/** Paying a diagnosed maintenance order: its two plans, its coupon and the hand-over to the checkout. */
export class MaintainGotoPayVm extends BaseVm<MaintainDetailModel> {
  readonly moSn = shallowRef('')
  readonly skuName = shallowRef('')
  readonly thumbnail = shallowRef('')
  preselectionList: MaintainDiagnoseData[] = []
  readonly preselectionCount = shallowRef(0)
  /** The online plan's total in fen. */
  readonly preselectionTotal = shallowRef(0)
  diagnoseList: MaintainDiagnoseData[] = []
  readonly diagnoseCount = shallowRef(0)
  couponNo = ''
  readonly originAmount = shallowRef(0)
  readonly payAmount = shallowRef(0)
  readonly discountAmount = shallowRef(0)
  readonly couponCount = shallowRef(0)
  readonly spuDetailHelper = new MaintainSpuDetailHelper()
  readonly repo: MaintainListRepo
  private paying = false
  /** A return was applied for from this page: leaving it tells the opener (list or detail) to reload. */
  returnApplied = false

  constructor(params: Params = {}, repo = new MaintainListRepo()) {
    super()
    this.moSn.value = params['moSn'] ?? ''
    this.repo = repo
  }

  override loadData(): Promise<MaintainDetailResponse | undefined> {
    return this.repo.getOrderDetail(this.moSn.value)
  }

  override onDataSuccess(detail: MaintainDetailModel | undefined): void {
    this.diagnoseList = []
    this.preselectionList = []
    if (detail) {
      // The title and picture belong to the order, diagnosed or not.
      this.skuName.value = detail.getSkuName()
      this.thumbnail.value = detail.thumbnail ?? ''
    }
    // An order without a diagnosis list has no plans; one whose list is empty still shows what the shop chose online.
    if (detail?.itemListDiagnose) {
      const prices: Array<number | undefined> = []
      for (const line of detail.serviceSkuList ?? []) {
        if (line.source !== 1) continue
        const entry = new MaintainDiagnoseData()
        entry.sku = line
        this.preselectionList.push(entry)
        prices.push(line.price)
      }
      this.diagnoseList = detail.itemListDiagnose.filter((d) => isDiagnosedLineKept(d.sku))
      // In fen, cents kept: the total equals its rows as they are shown.
      this.preselectionTotal.value = Fen.sum(...prices)
    } else {
      this.preselectionTotal.value = 0
    }
    this.diagnoseCount.value = this.diagnoseList.length
    this.preselectionCount.value = this.preselectionList.length
    this.couponNo = detail?.couponNo ?? ''
    this.originAmount.value = detail?.originAmount ?? 0
    this.payAmount.value = detail?.payAmount ?? 0
    this.discountAmount.value = detail?.discountAmount ?? 0
    this.couponCount.value = detail?.availableCouponList?.length ?? 0
  }

  /** A confirmed coupon calculation of the picker. */
  selectedCouponAmount(result: unknown): void {
    const data = toCalculateData(result)
    if (!data) return
    this.couponNo = data.couponNo ?? ''
    this.originAmount.value = data.originAmount ?? 0
    this.payAmount.value = data.payAmount ?? 0
    this.discountAmount.value = data.discountAmount ?? 0
    for (const line of data.skuInfos ?? []) {
      for (const entry of this.diagnoseList) {
        if (entry.svcSkuId === undefined || entry.svcSkuId !== line.svcSkuId || !entry.sku) continue
        entry.sku.actualPrice = line.actualPrice ?? 0
        entry.sku.discount = line.discount ?? 0
      }
    }
    this.update()
  }

  gotoPhotoGallery(images: DiagnoseImageData[] | undefined, index: number): void {
    void JumpUtils.toPhotoGallery((images ?? []).map((i) => ImageUtils.getCompleteImageUrl(i.url)), { index })
  }

  showSpuDetailHelper(spuId: string): void {
    this.spuDetailHelper.showSpuDetailDialog(spuId)
  }

  /**
   * "确认支付": a pay number, then the checkout; a paid order closes this page with true. Runs once at a time.
   * The spinner covers the pay-number request only: the checkout is a page of its own, opened above it.
   */
  async gotoPay(): Promise<void> {
    if (this.paying) return
    this.paying = true
    try {
      const request = FutureExt.baseResponseConverter(this.repo.createPayNo(this.couponNo, this.moSn.value))
      void FutureExt.showLoading(request)
      const data = await request
      const raw = data?.['payNo']
      const payNo = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
      if (payNo === '') {
        ToastUtils.toast('支付单创建失败，请稍后重试')
        return
      }
      const paid = await PayHelper.gotoPay(payNo, MaintainRoutes.detail, { moSn: this.moSn.value }, this)
      if (paid === true) Nav.closePage(this, true)
    } catch {
      // The request has shown its toast; the page stays as it was.
    } finally {
      this.paying = false
    }
  }

  /** "申请退回": the return application; the order is shown anew when it closes. */
  async gotoMaintainAction(): Promise<void> {
    await new MaintainOrderHelper(undefined, this).handleBtnAction('申请退回', [], [], this.moSn.value, () => (this.returnApplied = true))
    if (!this.closed) await FutureExt.showLoading(this.loadDataInner())
  }

  /** Back: closes the page, with true when a return was applied for meanwhile (the order changed). */
  leave(): void {
    Nav.closePage(this, this.returnApplied ? true : undefined)
  }
}

export const MaintainGotoPayVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainGotoPayVm, () => new MaintainGotoPayVm(routeParamsOf(scope)))
  },
}
