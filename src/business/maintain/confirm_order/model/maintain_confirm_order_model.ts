import { Json } from '@/base/utils/json'

/** The confirmation of a maintenance order (request and answer); every value text. */
export class MaintainConfirmOrderModel {
  id?: string
  bookingTime?: string
  moSn?: string
  pickupType?: string
  configId?: string
  remark?: string
  result?: string

  static fromJson(json: unknown): MaintainConfirmOrderModel {
    const w = 'MaintainConfirmOrderModel'
    const o = Json.obj(json, w)
    const m = new MaintainConfirmOrderModel()
    m.id = Json.optStr(o, 'id', w)
    m.bookingTime = Json.optStr(o, 'bookingTime', w)
    m.moSn = Json.optStr(o, 'moSn', w)
    m.pickupType = Json.optStr(o, 'pickupType', w)
    m.configId = Json.optStr(o, 'configId', w)
    m.remark = Json.optStr(o, 'remark', w)
    m.result = Json.optStr(o, 'result', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      bookingTime: this.bookingTime ?? null,
      moSn: this.moSn ?? null,
      pickupType: this.pickupType ?? null,
      configId: this.configId ?? null,
      remark: this.remark ?? null,
      result: this.result ?? null,
    }
  }
}
