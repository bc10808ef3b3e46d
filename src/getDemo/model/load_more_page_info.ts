import { BaseResponse } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { Json, JsonError } from '@/base/utils/json'

/** One warehouse of the demo store list. */
export class ListItem {
  constructor(
    readonly name: string,
    readonly warehouseId: number,
  ) {}

  static fromJson(json: unknown): ListItem {
    const o = Json.obj(json, 'ListItem')
    return new ListItem(Json.str(o, 'name', 'ListItem'), Json.int(o, 'warehouse_id', 'ListItem'))
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, warehouse_id: this.warehouseId }
  }
}

/** One page of the demo store list. */
export class LoadMorePageData implements BaseMultiPageData<ListItem> {
  constructor(
    readonly total: number,
    readonly list: ListItem[],
  ) {}

  getTotal(): number {
    return this.total
  }

  getList(): ListItem[] {
    return this.list
  }

  static fromJson(json: unknown): LoadMorePageData {
    const o = Json.obj(json, 'LoadMorePageData')
    const list = Json.optList(o, 'list', ListItem.fromJson, 'LoadMorePageData')
    if (!list) throw new JsonError('LoadMorePageData: 缺少 list')
    return new LoadMorePageData(Json.int(o, 'total', 'LoadMorePageData'), list)
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, list: this.list.map((x) => x.toJson()) }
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
