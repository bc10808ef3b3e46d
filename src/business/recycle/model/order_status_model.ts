/** The server's recycle order enumerations: the list's status tabs, cancel reasons and give-up reasons. */
import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** One entry: a status tab, a cancel reason or a give-up reason. */
export class OrderStatusItemModel {
  id?: number
  name?: string

  constructor(init: { id?: number; name?: string } = {}) {
    this.id = init.id
    this.name = init.name
  }

  static fromJson(json: unknown): OrderStatusItemModel {
    const o = Json.obj(json, 'OrderStatusItemModel')
    return new OrderStatusItemModel({ id: Json.optInt(o, 'id', 'OrderStatusItemModel'), name: Json.optStr(o, 'name', 'OrderStatusItemModel') })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null }
  }
}

export class OrderStatusModel {
  pickUpCancelReason?: OrderStatusItemModel[]
  giveUpRecycle?: OrderStatusItemModel[]
  frontRecycleStatus?: OrderStatusItemModel[]

  static fromJson(json: unknown): OrderStatusModel {
    const o = Json.obj(json, 'OrderStatusModel')
    const m = new OrderStatusModel()
    m.pickUpCancelReason = Json.optList(o, 'pickUpCancelReason', OrderStatusItemModel.fromJson, 'OrderStatusModel')
    m.giveUpRecycle = Json.optList(o, 'giveUpRecycle', OrderStatusItemModel.fromJson, 'OrderStatusModel')
    m.frontRecycleStatus = Json.optList(o, 'frontRecycleStatus', OrderStatusItemModel.fromJson, 'OrderStatusModel')
    return m
  }

  toJson(): Record<string, unknown> {
    const w = (l?: OrderStatusItemModel[]) => l?.map((e) => e.toJson()) ?? null
    return { pickUpCancelReason: w(this.pickUpCancelReason), giveUpRecycle: w(this.giveUpRecycle), frontRecycleStatus: w(this.frontRecycleStatus) }
  }
}

export class OrderStatusResponse extends BaseResponse {
  data?: OrderStatusModel

  static override fromJson(json: unknown): OrderStatusResponse {
    const o = Json.obj(json, 'OrderStatusResponse')
    const r = new OrderStatusResponse()
    r.readEnvelope(o)
    r.data = Json.optObj(o, 'data', OrderStatusModel.fromJson)
    return r
  }

  override toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null }
  }
}
