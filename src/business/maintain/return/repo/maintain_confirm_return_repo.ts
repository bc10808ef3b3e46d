/*
 * Loads and submits the return of a maintenance order. Both methods decode into the same envelope,
 * so the view model handles one data type throughout.
 */
import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainConfirmReturnInfo } from '@/business/maintain/return/model/maintain_confirm_return_model'

export class MaintainConfirmReturnRepo extends BaseRepo {
  getReturnInfo(moSn: string): Promise<MaintainConfirmReturnInfo | undefined> {
    return this.netRequest('/maintain//order/shipping/address', MaintainConfirmReturnInfo.fromJson, { queryParameters: { moSn } })
  }

  /** Apply mode posts to the return application, confirm mode gives the address only. */
  applyOrConfirmReturn(id: string, isApply: boolean, moSn: string, reasonEnum: string): Promise<MaintainConfirmReturnInfo | undefined> {
    const data: Record<string, unknown> = { moSn }
    // Empty values are left out of the body instead of being sent as empty strings: id "88" with
    // no reason gives only `moSn` and `id`.
    if (id !== '') data['id'] = id
    if (reasonEnum !== '') data['reasonEnum'] = reasonEnum
    const path = isApply ? '/maintain//order/return/apply' : '/maintain//order/shipping/address'
    return this.netRequest(path, MaintainConfirmReturnInfo.fromJson, { method: HttpMethod.post, data })
  }
}
