import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { jsonList, jsonOf, nul, requiredData } from '@/business/recycle/model/json_ext'

/** One entry of a recycle order enumeration: a list tab, a cancel reason or a give-up reason. */
export class OrderStatusItemModel {
  id?: number
  name?: string

  static fromJson(json: unknown): OrderStatusItemModel {
    const w = 'OrderStatusItemModel'
    const o = Json.obj(json, w)
    const m = new OrderStatusItemModel()
    m.id = Json.optInt(o, 'id', w)
    m.name = Json.optStr(o, 'name', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { id: nul(this.id), name: nul(this.name) }
  }
}

/** The enumerations asked for; a list the request did not ask for is absent. */
export class OrderStatusModel {
  pickUpCancelReason?: OrderStatusItemModel[]
  giveUpRecycle?: OrderStatusItemModel[]
  frontRecycleStatus?: OrderStatusItemModel[]

  static fromJson(json: unknown): OrderStatusModel {
    const w = 'OrderStatusModel'
    const o = Json.obj(json, w)
    const m = new OrderStatusModel()
    m.pickUpCancelReason = Json.optList(o, 'pickUpCancelReason', OrderStatusItemModel.fromJson, w)
    m.giveUpRecycle = Json.optList(o, 'giveUpRecycle', OrderStatusItemModel.fromJson, w)
    m.frontRecycleStatus = Json.optList(o, 'frontRecycleStatus', OrderStatusItemModel.fromJson, w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      pickUpCancelReason: jsonList(this.pickUpCancelReason),
      giveUpRecycle: jsonList(this.giveUpRecycle),
      frontRecycleStatus: jsonList(this.frontRecycleStatus),
    }
  }
}

/** The envelope of GET "/order/status-list". */
export class OrderStatusResponse extends BaseResponse {
  data?: OrderStatusModel

  static override fromJson(json: unknown): OrderStatusResponse {
    const w = 'OrderStatusResponse'
    const o = Json.obj(json, w)
    const r = new OrderStatusResponse()
    r.readEnvelope(o)
    r.data = OrderStatusModel.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
