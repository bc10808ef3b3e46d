import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { jsonOf, requiredData } from '@/business/recycle/model/json_ext'
import { PickInfo } from '@/business/recycle/model/order_pending_info'

/** The envelope of GET "/order/pick-info": one courier configuration with fresh slots. */
export class OrderPickInfo extends BaseResponse {
  data?: PickInfo

  static override fromJson(json: unknown): OrderPickInfo {
    const w = 'OrderPickInfo'
    const o = Json.obj(json, w)
    const r = new OrderPickInfo()
    r.readEnvelope(o)
    r.data = PickInfo.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
