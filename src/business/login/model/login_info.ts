import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { LoginData } from '@/common/model/login_data'

/** The answer of the sign-in endpoints: the envelope around the signed-in user (its "data" is required). */
export class LoginInfo extends BaseResponse {
  data: LoginData = new LoginData()

  static override fromJson(json: unknown): LoginInfo {
    const o = Json.obj(json, 'LoginInfo')
    const r = new LoginInfo()
    r.data = LoginData.fromJson(Json.obj(o['data'], 'LoginInfo.data'))
    r.readEnvelope(o)
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid, code: this.code, status: this.status, data: this.data }
  }
}
