import { dataEnvelope } from '@/base/http/net/base_response'
import type { BaseMultiPageData } from '@/base/mvvm/base_multi_page_data'
import { F, jsonModel } from '@/base/utils/json_model'
import { CheckData } from '@/common/model/check_data'
import { StoreList, idText } from '@/business/recycle/shop/model/shop_model'

/** One row of the paged store list: the same keys as a store entry of the store areas. */
export class AreaShopModel extends StoreList {}

/** One page of stores: the query's total over all pages and this page's rows (both required). */
export class AreaShopListData
  extends jsonModel('AreaShopListData', { total: F.required(F.int), newList: F.required(F.list(AreaShopModel)) })
  implements BaseMultiPageData<AreaShopModel>
{
  override total = 0
  override newList: AreaShopModel[] = []

  getTotal(): number {
    return this.total
  }

  getList(): AreaShopModel[] {
    return this.newList
  }

  /** The store picker rows: name, and the store id as decimal text. */
  getShopList(): CheckData[] {
    return this.newList.map((s) => new CheckData(s.store?.name ?? '', idText(s.store?.id)))
  }
}

/** The envelope of GET "/order/city-store"; "data" must be an object. */
export class AreaShopListInfo extends dataEnvelope('AreaShopListInfo', AreaShopListData) {}
