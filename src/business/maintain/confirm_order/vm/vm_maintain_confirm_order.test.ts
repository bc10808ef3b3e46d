/*
 * Runs the confirmation view model against the demo server, first alone and then inside a real
 * page stack. Before each test the toasts and the bodies of confirm requests get fresh recorders,
 * and the assertions read those rather than the view model's internals. The first group loads the
 * view model by hand and covers its defaults, the form checks and the posted body. The second
 * group registers three routes and holds back the result page, so that the time between the answer
 * and the finished navigation can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { asOpening } from '@/test/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { CheckData } from '@/common/model/check_data'
import { MaintainConfirmOrderVm, MaintainSendWay } from './vm_maintain_confirm_order'

let toasts: string[]
let confirms: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
  toasts = []
  confirms = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The body of a request can be read only once, so a clone is read here and the original stays
  // readable for the demo server. Matching the end of the path leaves out the detail request,
  // which goes through the same server.
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/order/confirm')) confirms.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  // A listener is added before each test and pushes into the shared recorder, so one left behind
  // would record later confirmations twice.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * No page is mounted, so the initialisation and the load are run here by hand, in that order; the
 * defaults are filled in when this resolves.
 */
async function open(orderNo = 'MO202612200001'): Promise<MaintainConfirmOrderVm> {
  const vm = new MaintainConfirmOrderVm({ orderNo })
  vm.onInit()
  await vm.loadDataInner()
  return vm
}
const courier = (vm: MaintainConfirmOrderVm, name: string) => vm.detail.pickInfoList!.find((p) => p.configName === name)!

describe('maintenance order confirmation', () => {
  it('fills the first send way, its first courier and that courier\'s first day and slot', async () => {
    const vm = await open()
    expect(vm.rxSendWay.value).toBe(MaintainSendWay.pickup)
    expect(vm.rxSendWayModel.value.id).toBe('ON_CALL')
    expect(vm.rxExpressCompanyModel.value.configName).toBe('顺丰速运')
    expect(vm.rxReserveDay.value.id).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(vm.rxReserveTime.value.id).toBe('09:00-11:00')
    // Two service lines count as three items, because skuItemLength adds one row to a list that is
    // not empty. Index 2 is that extra row, for which modelForIndex returns an empty model.
    expect(vm.skuItemLength).toBe(3)
    expect(vm.modelForIndex(2).spuName).toBeUndefined()
    expect(vm.propertyDesc(vm.modelForIndex(0))).toBe('电池: 原装电芯')
  })

  it('drops a day and slot the new courier does not offer, and keeps one it does', async () => {
    const vm = await open()
    const day = vm.rxReserveDay.value.id
    // This courier has no 09:00-11:00, so day and slot are both dropped and refilled from the
    // start of its list. The day comes out the same because its list begins on the same day.
    vm.setRxExpressCompanyModel(courier(vm, '京东快递'))
    expect([vm.rxReserveDay.value.id, vm.rxReserveTime.value.id]).toEqual([day, '19:00-21:00'])
    expect(vm.reserveTimeList.every((d) => d.children.map((c) => c.id).join() === '19:00-21:00')).toBe(true)
    // The same day and slot offered by the next courier stay.
    vm.setRxExpressCompanyModel(courier(vm, '京东快递'))
    expect(vm.rxReserveTime.value.id).toBe('19:00-21:00')
  })

  // The rows follow the order of the checks: each one breaks a single condition while the
  // conditions tested before it hold, so exactly one toast is expected.
  it.each([
    ['no send way', (vm: MaintainConfirmOrderVm) => vm.setRxSendWayModel(undefined), '请选择寄送方式'],
    ['no courier', (vm: MaintainConfirmOrderVm) => vm.setRxExpressCompanyModel(undefined), '请选择快递公司'],
    ['no address', () => {}, '请添加寄回地址'],
    [
      'an address but no slot',
      (vm: MaintainConfirmOrderVm) => {
        // The address must be present here, otherwise its check would stop the form before the
        // slot is looked at.
        vm.rxAddressModel.value = { id: '88' }
        vm.rxReserveTime.value = CheckData.simple()
      },
      '请添选择上门取件时间',
    ],
    ['no agreement', (vm: MaintainConfirmOrderVm) => (vm.rxAddressModel.value = { id: '88' }), '请同意相关协议'],
  ])('stops at %s', async (_n, arrange, text) => {
    const vm = await open()
    arrange(vm)
    await vm.confirmOrder()
    expect(toasts).toEqual([text])
    expect(confirms).toEqual([])
  })

  it('posts the seven keys once and goes on to the submit result', async () => {
    const vm = await open()
    const next = vi.spyOn(Nav, 'offNamed').mockImplementation(asOpening(async () => undefined))
    vm.rxAddressModel.value = { id: '88' }
    vm.rxAgree.value = true
    vm.remark = '轻拿轻放'
    // The second call starts before the first has an answer, so a single recorded body shows that
    // the running step also covers the second tap.
    await Promise.all([vm.confirmOrder(), vm.confirmOrder()])
    // These are the parsed JSON bodies, so a null in the expectation is a key that was really sent
    // with null.
    expect(confirms).toEqual([
      { id: '88', bookingTime: `${vm.rxReserveDay.value.id} 09:00-11:00`, moSn: 'MO202612200001', pickupType: 'ON_CALL', configId: '7', remark: '轻拿轻放', result: null },
    ])
    // In this page's place, and its opener (a list or detail of the order) learns of the change.
    expect(next.mock.calls).toEqual([['/maintain_submit_result_page', { parameters: { orderNo: 'MO202612200001' }, from: vm, result: true }]])
  })

  it('mailing it oneself sends the self-mail courier\'s code and no address', async () => {
    const vm = await open()
    vi.spyOn(Nav, 'offNamed').mockImplementation(asOpening(async () => undefined))
    // The second send way of the demo order is "BY_SELF". Passing it in fills the self-mail
    // courier from its own list, separate from the pick-up courier chosen while loading.
    vm.setRxSendWayModel(vm.detail.pickupType![1])
    expect(vm.rxSendWay.value).toBe(MaintainSendWay.oneself)
    expect(vm.selectedExpressModel.checkName).toBe('顺丰速运')
    expect(vm.sendAddress).toBe('浙江省杭州市余杭区文一西路1500号朗衡养护中心 朗衡仓库 0571-88886666')
    vm.rxAgree.value = true
    await vm.confirmOrder()
    // The id is null because this test sets no address. The configId is the courier's numeric code
    // 1, turned into text by checkId.
    expect(confirms[0]).toMatchObject({ id: null, pickupType: 'BY_SELF', configId: '1' })
  })

  it('a refused confirmation keeps the page and every choice', async () => {
    const vm = await open()
    const next = vi.spyOn(Nav, 'offNamed')
    // Only the next confirmation fails, so the second attempt below gets a normal answer.
    DemoControl.fail({ path: '/maintain/order/confirm', times: 1, code: 500, msg: '系统繁忙' })
    vm.rxAddressModel.value = { id: '88' }
    vm.rxAgree.value = true
    await vm.confirmOrder()
    expect(next).not.toHaveBeenCalled()
    expect(vm.rxAddressModel.value.id).toBe('88')
    // And the next tap is sent.
    await vm.confirmOrder()
    // Requests are recorded when they start, so the refused one counts too. Two entries show that
    // a failure does not use up the send-once step.
    expect(confirms).toHaveLength(2)
  })
})

