/*
 * Checks that what one demo shop owns stays out of another shop's lists, counts, details and
 * payouts. Each test picks its shop by token, either from a sign-in by phone or the fixed one of
 * the first shop, and reads the platform through the same calls. Two readers gather a shop's whole
 * state, its lists and its counts, so a test can compare it with fixed values or with an earlier
 * reading. The last test looks at the stored tables directly.
 */
import { describe, expect, it } from 'vitest'
import { demoCall } from '@/test/demo_call'
import { DemoData } from '@/demo/db'

type Json = Record<string, unknown>

/** One call to the demo platform as the shop of `token` (none: signed out). */
const call = (token: string | undefined, path: string, body?: Json) => demoCall(path, body, token ?? null)

/** The token the demo's sign-in hands the shop of this number (a new number becomes a new shop). */
async function signIn(phone: string): Promise<string> {
  // Sent without a token, since the shop has none until this very answer brings it.
  return String((await call(undefined, '/account/register', { phone, smsCode: '123456', type: 'login' })).data['userToken'])
}

/** A token the demo did not hand out, as the tests' stored preferences carry: the first demo shop. */
const FIRST = 'demo-token-e2e'

/**
 * An answer without a list reads as an empty one, so a shop that holds nothing compares equal to
 * [].
 */
const list = (d: Json): Json[] => (d['list'] ?? []) as Json[]

/** The order numbers and coupon codes every list of a shop shows. */
async function holdings(token: string): Promise<Record<string, unknown[]>> {
  // A page of 100 takes in all the orders seeded or made here, so the comparisons see the whole
  // list and not its first page.
  const recycle = list((await call(token, '/order/v2/list?status=0&page=1&pageSize=100')).data).map((o) => o['orderNo'])
  const maintain = list((await call(token, '/maintain/order/list?frontStatus=&page=1&pageSize=100')).data).map((o) => o['moSn'])
  const evaluate = list((await call(token, '/evaluate/order/list?status=&page=1&pageSize=100')).data).map((o) => o['orderNo'])
  const wallet: unknown[] = []
  for (const type of ['1', '2', '3']) {
    for (const status of ['1', '3', '4']) {
      // Each coupon is noted with the state it was listed under, as in "RC2026121501:1", so one
      // that moves to another state reads as a change. The calls run one after the other, which
      // fixes the order by type and then by state; toEqual depends on that order.
      for (const c of list((await call(token, `/coupon/list?couponType=${type}&couponStatus=${status}&page=1&pageSize=100`)).data)) wallet.push(`${String(c['couponCode'])}:${status}`)
    }
  }
  // There is no fallback here: the answer has to carry myOrderList even for a shop without orders,
  // or the map throws.
  const cards = ((await call(token, '/recovery/home/v2/extra')).data['myOrderList'] as Json[]).map((c) => c['orderNo'])
  return { recycle, maintain, evaluate, wallet, cards }
}

/** The my centre's counts: each business title's and every status entry's. */
async function counts(token: string): Promise<Json> {
  const b = (await call(token, '/center/detail')).data['badges'] as Json
  const entries = (k: string) => ((b[k] ?? []) as Json[]).map((e) => e['count'])
  // A total is not the sum of its entries: the second shop's maintainTotal is 1 while its
  // maintenance entries read 1, 0, 0, 1. The entries keep the order of the answer, so the expected
  // arrays are positional.
  return { recycleTotal: b['recycleTotal'], maintainTotal: b['maintainTotal'], evaluateTotal: b['evaluateTotal'], recycle: entries('recycleList'), maintain: entries('maintainList'), evaluate: entries('evaluateList') }
}

