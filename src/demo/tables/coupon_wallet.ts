/**
 * The shops' coupon wallets: ONE set of coupons per shop. The coupons every flow offers (the recycle form and
 * hand-over, the offer confirmation, the maintenance catalogue, confirmation and go-to-pay, the evaluation
 * form) are the shop's own unused rows; a coupon spent on an order is marked used with that order's number,
 * and goes back to the wallet when the order is cancelled.
 */
import { DEFAULT_SHOP, shopTable } from '@/demo/db'
import { SECOND_SHOP } from '@/demo/shop'

/** One coupon of a shop's wallet, as "/coupon/list" sends it (the keys the platform keeps to itself aside). */
export interface DemoWalletCoupon {
  couponCode: string
  couponTitle: string
  couponScopeApplication: string
  couponDescription: string
  couponStartDate: string
  couponEndDate: string
  /** The threshold, yuan as text. */
  conditionPrice?: string
  /** A fixed coupon's amount, yuan as text. */
  discountedPrice?: string
  /** 1 a fixed amount, 2 a rate. */
  discountType: number
  /** A rate in tenths of "折": 85 takes 15% off, 102 adds 2%. */
  discountedPercent?: string
  /** The order that used it. */
  thirdSn?: string
  /** "1" recycle, "2" evaluation, "3" maintenance. */
  type: string
  /** "1" not yet used, "3" used, "4" expired. */
  status: string
  /** The categories it applies to (recycle "15", maintenance "31" …); every category of its kind when absent. Never sent. */
  categories?: string[]
}

export const COUPON_KIND = { recycle: '1', evaluate: '2', maintain: '3' } as const
export type CouponKind = (typeof COUPON_KIND)[keyof typeof COUPON_KIND]

const UNUSED = '1'
const USED = '3'

/** The most a maintenance rate coupon takes off, in fen. */
const RATE_CAP_FEN = 5000

const SCOPE: Record<string, string> = {
  '15': '手机',
  '16': '平板',
  '17': '笔记本',
  '31': '箱包',
  '32': '鞋靴',
  '33': '腕表',
}
const LUXURY = ['31', '32', '33']
const DIGITAL = ['15', '16']

function scopeText(type: string, categories: string[] | undefined): string {
  const what = type === COUPON_KIND.recycle ? '回收订单' : type === COUPON_KIND.evaluate ? '鉴定订单' : '维修养护订单'
  if (!categories) return `全品类${what}`
  if (categories.join() === LUXURY.join()) return `奢品${what}`
  return `${categories.map((c) => SCOPE[c] ?? c).join('、')}${what}`
}

interface Terms {
  categories?: string[]
  thirdSn?: string
  couponEndDate?: string
}

function fixed(code: string, type: string, status: string, title: string, price: string, condition: string, terms: Terms = {}): DemoWalletCoupon {
  const { categories, ...rest } = terms
  const threshold = yuanFen(condition) > 0 ? `单笔订单满${condition}元可用` : '无门槛，下单即可使用'
  return {
    couponCode: code,
    couponTitle: title,
    couponScopeApplication: scopeText(type, categories),
    couponDescription: `1. ${threshold}；\n2. 每笔订单限用一张，不与其他优惠同享；\n3. 订单取消后优惠券退回券包（有效期内）。`,
    couponStartDate: '2026.12.01',
    couponEndDate: '2027.01.31',
    conditionPrice: condition,
    discountedPrice: price,
    discountType: 1,
    type,
    status,
    ...(categories ? { categories } : {}),
    ...rest,
  }
}

function rate(code: string, type: string, status: string, title: string, percent: string, terms: Terms = {}): DemoWalletCoupon {
  const raise = Number(percent) > 100
  const description = raise
    ? `1. 按成交金额加价${Number(percent) - 100}%；\n2. 每笔订单限用一张。`
    : `1. 按订单服务费折算，最高优惠 ${RATE_CAP_FEN / 100} 元；\n2. 每笔订单限用一张。`
  const { conditionPrice: _c, discountedPrice: _d, ...base } = fixed(code, type, status, title, '', '0', terms)
  return { ...base, couponDescription: description, discountType: 2, discountedPercent: percent }
}

const R = COUPON_KIND.recycle
const E = COUPON_KIND.evaluate
const M = COUPON_KIND.maintain

