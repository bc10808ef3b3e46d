/** The seal-code binding's answers: the page configuration and the outcome of a bind or save. */
import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { bool, list, model, str, strList, type InstOf } from '@/business/recycle/detail/model/model_kit'

/** The example photo of one photo slot ("sign", "front" or "back"); `name` is its URL. */
export const TamperInfo = model('TamperInfo', { id: str, name: str })

export const BindTamperCodeData = model('BindTamperCodeData', {
  result: bool,
  msg: str,
  orderNo: str,
  antiImgList: strList,
  bagImgList: strList,
  imgProcess: str,
  tamperInfo: list(() => TamperInfo),
})
export type BindTamperCodeData = InstOf<typeof BindTamperCodeData>

/** The envelope of the three binding endpoints; "data" must be an object. */
export class BindTamperCodeInfo extends BaseResponse {
  data!: BindTamperCodeData

  static override fromJson(json: unknown): BindTamperCodeInfo {
    const o = Json.obj(json, 'BindTamperCodeInfo')
    const r = new BindTamperCodeInfo()
    r.readEnvelope(o)
    r.data = BindTamperCodeData.fromJson(Json.obj(o['data'], 'BindTamperCodeInfo.data'))
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data.toJson() }
  }
}
