import { F, jsonModel } from '@/base/utils/json_model'

/** The confirmation of a maintenance order as it is sent; every value text. */
export class MaintainConfirmOrderModel extends jsonModel('MaintainConfirmOrderModel', {
  id: F.str,
  bookingTime: F.str,
  moSn: F.str,
  pickupType: F.str,
  configId: F.str,
  remark: F.str,
  result: F.str,
}) {}
