/** One page of the recycle order list ("/order/v2/list") and its rows. */
import { BaseResponse } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { Json } from '@/base/utils/json'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

/** One button of a row: label, scene code and kind. */
export class RecycleListItemBtnModel {
  buttonName?: string
  buttonCode?: string
  buttonType?: string

  constructor(init: { buttonName?: string; buttonCode?: string; buttonType?: string } = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): RecycleListItemBtnModel {
    const o = Json.obj(json, 'RecycleListItemBtnModel')
    const w = 'RecycleListItemBtnModel'
    return new RecycleListItemBtnModel({ buttonName: Json.optStr(o, 'buttonName', w), buttonCode: Json.optStr(o, 'buttonCode', w), buttonType: Json.optStr(o, 'buttonType', w) })
  }

  toJson(): Record<string, unknown> {
    return { buttonName: this.buttonName ?? null, buttonCode: this.buttonCode ?? null, buttonType: this.buttonType ?? null }
  }
}

const TEXT_KEYS = new Set([
  'orderNo', 'recycleOrderNo', 'categoryName', 'brandName', 'orderName', 'statusName', 'orderDescription', 'orderDescriptionStyle',
  'orderDescriptionIcon', 'appraisalPriceStr', 'newMaxPriceStr', 'appraisalReason', 'offerReason', 'refundReason', 'headerImg',
  'frontStatus', 'orderHomeDescription', 'endTime',
])
/** The 29 keys in the order the writer writes them. */
const ITEM_KEYS = [
  'orderNo', 'recycleOrderNo', 'categoryName', 'brandName', 'orderName', 'statusName', 'orderDescription', 'orderDescriptionStyle',
  'orderDescriptionIcon', 'appraisalPrice', 'appraisalMinPrice', 'appraisalMaxPrice', 'appraisalPriceStr', 'newMaxPriceStr',
  'appraisalReason', 'noticeEnterprise', 'fallAmount', 'offerPrice', 'dealPrice', 'offerReason', 'refundReason', 'headerImg',
  'stockType', 'recycleStatus', 'frontStatus', 'buttonList', 'isAppraisal', 'orderHomeDescription', 'endTime',
] as const

/** One recycle order as a list row; amounts in fen. */
export class RecycleListItemModel {
  orderNo?: string
  recycleOrderNo?: string
  categoryName?: string
  brandName?: string
  orderName?: string
  statusName?: string
  orderDescription?: string
  orderDescriptionStyle?: string
  orderDescriptionIcon?: string
  appraisalPrice?: number
  appraisalMinPrice?: number
  appraisalMaxPrice?: number
  appraisalPriceStr?: string
  newMaxPriceStr?: string
  appraisalReason?: string
  noticeEnterprise?: number
  fallAmount?: number
  offerPrice?: number
  dealPrice?: number
  offerReason?: string
  refundReason?: string
  headerImg?: string
  stockType?: number
  recycleStatus?: number
  frontStatus?: string
  buttonList?: RecycleListItemBtnModel[]
  isAppraisal?: boolean
  orderHomeDescription?: string
  endTime?: string

  static fromJson(json: unknown): RecycleListItemModel {
    const w = 'RecycleListItemModel'
    const o = Json.obj(json, w)
    const m = new RecycleListItemModel()
    const t = m as unknown as Record<string, unknown>
    for (const k of ITEM_KEYS) {
      if (k === 'buttonList') m.buttonList = Json.optList(o, k, RecycleListItemBtnModel.fromJson, w)
      else if (k === 'isAppraisal') m.isAppraisal = Json.optBool(o, k, w)
      else if (TEXT_KEYS.has(k)) t[k] = Json.optStr(o, k, w)
      else t[k] = Json.optInt(o, k, w)
    }
    return m
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    const t = this as unknown as Record<string, unknown>
    for (const k of ITEM_KEYS) out[k] = k === 'buttonList' ? (this.buttonList?.map((b) => b.toJson()) ?? null) : (t[k] ?? null)
    return out
  }
}

const COUNT_KEYS = ['count', 'countToEvaluation', 'countToSend', 'countToRecycle', 'countToConfirm', 'countToLoan', 'countToRefund', 'countSuccess', 'countFailed'] as const

/** The data of one page: the count of every list status, the notice, the follow target and the rows. */
export class RecycleListModel implements BaseMultiPageData<RecycleListItemModel> {
  count?: number
  countToEvaluation?: number
  countToSend?: number
  countToRecycle?: number
  countToConfirm?: number
  countToLoan?: number
  countToRefund?: number
  countSuccess?: number
  countFailed?: number
  status?: number
  tips?: string
  officialAccountAppToMini?: CommonRedirectModel
  list?: RecycleListItemModel[]

  /** The count of the list status `status` (0 to 8); 0 for any other. */
  getTotal(): number {
    const s = this.status
    if (s === undefined || !Number.isInteger(s) || s < 0 || s >= COUNT_KEYS.length) return 0
    return this[COUNT_KEYS[s]!] ?? 0
  }

  getList(): RecycleListItemModel[] {
    return this.list ?? []
  }

  static fromJson(json: unknown): RecycleListModel {
    const w = 'RecycleListModel'
    const o = Json.obj(json, w)
    const m = new RecycleListModel()
    for (const k of COUNT_KEYS) m[k] = Json.optInt(o, k, w)
    m.status = Json.optInt(o, 'status', w)
    m.tips = Json.optStr(o, 'tips', w)
    m.officialAccountAppToMini = Json.optObj(o, 'officialAccountAppToMini', CommonRedirectModel.fromJson)
    m.list = Json.optList(o, 'list', RecycleListItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of COUNT_KEYS) out[k] = this[k] ?? null
    out['status'] = this.status ?? null
    out['tips'] = this.tips ?? null
    out['officialAccountAppToMini'] = this.officialAccountAppToMini?.toJson() ?? null
    out['list'] = this.list?.map((e) => e.toJson()) ?? null
    return out
  }
}

export class RecycleListResponse extends BaseResponse {
  data?: RecycleListModel

  static override fromJson(json: unknown): RecycleListResponse {
    const o = Json.obj(json, 'RecycleListResponse')
    const r = new RecycleListResponse()
    r.readEnvelope(o)
    r.data = Json.optObj(o, 'data', RecycleListModel.fromJson)
    return r
  }

  override toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null }
  }
}
