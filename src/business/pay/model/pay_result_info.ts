import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The server's word on a payment; only `isPaySuccess` decides what the result page shows. */
export class PayResultData extends jsonModel('PayResultData', {
  status: F.int,
  isPaySuccess: F.bool,
  outSn: F.str,
  source: F.str,
  type: F.str,
  subject: F.str,
  body: F.str,
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** GET "/cash/pay/result". */
export class PayResultInfo extends dataEnvelope('PayResultInfo', PayResultData) {}
