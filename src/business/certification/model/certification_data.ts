import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'

/** The shop's real-name certification state. */
export class CertificationData extends jsonModel('CertificationData', {
  /** The phone bound to the shop, to which the SMS code goes. */
  phone: F.str,
  /** Certified; absent counts as false. */
  isReal: F.bool,
  realName: F.str,
}) {}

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
