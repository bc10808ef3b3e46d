import { Json } from '@/base/utils/json'

/** One recent recycle order as the recent-orders tickers show it (recycle tab, recycle form). */
export class RecycleProcessScrollItemModel {
  time?: string
  userPhone?: string
  timeDiff?: string
  minPrice?: string
  maxPrice?: string
  offerTimes?: number
  noticeEnterprise?: number
  price?: number
  priceStr?: string
  brand?: string
  brandName?: string
  categoryName?: string
  img?: string
  recycleOrderNo?: string

  static fromJson(json: unknown): RecycleProcessScrollItemModel {
    const w = 'RecycleProcessScrollItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleProcessScrollItemModel()
    m.time = Json.optStr(o, 'time', w)
    m.userPhone = Json.optStr(o, 'userPhone', w)
    m.timeDiff = Json.optStr(o, 'timeDiff', w)
    m.minPrice = Json.optStr(o, 'minPrice', w)
    m.maxPrice = Json.optStr(o, 'maxPrice', w)
    m.offerTimes = Json.optInt(o, 'offerTimes', w)
    m.noticeEnterprise = Json.optInt(o, 'noticeEnterprise', w)
    m.price = Json.optInt(o, 'price', w)
    m.priceStr = Json.optStr(o, 'priceStr', w)
    m.brand = Json.optStr(o, 'brand', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.img = Json.optStr(o, 'img', w)
    m.recycleOrderNo = Json.optStr(o, 'recycleOrderNo', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      time: this.time,
      userPhone: this.userPhone,
      timeDiff: this.timeDiff,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      offerTimes: this.offerTimes,
      noticeEnterprise: this.noticeEnterprise,
      price: this.price,
      priceStr: this.priceStr,
      brand: this.brand,
      brandName: this.brandName,
      categoryName: this.categoryName,
      img: this.img,
      recycleOrderNo: this.recycleOrderNo,
    }
  }
}
