/** The server's recycle order enumerations: the list's status tabs, cancel reasons and give-up reasons. */
import { dataEnvelope } from '@/base/http/net/base_response'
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

export class OrderStatusResponse extends dataEnvelope('OrderStatusResponse', OrderStatusModel, { optional: true }) {
  /** Writes "data" first. */
  override toJson(): Record<string, unknown> {
    const { data, ...envelope } = super.toJson()
    return { data, ...envelope }
  }
}
