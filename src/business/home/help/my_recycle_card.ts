/*
 * Turns a recycle order into the texts its card shows, without changing the order. Callers of
 * offerLines branch on kind, and fallAmountText is worked out independently of it.
 */
import { StringUtils } from '@/utils/string_utils'
import type { RecycleListItemModel } from '@/business/home/model/recycle_home_list_info'

export type OfferLines =
  | { kind: 'bidding'; description: string; maxPrice?: string; endTime: string }
  | { kind: 'appraisal'; showYuan: boolean; priceText: string }
  | { kind: 'none' }

/** The price lines of a "我的回收" card. */
export function offerLines(order: RecycleListItemModel): OfferLines {
  // A missing isAppraisal counts as bidding; only an explicit false reaches the appraisal branch.
  if (order.isAppraisal === undefined || order.isAppraisal) {
    const maxPrice = order.newMaxPriceStr ?? ''
    return {
      kind: 'bidding',
      description: order.orderHomeDescription ?? '',
      maxPrice: maxPrice === '' ? undefined : maxPrice,
      endTime: order.endTime ?? '',
    }
  }
  const offer = order.offerPrice ?? 0
  const shown = offer >= 1 || (order.appraisalMinPrice ?? 0) >= 1 || (order.appraisalMaxPrice ?? 0) >= 1
  if (!shown) return { kind: 'none' }
  let priceText = '0'
  // A positive offer wins over the server's range text. With offer 0, a minimum of 50000 and the
  // text "500-800", the card shows "500-800" and showYuan is false; without that text it shows
  // "0".
  if (offer > 0) priceText = StringUtils.formattedPriceWithPrice(offer)
  else if ((order.appraisalPriceStr ?? '') !== '') priceText = order.appraisalPriceStr!
  return { kind: 'appraisal', showYuan: offer >= 1, priceText }
}

/** The fall line's amount in whole yuan, for an order whose price is expected to fall; else undefined. */
export function fallAmountText(order: RecycleListItemModel): string | undefined {
  if (order.frontStatus !== '2' || order.fallAmount === undefined) return undefined
  return StringUtils.formattedPriceWithPrice(order.fallAmount)
}