describe('the confirmation in the page stack', () => {
  const blank = () => Promise.resolve({ render: () => null })
  // Set when the result route's loader runs; calling it lets the page load finish. Until then the
  // navigation stays pending.
  let release: () => void
  // The stack and the routes belong to the shared Nav, and dialogs or spinners are put into the
  // document body, so all three are cleared to keep them out of the next test.
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
    document.body.innerHTML = ''
  })

  it('holds "确定", its spinner and back until the submit result has replaced it; the opener learns of the change', async () => {
    const { AppPages } = await import('@/global/app_pages')
    const { MaintainConfirmOrderBindings } = await import('./vm_maintain_confirm_order')
    const slowResult = () => new Promise<{ render: () => null }>((r) => (release = () => r({ render: () => null })))
    const w = AppPages.getPageWapper
    Nav.setRoutes([
      w('/maintain_list_page', blank, undefined, [], false),
      w('/maintain_confirm_order_page', blank, MaintainConfirmOrderBindings, [], false),
      w('/maintain_submit_result_page', slowResult, undefined, [], false),
    ])
    void Nav.toNamed('/maintain_list_page')
    // The promise is kept because it settles with the confirmation page's result, which is what
    // the list page would receive.
    const fromList = Nav.toNamed('/maintain_confirm_order_page', { parameters: { orderNo: 'MO202612200001' } })
    await Nav.settled()
    const vm = Nav.current!.scope.find(MaintainConfirmOrderVm)
    await vm.loadDataInner()
    vm.rxAddressModel.value = { id: '88' }
    vm.rxAgree.value = true
    const first = vm.confirmOrder()
    await vi.waitFor(() => expect(confirms).toHaveLength(1))
    // The request has gone out by now; the pause leaves time for its answer and for the start of
    // the navigation, which then waits on the result page's loader.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('.app-loading')).not.toBeNull()
    // A tap during the pending navigation: the count after the release must still be one.
    await vm.confirmOrder()
    // Nor does back ask to leave a page about to be replaced.
    vm.backAlert()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('确定离开吗？')
    release()
    await first
    expect(confirms).toHaveLength(1)
    // The result page took the place of the confirmation, so the list lies directly beneath it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/maintain_list_page', '/maintain_submit_result_page'])
    expect(await fromList).toBe(true)
    expect(document.querySelector('.app-loading')).toBeNull()
  })
})
