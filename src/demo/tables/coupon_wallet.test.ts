/*
 * Holds the coupon lists of the recycle, maintenance and appraisal flows to the one wallet behind
 * them. A table of flows gives for each the request that shows its coupons and a reader that
 * brings the answer into a common form, which is then compared with the wallet's unused coupons.
 * The later tests spend a coupon in a flow and look for it again under the used ones, together
 * with its order.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'

type Json = Record<string, unknown>

const call = (path: string, body?: Json) => demoCall(path, body)

/**
 * The answers name a coupon by couponCode or by couponNo; taking whichever is there lets lists
 * from different flows be compared. A missing list gives no codes.
 */
const codes = (rows: unknown): unknown[] => ((rows ?? []) as Json[]).map((c) => c['couponCode'] ?? c['couponNo'])

/** The wallet's coupons of a kind in one state: code and the order that used it. */
async function wallet(type: string, status: string): Promise<Array<[unknown, unknown]>> {
  const d = (await call(`/coupon/list?couponType=${type}&couponStatus=${status}&page=1&pageSize=100`)).data
  // The pair ties a used coupon to its order, so a test can tell that the right order spent it and
  // not merely that it was spent.
  return ((d['list'] ?? []) as Json[]).map((c) => [c['couponCode'], c['thirdSn']])
}

/** What a flow offers: its usable coupons, its unusable ones, and their rows as the answer lists them. */
type Offer = { available: unknown[]; unavailable: unknown[]; rows: Json[] }
/**
 * An answer without coupon information becomes an empty offer rather than an error, and then fails
 * on the expected codes.
 */
const fromCouponInfo = (info: unknown): Offer => {
  const i = (info ?? {}) as Json
  return { available: codes(i['availableList']), unavailable: codes(i['unavailableList']), rows: [...((i['availableList'] ?? []) as Json[]), ...((i['unavailableList'] ?? []) as Json[])] }
}
/**
 * Leaves the rows empty, which keeps the maintenance flows out of the label test below.
 */
const fromMaintain = (d: Json): Offer => ({ available: codes(d['availableCouponList']), unavailable: codes(d['unavailableCouponList']), rows: [] })

/**
 * Each row holds the flow's name, the wallet's coupon type, the request, the reader and the usable
 * codes in the order expected. Type 1 goes with recycling, 2 with appraisals and 3 with
 * maintenance.
 */
const FLOWS: Array<[string, string, string, (d: Json) => Offer, unknown[]]> = [
  ['the phone recycle form', '1', '/order/confirm/static?categoryId=3_15&brandId=114&orderNo=', (d) => fromCouponInfo(d['coupon']), ['RC2026120101', 'RC2026120102']],
  ['the tablet recycle form', '1', '/order/confirm/static?categoryId=3_16&brandId=101&orderNo=', (d) => fromCouponInfo(d['coupon']), ['RC2026120101', 'RC2026120103']],
  ['the hand-over of a phone appraised up to 5860', '1', '/order/v2/pending?scenes=toSend&orderNo=HS2026122500018', (d) => fromCouponInfo(d['couponInfo']), ['RC2026120101', 'RC2026120102']],
  ['the confirmation of an offer of 3568', '1', '/order/v2/pending?scenes=toConfirm&orderNo=R202612200015', (d) => fromCouponInfo(d['couponInfo']), ['RC2026120101', 'RC2026120102']],
  ['the phone maintenance catalogue', '3', '/maintain/product/spu-sku?categoryId=15&brandId=101', fromMaintain, ['MC2026001', 'MC2026002']],
  ['a diagnosed phone order of 1398 (confirmation, go-to-pay)', '3', '/maintain/order/detail?moSn=MO202612200003', fromMaintain, ['MC2026001', 'MC2026002']],
  ['a bag order of 268', '3', '/maintain/order/detail?moSn=MO202612260018', fromMaintain, ['MC2026120201', 'MC2026120205', 'CPMO20261200022', 'MC2026120202']],
  ['the evaluation form', '2', '/evaluate/order/confirm/info?brandId=108&categoryId=15', (d) => fromCouponInfo(d['couponInfo']), ['EVA10', 'EVA10B', 'EVA05']],
]

