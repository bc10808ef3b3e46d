import { delay, http } from 'msw'
import { api, ok, refuse } from '@/demo/envelope'
import { demoTable } from '@/demo/db'
import { findDemoMaintainOrder } from '@/demo/tables/maintain_track_orders'

/** One coupon of the shop's wallet, as "/coupon/list" sends it. */
export interface DemoWalletCoupon {
  couponCode: string
  couponTitle: string
  couponScopeApplication: string
  couponDescription: string
  couponStartDate: string
  couponEndDate: string
  conditionPrice?: string
  discountedPrice?: string
  discountType: number
  discountedPercent?: string
  thirdSn?: string
  /** "1" recycle, "2" evaluation, "3" maintenance. */
  type: string
  /** "1" not yet used, "3" used, "4" expired. */
  status: string
}

const fixed = (code: string, type: string, status: string, title: string, price: string, condition: string, extra: Partial<DemoWalletCoupon> = {}): DemoWalletCoupon => ({
  couponCode: code,
  couponTitle: title,
  couponScopeApplication: type === '1' ? '手机、平板回收订单' : type === '2' ? '奢品鉴定订单' : '奢品维修养护订单',
  couponDescription: `1. 单笔订单满${condition}元可用；\n2. 每笔订单限用一张，不与其他优惠同享；\n3. 订单取消后优惠券退回券包（有效期内）。`,
  couponStartDate: '2026.12.01',
  couponEndDate: '2027.01.31',
  conditionPrice: condition,
  discountedPrice: price,
  discountType: 1,
  type,
  status,
  ...extra,
})

const percent = (code: string, type: string, status: string, title: string, pct: string, extra: Partial<DemoWalletCoupon> = {}): DemoWalletCoupon => ({
  ...fixed(code, type, status, title, '', '0', extra),
  conditionPrice: undefined,
  discountedPrice: undefined,
  discountType: 2,
  discountedPercent: pct,
  couponDescription: '1. 按订单服务费折算，最高优惠 50 元；\n2. 每笔订单限用一张。',
  ...extra,
})

function seedWallet(): DemoWalletCoupon[] {
  return [
    fixed('RC2026120101', '1', '1', '回收加价券·新人专享', '50.00', '1000.00'),
    fixed('RC2026120102', '1', '1', '回收加价券·手机品类', '20.50', '500.00'),
    percent('RC2026120103', '1', '1', '回收加价券·平板品类', '102'),
    // Used coupons name the order they were used on, which the order lists hold.
    fixed('RC2026110104', '1', '3', '回收加价券·双十一', '30.00', '800.00', { thirdSn: 'R202612010010' }),
    fixed('RC2026100105', '1', '4', '回收加价券·国庆', '15.00', '300.00', { couponEndDate: '2026.10.31' }),
    fixed('MC2026120201', '3', '1', '维修养护券·首单立减', '30.00', '200.00'),
    percent('MC2026120202', '3', '1', '维修养护券·清洁护理', '85'),
    fixed('MC2026110203', '3', '3', '维修养护券·边油修复', '25.00', '150.00', { thirdSn: 'MO202611200007' }),
    fixed('MC2026090204', '3', '4', '维修养护券·秋季焕新', '40.00', '300.00', { couponEndDate: '2026.09.30' }),
    fixed('JD2026120301', '2', '1', '鉴定券·奢品鉴定立减', '10.00', '39.00'),
    percent('JD2026120302', '2', '1', '鉴定券·腕表鉴定', '80'),
    fixed('JD2026110303', '2', '3', '鉴定券·首单', '10.00', '0', { thirdSn: 'JD202612230003' }),
    fixed('JD2026080304', '2', '4', '鉴定券·暑期', '5.00', '29.00', { couponEndDate: '2026.08.31' }),
  ]
}

/** The shop's wallet; redeemed codes add to it. */
export const demoWalletTable = demoTable('coupon_wallet', seedWallet)

/** Redeem codes: what each one adds; a code works once. */
export const demoRedeemTable = demoTable('coupon_redeem', () => ({
  codes: new Map<string, DemoWalletCoupon>([
    ['HUANXIN2026', fixed('RC2026122601', '1', '1', '回收加价券·兑换专享', '88.00', '2000.00')],
    ['YANGHU2026', fixed('MC2026122602', '3', '1', '维修养护券·兑换专享', '20.00', '100.00')],
  ]),
  used: new Set<string>(),
}))

/** Coupons the calculation knows: a fixed discount (fen) from a threshold (fen), or a rate (85 = 8.5折). */
export const demoCalcCouponTable = demoTable('coupon_calc_rules', () =>
  new Map<string, { name: string; minus?: number; from?: number; rate?: number; refuse?: string }>([
    ['MC2026120201', { name: '维修养护券·首单立减', minus: 3000, from: 20000 }],
    ['MC2026120205', { name: '维修养护券·满100减15', minus: 1500, from: 10000 }],
    ['MC2026120202', { name: '维修养护券·清洁护理', rate: 85 }],
    ['MC2026120299', { name: '维修养护券·活动已结束', refuse: '该优惠券活动已结束' }],
  ]),
)

