import { delay, http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { DEFAULT_SHOP, demoTable, newDemoNumber } from '@/demo/db'
import { demoAsset } from '@/demo/tables/demo_asset'
import { forShop } from '@/demo/shop'

/** One payment of the demo cash desk. */
export interface DemoPayment {
  payNo: string
  subject: string
  body: string
  /** Amount in fen. */
  amount: number
  /** Set by a successful prepare: the payment app was handed this payment. */
  preparedWith?: number
  /** The server's word once WeChat has told it; a prepared WeChat payment counts as paid. */
  paid?: boolean
  /** The bank declines it: WeChat may report it paid, the cash desk never does. */
  declined?: boolean
  /** The bodies of every prepare request, for tests. */
  prepares: Record<string, unknown>[]
  /** The order it pays: the order flow named by `kind` moves that order on once the payment is paid. */
  order?: DemoPaidOrder
}

/** The order a payment pays, by name only, so that it survives the tables' snapshot (a reload of the tab). */
export interface DemoPaidOrder {
  kind: string
  no: string
  /** The shop whose order it is. */
  shop: string
}

/** What each order flow does with its order once a payment of it is paid. */
const settlers = new Map<string, (no: string, p: DemoPayment, shop: string) => void>()

/** The order flow `kind` moves its order on when a payment of it is paid. */
export function onDemoOrderPaid(kind: string, settle: (no: string, p: DemoPayment, shop: string) => void): void {
  settlers.set(kind, settle)
}

/** The payments of one order that the cash desk counts as paid. */
export function paidDemoPaymentsOf(order: DemoPaidOrder): DemoPayment[] {
  return [...demoPaymentTable.get().values()].filter((p) => p.paid === true && p.order?.kind === order.kind && p.order.no === order.no && p.order.shop === order.shop)
}

function settle(p: DemoPayment): void {
  p.paid = true
  if (p.order) settlers.get(p.order.kind)?.(p.order.no, p, p.order.shop)
}

const yuan = (fen: number): string => (fen / 100).toFixed(2)

function seedPayments(): Map<string, DemoPayment> {
  const list: DemoPayment[] = [
    { payNo: 'PAY202612260001', subject: '鉴定服务费', body: '鉴定服务费-劳力士 潜航者型 116610LN', amount: 3900, prepares: [] },
    { payNo: 'PAY202612260002', subject: '维修养护服务费', body: '维修养护-爱马仕 Birkin 30 边油修复、五金抛光', amount: 26800, prepares: [], order: { kind: 'maintain', no: 'MO202612260018', shop: DEFAULT_SHOP } },
    { payNo: 'PAY202612260003', subject: '鉴定服务费', body: '鉴定服务费-华为 手机', amount: 4999, declined: true, prepares: [], order: { kind: 'evaluate', no: 'JD202612250001', shop: DEFAULT_SHOP } },
  ]
  return new Map(list.map((p) => [p.payNo, p]))
}

/** Payments by pay number; the order flows' demo handlers add theirs with `registerDemoPayment`. */
export const demoPaymentTable = demoTable('pay_payments', seedPayments)

/** The gateways every payment offers: WeChat, a switched-off Alipay and a corporate bank transfer. */
export const demoGatewayTable = demoTable('pay_gateways', () => [
  { id: 1, icon: demoAsset('/demo/pay/wechat.png'), name: '微信支付', desc: '', enable: true, kind: 'wechat' },
  { id: 2, icon: demoAsset('/demo/pay/alipay.png'), name: '支付宝', desc: '暂未开通', enable: false, kind: 'alipay' },
  { id: 3, icon: demoAsset('/demo/pay/bank.png'), name: '企业网银', desc: '', enable: true, kind: 'bank' },
])

/** Registers a payment for an order (the order flows' "去支付"); an existing pay number is kept. */
export function registerDemoPayment(payNo: string, p: { subject: string; body: string; amount: number; order?: DemoPaidOrder }): DemoPayment {
  const table = demoPaymentTable.get()
  const found = table.get(payNo)
  if (found) return found
  const made: DemoPayment = { payNo, ...p, prepares: [] }
  table.set(payNo, made)
  return made
}

/** A fresh pay number: "PAY", today's date and a running number no payment had before. */
export function newDemoPayNo(): string {
  return newDemoNumber('PAY', 'payment')
}

/** How long the cash desk takes to confirm a payment (the result page shows "processing" meanwhile). */
const RESULT_DELAY_MS = 700

/** A payment the shop may see and pay: one of no order, or of an order of its own. */
function paymentFor(shop: string, payNo: string): DemoPayment | undefined {
  const p = demoPaymentTable.get().get(payNo)
  if (!p?.order) return p
  return p.order.shop === shop ? p : undefined
}

export const payHandlers = [
  http.get(api('/cash/pay/list'), forShop((shop, { request }) => {
    const payNo = new URL(request.url).searchParams.get('payNo') ?? ''
    const p = paymentFor(shop, payNo)
    if (!p) return refuse(5001, '支付单不存在或已失效')
    return ok({
      payNo: p.payNo,
      payment: { subject: p.subject, body: p.body },
      gateway: demoGatewayTable.get().map((g) => ({
        id: g.id,
        icon: g.icon,
        name: g.name,
        desc: g.desc,
        rate: '0',
        limit: '',
        amount: yuan(p.amount),
        availableAmount: yuan(p.amount),
        charge: '0.00',
        enable: g.enable,
      })),
      expireTime: '2026-12-31 23:59:59',
      redirectType: { type: 'NO_JUMP', params: null },
    })
  })),

  http.post(api('/cash/pay/prepare'), forShop(async (shop, { request }) => {
    const body = (await request.json()) as Record<string, unknown>
    const p = paymentFor(shop, String(body['payNo'] ?? ''))
    if (!p) return refuse(5001, '支付单不存在或已失效')
    p.prepares.push(body)
    // Paid already, or its order was paid through another pay number.
    if (p.paid || (p.order && paidDemoPaymentsOf(p.order).length > 0)) return refuse(5002, '该订单已支付，请勿重复支付')
    const g = demoGatewayTable.get().find((x) => String(x.id) === String(body['id']))
    if (!g) return refuse(5003, '支付方式不存在')
    if (!g.enable) return refuse(5004, `${g.name}暂未开通`)
    p.preparedWith = g.id
    if (g.kind === 'bank') {
      return ok({ payNo: p.payNo, amount: yuan(p.amount), wechatDetail: null, bankDetail: { url: 'https://h5.demo.local/bank/pay' }, weappWechatDetail: null })
    }
    return ok({
      payNo: p.payNo,
      amount: yuan(p.amount),
      wechatDetail: {
        appId: 'wxdemo0123456789ab',
        partnerid: '1900000109',
        prepayid: `wx${Date.now()}demo`,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: Math.random().toString(36).slice(2, 18),
        packageValue: 'Sign=WXPay',
        sign: 'DEMO-SIGN',
      },
      bankDetail: null,
      weappWechatDetail: null,
    })
  })),

  http.get(api('/cash/pay/result'), forShop(async (shop, { request }) => {
    const payNo = new URL(request.url).searchParams.get('payNo') ?? ''
    const p = paymentFor(shop, payNo)
    if (!p) return refuse(5001, '支付单不存在或已失效')
    await delay(RESULT_DELAY_MS)
    // WeChat has told the cash desk by now: a payment handed to WeChat counts as paid.
    if (p.preparedWith === 1 && !p.declined && !p.paid) settle(p)
    return ok({ status: p.paid ? 2 : 1, isPaySuccess: p.paid === true, outSn: p.paid ? `4200${payNo.slice(3)}` : null, source: 'app', type: 'wechat', subject: p.subject, body: p.body })
  })),
]
