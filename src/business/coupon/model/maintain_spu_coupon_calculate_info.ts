import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** One SKU line of a coupon calculation; amounts in fen. */
export class MaintainSpuCouponData {
  svcSkuId?: number
  skuName?: string
  actualPrice?: number
  discount?: number
  price?: number

  static fromJson(json: unknown): MaintainSpuCouponData {
    const w = 'MaintainSpuCouponData'
    const o = Json.obj(json, w)
    const m = new MaintainSpuCouponData()
    m.svcSkuId = Json.optInt(o, 'svcSkuId', w)
    m.skuName = Json.optStr(o, 'skuName', w)
    m.actualPrice = Json.optInt(o, 'actualPrice', w)
    m.discount = Json.optInt(o, 'discount', w)
    m.price = Json.optInt(o, 'price', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      svcSkuId: this.svcSkuId ?? null,
      skuName: this.skuName ?? null,
      actualPrice: this.actualPrice ?? null,
      discount: this.discount ?? null,
      price: this.price ?? null,
    }
  }
}

/** A maintenance order's price with one coupon; amounts in fen. */
export class MaintainSpuCouponCalculateData {
  couponName?: string
  couponNo?: string
  discountAmount?: number
  originAmount?: number
  payAmount?: number
  skuInfos?: MaintainSpuCouponData[]

  static fromJson(json: unknown): MaintainSpuCouponCalculateData {
    const w = 'MaintainSpuCouponCalculateData'
    const o = Json.obj(json, w)
    const m = new MaintainSpuCouponCalculateData()
    m.couponName = Json.optStr(o, 'couponName', w)
    m.couponNo = Json.optStr(o, 'couponNo', w)
    m.discountAmount = Json.optInt(o, 'discountAmount', w)
    m.originAmount = Json.optInt(o, 'originAmount', w)
    m.payAmount = Json.optInt(o, 'payAmount', w)
    m.skuInfos = Json.optList(o, 'skuInfos', MaintainSpuCouponData.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      couponName: this.couponName ?? null,
      couponNo: this.couponNo ?? null,
      discountAmount: this.discountAmount ?? null,
      originAmount: this.originAmount ?? null,
      payAmount: this.payAmount ?? null,
      skuInfos: this.skuInfos?.map((s) => s.toJson()) ?? null,
    }
  }
}

/** The answer of a coupon calculation; its data object is required. */
export class MaintainSpuCouponCalculateInfo extends BaseResponse {
  data?: MaintainSpuCouponCalculateData

  static override fromJson(json: unknown): MaintainSpuCouponCalculateInfo {
    const w = 'MaintainSpuCouponCalculateInfo'
    const o = Json.obj(json, w)
    const r = new MaintainSpuCouponCalculateInfo()
    r.readEnvelope(o)
    r.data = MaintainSpuCouponCalculateData.fromJson(Json.obj(o['data'], `${w}.data`))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data?.toJson() ?? null }
  }
}