describe('each demo shop has its own orders, wallet and counts', () => {
  it.each([
    [
      'the second shop (13912345678) holds its own few',
      '13912345678',
      {
        recycle: ['HS2026122600041', 'HS2026122400036'],
        maintain: ['MO202612250031', 'MO202612100027'],
        evaluate: ['JD202612260022', 'JD202612240021'],
        wallet: ['RC2026121501:1', 'JD2026121504:1', 'JD2026121503:3', 'MC2026121502:1'],
        cards: ['HS2026122600041', 'HS2026122400036'],
      },
      { recycleTotal: 2, maintainTotal: 1, evaluateTotal: 1, recycle: [1, 1, 0, 0, 0], maintain: [1, 0, 0, 1], evaluate: [0, 1, 1] },
    ],
    [
      'a new shop starts with nothing',
      '13700001111',
      { recycle: [], maintain: [], evaluate: [], wallet: [], cards: [] },
      { recycleTotal: 0, maintainTotal: 0, evaluateTotal: 0, recycle: [0, 0, 0, 0, 0], maintain: [0, 0, 0, 0], evaluate: [0, 0, 0] },
    ],
  ])('%s', async (_, phone, held, centre) => {
    const token = await signIn(phone)
    // An exact match, order included: an extra order or a coupon leaked from the first shop fails
    // it just as a missing one does.
    expect(await holdings(token)).toEqual(held)
    expect(await counts(token)).toEqual(centre)
  })

  it('the first shop keeps the seeded orders of every kind', async () => {
    // A subset check, unlike the one for the second shop, so further seeded orders of the first
    // shop don't break it.
    const h = await holdings(FIRST)
    expect(h['recycle']).toEqual(expect.arrayContaining(['HS2026122500018', 'R202612200015', 'R202612010010']))
    expect(h['maintain']).toEqual(expect.arrayContaining(['MO202612260018', 'MO20261200022', 'MO202611200007']))
    expect(h['evaluate']).toEqual(expect.arrayContaining(['JD202612250001', 'JD202612190007']))
    expect(h['wallet']).toEqual(expect.arrayContaining(['RC2026110104:3', 'MC2026110203:3', 'JD2026110303:3']))
  })

  it('an order made by one shop never shows for the other, nor opens for it', async () => {
    const second = await signIn('13912345678')
    // Read before the order is made, so that the later comparison shows the second shop's state
    // untouched by it.
    const before = await holdings(second)
    const made = await call(FIRST, '/order/confirm/create', {
      categoryFirst: '3',
      categorySecondary: '15',
      brand: 'Apple/苹果',
      brandId: '101',
      desc: '存储容量:256G;',
      imgData: [{ picTag: '机身正面', isRequired: 1, picUrl: ['https://oss.demo/front.jpg'] }],
    })
    const orderNo = String(made.data['orderNo'])
    // The newest order heads the list.
    expect((await holdings(FIRST))['recycle']![0]).toBe(orderNo)
    expect(await holdings(second)).toEqual(before)
    // Another shop's order gets the answer of an order that does not exist, so its existence isn't
    // given away.
    expect((await call(second, `/order/v2/detail?orderNo=${orderNo}`)).msg).toBe('订单不存在')
    expect((await call(second, '/maintain/order/detail?moSn=MO20261200022')).msg).toBe('订单不存在')
    expect((await call(second, '/evaluate/order/detail?orderNo=JD202612250001')).msg).toBe('订单不存在')
  })

  it("confirming an offer as one shop touches neither the other shop's order nor its payout account", async () => {
    const second = await signIn('13912345678')
    const LOAN = ['accountType', 'accountIcon', 'accountId', 'couponCode', 'account', 'accountName', 'loanStatusName', 'isLoanSuccess', 'loanFailMsg', 'sureTime', 'loanTime', 'postagePrice', 'evaluateType', 'loanCouponList', 'transferAccount']
    // Every loan field is sent, as null unless set. The account type and id must follow the
    // spread, since later keys win over the nulls.
    const loanInfo = { ...Object.fromEntries(LOAN.map((k) => [k, null])), accountType: '2', accountId: 'ra2' }
    const confirm = (token: string) => call(token, '/order/v2/update', { scenes: 'toConfirm', orderNo: 'R202612200015', recycleOrderNo: '', sendInfo: {}, loanInfo, cancelReason: {} })
    // The wrong shop goes first, while the order is still open to confirm. Both attempts send the
    // same body, so the token alone decides the outcome.
    expect((await confirm(second)).msg).toBe('订单不存在')
    // The refusal left no trace. This has to be read before the owner confirms, because that
    // confirmation fills loanInfo.
    expect((await call(FIRST, '/order/v2/detail?orderNo=R202612200015')).data['loanInfo']).toBeUndefined()
    expect((await confirm(FIRST)).code).toBe(200)
    // Paid to the first shop's own card; the second shop has no receiving account at all.
    expect((await call(FIRST, '/order/v2/detail?orderNo=R202612200015')).data['loanInfo']).toMatchObject({ account: '6222 **** **** 3386', loanStatusName: '打款中' })
    expect(list((await call(second, '/receive/list', {})).data)).toEqual([])
  })

  it.each([
    ['/order/v2/list?status=0&page=1&pageSize=20'],
    ['/maintain/order/list?frontStatus=&page=1&pageSize=20'],
    ['/evaluate/order/list?status=&page=1&pageSize=20'],
    ['/coupon/list?couponType=1&couponStatus=1&page=1&pageSize=20'],
  ])('a signed-out %s is refused', async (path) => {
    expect(await call(undefined, path)).toMatchObject({ code: 401, msg: '请先登录' })
  })

  it("names another shop's tables by their phone, and a reload of the tab keeps them", async () => {
    const second = await signIn('13912345678')
    await call(second, '/coupon/code', { redeemCode: 'YANGHU2026' })
    // The first shop's table has the bare name, another shop's adds "@" and its phone. The
    // redeemed coupon is put at the head of the wallet.
    expect((DemoData.get('coupon_wallet@13912345678') as Array<{ couponCode: string }>)[0]!.couponCode).toBe('MC2026122602')
    expect((DemoData.get('coupon_wallet') as Array<{ couponCode: string }>).some((c) => c.couponCode === 'MC2026122602')).toBe(false)
    const text = DemoData.snapshot()
    DemoData.reset()
    DemoData.restore(text)
    // The token from before the reset must still lead to the second shop: an unknown token would
    // stand for the first shop, whose wallet lacks this coupon.
    expect((await holdings(second))['wallet']).toContain('MC2026122602:1')
    // A phone suffix does not make a table: the name before "@" has to be a known one.
    expect(() => DemoData.get('no_such_table@13912345678')).toThrow()
  })
})
