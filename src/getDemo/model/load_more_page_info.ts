import { BaseResponse } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { Json } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'

/** One warehouse of the demo store list. */
export class ListItem extends jsonModel('ListItem', { name: F.required(F.str), warehouse_id: F.required(F.int) }) {
  declare name: string
  declare warehouse_id: number

  get warehouseId(): number {
    return this.warehouse_id
  }
}

/** One page of the demo store list. */
export class LoadMorePageData
  extends jsonModel('LoadMorePageData', { total: F.required(F.int), list: F.required(F.list(ListItem)) })
  implements BaseMultiPageData<ListItem>
{
  override total = 0
  override list: ListItem[] = []

  getTotal(): number {
    return this.total
  }

  getList(): ListItem[] {
    return this.list
  }
}

/** The envelope of "/warehouse/store/list". */
export class LoadMorePageInfo extends BaseResponse {
  data?: LoadMorePageData

  static override fromJson(json: unknown): LoadMorePageInfo {
    const o = Json.obj(json, 'LoadMorePageInfo')
    const r = new LoadMorePageInfo()
    r.readEnvelope(o)
    const d = o['data']
    r.data = d === undefined || d === null ? undefined : LoadMorePageData.fromJson(d)
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data?.toJson() }
  }
}