/** How long a calculation takes (so a quick second tap overtakes the first). */
export const CALC_DELAY_MS = 300

type CalcLine = { svcSkuId: number; skuName: string; price: number }
type CalcRule = { name: string; minus?: number; from?: number; rate?: number; refuse?: string }
type Json = Record<string, unknown>

/**
 * The lines a coupon is calculated on: the maintenance order's diagnosed lines still kept (a line marked
 * deleted is not billed), or its chosen service lines before diagnosis.
 */
function calcLines(orderNo: string): CalcLine[] | undefined {
  const o = findDemoMaintainOrder(orderNo)
  if (!o) return undefined
  const diagnosed = (o.detail['itemListDiagnose'] ?? []) as Json[]
  const skus = diagnosed.length > 0 ? diagnosed.map((d) => (d['sku'] ?? {}) as Json) : ((o.detail['serviceSkuList'] ?? []) as Json[])
  return skus
    .filter((s) => s['hasDeleted'] !== 1)
    .map((s) => ({ svcSkuId: Number(s['svcSkuId']), skuName: String(s['skuName'] ?? s['spuName'] ?? ''), price: Number(s['price'] ?? 0) }))
}

/** The rule of a coupon: the known codes, else a full-decrease coupon the order itself offers. */
function calcRule(orderNo: string, couponNo: string): CalcRule | undefined {
  const known = demoCalcCouponTable.get().get(couponNo)
  if (known) return known
  const offered = ((findDemoMaintainOrder(orderNo)?.detail['availableCouponList'] ?? []) as Json[]).find((c) => c['couponNo'] === couponNo)
  return offered ? { name: String(offered['name'] ?? ''), minus: Number(offered['discountValue'] ?? 0), from: Number(offered['minLimit'] ?? 0) } : undefined
}

/** A maintenance order priced with one coupon, or the platform's refusal. */
export function calculateMaintainCoupon(orderNo: string, couponNo: string): { refuse: [number, string] } | { data: Json } {
  const skus = calcLines(orderNo)
  if (!skus) return { refuse: [5001, '订单不存在'] }
  const rule = calcRule(orderNo, couponNo)
  if (!rule) return { refuse: [5002, '优惠券不可用'] }
  if (rule.refuse) return { refuse: [5003, rule.refuse] }
  const origin = skus.reduce((s, x) => s + x.price, 0)
  let discount = 0
  if (rule.rate !== undefined) discount = Math.min(5000, Math.round((origin * (100 - rule.rate)) / 100))
  else if (origin >= (rule.from ?? 0)) discount = rule.minus ?? 0
  discount = Math.min(origin, discount)
  // Spread over the lines in proportion, the last line takes the rest.
  let left = discount
  const skuInfos = skus.map((x, i) => {
    const d = i === skus.length - 1 ? left : origin > 0 ? Math.round((discount * x.price) / origin) : 0
    left -= d
    return { svcSkuId: x.svcSkuId, skuName: x.skuName, price: x.price, discount: d, actualPrice: x.price - d }
  })
  return { data: { couponName: rule.name, couponNo, discountAmount: discount, originAmount: origin, payAmount: origin - discount, skuInfos } }
}

export const couponHandlers = [
  http.post(api('/maintain/order/coupon/calculate'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { orderNo?: unknown; couponNo?: unknown }
    const known = calcLines(String(body.orderNo ?? ''))
    if (!known) return refuse(5001, '订单不存在')
    await delay(CALC_DELAY_MS)
    const r = calculateMaintainCoupon(String(body.orderNo ?? ''), String(body.couponNo ?? ''))
    return 'refuse' in r ? refuse(r.refuse[0], r.refuse[1]) : ok(r.data)
  }),

  http.get(api('/coupon/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('couponType') ?? ''
    const status = q.get('couponStatus') ?? ''
    const pageNo = Number.parseInt(q.get('page') ?? '1', 10) || 1
    const size = Number.parseInt(q.get('pageSize') ?? '20', 10) || 20
    const all = demoWalletTable.get().filter((c) => c.type === type && c.status === status)
    const list = all.slice((pageNo - 1) * size, pageNo * size)
    return ok({ total: all.length, page: pageNo, pageSize: size, list })
  }),

  http.post(api('/coupon/code'), async ({ request }) => {
    const body = (await request.json()) as { redeemCode?: unknown }
    const code = typeof body.redeemCode === 'string' ? body.redeemCode : ''
    const t = demoRedeemTable.get()
    const coupon = t.codes.get(code)
    if (!coupon) return ok({ result: 'fail', message: '兑换码无效，请核对后重新输入' })
    if (t.used.has(code)) return ok({ result: 'fail', message: '该兑换码已被使用' })
    t.used.add(code)
    demoWalletTable.get().unshift({ ...coupon })
    return ok({ result: 'success', message: '' })
  }),
]
