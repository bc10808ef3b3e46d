import { BaseLoadMoreVm } from '@/base/mvvm/base_load_more_vm'
import type { Envelope } from '@/base/mvvm/base_vm'
import { Rx } from '@/base/mvvm/rx'
import { CheckData } from '@/common/model/check_data'
import type { Bindings, Container } from '@/base/mvvm/container'
import type { DiscountCouponItem, DiscountCouponListData } from '@/business/coupon/model/discount_coupon_item'
import { DiscountCouponRepo } from '@/business/coupon/repo/discount_coupon_repo'
import { ToastUtils } from '@/utils/toast_utils'

/** The coupon wallet "券包": one type and one status at a time, and the redeem field. */
export class DiscountCouponVm extends BaseLoadMoreVm<DiscountCouponListData, DiscountCouponItem> {
  readonly repo = new DiscountCouponRepo()
  readonly redeemCodeController = new Rx<string>('')
  readonly couponTypeList = [new CheckData('回收加价券', '1'), new CheckData('维修养护券', '3'), new CheckData('鉴定券', '2')]
  readonly couponStatusList = [new CheckData('未使用', '1'), new CheckData('已使用', '3'), new CheckData('已过期', '4')]
  readonly couponTypeCount = new Rx<number>(this.couponTypeList.length)
  readonly couponStatusCount = new Rx<number>(this.couponStatusList.length)
  readonly couponTypeIndex = new Rx<number>(0)
  readonly couponStatusIndex = new Rx<number>(0)
  private redeeming = false

  override getPageSize(): number {
    return DiscountCouponRepo.PAGE_SIZE
  }

  getCouponType(): string {
    return this.couponTypeList[this.couponTypeIndex.value]?.id ?? ''
  }

  getCouponStatus(): string {
    return this.couponStatusList[this.couponStatusIndex.value]?.id ?? ''
  }

  /**
   * One page of the chosen pair. A card shows the type and status the server sent; only a coupon sent
   * without them takes those of the tabs it is listed under.
   */
  async loadMoreData(page: number): Promise<Envelope<DiscountCouponListData> | undefined> {
    const type = this.getCouponType()
    const status = this.getCouponStatus()
    const info = await this.repo.getCouponList(type, status, page)
    for (const item of info?.data?.getList() ?? []) {
      if (item.type === undefined || item.type === '') item.type = type
      if (item.status === undefined || item.status === '') item.status = status
    }
    return info
  }

  async checkCouponTypeAction(index: number): Promise<void> {
    this.couponTypeIndex.value = index
    await this.loadFirstPageData()
  }

  async checkCouponStatusAction(index: number): Promise<void> {
    this.couponStatusIndex.value = index
    await this.loadFirstPageData()
  }

  /** Redeems the typed code (blanks around it dropped); a blank field asks for one. Runs once at a time. */
  async getRedeemCouponAction(): Promise<void> {
    if (this.redeeming) return
    const code = this.redeemCodeController.value.trim()
    if (code === '') {
      ToastUtils.toast('请输入优惠券兑换码')
      return
    }
    this.redeeming = true
    try {
      const answer = await this.repo.redeemCouponCode(code)
      if (!answer || answer.code !== 200) return
      if (answer.data['result'] === 'success') ToastUtils.toast('兑换成功')
      else {
        const message = answer.data['message']
        ToastUtils.toast(typeof message === 'string' && message.trim() !== '' ? message : '兑换失败，请稍后重试')
      }
      await this.loadFirstPageData()
    } finally {
      this.redeeming = false
    }
  }

  /** The route and parameters of the order that used `item`, by its type; undefined for an unknown type. */
  static orderRouteOf(item: DiscountCouponItem): { name: string; parameters: Record<string, string> } | undefined {
    const sn = item.thirdSn ?? ''
    switch (item.type) {
      case '1':
        return { name: '/recycle_detail_page', parameters: { orderNo: sn } }
      case '2':
        return { name: '/evaluate_detail_page', parameters: { orderNo: sn } }
      case '3':
        return { name: '/maintain_detail_page', parameters: { moSn: sn } }
      default:
        return undefined
    }
  }
}

export const DiscountCouponVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(DiscountCouponVm, () => new DiscountCouponVm())
  },
}
