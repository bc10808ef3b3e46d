/*
 * Follows a payment from the hand-over by an order flow, through the checkout and WeChat, to the
 * result page and back. View models run against the demo server and a scripted WeChat, while the
 * pages are blank and serve to show what the navigation stack does. The paid result travels as a
 * close value: the result page gives it to the checkout, which closes with it and so completes the
 * opening returned by gotoPay. Toasts and prepare requests are recorded in variables that are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { AppPages, AppRoutes } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { wechatWeb } from '@/platform/wechat'
import { buildReturnRoute, PayHelper, resolveReturnRoute } from '@/business/pay/help/pay_helper'
import { PayResultHelper, PayState, stateOfAnswer } from '@/business/pay/help/pay_result_helper'
import { CheckstandVm } from '@/business/pay/vm/vm_checkstand'
import { PayResultVm } from '@/business/pay/vm/vm_pay_result'
import { CheckstandData, CheckstandInfo } from '@/business/pay/model/checkstand_info'
import { PayResultInfo } from '@/business/pay/model/pay_result_info'

const blank = () => Promise.resolve({ render: () => null })
let toasts: string[]
let prepares: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ user_token: 'demo-token', guidance_type: true })
  toasts = []
  prepares = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The call list belongs to the shared WeChat object, so it is emptied in place; otherwise calls
  // of an earlier test would be counted.
  wechatWeb.calls.length = 0
  // No automatic answer: a payment stays pending until the test calls answerPay, which lets it
  // choose success or cancellation.
  wechatWeb.auto = null
  demoServer.events.on('request:start', ({ request }) => {
    // A request body can be read once, so a clone is read and the original is left for the
    // handler. Reading is asynchronous, which is why tests flush promises before they look at
    // `prepares`.
    if (request.url.includes('/cash/pay/prepare')) void request.clone().json().then((b) => prepares.push(b as Record<string, unknown>))
  })
  const names = ['/page_main', AppRoutes.pageCheckstand, AppRoutes.pagePayResult, AppRoutes.evaluateDetailPage, AppRoutes.maintainDetailPage]
  // The pages have no binding here, so a test that needs a view model puts one into the page's
  // scope itself.
  Nav.setRoutes(names.map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  void Nav.start({ history: false })
  await Nav.settled()
})

/** Makes `vm` the view model of the top page, as the page's binding would. */
function ownedByTop<T extends object>(vm: T): T {
  // Registering it in the page's scope ties it to that page, so closing by owner concerns this
  // page and not whichever lies on top.
  return Nav.current!.scope.put(vm.constructor as new () => T, vm)
}

afterEach(async () => {
  // Without this, each earlier listener would stay on the shared server and push the same request
  // again into the current `prepares`.
  demoServer.events.removeAllListeners()
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
  await wechatWeb.removeAllListeners()
})

describe('return route', () => {
  // An empty map adds no "?", and null keeps its key with an empty value. In the fourth row the
  // "&" and "=" inside the order number become %26 and %3D, so no separate moSn parameter appears.
  it.each([
    [{}, '/evaluate_detail_page'],
    [{ orderNo: 'JD1' }, '/evaluate_detail_page?orderNo=JD1'],
    [{ orderNo: 'JD1', type: 2 }, '/evaluate_detail_page?orderNo=JD1&type=2'],
    [{ orderNo: 'A&moSn=B', 'k=': '?x' }, '/evaluate_detail_page?orderNo=A%26moSn%3DB&k%3D=%3Fx'],
    [{ orderNo: null }, '/evaluate_detail_page?orderNo='],
  ])('%j gives %s', (params, route) => {
    expect(buildReturnRoute('/evaluate_detail_page', params)).toBe(route)
  })

  // The space, "&" and "=" of moSn travel as %20, %26 and %3D, and "50%+" travels as "50%25%2B",
  // so the plus sign cannot be read back as a space.
  it('comes back apart with every value as given, "&", "=" and spaces included', () => {
    const route = buildReturnRoute(AppRoutes.maintainDetailPage, { moSn: 'MO 1&orderNo=2', note: '50%+' })
    expect(resolveReturnRoute(route)).toEqual({ path: AppRoutes.maintainDetailPage, params: { moSn: 'MO 1&orderNo=2', note: '50%+' } })
  })

  // Blank texts are turned away before splitting; the other texts must yield a name found in the
  // page table, whatever parameters follow it.
  it.each(['', '   ', 'https://evil.example/x', '/no_such_page?orderNo=1', '/unknownRoute'])('%j names no page and opens nothing', (route) => {
    expect(resolveReturnRoute(route)).toBeUndefined()
  })
})

