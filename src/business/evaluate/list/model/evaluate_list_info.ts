import { JsonResponse } from '@/base/http/net/base_response'
import { DataEnvelope } from '@/business/evaluate/help/data_envelope'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { Json } from '@/base/utils/json'
import { jsonList, nul, optStrList } from '@/business/recycle/model/json_ext'

/** One server button of an evaluation order. */
export class EvaluateBtnData {
  btnCode?: string
  btnName?: string

  static fromJson(json: unknown): EvaluateBtnData {
    const o = Json.obj(json, 'EvaluateBtnData')
    const m = new EvaluateBtnData()
    m.btnCode = Json.optStr(o, 'btnCode', 'EvaluateBtnData')
    m.btnName = Json.optStr(o, 'btnName', 'EvaluateBtnData')
    return m
  }

  toJson(): Record<string, unknown> {
    return { btnCode: nul(this.btnCode), btnName: nul(this.btnName) }
  }
}

/** One evaluation order as listed; money in fen. */
export class EvaluateListItemData {
  orderNo?: string
  status?: number
  statusStr?: string
  brandName?: string
  brandEname?: string
  categoryName?: string
  dtCreated?: string
  imgList?: string[]
  spu?: string
  sku?: string
  identifyResult?: string
  identifyMethod?: string
  amount?: number
  discount?: number
  payAmount?: number
  realAmount?: number
  realAmountStr?: string
  userAvatar?: string
  btnList?: EvaluateBtnData[]

  static fromJson(json: unknown): EvaluateListItemData {
    const w = 'EvaluateListItemData'
    const o = Json.obj(json, w)
    const m = new EvaluateListItemData()
    m.orderNo = Json.optStr(o, 'orderNo', w)
    m.status = Json.optInt(o, 'status', w)
    m.statusStr = Json.optStr(o, 'statusStr', w)
    m.brandName = Json.optStr(o, 'brandName', w)
    m.brandEname = Json.optStr(o, 'brandEname', w)
    m.categoryName = Json.optStr(o, 'categoryName', w)
    m.dtCreated = Json.optStr(o, 'dtCreated', w)
    m.imgList = optStrList(o, 'imgList', w)
    m.spu = Json.optStr(o, 'spu', w)
    m.sku = Json.optStr(o, 'sku', w)
    m.identifyResult = Json.optStr(o, 'identifyResult', w)
    m.identifyMethod = Json.optStr(o, 'identifyMethod', w)
    m.amount = Json.optInt(o, 'amount', w)
    m.discount = Json.optInt(o, 'discount', w)
    m.payAmount = Json.optInt(o, 'payAmount', w)
    m.realAmount = Json.optInt(o, 'realAmount', w)
    m.realAmountStr = Json.optStr(o, 'realAmountStr', w)
    m.userAvatar = Json.optStr(o, 'userAvatar', w)
    m.btnList = Json.optList(o, 'btnList', EvaluateBtnData.fromJson, w)
    return m
  }

  /** The card's picture: the first image, or "". */
  getImageUrl(): string {
    return this.imgList?.[0] ?? ''
  }

  /** "category / brand brandEname" as the card shows it. */
  getCategoryAndBrand(): string {
    return `${this.categoryName ?? ''} / ${this.brandName ?? ''} ${this.brandEname ?? ''}`.trim()
  }

  toJson(): Record<string, unknown> {
    return {
      orderNo: nul(this.orderNo),
      status: nul(this.status),
      statusStr: nul(this.statusStr),
      brandName: nul(this.brandName),
      brandEname: nul(this.brandEname),
      categoryName: nul(this.categoryName),
      dtCreated: nul(this.dtCreated),
      imgList: nul(this.imgList),
      spu: nul(this.spu),
      sku: nul(this.sku),
      identifyResult: nul(this.identifyResult),
      identifyMethod: nul(this.identifyMethod),
      amount: nul(this.amount),
      discount: nul(this.discount),
      payAmount: nul(this.payAmount),
      realAmount: nul(this.realAmount),
      realAmountStr: nul(this.realAmountStr),
      userAvatar: nul(this.userAvatar),
      btnList: jsonList(this.btnList),
    }
  }
}

/** One page of evaluation orders. */
export class EvaluateListData implements BaseMultiPageData<EvaluateListItemData> {
  total?: number
  page?: number
  pageSize?: number
  list?: EvaluateListItemData[]

  static fromJson(json: unknown): EvaluateListData {
    const w = 'EvaluateListData'
    const o = Json.obj(json, w)
    const m = new EvaluateListData()
    m.total = Json.optInt(o, 'total', w)
    m.page = Json.optInt(o, 'page', w)
    m.pageSize = Json.optInt(o, 'pageSize', w)
    m.list = Json.optList(o, 'list', EvaluateListItemData.fromJson, w)
    return m
  }

  getTotal(): number {
    return this.total ?? 0
  }

  getList(): EvaluateListItemData[] {
    return this.list ?? []
  }

  toJson(): Record<string, unknown> {
    return { total: nul(this.total), page: nul(this.page), pageSize: nul(this.pageSize), list: jsonList(this.list) }
  }
}

export class EvaluateListInfo extends DataEnvelope<EvaluateListData> {
  static override fromJson(json: unknown): EvaluateListInfo {
    return new EvaluateListInfo().readWith(json, 'EvaluateListInfo', EvaluateListData.fromJson)
  }
}

/** Where selling the appraised item continues: a new recycle order, or the existing one (`orderNo`). */
export class EvaluateConvertRecycleData {
  brandId?: number
  categoryFirst?: number
  categorySecond?: number
  categoryThird?: number
  orderNo?: string

  static fromJson(json: unknown): EvaluateConvertRecycleData {
    const w = 'EvaluateConvertRecycleData'
    const o = Json.obj(json, w)
    const m = new EvaluateConvertRecycleData()
    m.brandId = Json.optInt(o, 'brandId', w)
    m.categoryFirst = Json.optInt(o, 'categoryFirst', w)
    m.categorySecond = Json.optInt(o, 'categorySecond', w)
    m.categoryThird = Json.optInt(o, 'categoryThird', w)
    m.orderNo = Json.optStr(o, 'orderNo', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { brandId: nul(this.brandId), categoryFirst: nul(this.categoryFirst), categorySecond: nul(this.categorySecond), categoryThird: nul(this.categoryThird), orderNo: nul(this.orderNo) }
  }
}

export class EvaluateConvertRecycleInfo extends DataEnvelope<EvaluateConvertRecycleData> {
  static override fromJson(json: unknown): EvaluateConvertRecycleInfo {
    return new EvaluateConvertRecycleInfo().readWith(json, 'EvaluateConvertRecycleInfo', EvaluateConvertRecycleData.fromJson)
  }
}

export { JsonResponse }
