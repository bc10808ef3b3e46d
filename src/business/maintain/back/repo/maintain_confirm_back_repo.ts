import { BaseRepo } from '@/base/mvvm/base_repo'
import { HttpMethod } from '@/base/http/net/http_method'
import { MaintainDetailResponse } from '@/business/maintain/detail/model/maintain_detail_model'
import { F, jsonModel } from '@/business/maintain/help/json_fields'
import { ObjectDataResponse } from '@/business/maintain/help/envelope'

/** The answer of the send-back confirmation; "result" says whether the platform took it. */
export class MaintainConfirmBackResult extends jsonModel(
  { id: F.str, bookingTime: F.str, moSn: F.str, pickupType: F.str, configId: F.str, remark: F.str, result: F.any },
  'MaintainConfirmBackResult',
) {
  /** Accepted only on an explicit true (the platform writes it as a boolean or as the text "true"). */
  get accepted(): boolean {
    return this.result === true || this.result === 'true'
  }
}

export type MaintainConfirmBackResponse = ObjectDataResponse<MaintainConfirmBackResult>

export class MaintainConfirmBackRepo extends BaseRepo {
  getOrderDetail(moSn: string): Promise<MaintainDetailResponse | undefined> {
    return this.netRequest('/maintain//order/detail', MaintainDetailResponse.fromJson, { queryParameters: { moSn } })
  }

  confirmBack(id: string, moSn: string): Promise<MaintainConfirmBackResponse | undefined> {
    return this.netRequest('/maintain//order/return/confirm', ObjectDataResponse.converter(MaintainConfirmBackResult, 'MaintainConfirmBackResponse'), {
      method: HttpMethod.post,
      data: { moSn, id },
    })
  }
}
