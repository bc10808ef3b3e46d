import { BaseRepo } from '@/base/mvvm/base_repo'
import { NullResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'

export class MaintainSendRepo extends BaseRepo {
  /** One flat body: "type", "moSn", then the way's own keys in their order. Only the envelope tells: "data" null, true or none is a success as well. */
  send(type: string, moSn: string, fields: Record<string, string>): Promise<NullResponse | undefined> {
    return this.netRequest('/maintain/order/send', NullResponse.fromJson, { method: HttpMethod.post, data: { type, moSn, ...fields } })
  }
}
