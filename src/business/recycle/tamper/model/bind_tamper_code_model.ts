/** The seal-code binding's answers: the page configuration and the outcome of a bind or save. */
import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The example photo of one photo slot ("sign", "front" or "back"); `name` is its URL. */
export class TamperInfo extends jsonModel('TamperInfo', { id: F.str, name: F.str }) {}

export class BindTamperCodeData extends jsonModel('BindTamperCodeData', {
  result: F.bool,
  msg: F.str,
  orderNo: F.str,
  antiImgList: F.strList,
  bagImgList: F.strList,
  imgProcess: F.str,
  tamperInfo: F.list(() => TamperInfo),
}) {}

/** The envelope of the three binding endpoints; "data" must be an object. */
export class BindTamperCodeInfo extends dataEnvelope('BindTamperCodeInfo', BindTamperCodeData) {}
