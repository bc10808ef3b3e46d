import { F, jsonModel } from '@/base/utils/json_model'

/** One recent recycle order as the recent-orders tickers show it (recycle tab, recycle form). */
export class RecycleProcessScrollItemModel extends jsonModel('RecycleProcessScrollItemModel', {
  time: F.str,
  userPhone: F.str,
  timeDiff: F.str,
  minPrice: F.str,
  maxPrice: F.str,
  offerTimes: F.int,
  noticeEnterprise: F.int,
  price: F.int,
  priceStr: F.str,
  brand: F.str,
  brandName: F.str,
  categoryName: F.str,
  img: F.str,
  recycleOrderNo: F.str,
}) {
  /** Every key, an absent one left undefined (so a JSON text leaves it out) rather than null. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson()
    for (const k of Object.keys(out)) if (out[k] === null) out[k] = undefined
    return out
  }
}
