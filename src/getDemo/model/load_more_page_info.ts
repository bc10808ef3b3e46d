/*
 * Types the paged warehouse answer: an envelope holds one page, and the page holds a total and its
 * rows. Both page fields are required, while the envelope's data may be absent.
 */
import { dataEnvelope } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { F, jsonModel } from '@/base/utils/json_model'

/** One warehouse of the demo store list. */
export class ListItem extends jsonModel('ListItem', { name: F.required(F.str), warehouse_id: F.required(F.int) }) {
  /**
   * `declare` only adds the type and emits no field, so this class cannot overwrite a value set by
   * its base.
   */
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
export class LoadMorePageInfo extends dataEnvelope('LoadMorePageInfo', LoadMorePageData, { optional: true }) {}