describe('one set of coupons: every flow offers the wallet\'s own', () => {
  it.each(FLOWS)('%s offers the unused coupons of its kind, the largest usable first', async (_, type, path, read, usable) => {
    const offer = read((await call(path)).data)
    expect(offer.available).toEqual(usable)
    const unused = (await wallet(type, '1')).map(([code]) => code)
    // Usable and unusable together must be exactly the wallet's unused coupons of that type. Both
    // sides are sorted because only the usable ones have a set order; a code listed twice would
    // still fail.
    expect([...offer.available, ...offer.unavailable].sort()).toEqual([...unused].sort())
  })

  it('labels agree with their kind: a rate reads as a rate (a raise above 10折), an amount as an amount', async () => {
    const rows = (await Promise.all(FLOWS.map(async ([, , path, read]) => read((await call(path)).data).rows))).flat()
    // Without this the loop would pass on an empty list and check nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      const title = String(r['couponTitle'])
      expect(title).not.toMatch(/%|折/)
      if (r['couponType'] === 'full_decrease') {
        // Whole or with exactly two decimals: "50" and "50.00" pass, "50.5" does not.
        expect(r['discountedPrice']).toMatch(/^\d+(\.\d\d)?$/)
      } else {
        const rate = Number(r['discountValue'])
        // A rate of 10 is the unchanged price, so a raise must lie above it and a reduction below;
        // exactly 10 fits neither kind.
        expect(r['couponType'] === 'percent_increase' ? rate > 10 : rate < 10).toBe(true)
        expect(title).toContain(r['couponType'] === 'percent_increase' ? '加价' : '券')
      }
    }
  })
})

