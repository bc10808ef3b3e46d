import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import { CertificationInfo } from '@/business/certification/model/certification_data'

/** The body of a certification request. */
export interface CertificationBody {
  realName: string
  realIdCard: string
  phone: string
  type: 'realName'
  smsCode: string
}

/** Real-name certification: the state, the SMS code to the bound phone and the certification itself. */
export class CertificationRepo extends BaseRepo {
  info(): Promise<CertificationInfo | undefined> {
    return this.netRequest('/certification/info', CertificationInfo.fromJson, { method: HttpMethod.post, data: {} })
  }

  /** Of this answer and the next only the envelope counts: "data" null, true or none is a success as well. */
  getSmsCode(phone: string): Promise<NullResponse | undefined> {
    return this.netRequest('/certification/sms-code', NullResponse.fromJson, { method: HttpMethod.post, data: { phone, type: 'realName' } })
  }

  submitCertificationInfo(body: CertificationBody): Promise<NullResponse | undefined> {
    return this.netRequest('/certification/save', NullResponse.fromJson, { method: HttpMethod.post, data: { ...body } })
  }
}