/** The first demo shop's wallet: coupons of every kind and state; each used one names the order it went to. */
function firstShopWallet(): DemoWalletCoupon[] {
  return [
    fixed('RC2026120101', R, UNUSED, '回收加价券·新人专享', '88.50', '1000.00', { categories: DIGITAL }),
    fixed('RC2026120102', R, UNUSED, '回收加价券·手机品类', '20.50', '500.00', { categories: ['15'] }),
    rate('RC2026120103', R, UNUSED, '回收加价券·平板品类', '102', { categories: ['16'] }),
    fixed('RC2026110104', R, USED, '回收加价券·双十一', '30.00', '800.00', { thirdSn: 'R202612010010' }),
    fixed('RC2026120605', R, USED, '回收加价券·笔记本品类', '10.00', '1000.00', { categories: ['17'], thirdSn: 'R202612200019' }),
    fixed('RC2026100105', R, '4', '回收加价券·国庆', '15.00', '300.00', { couponEndDate: '2026.10.31' }),
    fixed('MC2026001', M, UNUSED, '维修养护券·满500减50', '50.00', '500.00', { categories: DIGITAL }),
    fixed('MC2026002', M, UNUSED, '维修养护券·新客立减', '20.00', '0', { categories: DIGITAL }),
    fixed('MC2026120201', M, UNUSED, '维修养护券·首单立减', '30.00', '200.00', { categories: LUXURY }),
    fixed('MC2026120205', M, UNUSED, '维修养护券·满100减15', '15.00', '100.00', { categories: LUXURY }),
    rate('MC2026120202', M, UNUSED, '维修养护券·清洁护理', '85', { categories: LUXURY }),
    fixed('CPMO20261200022', M, UNUSED, '维修养护券·箱包护理', '10.50', '199.99', { categories: ['31'] }),
    fixed('MC2026009', M, UNUSED, '维修养护券·满2000减300', '300.00', '2000.00', { categories: LUXURY }),
    fixed('MC2026110203', M, USED, '维修养护券·边油修复', '25.00', '150.00', { categories: LUXURY, thirdSn: 'MO202611200007' }),
    fixed('MC2026090204', M, '4', '维修养护券·秋季焕新', '40.00', '300.00', { couponEndDate: '2026.09.30' }),
    fixed('EVA10', E, UNUSED, '鉴定券·鉴定立减', '10.00', '30.00'),
    fixed('EVA10B', E, UNUSED, '鉴定券·鉴定立减', '10.00', '30.00'),
    fixed('EVA05', E, UNUSED, '鉴定券·新人专享', '5.00', '0'),
    fixed('EVA50', E, UNUSED, '鉴定券·大额立减', '50.00', '200.00'),
    fixed('JD2026110303', E, USED, '鉴定券·首单', '10.00', '0', { thirdSn: 'JD202612230003' }),
    fixed('JD2026080304', E, '4', '鉴定券·暑期', '5.00', '29.00', { couponEndDate: '2026.08.31' }),
  ]
}

/** The second demo shop's wallet: one coupon of each kind, and the appraisal coupon it has spent. */
function secondShopWallet(): DemoWalletCoupon[] {
  return [
    fixed('RC2026121501', R, UNUSED, '回收加价券·新店礼包', '30.00', '1000.00', { categories: DIGITAL }),
    fixed('MC2026121502', M, UNUSED, '维修养护券·奢品护理', '20.00', '150.00', { categories: LUXURY }),
    fixed('JD2026121504', E, UNUSED, '鉴定券·老客回馈', '5.00', '0'),
    fixed('JD2026121503', E, USED, '鉴定券·新店专享', '10.00', '30.00', { thirdSn: 'JD202612240021' }),
  ]
}

/** Each shop's wallet; a new shop's is empty. Redeemed codes and spent coupons change it. */
export const walletTable = shopTable<DemoWalletCoupon[]>('coupon_wallet', (shop) =>
  shop === DEFAULT_SHOP ? firstShopWallet() : shop === SECOND_SHOP ? secondShopWallet() : [],
)

/** A redeem code's coupon, unused, as it enters a wallet. */
export function redeemCoupon(code: string, type: string, title: string, price: string, condition: string): DemoWalletCoupon {
  return fixed(code, type, UNUSED, title, price, condition)
}

/** A coupon as the wallet list sends it. */
export function walletRow(c: DemoWalletCoupon): Omit<DemoWalletCoupon, 'categories'> {
  const { categories: _, ...row } = c
  return row
}

