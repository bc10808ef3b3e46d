/*
 * Drives the confirmation view model against a mocked order service and checks its amounts, its
 * refusals, the update it sends and how its page closes. A test first shapes the pending answer
 * with serve, then loads a view model with make, and calls pick when an account is needed, since
 * confirmOffer stops without one. The shared toasts and bodies arrays record what the shop would
 * see and what was sent; they start empty for each test. The last group uses real navigation
 * instead of a stubbed closePage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { inDialog, oneInDialog, settle, tap } from '@/test/dom'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { ConfirmOfferVm, couponRow, type PickedAccount } from '@/business/recycle/confirm/vm/confirm_offer_vm'

let toasts: string[]
let bodies: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  bodies = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Recorded when the request starts, so an update that later fails counts too. The clone leaves
  // the original body unread for the handler that answers it.
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/order/v2/update')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => {
  // Loops over a copy, so a dialog leaving the open list on dismissal cannot make the loop skip
  // one.
  for (const d of [...AppDialog.open]) d.dismiss()
  // A listener left behind would push into the next test's array as well, and one update would be
  // counted twice.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/** A pending detail served for the page, built from the given parts. */
function serve(data: Record<string, unknown>): void {
  // The newest handler wins, so a second serve in the same test decides what the next load gets.
  // The given data is spread last: a buttonList in it replaces both default buttons and is not
  // merged with them.
  demoServer.use(
    http.get('*/order/v2/pending', () =>
      HttpResponse.json({
        msg: 'ok',
        code: 200,
        data: {
          orderInfo: { orderNo: 'R202612200015' },
          buttonList: [
            { buttonName: '放弃回收', buttonCode: 'giveUpRecycle', buttonType: 'link' },
            { buttonName: '确认回收', buttonCode: 'toConfirm', buttonType: 'submit' },
          ],
          ...data,
        },
      }),
    ),
  )
}

/**
 * onInit has to run before the load, because it copies orderNo and scenes out of the route
 * parameters and the request is made with them.
 */
