import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { couponTermsFields } from '@/business/coupon/model/coupon_row'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'

/** One coupon of the shop's wallet. */
export class DiscountCouponItem extends jsonModel('DiscountCouponItem', {
  ...couponTermsFields,
  /** 2 = percentage coupon; anything else a fixed amount. */
  discountType: F.int,
  /** A whole percentage (85 means 8.5折). */
  discountedPercent: F.str,
  /** The order that used the coupon. */
  thirdSn: F.str,
  /** "1" recycle, "2" evaluation, "3" maintenance. */
  type: F.str,
  /** "1" not yet used, "3" used, "4" expired. */
  status: F.str,
  /** The description is open on the card. */
  isOpenDesc: F.bool,
}) {
  /** Opens the description when it was never set, otherwise flips it; gives the new state. */
  toggleOpenDesc(): boolean {
    this.isOpenDesc = !(this.isOpenDesc ?? false)
    return this.isOpenDesc
  }

  get isPercent(): boolean {
    return this.discountType === 2
  }

  /** The value on the card: the rate with at least one decimal (85 -> 8.5, 80 -> 8.0), or the amount as sent. */
  getCouponPrice(): string {
    if (this.isPercent) {
      const n = Number.parseInt(this.discountedPercent ?? '0', 10)
      const v = (Number.isNaN(n) ? 0 : n) / 10
      return Number.isInteger(v) ? v.toFixed(1) : String(v)
    }
    return this.discountedPrice ?? ''
  }
}

/** One page of the wallet. */
export class DiscountCouponListData
  extends jsonModel('DiscountCouponListData', { total: F.int, page: F.int, pageSize: F.int, list: F.list(DiscountCouponItem) })
  implements BaseMultiPageData<DiscountCouponItem>
{
  getTotal(): number {
    return this.total ?? 0
  }

  getList(): DiscountCouponItem[] {
    return this.list ?? []
  }
}

/** GET "/coupon/list". */
export class DiscountCouponListInfo extends dataEnvelope('DiscountCouponListInfo', DiscountCouponListData, { optional: true }) {
  /** Writes "data" first. */
  override toJson(): Record<string, unknown> {
    const { data, ...envelope } = super.toJson()
    return { data, ...envelope }
  }
}
