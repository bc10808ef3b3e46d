import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'

/** One coupon of the shop's wallet. */
export class DiscountCouponItem {
  couponCode?: string
  couponTitle?: string
  couponScopeApplication?: string
  couponDescription?: string
  couponStartDate?: string
  couponEndDate?: string
  /** Yuan from which the coupon applies. */
  conditionPrice?: string
  /** Yuan of a fixed coupon. */
  discountedPrice?: string
  /** 2 = percentage coupon; anything else a fixed amount. */
  discountType?: number
  /** A whole percentage (85 means 8.5折). */
  discountedPercent?: string
  /** The order that used the coupon. */
  thirdSn?: string
  /** "1" recycle, "2" evaluation, "3" maintenance. */
  type?: string
  /** "1" not yet used, "3" used, "4" expired. */
  status?: string
  /** The description is open on the card. */
  isOpenDesc?: boolean

  /** Opens the description when it was never set, otherwise flips it; gives the new state. */
  toggleOpenDesc(): boolean {
    this.isOpenDesc = !(this.isOpenDesc ?? false)
    return this.isOpenDesc
  }

  get isPercent(): boolean {
    return this.discountType === 2
  }

  /** The value on the card: the rate with at least one decimal (85 -> 8.5, 80 -> 8.0), or the amount as sent. */
  getCouponPrice(): string {
    if (this.isPercent) {
      const n = Number.parseInt(this.discountedPercent ?? '0', 10)
      const v = (Number.isNaN(n) ? 0 : n) / 10
      return Number.isInteger(v) ? v.toFixed(1) : String(v)
    }
    return this.discountedPrice ?? ''
  }

  static fromJson(json: unknown): DiscountCouponItem {
    const w = 'DiscountCouponItem'
    const o = Json.obj(json, w)
    const m = new DiscountCouponItem()
    m.couponCode = Json.optStr(o, 'couponCode', w)
    m.couponTitle = Json.optStr(o, 'couponTitle', w)
    m.couponScopeApplication = Json.optStr(o, 'couponScopeApplication', w)
    m.couponDescription = Json.optStr(o, 'couponDescription', w)
    m.couponStartDate = Json.optStr(o, 'couponStartDate', w)
    m.couponEndDate = Json.optStr(o, 'couponEndDate', w)
    m.conditionPrice = Json.optStr(o, 'conditionPrice', w)
    m.discountedPrice = Json.optStr(o, 'discountedPrice', w)
    m.discountType = Json.optInt(o, 'discountType', w)
    m.discountedPercent = Json.optStr(o, 'discountedPercent', w)
    m.thirdSn = Json.optStr(o, 'thirdSn', w)
    m.type = Json.optStr(o, 'type', w)
    m.status = Json.optStr(o, 'status', w)
    m.isOpenDesc = Json.optBool(o, 'isOpenDesc', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      couponCode: this.couponCode ?? null,
      couponTitle: this.couponTitle ?? null,
      couponScopeApplication: this.couponScopeApplication ?? null,
      couponDescription: this.couponDescription ?? null,
      couponStartDate: this.couponStartDate ?? null,
      couponEndDate: this.couponEndDate ?? null,
      conditionPrice: this.conditionPrice ?? null,
      discountedPrice: this.discountedPrice ?? null,
      discountType: this.discountType ?? null,
      discountedPercent: this.discountedPercent ?? null,
      thirdSn: this.thirdSn ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      isOpenDesc: this.isOpenDesc ?? null,
    }
  }
}

/** One page of the wallet. */
export class DiscountCouponListData implements BaseMultiPageData<DiscountCouponItem> {
  total?: number
  page?: number
  pageSize?: number
  list?: DiscountCouponItem[]

  getTotal(): number {
    return this.total ?? 0
  }

  getList(): DiscountCouponItem[] {
    return this.list ?? []
  }

  static fromJson(json: unknown): DiscountCouponListData {
    const w = 'DiscountCouponListData'
    const o = Json.obj(json, w)
    const m = new DiscountCouponListData()
    m.total = Json.optInt(o, 'total', w)
    m.page = Json.optInt(o, 'page', w)
    m.pageSize = Json.optInt(o, 'pageSize', w)
    m.list = Json.optList(o, 'list', DiscountCouponItem.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { total: this.total ?? null, page: this.page ?? null, pageSize: this.pageSize ?? null, list: this.list?.map((i) => i.toJson()) ?? null }
  }
}

/** GET "/coupon/list". */
export class DiscountCouponListInfo extends BaseResponse {
  data?: DiscountCouponListData

  static override fromJson(json: unknown): DiscountCouponListInfo {
    const w = 'DiscountCouponListInfo'
    const o = Json.obj(json, w)
    const r = new DiscountCouponListInfo()
    r.readEnvelope(o)
    r.data = Json.optObj(o, 'data', DiscountCouponListData.fromJson)
    return r
  }

  override toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null }
  }
}