/** Yuan as text in fen ("88.50" → 8850); 0 for no amount. */
export function yuanFen(text: string | undefined): number {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(text ?? '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

export const thresholdFen = (c: DemoWalletCoupon): number => yuanFen(c.conditionPrice)

/**
 * What a coupon is worth on an amount (fen): a fixed one its amount, a maintenance or appraisal rate its share
 * (at most 50 yuan), a recycle rate the raise above the price. Never more than the amount it is taken off.
 */
export function couponFen(c: DemoWalletCoupon, amount: number): number {
  if (c.discountType !== 2) return c.type === COUPON_KIND.recycle ? yuanFen(c.discountedPrice) : Math.min(amount, yuanFen(c.discountedPrice))
  const pct = Number.parseInt(c.discountedPercent ?? '100', 10) || 100
  if (pct > 100) return Math.round((amount * (pct - 100)) / 100)
  return Math.min(RATE_CAP_FEN, Math.round((amount * (100 - pct)) / 100))
}

export function findWalletCoupon(shop: string, code: string | null | undefined): DemoWalletCoupon | undefined {
  return walletTable.of(shop).find((c) => c.couponCode === code)
}

export interface CouponChoice {
  /** The order's category; coupons of other categories are unavailable. */
  category?: string | number
  /** The amount the coupon goes on (fen); unknown (a form) leaves the thresholds aside. */
  amount?: number
  /** The order the coupons are for: a coupon it already spent is offered to it too. */
  orderNo?: string
}

/** Whether an unused coupon (or the one the order spent) fits an order. */
export function couponFits(c: DemoWalletCoupon, kind: CouponKind, choice: CouponChoice): boolean {
  const free = c.status === UNUSED || (c.status === USED && choice.orderNo !== undefined && c.thirdSn === choice.orderNo)
  if (c.type !== kind || !free) return false
  if (c.categories && (choice.category === undefined || !c.categories.includes(String(choice.category)))) return false
  return choice.amount === undefined || choice.amount >= thresholdFen(c)
}

/**
 * The shop's coupons of a kind for one order or form: the usable ones, the largest first (rates last), and the
 * other unused ones as unavailable.
 */
export function couponsFor(shop: string, kind: CouponKind, choice: CouponChoice = {}): { available: DemoWalletCoupon[]; unavailable: DemoWalletCoupon[] } {
  const mine = walletTable.of(shop).filter((c) => c.type === kind)
  const value = (c: DemoWalletCoupon): number => (c.discountType === 2 ? -1 : yuanFen(c.discountedPrice))
  const available = mine.filter((c) => couponFits(c, kind, choice)).sort((a, b) => value(b) - value(a))
  const unavailable = mine.filter((c) => c.status === UNUSED && !available.includes(c))
  return { available, unavailable }
}

/** The best usable coupon of a kind for an order (the most off its amount), if any. */
export function bestCouponFor(shop: string, kind: CouponKind, choice: CouponChoice & { amount: number }): DemoWalletCoupon | undefined {
  let best: DemoWalletCoupon | undefined
  for (const c of couponsFor(shop, kind, choice).available) if (!best || couponFen(c, choice.amount) > couponFen(best, choice.amount)) best = c
  return best && couponFen(best, choice.amount) > 0 ? best : undefined
}

/** Spends a coupon on an order: it shows as used, naming the order. */
export function spendCoupon(shop: string, code: string, orderNo: string): void {
  const c = findWalletCoupon(shop, code)
  if (!c) return
  c.status = USED
  c.thirdSn = orderNo
}

/** Gives back the coupons an order spent (a cancelled order's). */
export function releaseCouponsOf(shop: string, orderNo: string): void {
  for (const c of walletTable.of(shop)) {
    if (c.status === USED && c.thirdSn === orderNo) {
      c.status = UNUSED
      delete c.thirdSn
    }
  }
}

/** A coupon as the recycle and evaluation answers list it: yuan texts, and a rate as "折" with one decimal. */
export function orderCouponRow(c: DemoWalletCoupon): Record<string, unknown> {
  const base = {
    couponCode: c.couponCode,
    couponTitle: c.couponTitle,
    couponScopeApplication: c.couponScopeApplication,
    couponDescription: c.couponDescription,
    couponStartDate: c.couponStartDate,
    couponEndDate: c.couponEndDate,
  }
  if (c.discountType === 2) {
    const pct = Number.parseInt(c.discountedPercent ?? '100', 10) || 100
    return { ...base, conditionPrice: '0', discountValue: (pct / 10).toFixed(1), couponType: pct > 100 ? 'percent_increase' : 'percent_decrease' }
  }
  return { ...base, conditionPrice: c.conditionPrice, discountedPrice: c.discountedPrice, discountValue: c.discountedPrice, couponType: 'full_decrease' }
}

/** The "couponInfo" block of the recycle and evaluation answers. */
export function couponInfoOf(split: { available: DemoWalletCoupon[]; unavailable: DemoWalletCoupon[] }): Record<string, unknown> {
  return {
    availableTotal: split.available.length,
    availableList: split.available.map(orderCouponRow),
    unavailableTotal: split.unavailable.length,
    unavailableList: split.unavailable.map(orderCouponRow),
  }
}

/** A coupon as the maintenance answers list it: fen, a rate as its tenths (85 = 8.5折). */
export function maintainCouponRow(c: DemoWalletCoupon): Record<string, unknown> {
  const isRate = c.discountType === 2
  return {
    couponNo: c.couponCode,
    name: c.couponTitle,
    content: c.couponScopeApplication,
    couponType: isRate ? 'percent_decrease' : 'full_decrease',
    discountValue: isRate ? Number.parseInt(c.discountedPercent ?? '100', 10) : yuanFen(c.discountedPrice),
    minLimit: thresholdFen(c),
    maxDiscount: isRate ? RATE_CAP_FEN : yuanFen(c.discountedPrice),
    startTime: c.couponStartDate,
    endTime: c.couponEndDate,
    remark: isRate ? `最高优惠${RATE_CAP_FEN / 100}元` : thresholdFen(c) > 0 ? `订单满${c.conditionPrice ?? ''}元可用` : '无门槛',
    status: 1,
  }
}

/** Spreads a discount over priced lines in proportion (the last line takes the rest): each line's share. */
export function spreadDiscount(prices: number[], discount: number): number[] {
  const total = prices.reduce((a, b) => a + b, 0)
  if (total <= 0) return prices.map(() => 0)
  let left = discount
  return prices.map((p, i) => {
    if (i === prices.length - 1) return left
    const share = Math.floor((discount * p) / total)
    left -= share
    return share
  })
}