describe('PayHelper.gotoPay', () => {
  it('opens the checkout with the pay number and the encoded route, and completes with its result', async () => {
    const done = PayHelper.gotoPay('PAY1', AppRoutes.evaluateDetailPage, { orderNo: 'E&1' })
    await Nav.settled()
    expect(Nav.current?.name).toBe(AppRoutes.pageCheckstand)
    expect(Nav.current?.parameters).toEqual({ payNo: 'PAY1', router: '/evaluate_detail_page?orderNo=E%261' })
    // `opened` settles once the page is up, while awaiting the opening itself waits until the
    // checkout closes.
    expect(await done.opened).toBe(true)
    closeTop(true)
    expect(await done).toBe(true)
  })

  it('completes as not paid (nothing) when the checkout closes without a result', async () => {
    const done = PayHelper.gotoPay('PAY1', AppRoutes.evaluateDetailPage, {})
    await Nav.settled()
    closeTop()
    expect(await done).toBeUndefined()
  })
})

describe('pay result states', () => {
  // An absent flag counts as failed because the state is paid on a strict comparison with true.
  it.each([
    [true, PayState.paid],
    [false, PayState.failed],
    [undefined, PayState.failed],
  ])('isPaySuccess %s gives state %i', (v, state) => expect(stateOfAnswer(v)).toBe(state))

  // State 9 has no entry in the view table and falls back to the processing look, but the button
  // switch has no such fallback and gives an empty list.
  it('gives each state its title and buttons; an unknown state looks like processing without buttons', () => {
    const h = new PayResultHelper('')
    const look = (s: number) => [h.getPayResultViewData(s).title, h.getResultBtnList(s).map((b) => `${b.name}:${b.id}:${b.isSelected}`)]
    expect(look(1)).toEqual(['支付成功！', ['返回首页:goHome:false', '订单详情:orderDetail:true']])
    expect(look(2)).toEqual(['支付失败！', ['重新支付:payAgain:true']])
    expect(look(3)).toEqual(['支付处理中', ['刷新:refresh:false']])
    expect(look(9)).toEqual(['支付处理中', []])
  })

  // Throwing matters here: an empty result would have no isPaySuccess, and
  // stateOfAnswer(undefined) is failed, so a missing body would be shown as a declined payment.
  it('reads an answer without its data object as a failure', () => {
    expect(() => PayResultInfo.fromJson({ msg: 'ok', code: 200, data: null })).toThrow()
    expect(() => CheckstandInfo.fromJson({ msg: 'ok', code: 200 })).toThrow()
  })
})

