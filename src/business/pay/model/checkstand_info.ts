import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { Redirect } from '@/common/model/app_banner'
import { WePayInfo } from '@/utils/pay/model/we_pay_info'

/** What is being paid: the subject and the order information shown on the checkout. */
export class PaymentData {
  subject?: string
  body?: string

  static fromJson(json: unknown): PaymentData {
    const w = 'PaymentData'
    const o = Json.obj(json, w)
    const m = new PaymentData()
    m.subject = Json.optStr(o, 'subject', w)
    m.body = Json.optStr(o, 'body', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return { subject: this.subject ?? null, body: this.body ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** One way of paying offered by the cash desk. */
export class PayGatewayData {
  id?: number
  icon?: string
  name?: string
  desc?: string
  rate?: string
  limit?: string
  /** The amount payable through this gateway, in yuan as the server writes it. */
  amount?: string
  availableAmount?: string
  charge?: string
  enable?: boolean

  /** A gateway the server switched off cannot be chosen; one without the flag can. */
  get isSelectable(): boolean {
    return this.enable !== false
  }

  static fromJson(json: unknown): PayGatewayData {
    const w = 'PayGatewayData'
    const o = Json.obj(json, w)
    const m = new PayGatewayData()
    m.id = Json.optInt(o, 'id', w)
    m.icon = Json.optStr(o, 'icon', w)
    m.name = Json.optStr(o, 'name', w)
    m.desc = Json.optStr(o, 'desc', w)
    m.rate = Json.optStr(o, 'rate', w)
    m.limit = Json.optStr(o, 'limit', w)
    m.amount = Json.optStr(o, 'amount', w)
    m.availableAmount = Json.optStr(o, 'availableAmount', w)
    m.charge = Json.optStr(o, 'charge', w)
    m.enable = Json.optBool(o, 'enable', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      icon: this.icon ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      rate: this.rate ?? null,
      limit: this.limit ?? null,
      amount: this.amount ?? null,
      availableAmount: this.availableAmount ?? null,
      charge: this.charge ?? null,
      enable: this.enable ?? null,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The cash desk of one payment: what is paid and the gateways, in the order shown. */
export class CheckstandData {
  payNo?: string
  payment?: PaymentData
  gateway?: PayGatewayData[]
  expireTime?: string
  redirectType?: Redirect

  static fromJson(json: unknown): CheckstandData {
    const w = 'CheckstandData'
    const o = Json.obj(json, w)
    const m = new CheckstandData()
    m.payNo = Json.optStr(o, 'payNo', w)
    m.payment = Json.optObj(o, 'payment', PaymentData.fromJson)
    m.gateway = Json.optList(o, 'gateway', PayGatewayData.fromJson, w)
    m.expireTime = Json.optStr(o, 'expireTime', w)
    m.redirectType = Json.optObj(o, 'redirectType', Redirect.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      payNo: this.payNo ?? null,
      payment: this.payment?.toJson() ?? null,
      gateway: this.gateway?.map((g) => g.toJson()) ?? null,
      expireTime: this.expireTime ?? null,
      redirectType: this.redirectType?.toJson() ?? null,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** An envelope whose "data" object is required: an answer without it cannot be read. */
export abstract class RequiredDataEnvelope<D extends { toJson(): Record<string, unknown> }> extends BaseResponse {
  data?: D

  protected read(json: unknown, decode: (v: unknown) => D, where: string): this {
    const o = Json.obj(json, where)
    this.readEnvelope(o)
    this.data = decode(Json.obj(o['data'], `${where}.data`))
    return this
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid ?? null, code: this.code, status: this.status ?? null, data: this.data?.toJson() ?? null }
  }
}


/** GET "/cash/pay/list". */
export class CheckstandInfo extends RequiredDataEnvelope<CheckstandData> {
  static override fromJson(json: unknown): CheckstandInfo {
    return new CheckstandInfo().read(json, CheckstandData.fromJson, 'CheckstandInfo')
  }
}

/** A bank gateway's target; not used by the app. */
export class BankDetail {
  url?: string

  static fromJson(json: unknown): BankDetail {
    const o = Json.obj(json, 'BankDetail')
    const m = new BankDetail()
    m.url = Json.optStr(o, 'url', 'BankDetail')
    return m
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The mini-program payment parameters; not used by the app. */
export class WechatAppletDetail {
  timeStamp?: string
  package?: string
  paySign?: string
  appId?: string
  signType?: string
  nonceStr?: string

  static fromJson(json: unknown): WechatAppletDetail {
    const w = 'WechatAppletDetail'
    const o = Json.obj(json, w)
    const m = new WechatAppletDetail()
    m.timeStamp = Json.optStr(o, 'timeStamp', w)
    m.package = Json.optStr(o, 'package', w)
    m.paySign = Json.optStr(o, 'paySign', w)
    m.appId = Json.optStr(o, 'appId', w)
    m.signType = Json.optStr(o, 'signType', w)
    m.nonceStr = Json.optStr(o, 'nonceStr', w)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      timeStamp: this.timeStamp ?? null,
      package: this.package ?? null,
      paySign: this.paySign ?? null,
      appId: this.appId ?? null,
      signType: this.signType ?? null,
      nonceStr: this.nonceStr ?? null,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The prepared payment: the parameters to hand to the payment app. */
export class PayPrepareData {
  payNo?: string
  amount?: string
  wechatDetail?: WePayInfo
  bankDetail?: BankDetail
  weappWechatDetail?: WechatAppletDetail

  static fromJson(json: unknown): PayPrepareData {
    const w = 'PayPrepareData'
    const o = Json.obj(json, w)
    const m = new PayPrepareData()
    m.payNo = Json.optStr(o, 'payNo', w)
    m.amount = Json.optStr(o, 'amount', w)
    m.wechatDetail = Json.optObj(o, 'wechatDetail', WePayInfo.fromJson)
    m.bankDetail = Json.optObj(o, 'bankDetail', BankDetail.fromJson)
    m.weappWechatDetail = Json.optObj(o, 'weappWechatDetail', WechatAppletDetail.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      payNo: this.payNo ?? null,
      amount: this.amount ?? null,
      wechatDetail: this.wechatDetail?.toJson() ?? null,
      bankDetail: this.bankDetail?.toJson() ?? null,
      weappWechatDetail: this.weappWechatDetail?.toJson() ?? null,
    }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** POST "/cash/pay/prepare". */
export class PayPrepareInfo extends RequiredDataEnvelope<PayPrepareData> {
  static override fromJson(json: unknown): PayPrepareInfo {
    return new PayPrepareInfo().read(json, PayPrepareData.fromJson, 'PayPrepareInfo')
  }
}
