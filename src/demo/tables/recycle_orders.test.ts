/*
 * Runs the recycle order flow end to end against the demo platform. The first group goes through
 * the app's repos and follows one order from page to page, to show that a change made in one place
 * is seen by the others. The second group posts raw JSON to the order endpoints and checks the
 * amounts and accounts of a payout. Tests reuse fixed order numbers and change those orders, so
 * each relies on starting from the seeded state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { OrderDetailRepo } from '@/business/recycle/detail/repo/order_detail_repo'
import { SubmitResultRepo } from '@/business/recycle/submit/repo/submit_result_repo'
import { HomeRepo } from '@/business/home/repo/home_repo'

let toasts: string[]

// Signs in with the token 'tok', which the raw requests further down repeat in their own header.
// Toasts are collected instead of shown, because the repos answer a refusal with undefined and the
// message reaches the test only through the toast.
beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

const repo = new RecycleRepo()
const detailRepo = new OrderDetailRepo()

/**
 * Reads one page of 50 rows and reduces each to its number and status name. No answer gives an
 * empty list, so a check on `[0]` then fails on undefined.
 */
async function listed(status: number): Promise<Array<[string | undefined, string | undefined]>> {
  const page = await repo.orderList(String(status), 1, 50)
  return (page?.data?.list ?? []).map((r) => [r.orderNo, r.statusName])
}

describe('the demo recycle orders: one table behind the form, the list, the detail and the hand-over', () => {
  it('an order made in the form heads the bidding list, reads strictly on the detail and result pages, and a cancel moves it', async () => {
    const created = await repo.orderConfirmCreate({
      categoryFirst: '3',
      categorySecondary: '15',
      brand: 'Apple/苹果',
      brandId: '101',
      desc: '购买渠道:国行;存储容量:256G;',
      imgData: [{ picTag: '机身正面', isRequired: 1, picUrl: ['https://oss.demo/front.jpg'] }],
    })
    // The number is generated when the order is made, so later steps take it from the reply.
    const orderNo = created!.data!.orderNo!
    // New orders are put at the front of the shop's table, hence the first row.
    expect((await listed(1))[0]).toEqual([orderNo, '竞拍中'])
    // Status 0 belongs to none of the order states; the new order is expected to head that list
    // too.
    expect((await listed(0))[0]![0]).toBe(orderNo)
    // The recycle tab's "我的回收" cards come from the same orders (and open the same detail).
    const card = (await new HomeRepo().getRecycleHomeList())!.data!.myOrderList![0]!
    // The progress starts as "0/15", so no offer is counted and the card tells how many recyclers
    // were asked. One offer or more would change the sentence to the number of offers.
    expect([card.orderNo, card.isAppraisal, card.orderHomeDescription, card.endTime]).toEqual([orderNo, true, '已发送 15 家回收商竞拍', '明天 18:00'])

    const detail = (await detailRepo.getOrderDetail(orderNo))!.data
    // Each photo URL becomes an entry of its own carrying its slot's tag, so one slot with one URL
    // gives one pair.
    expect([detail.orderInfo?.statusName, detail.orderInfo?.desc, detail.orderInfo?.img?.map((i) => [i.picTag, i.picUrl])]).toEqual([
      '竞拍中',
      '购买渠道:国行;存储容量:256G;',
      [['机身正面', 'https://oss.demo/front.jpg']],
    ])
    const result = (await new SubmitResultRepo().getOrderDetail(orderNo))!.data!
    expect([result.noticeEnterprise, result.orderResultTime]).toEqual([15, '明天 18:00'])
    // Still bidding: there is nothing to hand over yet.
    expect(await repo.orderPending(orderNo)).toBeUndefined()
    // Comparing the whole list also proves that none of the calls before this one raised a toast.
    expect(toasts).toEqual([expect.stringContaining('订单当前状态不可寄出')])

    expect((await repo.orderUpdate('toUserCancel', orderNo, { cancelReason: { reason: '不想卖了' } }))?.isSuccess).toBe(true)
    expect((await listed(1)).map((r) => r[0])).not.toContain(orderNo)
    expect((await listed(8))[0]).toEqual([orderNo, '已取消'])
    // The cards take list statuses 1 to 5 only, and a cancelled order has 8.
    expect((await new HomeRepo().getRecycleHomeList())!.data!.myOrderList!.map((c) => c.orderNo)).not.toContain(orderNo)
  })

  it('a hand-over moves a waiting order on once; the detail then shows how it was sent', async () => {
    // Seeded in the first shop as waiting for its device, which is the state a hand-over needs.
    const orderNo = 'HS2026122500018'
    expect((await listed(2)).map((r) => r[0])).toContain(orderNo)
    expect((await repo.orderPending(orderNo))?.data?.orderInfo?.orderNo).toBe(orderNo)
    // Only the part that belongs to the chosen way is filled; the other two go along as empty
    // objects.
    const sendInfo = { sendType: 1, pickUpInfo: {}, selfMailInfo: { courierCompany: '顺丰速运', companyCode: 'SF', expressNo: 'SF1234567890' }, storeInfo: {} }
    expect((await repo.orderUpdate('submitSend', orderNo, { sendInfo }))?.isSuccess).toBe(true)

    expect((await listed(3)).find((r) => r[0] === orderNo)).toEqual([orderNo, '待验货'])
    const send = (await detailRepo.getOrderDetail(orderNo))!.data.sendInfo
    // The way is sent as the number 1 and read back as a name and the word 'mailing', so the
    // detail does not echo the request.
    expect([send?.sendTypeName, send?.sendType, send?.selfMailInfo?.courierCompany, send?.selfMailInfo?.expressNo]).toEqual(['自行邮寄', 'mailing', '顺丰速运', 'SF1234567890'])

    // The same request again is refused, since the order has left the waiting state. The single
    // toast shows that the first submit raised none.
    expect(await repo.orderUpdate('submitSend', orderNo, { sendInfo })).toBeUndefined()
    expect(toasts).toEqual([expect.stringContaining('订单已寄出，请勿重复提交')])
  })
})