describe('PayResultVm', () => {
  // Opens a result page and gives it its view model. The default route carries JD%261, which must
  // arrive at the detail page as "JD&1".
  async function opened(payNo: string, router = '/evaluate_detail_page?orderNo=JD%261'): Promise<PayResultVm> {
    void Nav.toNamed(AppRoutes.pagePayResult, { parameters: { payNo } })
    await Nav.settled()
    return ownedByTop(new PayResultVm({ payNo, router }))
  }

  it('starts processing; a paid answer makes back report true, a declined one false', async () => {
    demoServer.use(http.get(api('/cash/pay/result'), ({ request }) => {
      // One handler serves both payments and tells them apart by the pay number in the query,
      // which also shows that the view model sends it.
      const paid = new URL(request.url).searchParams.get('payNo') === 'P-OK'
      return HttpResponse.json({ msg: 'ok', code: 200, data: { isPaySuccess: paid } })
    }))
    const ok = await opened('P-OK')
    expect(ok.state.value).toBe(PayState.processing)
    // Before an answer arrives the payment is not known to be paid, so back must not report
    // success.
    expect(ok.backResult()).toBe(false)
    await ok.getPayDetail()
    expect(ok.state.value).toBe(PayState.paid)
    expect(ok.backResult()).toBe(true)
    const bad = await opened('P-NO')
    await bad.getPayDetail()
    expect(bad.viewData.value.title).toBe('支付失败！')
    expect(bad.backResult()).toBe(false)
  })

  it('keeps processing after a failed request, and a refresh can then find it paid', async () => {
    // The first handler is used up by the first request, so the refresh reaches the second one and
    // finds the payment paid.
    demoServer.use(
      http.get(api('/cash/pay/result'), () => HttpResponse.json({ msg: '网络繁忙', code: 5000, data: null }), { once: true }),
      http.get(api('/cash/pay/result'), () => HttpResponse.json({ msg: 'ok', code: 200, data: { isPaySuccess: true } })),
    )
    const vm = await opened('P')
    await vm.getPayDetail()
    expect(toasts).toEqual([expect.stringContaining('网络繁忙')])
    // A failed request says nothing about the payment; the state stays at processing, the one that
    // offers the refresh button.
    expect(vm.state.value).toBe(PayState.processing)
    await vm.getBottomBtnAction('refresh')
    expect(vm.state.value).toBe(PayState.paid)
  })

  it('"重新支付" leaves the checkout open; "返回首页" closes everything above the main page and the hand-over is not paid', async () => {
    const main = Nav.current
    const handOver = PayHelper.gotoPay('PAY1', AppRoutes.evaluateDetailPage, { orderNo: 'JD1' })
    await Nav.settled()
    const again = await opened('P')
    await again.getBottomBtnAction('payAgain')
    // "重新支付" closes the page that owns the view model and nothing else, so the payer is back at
    // the checkout beneath.
    expect(Nav.current?.name).toBe(AppRoutes.pageCheckstand)
    const home = await opened('P')
    await home.getBottomBtnAction('goHome')
    await Nav.settled()
    // The main page that was there stays, the only one.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main'])
    // Identity, not name: the main page must be the same stack entry as before, not a new one
    // opened in its place.
    expect(Nav.current).toBe(main)
    // Going home closes the checkout without a result, so the order flow gets undefined, which it
    // must treat as not paid.
    expect(await handOver).toBeUndefined()
  })

  // The second call finds its own page already gone. If it closed whatever is on top instead, the
  // checkout would disappear too and the depth would drop by two.
  it('back closes the result page once, however often it is pressed', async () => {
    void Nav.toNamed(AppRoutes.pageCheckstand)
    await Nav.settled()
    const vm = await opened('P')
    const depth = Nav.stack.length
    vm.leave()
    vm.leave()
    expect(Nav.stack.length).toBe(depth - 1)
    expect(Nav.current?.name).toBe(AppRoutes.pageCheckstand)
  })

  it('"订单详情" opens the return route with its parameters; an unknown route opens nothing', async () => {
    const vm = await opened('P')
    await vm.getBottomBtnAction('orderDetail')
    await Nav.settled()
    expect(Nav.current?.name).toBe(AppRoutes.evaluateDetailPage)
    expect(Nav.current?.parameters).toEqual({ orderNo: 'JD&1' })
    // The name is missing from the page table, so resolveReturnRoute gives undefined and the stack
    // depth stays the same.
    const rogue = await opened('P', '/page_not_there?token=x')
    const depth = Nav.stack.length
    await rogue.getBottomBtnAction('orderDetail')
    await Nav.settled()
    expect(Nav.stack.length).toBe(depth)
  })
})

