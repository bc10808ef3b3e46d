import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { CommonRedirectModel } from '@/common/model/common_redirect_model'

export class MaintainSubmitResultData {
  msg?: string
  officialAccountAppToMini?: CommonRedirectModel

  static fromJson(json: unknown): MaintainSubmitResultData {
    const o = Json.obj(json, 'MaintainSubmitResultData')
    const d = new MaintainSubmitResultData()
    d.msg = Json.optStr(o, 'msg', 'MaintainSubmitResultData')
    d.officialAccountAppToMini = Json.optObj(o, 'officialAccountAppToMini', CommonRedirectModel.fromJson)
    return d
  }

  toJson(): Record<string, unknown> {
    return { msg: this.msg ?? null, officialAccountAppToMini: this.officialAccountAppToMini ? this.officialAccountAppToMini.toJson() : null }
  }
}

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