describe('a coupon spent in a flow shows under "已使用" with its order', () => {
  it('paid with at the maintenance checkout; an unpaid order that had chosen it chooses again', async () => {
    const moSn = 'MO202612200003'
    // MO202612200002 (699 yuan) has the platform's best choice, the 50 off, chosen as well.
    expect((await call('/maintain/order/detail?moSn=MO202612200002')).data).toMatchObject({ couponNo: 'MC2026001', discountAmount: 5000 })
    const payNo = String((await call('/maintain/order/pay/create', { moSn, couponNo: 'MC2026001', autoPayed: false })).data['payNo'])
    // Creating the payment doesn't use the coupon up yet; it shows as used once the payment has
    // gone through the cash desk below.
    expect(await wallet('3', '3')).not.toContainEqual(['MC2026001', moSn])
    expect((await call('/cash/pay/prepare', { payNo, id: 1 })).code).toBe(200)
    expect((await call(`/cash/pay/result?payNo=${payNo}`)).data['isPaySuccess']).toBe(true)
    expect(await wallet('3', '3')).toContainEqual(['MC2026001', moSn])
    expect((await wallet('3', '1')).map(([c]) => c)).not.toContain('MC2026001')
    expect(codes((await call('/maintain/product/spu-sku?categoryId=15&brandId=101')).data['availableCouponList'])).toEqual(['MC2026002'])
    // The other order loses its choice and falls to the next coupon. In hundredths of a yuan,
    // 69900 less 2000 leaves 67900.
    expect((await call('/maintain/order/detail?moSn=MO202612200002')).data).toMatchObject({ couponNo: 'MC2026002', discountAmount: 2000, payAmount: 67900 })
    expect((await call('/maintain/order/coupon/calculate', { orderNo: 'MO202612200002', couponNo: 'MC2026001' })).msg).toBe('优惠券不可用')
  })

  it('chosen at the confirmation of an offer', async () => {
    const LOAN = ['accountType', 'accountIcon', 'accountId', 'couponCode', 'account', 'accountName', 'loanStatusName', 'isLoanSuccess', 'loanFailMsg', 'sureTime', 'loanTime', 'postagePrice', 'evaluateType', 'loanCouponList', 'transferAccount']
    // All loan fields start as null, and the ones set after the spread replace them, the coupon's
    // code included.
    const loanInfo = { ...Object.fromEntries(LOAN.map((k) => [k, null])), accountType: '1', accountId: 'ra1', couponCode: 'RC2026120102' }
    expect((await call('/order/v2/update', { scenes: 'toConfirm', orderNo: 'R202612200015', recycleOrderNo: '', sendInfo: {}, loanInfo, cancelReason: {} })).code).toBe(200)
    expect(await wallet('1', '3')).toContainEqual(['RC2026120102', 'R202612200015'])
    // A different order's hand-over, which offers both coupons while RC2026120102 is unspent, now
    // offers just the other one.
    expect(fromCouponInfo((await call('/order/v2/pending?scenes=toSend&orderNo=HS2026122500018')).data['couponInfo']).available).toEqual(['RC2026120101'])
  })

  // The service decides the price: in the tests below 5012 costs 4999 and 5011 nothing, while the
  // rest of the form stays the same.
  const appraisal = (skuId: number, couponCode: string) => ({
    brandEname: 'HUAWEI',
    brandName: '华为',
    brandId: 108,
    categoryName: '手机',
    categoryId: 15,
    subType: 1,
    categoryFirst: 2,
    categorySecond: 15,
    categoryThird: 0,
    couponCodeList: [couponCode],
    identifyList: [
      { id: 'P1', name: '正面照', imgList: ['https://oss.demo/f.png'] },
      { id: 'P2', name: '背面照', imgList: ['https://oss.demo/b.png'] },
    ],
    serviceGoods: { skuId },
    remark: '官方旗舰店',
  })

  it('taken off a paid appraisal, and given back when the order is cancelled', async () => {
    const orderNo = String((await call('/evaluate/order/confirm/create', appraisal(5012, 'EVA10'))).data['orderNo'])
    // An appraisal takes its coupon as soon as the order is made, before any payment, unlike the
    // maintenance checkout above.
    expect(await wallet('2', '3')).toContainEqual(['EVA10', orderNo])
    // 4999 less the coupon's 1000 leaves 3999 to pay.
    expect((await call(`/evaluate/order/detail?orderNo=${orderNo}`)).data['orderInfo']).toMatchObject({ amount: 4999, discount: 1000, unpaidAmount: 3999, discountName: '鉴定券·鉴定立减' })
    expect((await call('/evaluate/order/cancel', { orderNo, reasonId: 'C1', reason: '不想鉴定了' })).code).toBe(200)
    expect((await wallet('2', '1')).map(([c]) => c)).toContain('EVA10')
  })

  it('a free appraisal spends none', async () => {
    const orderNo = String((await call('/evaluate/order/confirm/create', appraisal(5011, 'EVA10'))).data['orderNo'])
    // The coupon was sent along, yet with an amount of 0 there is nothing to take off, so it stays
    // unused.
    expect((await call(`/evaluate/order/detail?orderNo=${orderNo}`)).data['orderInfo']).toMatchObject({ amount: 0, discount: 0, discountName: '' })
    expect((await wallet('2', '1')).map(([c]) => c)).toContain('EVA10')
  })

  it.each([
    ['a coupon of another category', 'MC2026120201', '优惠券不可用'],
    ['a coupon of an ended campaign', 'MC2026120299', '该优惠券活动已结束'],
    ['a coupon of no wallet', 'NOPE', '优惠券不可用'],
  ])('the maintenance calculation refuses %s', async (_, couponNo, msg) => {
    // An ended campaign has a message of its own; a coupon of the wrong category and an unknown
    // code get the same one.
    expect((await call('/maintain/order/coupon/calculate', { orderNo: 'MO202612200003', couponNo })).msg).toBe(msg)
  })
})
