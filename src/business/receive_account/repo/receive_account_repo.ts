import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { NullResponse } from '@/base/http/net/base_response'
import { ReceiveAccountListInfo } from '@/business/receive_account/model/receive_account_data'

/** The shop's receiving accounts on the platform: list, add, delete. */
export class ReceiveAccountRepo extends BaseRepo {
  getReceiveAccountList(): Promise<ReceiveAccountListInfo | undefined> {
    return this.netRequest('/receive/list', ReceiveAccountListInfo.fromJson, { method: HttpMethod.post })
  }

  /** Nothing of the answer's "data" is read: null, true or none is a success as well. */
  submitReceiveAccountInfo(body: Record<string, unknown>): Promise<NullResponse | undefined> {
    return this.netRequest('/receive/save', NullResponse.fromJson, { method: HttpMethod.post, data: body })
  }

  deleteReceiveAccount(accountId: string): Promise<NullResponse | undefined> {
    return this.netRequest('/receive/del', NullResponse.fromJson, { method: HttpMethod.post, data: { accountId } })
  }
}
