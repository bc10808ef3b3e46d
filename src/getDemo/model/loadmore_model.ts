/*
 * Turns raw JSON into one page of demo goods. LoadmoreListData.fromJson reads the page and hands
 * each row to LoadmoreItem.fromJson.
 */
import { Json } from '@/base/utils/json'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'

/** One row of the demo list: a second-hand item with its price in fen. */
export class LoadmoreItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly desc: string,
    readonly price: number,
    readonly image: string,
  ) {}

  /**
   * Only `id` is read as required; absent texts become '' and an absent price becomes 0. It does
   * not use `this`, so it can be passed around as a bare function.
   */
  static fromJson(json: unknown): LoadmoreItem {
    const o = Json.obj(json, 'LoadmoreItem')
    return new LoadmoreItem(
      Json.str(o, 'id', 'LoadmoreItem'),
      Json.optStr(o, 'title', 'LoadmoreItem') ?? '',
      Json.optStr(o, 'desc', 'LoadmoreItem') ?? '',
      Json.optInt(o, 'price', 'LoadmoreItem') ?? 0,
      Json.optStr(o, 'image', 'LoadmoreItem') ?? '',
    )
  }
}

/** One page of the demo list. */
export class LoadmoreListData implements BaseMultiPageData<LoadmoreItem> {
  constructor(
    readonly total: number,
    readonly list: LoadmoreItem[],
  ) {}

  getTotal(): number {
    return this.total
  }

  getList(): LoadmoreItem[] {
    return this.list
  }

  static fromJson(json: unknown): LoadmoreListData {
    const o = Json.obj(json, 'LoadmoreListData')
    // An absent list gives an empty page. The total is read separately, not counted from the rows.
    const list = Json.optList(o, 'list', LoadmoreItem.fromJson, 'LoadmoreListData') ?? []
    return new LoadmoreListData(Json.optInt(o, 'total', 'LoadmoreListData') ?? 0, list)
  }
}
