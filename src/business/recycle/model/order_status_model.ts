/** The server's recycle order enumerations: the list's status tabs, cancel reasons and give-up reasons. */
import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'

/** One entry: a status tab, a cancel reason or a give-up reason. */
export class OrderStatusItemModel extends jsonModel('OrderStatusItemModel', { id: F.int, name: F.str }) {
  constructor(init: { id?: number; name?: string } = {}) {
    super()
    Object.assign(this, init)
  }
}

export class OrderStatusModel extends jsonModel('OrderStatusModel', {
  pickUpCancelReason: F.list(OrderStatusItemModel),
  giveUpRecycle: F.list(OrderStatusItemModel),
  frontRecycleStatus: F.list(OrderStatusItemModel),
}) {}

export class OrderStatusResponse extends BaseResponse {
  data?: OrderStatusModel

  static override fromJson(json: unknown): OrderStatusResponse {
    const o = Json.obj(json, 'OrderStatusResponse')
    const r = new OrderStatusResponse()
    r.readEnvelope(o)
    r.data = Json.optObj(o, 'data', (v) => OrderStatusModel.fromJson(v))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null }
  }
}
