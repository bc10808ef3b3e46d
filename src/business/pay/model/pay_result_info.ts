import { Json } from '@/base/utils/json'
import { RequiredDataEnvelope } from '@/business/pay/model/checkstand_info'

/** The server's word on a payment; only `isPaySuccess` decides what the result page shows. */
export class PayResultData {
  status?: number
  isPaySuccess?: boolean
  outSn?: string
  source?: string
  type?: string
  subject?: string
  body?: string

  static fromJson(json: unknown): PayResultData {
    const w = 'PayResultData'
    const o = Json.obj(json, w)
    const m = new PayResultData()
    m.status = Json.optInt(o, 'status', w)
    m.isPaySuccess = Json.optBool(o, 'isPaySuccess', w)
    m.outSn = Json.optStr(o, 'outSn', w)
    m.source = Json.optStr(o, 'source', w)
    m.type = Json.optStr(o, 'type', w)
    m.subject = Json.optStr(o, 'subject', w)
    m.body = Json.optStr(o, 'body', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      isPaySuccess: this.isPaySuccess ?? null,
      outSn: this.outSn ?? null,
      source: this.source ?? null,
      type: this.type ?? null,
      subject: this.subject ?? null,
      body: this.body ?? null,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** GET "/cash/pay/result". */
export class PayResultInfo extends RequiredDataEnvelope<PayResultData> {
  static override fromJson(json: unknown): PayResultInfo {
    return new PayResultInfo().read(json, PayResultData.fromJson, 'PayResultInfo')
  }
}
