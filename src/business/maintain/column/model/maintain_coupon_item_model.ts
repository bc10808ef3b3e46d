import { F, jsonModel } from '@/base/utils/json_model'
import { IntExt } from '@/base/utils/int_ext'
import type { CouponRow } from '@/business/coupon/model/coupon_row'

/**
 * A coupon row as the shared coupon picker draws it (the same row the recycle flow builds): the three flags
 * always set; the type is "full_decrease" for a row made here and the coupon's own for a row read from one.
 */
export type CouponRowView = CouponRow & Required<Pick<CouponRow, 'isExpand' | 'isChecked' | 'isDefaultCheckedBg'>>

/** A new coupon row: type "full_decrease", nothing chosen. */
export function newCouponRow(init: Partial<CouponRowView> = {}): CouponRowView {
  return { couponType: 'full_decrease', isExpand: false, isChecked: false, isDefaultCheckedBg: false, ...init }
}

/** A discount rate in tenths as its text: 85 reads "8.5", 30 reads "3". */
function tenthsText(v: number): string {
  const n = Math.round(v)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  return abs % 10 === 0 ? `${sign}${abs / 10}` : `${sign}${Math.floor(abs / 10)}.${abs % 10}`
}

/** The keys of a maintenance coupon as the platform sends it; amounts in fen. */
export const maintainCouponSpec = {
  content: F.str,
  couponNo: F.str,
  couponType: F.str,
  discountValue: F.int,
  imgLink: F.str,
  maxDiscount: F.int,
  minLimit: F.int,
  name: F.str,
  startTime: F.str,
  endTime: F.str,
  remark: F.str,
  status: F.int,
}

/**
 * A maintenance coupon as the platform sends it; amounts in fen. The one reader of maintenance coupons: the
 * catalogue, the confirmation, going to pay and the order detail all show a coupon through its `viewModel`.
 */
export class MaintainCouponItemModel extends jsonModel('MaintainCouponItemModel', maintainCouponSpec) {
  /**
   * The picker row of this coupon: its amounts in the app's one money text (`IntExt.toPrice`: "100", "0.50",
   * "19.99"), its rate in tenths ("8.5") and its own type (none when it has none, as with every coupon row
   * read from an answer).
   */
  get viewModel(): CouponRowView {
    return newCouponRow({
      couponCode: this.couponNo,
      couponTitle: this.name,
      couponScopeApplication: this.content,
      couponDescription: this.remark,
      couponStartDate: this.startTime,
      couponEndDate: this.endTime,
      couponType: this.couponType,
      conditionPrice: IntExt.toPrice(this.minLimit ?? 0),
      discountedPrice: IntExt.toPrice(this.discountValue ?? 0),
      discountValue: tenthsText(this.discountValue ?? 0),
    })
  }
}

/** Coupon lists of the platform as picker rows. */
export const MaintainCouponHelper = {
  changeCouponModelList(list: MaintainCouponItemModel[] | null | undefined): CouponRowView[] {
    return (list ?? []).map((c) => c.viewModel)
  },
}