describe('CheckstandVm', () => {
  const data = (gateway: unknown[]) => CheckstandData.fromJson({ payNo: 'PAY202612260001', payment: { body: '鉴定服务费' }, gateway })

  // Index 0 is switched off, and index 1 has no flag, which counts as selectable, so it is chosen
  // with 39.00. checkPayGateway takes a list index, not a gateway id: index 2 is the gateway with
  // id 3.
  it('preselects the first enabled gateway; a switched-off one cannot be chosen', () => {
    const vm = new CheckstandVm({ payNo: 'PAY202612260001' })
    vm.onDataSuccess(data([{ id: 2, enable: false, amount: '1.00' }, { id: 1, amount: '39.00' }, { id: 3, amount: '38.00', enable: true }]))
    expect([vm.selectedIndex.value, vm.amount.value, vm.orderInfo.value, vm.gatewayCount.value]).toEqual([1, '39.00', '鉴定服务费', 3])
    vm.checkPayGateway(0)
    expect(vm.selectedIndex.value).toBe(1)
    vm.checkPayGateway(2)
    expect([vm.selectedIndex.value, vm.amount.value]).toEqual([2, '38.00'])
  })

  // In the last row the gateway can be selected but has no id to send, so it ends in the same
  // toast as having no gateway.
  it.each([
    ['no gateways', []],
    ['only switched-off gateways', [{ id: 2, enable: false }]],
    ['a gateway without id', [{ name: '微信支付' }]],
  ])('with %s it prepares nothing', async (_, gateways) => {
    const vm = new CheckstandVm({ payNo: 'PAY202612260001' })
    vm.onDataSuccess(data(gateways))
    await vm.payAction()
    // Gives a request that was wrongly sent time to be recorded; otherwise the empty list would
    // prove nothing.
    await flushPromises()
    expect(toasts).toEqual(['请选择支付方式'])
    expect(prepares).toEqual([])
  })

  it('prepares once however often it is tapped, with exactly the four keys, then asks WeChat', async () => {
    const vm = new CheckstandVm({ payNo: 'PAY202612260001', router: '/evaluate_detail_page' })
    const info = await vm.loadDataInner()
    expect(info?.isSuccess).toBe(true)
    // The taps overlap: the second and third arrive while the first is still preparing and must
    // not prepare another payment.
    await Promise.all([vm.payAction(), vm.payAction(), vm.payAction()])
    await flushPromises()
    expect(prepares).toEqual([{ id: '1', payNo: 'PAY202612260001', returnUrl: '1111', openId: '' }])
    // toEqual overlooks keys whose value is undefined, so the key names and their order are
    // compared separately.
    expect(Object.keys(prepares[0]!)).toEqual(['id', 'payNo', 'returnUrl', 'openId'])
    expect(wechatWeb.calls.filter((c) => c.method === 'pay')).toHaveLength(1)
  })

  it('toasts when the prepare answer carries no WeChat parameters, and WeChat is not asked', async () => {
    const vm = new CheckstandVm({ payNo: 'PAY202612260001' })
    await vm.loadDataInner()
    // Moves to the third gateway, for which the demo answer has no WeChat parameters. The prepare
    // step succeeds, and the toast comes from the check after it.
    vm.checkPayGateway(2)
    await vm.payAction()
    expect(toasts).toEqual(['暂不支持该支付方式，请选择其他支付方式'])
    expect(wechatWeb.calls.filter((c) => c.method === 'pay')).toHaveLength(0)
  })

  // Three rounds on one checkout: WeChat cancels, WeChat succeeds but the result page closes with
  // false, and finally it closes with true. The first two must leave the checkout open and ready
  // for another payAction.
  it('closes with true only when the result page reports paid; a cancelled WeChat payment stays', async () => {
    const firstRoute = Nav.current?.name
    void Nav.toNamed(AppRoutes.pageCheckstand)
    await Nav.settled()
    const vm = ownedByTop(new CheckstandVm({ payNo: 'PAY202612260001', router: '/evaluate_detail_page' }))
    await vm.loadDataInner()
    await vm.payAction()
    // WeChat reports a cancellation by the user as -2; it leads to a toast, and no result page
    // opens.
    wechatWeb.answerPay({ errCode: -2 })
    await flushPromises()
    expect(toasts).toEqual(['支付失败'])
    expect(Nav.current?.name).toBe(AppRoutes.pageCheckstand)

    await vm.payAction()
    // Code 0 from WeChat opens the result page but does not settle the matter: the value that page
    // closes with decides whether the checkout closes.
    wechatWeb.answerPay({ errCode: 0 })
    await Nav.settled()
    expect(Nav.current?.name).toBe(AppRoutes.pagePayResult)
    closeTop(false)
    await flushPromises()
    expect(Nav.current?.name).toBe(AppRoutes.pageCheckstand)

    await vm.payAction()
    wechatWeb.answerPay({ errCode: 0 })
    await Nav.settled()
    closeTop(true)
    await flushPromises()
    // The single closeTop(true) removes two pages: the result page directly, and the checkout
    // because it passes the paid result on by closing itself.
    expect(Nav.stack.map((e) => e.name)).toEqual([firstRoute])
  })
})
