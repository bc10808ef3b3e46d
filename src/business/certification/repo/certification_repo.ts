import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { JsonResponse } from '@/base/http/net/base_response'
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

  getSmsCode(phone: string): Promise<JsonResponse | undefined> {
    return this.netRequest('/certification/sms-code', JsonResponse.fromJson, { method: HttpMethod.post, data: { phone, type: 'realName' } })
  }

  submitCertificationInfo(body: CertificationBody): Promise<JsonResponse | undefined> {
    return this.netRequest('/certification/save', JsonResponse.fromJson, { method: HttpMethod.post, data: { ...body } })
  }
}
