import { Fen, IntExt } from '@/base/utils/int_ext'

/**
 * The raise of a price-raise coupon (its `discountedPrice`, yuan as text) in fen; 0 without one or for a
 * text that is no amount. The recycle form and the hand-over show the same coupon through these two, so
 * its amount reads the same on both.
 */
export function raiseFen(discountedPrice: string | null | undefined): number {
  return Fen.fromYuan(discountedPrice) ?? 0
}

/** The raise as its money text: "88.50", "50", "0". */
export function raiseText(discountedPrice: string | null | undefined): string {
  return IntExt.toPrice(raiseFen(discountedPrice))
}
