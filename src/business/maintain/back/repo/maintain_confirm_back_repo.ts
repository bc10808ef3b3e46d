import { BaseRepo } from '@/base/mvvm/base_repo'
import { BaseResponse } from '@/base/http/net/base_response'
import { HttpMethod } from '@/base/http/net/http_method'
import { Json } from '@/base/utils/json'
import { MaintainDetailResponse } from '@/business/maintain/detail/model/maintain_detail_model'
import { F, jsonModel } from '@/base/utils/json_model'
import { MaintainConfirmOrderModel } from '@/business/maintain/confirm_order/model/maintain_confirm_order_model'

/**
 * The answer of the send-back confirmation: the keys of an order confirmation, with "result" kept as it came
 * (it may say that the platform did not take it).
 */
export class MaintainConfirmBackResult extends jsonModel('MaintainConfirmBackResult', { ...MaintainConfirmOrderModel.spec, result: F.any }) {
  /** Refused only on an explicit false (the platform writes it as a boolean or as the text "false"). */
  get accepted(): boolean {
    return this.result !== false && this.result !== 'false'
  }
}

/**
 * The envelope of the send-back confirmation. Nothing of "data" is needed: an answer with "data" null,
 * true or none is a confirmation taken; an object is read for its "result".
 */
export class MaintainConfirmBackResponse extends BaseResponse {
  data?: MaintainConfirmBackResult

  /** Whether the platform took the confirmation. */
  get accepted(): boolean {
    return this.isSuccess && (this.data?.accepted ?? true)
  }

  static override fromJson(json: unknown): MaintainConfirmBackResponse {
    const o = Json.obj(json, 'MaintainConfirmBackResponse')
    const r = new MaintainConfirmBackResponse()
    r.readEnvelope(o)
    const d = o['data']
    if (Json.isObj(d)) r.data = MaintainConfirmBackResult.fromJson(d) as MaintainConfirmBackResult
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: this.data?.toJson() ?? null }
  }
}

export class MaintainConfirmBackRepo extends BaseRepo {
  getOrderDetail(moSn: string): Promise<MaintainDetailResponse | undefined> {
    return this.netRequest('/maintain//order/detail', MaintainDetailResponse.fromJson, { queryParameters: { moSn } })
  }

  confirmBack(id: string, moSn: string): Promise<MaintainConfirmBackResponse | undefined> {
    return this.netRequest('/maintain//order/return/confirm', MaintainConfirmBackResponse.fromJson, {
      method: HttpMethod.post,
      data: { moSn, id },
    })
  }
}
