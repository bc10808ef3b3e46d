/**
 * What the coupon picker reads of a coupon row (the recycle, maintenance and evaluation flows all hand it
 * the same row model). Amounts are yuan texts as the server writes them.
 */
export interface CouponRow {
  couponCode?: string
  couponTitle?: string
  couponScopeApplication?: string
  couponDescription?: string
  couponStartDate?: string
  couponEndDate?: string
  conditionPrice?: string
  discountedPrice?: string
  discountValue?: string
  /** "full_decrease", "percent_increase" or "percent_decrease". */
  couponType?: string
  isExpand?: boolean
  isChecked?: boolean
  isDefaultCheckedBg?: boolean
}

/** A coupon row as a flow builds it: the type and the three flags always set. */
export type FilledCouponRow = CouponRow & Required<Pick<CouponRow, 'couponType' | 'isExpand' | 'isChecked' | 'isDefaultCheckedBg'>>