async function make(scenes = 'toConfirm', orderNo = 'R202612200015'): Promise<ConfirmOfferVm> {
  const vm = new ConfirmOfferVm(() => ({ orderNo, scenes }))
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

/**
 * Answers just the next Nav.toNamed, the one that opens the account list. Later calls reach the
 * real navigation again, which the page-closing tests rely on.
 */
async function pick(vm: ConfirmOfferVm, account: PickedAccount): Promise<void> {
  vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(account)
  await vm.gotoSelectPayAccountPage()
}

/**
 * Type '1' meets neither the bank card check ('2') nor the WeChat check ('3'), so this account
 * passes confirmOffer; tests override accountType to hit those checks.
 */
const alipay: PickedAccount = { accountType: '1', accountId: 'A1', realName: '王五', accountNo: 'wangwu@example.com', accountIcon: 'i' }

describe('ConfirmOfferVm amounts', () => {
  it('mode comes from the route scene', async () => {
    serve({})
    // Only 'toReapplyLoan' switches confirm mode off; an empty scene keeps the default.
    expect((await make('toReapplyLoan')).isConfirmOffer).toBe(false)
    expect((await make('')).isConfirmOffer).toBe(true)
  })

  it('an offer of 1000 fen reads "不收" for quote and total; 900 + 50 postage + a 1.00 coupon totals ￥10.50', async () => {
    // 1000 is the edge itself: both texts need more than 1000 fen before they show an amount.
    serve({ offerInfo: { offerPrice: 1000 } })
    const vm = await make()
    expect([vm.offerPriceDesc(), vm.totalPriceDesc()]).toEqual(['不收', '不收'])
    serve({ offerInfo: { offerPrice: 900, postagePrice: 50 } })
    const vm2 = await make()
    // Stands in for the sheet and picks a coupon at once. Its 1.00 yuan becomes 100 fen, so the
    // total is 900 + 50 + 100 = 1050 and passes the edge, while the quote alone stays at 900 and
    // below it.
    const BottomSheet = vi.spyOn(BottomSheetUtils, 'couponListBottomSheet').mockImplementation((_a, _t, _u, o) => {
      o?.callback?.({ ...couponRow({ couponCode: 'C1', conditionPrice: '5', discountedPrice: '1.00' }) })
      return new AppDialog()
    })
    vm2.gotoSelectCouponPage()
    expect(BottomSheet).toHaveBeenCalledOnce()
    expect(vm2.totalAmount()).toBe(1050)
    expect(vm2.totalPriceDesc()).toBe('￥10.50')
    expect(vm2.offerPriceDesc()).toBe('不收')
    expect([vm2.getCouponDesc(), vm2.getCouponPriceDesc(), vm2.loanInfo.couponCode]).toEqual(['满5加1.00', '+1.00', 'C1'])
  })

  it.each([
    ['2.30', 356800 + 230, '￥3570.30'],
    ['19.9', 356800 + 1990, '￥3587.90'],
    ['1.13', 356800 + 113, '￥3569.13'],
    ['8.04', 356800 + 804, '￥3576.04'],
    ['八折', 356800, '￥3568.00'],
  ])('a chosen coupon of %s yuan adds its whole fen to the total', async (price, total, text) => {
    // Prices such as 2.30 and 1.13 fall just short of whole fen when multiplied by 100 as floats
    // (229.99999999999997), so cutting there would lose a fen. "八折" is no number and adds 0.
    serve({ offerInfo: { offerPrice: 356800 }, couponInfo: { availableList: [{ couponCode: 'C1', conditionPrice: '100', discountedPrice: price }] } })
    const vm = await make()
    vi.spyOn(BottomSheetUtils, 'couponListBottomSheet').mockImplementation((list, _t, _u, o) => {
      o?.callback?.(list![0]!)
      return new AppDialog()
    })
    vm.gotoSelectCouponPage()
    expect(vm.totalAmount()).toBe(total)
    expect(vm.totalPriceDesc()).toBe(text)
  })

  it('re-apply mode adds the payout coupon that came with the order', async () => {
    // Here discountAmount is already in fen, unlike the yuan text of a chosen coupon: '1000' adds
    // 1000 fen, giving 520000 + 1000 = 521000.
    serve({ offerInfo: { offerPrice: 520000 }, loanInfo: { loanCouponList: [{ discountAmount: '1000' }] } })
    const vm = await make('toReapplyLoan')
    expect(vm.totalAmount()).toBe(521000)
    expect(vm.couponPriceStr).toBe('￥10.00')
    expect(vm.isShowCouponItem).toBe(true)
  })

  it('the explanation follows the hand-over way in confirm mode and the scene in re-apply mode', async () => {
    // In confirm mode 'store' selects the key toSendStore; in re-apply mode sendType is ignored
    // and the scene itself is the key.
    serve({ sendInfo: { sendType: 'store' }, staticInfo: { bottomDesc: { toSendStore: '门店', toReapplyLoan: '重新' } } })
    expect((await make()).explainStr).toBe('门店')
    expect((await make('toReapplyLoan')).explainStr).toBe('重新')
  })
})

describe('ConfirmOfferVm confirmation', () => {
  it('needs an account picked on this page, even when the order came with one', async () => {
    // The loaded accountId lands in loanInfo, but confirmOffer looks at selectedAccount, which
    // stays empty until a pick.
    serve({ offerInfo: { offerPrice: 356800 }, loanInfo: { accountId: 'OLD' } })
    const vm = await make()
    vm.confirmOffer()
    expect(toasts).toEqual(['请选择收款账户'])
    expect(bodies).toEqual([])
  })

  it.each([
    ['a bank card while the appraisal ways are offered', { confirmStaticInfo: { showConfirmTabList: true }, staticInfo: { bankLimitTips: '不支持银行卡' } }, { accountType: '2' }, '不支持银行卡'],
    ['a bank card without its tip', { confirmStaticInfo: { showConfirmTabList: true } }, { accountType: '2' }, '银行卡不可用'],
    ['WeChat one fen above the limit', { staticInfo: { wechatLimitAmount: 356799 } }, { accountType: '3' }, '金额超限'],
    ['WeChat without a limit', { staticInfo: { wechatLimitTips: '超出微信限额' } }, { accountType: '3' }, '超出微信限额'],
  ])('refuses %s', async (_, data, account, tip) => {
    // Without postage or coupon the total is 356800, one fen over the 356799 limit. A missing
    // limit counts as 0, so any positive total is refused for WeChat.
    serve({ offerInfo: { offerPrice: 356800 }, ...data })
    const vm = await make()
    await pick(vm, { ...alipay, ...account })
    vm.confirmOffer()
    // Gives a wrongly sent update time to start; otherwise the empty bodies check would prove
    // little.
    await settle()
    expect(toasts).toEqual([tip])
    expect(bodies).toEqual([])
  })

  it('accepts WeChat at exactly the limit and a bank card when no ways are offered', async () => {
    // The limit refuses only totals above it, so 356800 against 356800 goes through.
    serve({ offerInfo: { offerPrice: 356800 }, staticInfo: { wechatLimitAmount: 356800 } })
    const vm = await make()
    vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await pick(vm, { ...alipay, accountType: '3' })
    vm.confirmOffer()
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    const vm2 = await make()
    await pick(vm2, { ...alipay, accountType: '2' })
    vm2.confirmOffer()
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    // With no appraisal ways offered, confirmOffer clears evaluateType, and the body carries the
    // absent value as null.
    expect((bodies[1]!['loanInfo'] as Record<string, unknown>)['evaluateType']).toBeNull()
  })

  it('sends once, with the submit button\'s scene and the picked account including its own number', async () => {
    serve({ offerInfo: { offerPrice: 356800 }, loanInfo: { account: '6222 0000 OLD', accountId: 'OLD', postagePrice: '1500', sureTime: 't' } })
    // The route scene is deliberately unlike the button's code: the update must carry 'toConfirm'
    // from the submit button, not 'anything'.
    const vm = await make('anything')
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await pick(vm, alipay)
    vm.confirmOffer()
    // Returns at the isChanging check, as the first update is still on its way.
    vm.confirmOffer()
    // Waits for the close, which follows the successful answer, so the count below covers the
    // whole exchange.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(vm, true))
    expect(bodies).toHaveLength(1)
    const b = bodies[0]!
    expect([b['scenes'], b['orderNo'], b['recycleOrderNo'], b['sendInfo'], b['cancelReason']]).toEqual(['toConfirm', 'R202612200015', '', {}, {}])
    expect(b['loanInfo']).toMatchObject({ accountId: 'A1', accountType: '1', accountName: '王五', accountIcon: 'i', account: 'wangwu@example.com', postagePrice: 1500, sureTime: 't' })
    // The loaded payout keeps its account for the "原收款账户" row.
    expect(vm.detailModel.loanInfo?.account).toBe('6222 0000 OLD')
  })

  it('a failed update keeps the page and its choices, and a later tap sends again', async () => {
    serve({ offerInfo: { offerPrice: 356800 } })
    const vm = await make()
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await pick(vm, alipay)
    // Only the first update fails. The second tap needs no new pick, because a failure leaves
    // selectedAccount as it was.
    DemoControl.fail({ path: '/order/v2/update', times: 1, code: 500, msg: '服务繁忙' })
    vm.confirmOffer()
    await vi.waitFor(() => expect(toasts.some((t) => t.includes('服务繁忙'))).toBe(true))
    expect(back).not.toHaveBeenCalled()
    vm.confirmOffer()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(vm, true))
  })

  it('at 1000 fen or less asks first; "确认回收" sends, "放弃回收" opens the give-up page and closes with its result', async () => {
    serve({ offerInfo: { offerPrice: 150 }, confirmStaticInfo: { confirmModalTips: '报价较低' } })
    const vm = await make()
    await pick(vm, alipay)
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    vm.confirmOffer()
    await settle()
    expect(inDialog('.confirm-dialog-text__content')[0]?.textContent).toBe('报价较低')
    expect(oneInDialog('.double-button-row__cancel').textContent?.trim()).toBe('放弃回收')
    // Spied after pick has used up its own answer; this one stands for the give-up page returning
    // true, which makes gotoReturnPage close the confirmation.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(true)
    tap(oneInDialog('.double-button-row__cancel'))
    await settle()
    expect(open).toHaveBeenCalledWith('/confirm_return_page', { parameters: { orderNo: 'R202612200015', scenes: 'giveUpRecycle' } })
    expect(back).toHaveBeenCalledWith(vm, true)
    expect(bodies).toEqual([])

    // Declining sent nothing, so confirmOffer can ask again; this time the confirm button leads to
    // the update.
    vm.confirmOffer()
    await settle()
    tap(oneInDialog('.double-button-row__confirm'))
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
  })

  it('re-apply mode sends without the "不收" question', async () => {
    // 500 fen would raise the question in confirm mode, but that check is skipped here.
    serve({ offerInfo: { offerPrice: 500 }, buttonList: [{ buttonName: '重新申请打款', buttonCode: 'toReapplyLoan', buttonType: 'submit' }] })
    const vm = await make('toReapplyLoan')
    vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    await pick(vm, alipay)
    vm.confirmOffer()
    await vi.waitFor(() => expect(bodies.map((b) => b['scenes'])).toEqual(['toReapplyLoan']))
  })

  it('leaving the account list without a pick changes nothing; the last "submit" button names the action', async () => {
    // With two submit buttons the later one, B, is taken. No link button is served, so
    // returnButtonType is an empty button whose name is undefined.
    serve({ buttonList: [{ buttonName: 'A', buttonCode: 'a', buttonType: 'submit' }, { buttonName: 'B', buttonCode: 'b', buttonType: 'submit' }] })
    const vm = await make()
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(undefined)
    await vm.gotoSelectPayAccountPage()
    expect(vm.selectedAccount).toEqual({})
    expect([vm.ensureButtonType.buttonName, vm.ensureButtonType.buttonCode, vm.returnButtonType.buttonName]).toEqual(['B', 'b', undefined])
  })
})

