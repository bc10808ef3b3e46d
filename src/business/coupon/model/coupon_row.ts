import { F } from '@/base/utils/json_model'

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

/**
 * The keys every coupon answer starts with, in the order the writers write them: its code, texts, dates and
 * the two amounts (yuan texts: the threshold, and the amount of a fixed coupon).
 */
export const couponTermsFields = {
  couponCode: F.str,
  couponTitle: F.str,
  couponScopeApplication: F.str,
  couponDescription: F.str,
  couponStartDate: F.str,
  couponEndDate: F.str,
  conditionPrice: F.str,
  discountedPrice: F.str,
}
