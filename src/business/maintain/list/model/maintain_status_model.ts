import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

const itemSpec = { id: F.str, name: F.str }

/** One entry of the server's maintenance enumerations: the id the client sends, the name it shows. */
export class MaintainStatusItemModel extends jsonModel('MaintainStatusItemModel', itemSpec) {}

const list = F.list(MaintainStatusItemModel)
const spec = {
  enableStatus: list,
  orderFrontStatus: list,
  orderStatus: list,
  payStatus: list,
  payType: list,
  pickupType: list,
  platformShippingType: list,
  reportType: list,
  cancelReason: list,
  shippingStatus: list,
  source: list,
  userShippingType: list,
  onCallCancelReason: list,
}

/** The server's maintenance enumerations: tabs, cancel reasons, pay types and more. */
export class MaintainStatusModel extends jsonModel('MaintainStatusModel', spec) {}

export class MaintainStatusResponse extends dataEnvelope('MaintainStatusResponse', MaintainStatusModel) {}
