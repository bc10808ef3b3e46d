import { IntExt } from '@/base/utils/int_ext'

/**
 * Money texts of the maintenance screens. Amounts are fen; totals print two decimals, so a total
 * never reads less than the rows above it (12345 fen is 123.45, not 123).
 */
export const MaintainMoney = {
  /** Yuan with two decimals; absent counts as 0. */
  yuan(fen: number | null | undefined): string {
    return IntExt.toPrice(fen ?? 0, true)
  },
  /** A discount as shown on the coupon badge: 1000 -> "10", 50 -> "0.50", none or 0 -> "0". */
  discount(fen: number | null | undefined): string {
    if (fen === undefined || fen === null || fen === 0) return '0'
    return IntExt.toPrice(fen)
  },
}
