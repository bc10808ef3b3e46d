import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** One progress node of the courier. */
export class MaintainExpressNodeModel extends jsonModel('MaintainExpressNodeModel', {
  bookTime: F.str,
  dtCreated: F.str,
  dtUpdated: F.str,
  empCode: F.str,
  mobile: F.str,
  expressSn: F.str,
  id: F.int,
  lastTime: F.str,
  netCode: F.str,
  orderStateCode: F.str,
  orderStateDesc: F.str,
}) {}

/** The courier's progress nodes in the order shown; the list is required. */
export class MaintainExpressProgressData extends jsonModel('MaintainExpressProgressData', {
  list: F.required(F.list(MaintainExpressNodeModel)),
}) {}

export class MaintainExpressProgressInfo extends dataEnvelope('MaintainExpressProgressInfo', MaintainExpressProgressData) {}