describe('ConfirmOfferVm closes its own page', () => {
  const blank = () => Promise.resolve({ render: () => null })
  const names = () => Nav.stack.map((e) => e.name)
  beforeEach(() => {
    Nav.setRoutes(['/page_main', '/recycle_detail_page', '/confirm_offer_page', '/page_receive_account_list', '/confirm_return_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  })
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
  })

  /** main → detail → the confirmation with its view model in the page's scope; `closed` is what the detail gets back. */
  async function onPage(): Promise<{ vm: ConfirmOfferVm; closed: Promise<unknown> }> {
    // toNamed resolves when the opened page closes, so awaiting it here would hang; Nav.settled
    // waits for the opening instead.
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'R202612200015' } })
    const closed = Nav.toNamed('/confirm_offer_page', { parameters: { orderNo: 'R202612200015', scenes: 'toConfirm' } })
    await Nav.settled()
    // The view model passes itself to Nav.closePage, so it has to sit in this page's scope for the
    // right page to close.
    const vm = Nav.current!.scope.put(ConfirmOfferVm, new ConfirmOfferVm(() => ({ orderNo: 'R202612200015', scenes: 'toConfirm' })))
    await vm.loadDataInner()
    // closed is wrapped in an object because an async function returning the bare promise would
    // wait until the page closes.
    return { vm, closed }
  }

  it('the account list opened during a slow "确认回收" closes with it, and the detail gets true', async () => {
    serve({ offerInfo: { offerPrice: 356800 } })
    const { vm, closed } = await onPage()
    await pick(vm, alipay)
    // With a delay and no error code the update still succeeds, only late enough for the account
    // list to open above the confirmation.
    DemoControl.fail({ path: '/order/v2/update', times: 1, delayMs: 150 })
    vm.confirmOffer()
    const list = Nav.toNamed('/page_receive_account_list', { parameters: { type: '1' } })
    await Nav.settled()
    expect(names()).toEqual(['/page_main', '/recycle_detail_page', '/confirm_offer_page', '/page_receive_account_list'])
    expect(await closed).toBe(true)
    // The list was closed from below without a pick, so its opener gets undefined.
    expect(await list).toBeUndefined()
    expect(names()).toEqual(['/page_main', '/recycle_detail_page'])
    expect(bodies).toHaveLength(1)
  })

  it('after the give-up page has given the order up, the confirmation closes too', async () => {
    serve({ offerInfo: { offerPrice: 356800 } })
    const { vm, closed } = await onPage()
    // Not awaited, since it finishes only after the give-up page closes, which happens further
    // down.
    void vm.gotoReturnPage()
    await Nav.settled()
    expect(Nav.current?.name).toBe('/confirm_return_page')
    Nav.closePage(Nav.current!, true)
    expect(await closed).toBe(true)
    expect(names()).toEqual(['/page_main', '/recycle_detail_page'])
  })
})
