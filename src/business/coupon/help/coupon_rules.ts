import type { CouponRow } from '@/business/coupon/model/coupon_row'
import { Fen, IntExt } from '@/base/utils/int_ext'

const blank = (s: string | null | undefined): boolean => s === undefined || s === null || s.trim() === ''

/** A yuan text cut to its whole part: "50.00" shows as 50, "20.50" as 20 (cut, not rounded). */
export function wholeYuan(text: string | null | undefined): string | undefined {
  if (text === undefined || text === null) return undefined
  const dot = text.indexOf('.')
  return dot >= 0 ? text.slice(0, dot) : text
}

export function isPercentCoupon(row: CouponRow): boolean {
  return row.couponType === 'percent_increase' || row.couponType === 'percent_decrease'
}

/**
 * The value on a card: a rate before "折券" (decimals kept) or an amount after "¥" as the pages that
 * opened the sheet print it ("50.00" shows 50, "20.50" shows 20.50: one coupon, one amount).
 */
export function couponValueText(row: CouponRow): string {
  if (isPercentCoupon(row)) return blank(row.discountValue) ? '0' : row.discountValue!
  const fen = Fen.fromYuan(row.discountedPrice)
  const v = fen !== undefined ? IntExt.toPrice(fen) : wholeYuan(row.discountedPrice)
  return v === undefined || v === null || v === '' ? '0' : v
}

/** "满…可用", only for a threshold that is a whole number other than 0. */
export function couponConditionText(row: CouponRow): string | undefined {
  const whole = wholeYuan(row.conditionPrice)
  if (whole === undefined || !/^-?\d+$/.test(whole.trim()) || Number.parseInt(whole, 10) === 0) return undefined
  return `满${whole.trim()}可用`
}

/**
 * Two rows are the same coupon when their codes are equal; a row without code is only ever itself, so
 * coupons without a code are chosen one at a time.
 */
export function sameCoupon(a: CouponRow, b: CouponRow): boolean {
  if (a === b) return true
  return !blank(a.couponCode) && a.couponCode === b.couponCode
}

/**
 * "合计：" figure: a non-zero amount in yuan with its cents when it has any (26899 -> 268.99, 26800 -> 268),
 * so it never reads less than the amount after the coupon under it; otherwise "-".
 */
export function totalText(originAmount: number | null | undefined): { yen: boolean; text: string } {
  if (originAmount === undefined || originAmount === null || originAmount === 0) return { yen: false, text: '-' }
  return { yen: true, text: IntExt.toPrice(Math.trunc(originAmount)) }
}

/** The "预计券后¥" pill, only for a non-zero amount: yuan with two decimals. */
export function payPillText(payAmount: number | null | undefined): string | undefined {
  if (payAmount === undefined || payAmount === null || payAmount === 0) return undefined
  return `预计券后¥${IntExt.toPrice(payAmount, true)}`
}

export { blank as isBlankText }
