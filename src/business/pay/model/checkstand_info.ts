import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'
import { Redirect } from '@/common/model/app_banner'
import { WePayInfo } from '@/utils/pay/model/we_pay_info'

/** What is being paid: the subject and the order information shown on the checkout. */
export class PaymentData extends jsonModel('PaymentData', { subject: F.str, body: F.str }) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** One way of paying offered by the cash desk. */
export class PayGatewayData extends jsonModel('PayGatewayData', {
  id: F.int,
  icon: F.str,
  name: F.str,
  desc: F.str,
  rate: F.str,
  limit: F.str,
  /** The amount payable through this gateway, in yuan as the server writes it. */
  amount: F.str,
  availableAmount: F.str,
  charge: F.str,
  enable: F.bool,
}) {
  /** A gateway the server switched off cannot be chosen; one without the flag can. */
  get isSelectable(): boolean {
    return this.enable !== false
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The cash desk of one payment: what is paid and the gateways, in the order shown. */
export class CheckstandData extends jsonModel('CheckstandData', {
  payNo: F.str,
  payment: F.obj(PaymentData),
  gateway: F.list(PayGatewayData),
  expireTime: F.str,
  redirectType: F.obj(Redirect),
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** GET "/cash/pay/list". */
export class CheckstandInfo extends dataEnvelope('CheckstandInfo', CheckstandData) {}

/** A bank gateway's target; not used by the app. */
export class BankDetail extends jsonModel('BankDetail', { url: F.str }) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The mini-program payment parameters; not used by the app. */
export class WechatAppletDetail extends jsonModel('WechatAppletDetail', {
  timeStamp: F.str,
  package: F.str,
  paySign: F.str,
  appId: F.str,
  signType: F.str,
  nonceStr: F.str,
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** The prepared payment: the parameters to hand to the payment app. */
export class PayPrepareData extends jsonModel('PayPrepareData', {
  payNo: F.str,
  amount: F.str,
  wechatDetail: F.obj(WePayInfo),
  bankDetail: F.obj(BankDetail),
  weappWechatDetail: F.obj(WechatAppletDetail),
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** POST "/cash/pay/prepare". */
export class PayPrepareInfo extends dataEnvelope('PayPrepareInfo', PayPrepareData) {}
