import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

export class MaintainSubmitResultData extends jsonModel('MaintainSubmitResultData', {
  msg: F.str,
  officialAccountAppToMini: F.obj(CommonRedirectModel),
}) {}

export class MaintainSubmitResultInfo extends BaseResponse {
  data = new MaintainSubmitResultData()

  static override fromJson(json: unknown): MaintainSubmitResultInfo {
    const o = Json.obj(json, 'MaintainSubmitResultInfo')
    const r = new MaintainSubmitResultInfo()
    r.readEnvelope(o)
    r.data = MaintainSubmitResultData.fromJson(Json.obj(o['data'], 'MaintainSubmitResultInfo.data'))
    return r
  }
}
