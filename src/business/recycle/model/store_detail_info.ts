import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { jsonOf, requiredData } from '@/business/recycle/model/json_ext'
import { StoreList } from '@/business/recycle/shop/model/shop_model'

/** The envelope of GET "/order/stores-info": one store with its visit days. */
export class StoreDetailInfo extends BaseResponse {
  data?: StoreList

  static override fromJson(json: unknown): StoreDetailInfo {
    const w = 'StoreDetailInfo'
    const o = Json.obj(json, w)
    const r = new StoreDetailInfo()
    r.readEnvelope(o)
    r.data = StoreList.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
