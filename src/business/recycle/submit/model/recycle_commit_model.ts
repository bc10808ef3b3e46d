import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'
import { jsonOf, requiredData } from '@/business/recycle/model/json_ext'

/** The created recycle order: its number and how many recyclers were told of it. */
export class RecycleCommitModel extends jsonModel('RecycleCommitModel', { orderNo: F.str, noticeEnterprise: F.int }) {}

/** The envelope of POST "/order/confirm/create"; "data" must be an object. */
export class RecycleCommitResponse extends BaseResponse {
  data?: RecycleCommitModel

  static override fromJson(json: unknown): RecycleCommitResponse {
    const w = 'RecycleCommitResponse'
    const o = Json.obj(json, w)
    const r = new RecycleCommitResponse()
    r.readEnvelope(o)
    r.data = RecycleCommitModel.fromJson(requiredData(o, w))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), data: jsonOf(this.data) }
  }
}
