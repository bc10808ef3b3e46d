import { F, jsonModel } from '@/base/utils/json_model'

/** The WeChat payment parameters of the platform's pay-prepare answer ("wechatDetail"). */
export class WePayInfo extends jsonModel('WePayInfo', {
  appId: F.str,
  partnerid: F.str,
  prepayid: F.str,
  timeStamp: F.str,
  nonceStr: F.str,
  packageValue: F.str,
  sign: F.str,
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
