import { BaseVm, type Envelope } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import type { RecycleDetailImageModel } from '@/common/widget/order_detail/order_detail_item_style'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import type { MaintainStatusItemModel } from '@/business/maintain/list/model/maintain_status_model'
import {
  MaintainDetailModel,
  type MaintainDetailPaymentItemModel,
  type MaintainDetailSkuItemModel,
  type MaintainDiagnoseData,
} from '@/business/maintain/detail/model/maintain_detail_model'
import { newCouponRow, type CouponRowView } from '@/business/maintain/column/model/maintain_coupon_item_model'
import { MaintainStatusTable, type DetailButton } from '@/business/maintain/help/maintain_status_table'
import { MaintainOrderHelper } from '@/business/maintain/help/maintain_order_helper'
import { MaintainMoney } from '@/business/maintain/help/maintain_money'
import { isDiagnosedLineKept } from '@/business/maintain/help/diagnosed_lines'
import { SpuDetailOpener } from '@/business/maintain/help/spu_detail'
import { isBlank } from '@/business/maintain/help/blank'
import { string1970Format } from '@/base/utils/json_model'

/** 1: the coupon row opens the coupon sheet; 2: it shows the applied discount; 0: no coupon row. */
export type CouponState = 0 | 1 | 2

const COUPON_OPEN = ['WAIT_REVIEW', 'WAIT_CONFIRM', 'WAIT_SHIPPING', 'WAIT_PICKUP', 'WAIT_RECEIVE', 'PICKUP_EXCEPT', 'DIAGNOSING', 'WAIT_PAY']

/** "name : value; name : value" over a property list; "" without properties. */
export function propertyText(list: Array<{ name?: string; value?: string }> | null | undefined): string {
  if (!list || list.length === 0) return ''
  let text = ''
  for (const p of list) {
    const pair = `${p.name ?? ''} : ${p.value ?? ''}`
    text = isBlank(text) ? pair : `${text}; ${pair}`
  }
  return text
}

/**
 * The maintenance order detail: the enumerations (until they have arrived) and the order on every
 * load, and every text and flag the blocks show. Only the latest load is shown: an answer that
 * arrives after a newer load has started is dropped.
 */
export class MaintainDetailVm extends BaseVm<MaintainDetailModel> {
  readonly repo = new MaintainListRepo()
  isFirst = false
  moSn?: string
  cancelReasonList: MaintainStatusItemModel[] = []
  cancelTakeList: MaintainStatusItemModel[] = []
  payTypeList: MaintainStatusItemModel[] = []
  private enumRun?: Promise<boolean>

  override onInit(): void {
    this.isFirst = true
    super.onInit()
  }

  attachRoute(parameters: Record<string, string | undefined>): void {
    this.moSn = parameters['moSn']
  }

  /** The enumerations, once they arrive; a failed request is asked again by the next load. */
  loadEnums(): Promise<boolean> {
    if (!this.isFirst) return Promise.resolve(true)
    this.enumRun ??= this.repo
      .enumOrderList()
      .then((r) => {
        if (!r) return false
        this.isFirst = false
        this.cancelReasonList = r.data.cancelReason ?? []
        this.cancelTakeList = r.data.onCallCancelReason ?? []
        this.payTypeList = r.data.payType ?? []
        return true
      })
      .finally(() => (this.enumRun = undefined))
    return this.enumRun
  }

  override async loadData(): Promise<Envelope<MaintainDetailModel> | undefined> {
    await this.loadEnums()
    return this.repo.getOrderDetail(this.moSn)
  }

  /** The current order, or an empty one before the first answer. */
  get detail(): MaintainDetailModel {
    return this.rxData ?? new MaintainDetailModel()
  }

  get statusColor(): string {
    return MaintainStatusTable.color(this.rxData?.status)
  }

  buttonList(): DetailButton[] {
    if (!this.rxData) return []
    return MaintainStatusTable.detailButtons(this.rxData.status)
  }

