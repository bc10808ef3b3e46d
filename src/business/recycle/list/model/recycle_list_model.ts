import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'
import { RecycleListItemModel } from '@/business/home/model/recycle_home_list_info'
import { jsonOf, nul, requiredData } from '@/business/recycle/model/json_ext'

export { RecycleListItemModel }

const COUNT_KEYS = ['count', 'countToEvaluation', 'countToSend', 'countToRecycle', 'countToConfirm', 'countToLoan', 'countToRefund', 'countSuccess', 'countFailed'] as const

/** One page of recycle orders with the counts per list status. */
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

  /** The count of the page's list status; 0 for another status or an absent count. */
  getTotal(): number {
    const s = this.status
    if (s === undefined || s < 0 || s >= COUNT_KEYS.length) return 0
    return this[COUNT_KEYS[s]!] ?? 0
  }

  getList(): RecycleListItemModel[] {
    return this.list ?? []
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of COUNT_KEYS) out[k] = nul(this[k])
    return {
      ...out,
      status: nul(this.status),
      tips: nul(this.tips),
      officialAccountAppToMini: jsonOf(this.officialAccountAppToMini),
      list: this.list ? this.list.map((item) => ({ ...item })) : null,
    }
  }
}

/** The envelope of GET "/order/v2/list". */
export class RecycleListResponse extends BaseResponse {
  data?: RecycleListModel

  static override fromJson(json: unknown): RecycleListResponse {
    const w = 'RecycleListResponse'
    const o = Json.obj(json, w)
    const r = new RecycleListResponse()
    r.readEnvelope(o)
    r.data = RecycleListModel.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
