import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The confirmation of a maintenance order (request and answer); every value text. */
export class MaintainConfirmOrderModel extends jsonModel('MaintainConfirmOrderModel', {
  id: F.str,
  bookingTime: F.str,
  moSn: F.str,
  pickupType: F.str,
  configId: F.str,
  remark: F.str,
  result: F.str,
}) {}

/** The answer of POST "/maintain//order/confirm"; its "data" may be absent. */
export class MaintainConfirmOrderResponse extends dataEnvelope('MaintainConfirmOrderResponse', MaintainConfirmOrderModel, { optional: true }) {}