describe('the demo recycle orders: a confirmed offer is paid out as confirmed', () => {
  type Json = Record<string, unknown>
  const LOAN_KEYS = ['accountType', 'accountIcon', 'accountId', 'couponCode', 'account', 'accountName', 'loanStatusName', 'isLoanSuccess', 'loanFailMsg', 'sureTime', 'loanTime', 'postagePrice', 'evaluateType', 'loanCouponList', 'transferAccount']
  // Starts with every key set to null, so the request carries the full set of loan fields. Later
  // spreads win: `extra` can replace the default account as well as the nulls.
  const loan = (extra: Json): Json => ({ ...Object.fromEntries(LOAN_KEYS.map((k) => [k, null])), accountType: '2', accountId: 'ra2', accountName: '陈志远', ...extra })
  // Returns the answer's body whatever its code, so refusals can be checked by code and message
  // here, without going through a toast.
  async function update(scenes: string, orderNo: string, loanInfo: Json): Promise<Json> {
    const body = { scenes, orderNo, recycleOrderNo: '', sendInfo: {}, loanInfo, cancelReason: {} }
    const r = await fetch('http://demo.test/order/v2/update', { method: 'POST', headers: { 'content-type': 'application/json', userToken: 'tok' }, body: JSON.stringify(body) })
    return (await r.json()) as Json
  }
  const detailOf = async (orderNo: string): Promise<Json> => ((await (await fetch(`http://demo.test/order/v2/detail?orderNo=${orderNo}`, { headers: { userToken: 'tok' } })).json()) as Json)['data'] as Json

  it('keeps the coupon chosen in the total, with the postage subsidy, paid to the account picked', async () => {
    expect((await update('toConfirm', 'R202612200015', loan({ couponCode: 'RC2026120101' })))['code']).toBe(200)
    const d = await detailOf('R202612200015')
    // 3568 offer + 15 postage + 88.50 coupon, as the confirmation showed.
    expect(d['totalPrice']).toBe(367150)
    // The request sent null for the postage, the coupon list and the transfer account; the values
    // expected here are filled in by the platform. The coupon's discount is a string, the postage
    // a number.
    expect(d['loanInfo']).toMatchObject({
      couponCode: 'RC2026120101',
      loanCouponList: [{ couponCode: 'RC2026120101', typeName: '回收加价券·新人专享', discountAmount: '8850' }],
      postagePrice: 1500,
      account: '6222 **** **** 3386',
      transferAccount: { bankName: '中国工商银行' },
      loanStatusName: '打款中',
    })
  })

  // The three reasons share one message, so the caller can't tell an unknown coupon from a spent
  // one.
  it.each([
    ['a coupon of another category', 'RC2026120103', '该加价券不可用，请重新选择'],
    ['a coupon spent on another order', 'RC2026110104', '该加价券不可用，请重新选择'],
    ['an unknown coupon', 'NOPE', '该加价券不可用，请重新选择'],
  ])('refuses %s and leaves the order to confirm', async (_, couponCode, msg) => {
    expect(await update('toConfirm', 'R202612200015', loan({ couponCode }))).toMatchObject({ code: 4009, msg })
    // 358300 is the 356800 offer plus 1500 postage: no coupon amount has slipped in with the
    // refused request.
    expect((await detailOf('R202612200015'))['totalPrice']).toBe(358300)
  })

  it('a new application after a failed payout keeps the coupon of the first one', async () => {
    // Read before reapplying, so the coupon comes from the stored order and is not named by the
    // test.
    const before = (await detailOf('R202612200019'))['loanInfo'] as Json
    // The order inside the literal matters: the old loan info is spread first, then the new
    // account and postage replace its values. Spread last, it would bring back the account of the
    // failed payout.
    expect((await update('toReapplyLoan', 'R202612200019', loan({ ...before, accountType: '1', accountId: 'ra1', postagePrice: 1000 })))['code']).toBe(200)
    const d = await detailOf('R202612200019')
    expect(d['totalPrice']).toBe(522000)
    // With account type '1' no bank details are expected, unlike the bank account paid in the
    // first test.
    expect(d['loanInfo']).toMatchObject({ account: '138****8000', accountType: '1', loanCouponList: [{ couponCode: 'RC2026120605', discountAmount: '1000' }], transferAccount: null })
  })
})
