import { Json } from '@/base/utils/json'

/** The WeChat payment parameters of the platform's pay-prepare answer ("wechatDetail"). */
export class WePayInfo {
  appId?: string
  partnerid?: string
  prepayid?: string
  timeStamp?: string
  nonceStr?: string
  packageValue?: string
  sign?: string

  static fromJson(json: unknown): WePayInfo {
    const o = Json.obj(json, 'WePayInfo')
    const w = new WePayInfo()
    w.appId = Json.optStr(o, 'appId', 'WePayInfo')
    w.partnerid = Json.optStr(o, 'partnerid', 'WePayInfo')
    w.prepayid = Json.optStr(o, 'prepayid', 'WePayInfo')
    w.timeStamp = Json.optStr(o, 'timeStamp', 'WePayInfo')
    w.nonceStr = Json.optStr(o, 'nonceStr', 'WePayInfo')
    w.packageValue = Json.optStr(o, 'packageValue', 'WePayInfo')
    w.sign = Json.optStr(o, 'sign', 'WePayInfo')
    return w
  }

  toJson(): Record<string, unknown> {
    return {
      appId: this.appId ?? null,
      partnerid: this.partnerid ?? null,
      prepayid: this.prepayid ?? null,
      timeStamp: this.timeStamp ?? null,
      nonceStr: this.nonceStr ?? null,
      packageValue: this.packageValue ?? null,
      sign: this.sign ?? null,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
