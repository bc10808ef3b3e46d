import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** The shop's real-name certification state. */
export class CertificationData {
  /** The phone bound to the shop, to which the SMS code goes. */
  phone?: string
  /** Certified; absent counts as false. */
  isReal?: boolean
  realName?: string

  static fromJson(json: unknown): CertificationData {
    const o = Json.obj(json, 'CertificationData')
    const d = new CertificationData()
    d.phone = Json.optStr(o, 'phone', 'CertificationData')
    d.isReal = Json.optBool(o, 'isReal', 'CertificationData')
    d.realName = Json.optStr(o, 'realName', 'CertificationData')
    return d
  }

  toJson(): Record<string, unknown> {
    return { phone: this.phone ?? null, isReal: this.isReal ?? null, realName: this.realName ?? null }
  }
}

/** The envelope of "/certification/info" ("data" is required). */
export class CertificationInfo extends BaseResponse {
  data: CertificationData = new CertificationData()

  static override fromJson(json: unknown): CertificationInfo {
    const o = Json.obj(json, 'CertificationInfo')
    const r = new CertificationInfo()
    r.readEnvelope(o)
    r.data = CertificationData.fromJson(Json.obj(o['data'], 'CertificationInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data.toJson() }
  }
}