  /** A bottom button: its action, then the order again when the action changed it. */
  async onButton(title: string): Promise<void> {
    if (title === '取消订单' || title === '取消预约取件') await this.loadEnums()
    await new MaintainOrderHelper(this.repo, this).handleBtnAction(title, this.cancelReasonList, this.cancelTakeList, this.rxData?.moSn, () => {
      void this.loadDataInner()
    })
  }

  get pickUpStatus(): string {
    return this.detail.shippingUser?.pickupType === 'ON_CALL' ? '上门取件' : '自行邮寄'
  }

  get postagePayStatus(): string {
    return this.detail.shippingUser?.postagePay === 'DELIVERY' ? '寄付' : '到付'
  }

  get cancelStyle(): string {
    return this.detail.cancelLog?.cancelType === 'USER' ? '用户取消' : '平台取消'
  }

  /** The cancellation time; the platform's placeholder date for an order never cancelled reads "". */
  get cancelTime(): string {
    return string1970Format(this.detail.cancelLog?.dtCreated)
  }

  get categoryName(): string {
    const list = this.detail.categoryList
    if (!list || list.length === 0) return ''
    return list.find((c) => c.categoryId === this.detail.categoryId)?.categoryName ?? ''
  }

  /** The lines the shop chose online (source 1). */
  skuList(): MaintainDetailSkuItemModel[] {
    return (this.detail.serviceSkuList ?? []).filter((l) => l.source === 1)
  }

  skuProperties(line: MaintainDetailSkuItemModel): string {
    return propertyText(line.propertyList)
  }

  payInfo(): MaintainDetailPaymentItemModel | undefined {
    return (this.detail.paymentList ?? []).find((p) => p.status === 'PAID')
  }

  payTypeName(payment: MaintainDetailPaymentItemModel | undefined): string {
    if (payment?.payPlatform === 'ALIPAY') return '支付宝支付'
    if (payment?.payPlatform === 'WECHAT') return '微信支付'
    return '线下支付'
  }

  get payMethodName(): string {
    if (this.payTypeList.length === 0) return ''
    return this.payTypeList.find((p) => p.id === this.detail.payMethod)?.name ?? ''
  }

  get productImageList(): RecycleDetailImageModel[] {
    return (this.detail.productImageList ?? []).map((p) => ({ imageUrl: p.url, label: p.groupName }))
  }

  /** The diagnosed lines of the plan: every line not marked deleted. */
  diagnoseList(): MaintainDiagnoseData[] {
    return (this.detail.itemListDiagnose ?? []).filter((e) => isDiagnosedLineKept(e.sku))
  }

  diagnoseProperties(entry: MaintainDiagnoseData): string {
    return entry.sku ? propertyText(entry.sku.propertyList) : ''
  }

  isShowCouponList(): CouponState {
    const status = this.detail.status
    if (status !== undefined && COUPON_OPEN.includes(status)) return 1
    if (MaintainStatusTable.isCancelled(status)) return 0
    return 2
  }

  couponTitleText(): string {
    const s = this.isShowCouponList()
    return s === 1 ? '优惠券' : s === 2 ? '优惠金额' : ''
  }

  /** The applied coupon; its discount keeps its cents (50 fen reads 0.50). */
  selectedCoupon(): CouponRowView {
    const no = this.detail.couponNo
    if (isBlank(no)) return newCouponRow()
    return newCouponRow({ couponCode: no, discountedPrice: MaintainMoney.discount(this.detail.discountAmount), isDefaultCheckedBg: true })
  }

  isShowCouponColum(): boolean {
    if (MaintainStatusTable.isCancelled(this.detail.status)) return false
    if (this.isShowCouponList() === 2 && this.selectedCoupon().discountedPrice === '0') return false
    return true
  }

  goToSpuDetailPage(svcSpuId: number | null | undefined): void {
    SpuDetailOpener.show(svcSpuId)
  }
}

export const MaintainDetailBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(MaintainDetailVm, () => new MaintainDetailVm())
  },
}
