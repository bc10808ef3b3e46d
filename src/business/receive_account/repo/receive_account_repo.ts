import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { JsonResponse } from '@/base/http/net/base_response'
import { ReceiveAccountListInfo } from '@/business/receive_account/model/receive_account_data'

/** The shop's receiving accounts on the platform: list, add, delete. */
export class ReceiveAccountRepo extends BaseRepo {
  getReceiveAccountList(): Promise<ReceiveAccountListInfo | undefined> {
    return this.netRequest('/receive/list', ReceiveAccountListInfo.fromJson, { method: HttpMethod.post })
  }

  submitReceiveAccountInfo(body: Record<string, unknown>): Promise<JsonResponse | undefined> {
    return this.netRequest('/receive/save', JsonResponse.fromJson, { method: HttpMethod.post, data: body })
  }

  deleteReceiveAccount(accountId: string): Promise<JsonResponse | undefined> {
    return this.netRequest('/receive/del', JsonResponse.fromJson, { method: HttpMethod.post, data: { accountId } })
  }
}
