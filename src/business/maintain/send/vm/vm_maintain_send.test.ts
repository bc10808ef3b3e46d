/*
 * Runs the send page's view model against the demo server and checks what the user is told, what
 * is posted and when the page closes. Each test opens a view model through `open`, sets its refs
 * as the page would, then submits or refreshes. Toasts and send requests are collected in two
 * shared arrays that are emptied before each test. The last group uses the real page stack,
 * because closing a covered page can only be seen there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { CheckData } from '@/common/model/check_data'
import { Nav } from '@/global/router/nav'
import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainSendVm } from './vm_maintain_send'

let toasts: string[]
let sends: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
  toasts = []
  sends = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Records the body of each send request as it starts, so a request counts even when its answer
  // is a failure. The clone is read because a request body can be consumed only once.
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/order/send')) sends.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  // The request listener is added anew before each test; left in place it would record a send
  // twice in the next one.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Awaits the load, so the courier and express lists are filled on return. Mail type "0" is the
 * courier pick-up, "1" the shop's own mail.
 */
async function open(mailType = '0'): Promise<MaintainSendVm> {
  const vm = new MaintainSendVm({ orderNo: 'MO202612200002', mailType })
  vm.onInit()
  await vm.loadDataInner()
  return vm
}
/**
 * Takes the first day of the current list and, without `slot`, that day's first slot. A given
 * `slot` is used as it stands: an empty string makes a chosen day with no slot.
 */
function pickDay(vm: MaintainSendVm, slot?: string): void {
  const day = vm.getReserveTimeList()[0]!
  vm.rxReserveDate.value = day
  vm.rxReserveTime.value = slot === undefined ? day.children[0]! : new CheckData(slot, slot)
}

describe('sending a maintenance order', () => {
  it('chooses the first courier once the order is loaded, and builds the courier lists once', async () => {
    const vm = await open()
    expect([vm.rxCourier.value.name, vm.rxCourier.value.id, vm.rxCourier.value.desc]).toEqual(['顺丰速运', '7', '平台承担'])
    // `toBe` compares identity: a list rebuilt on each call would lose the `isSelected` mark set
    // on the first courier.
    expect(vm.getCourierList()).toBe(vm.getCourierList())
    expect(vm.getCourierList()).toHaveLength(2)
    expect(vm.getExpressList().map((e) => [e.name, e.id])).toEqual([
      ['顺丰速运', '1'],
      ['中通快递', '2'],
      ['京东快递', '3'],
    ])
    expect(vm.getDescTitle().title).toBe('预约取件说明')
    expect((await open('1')).getSendType()).toBe('by_self')
  })

  it('checks the pick-up in order, the slot included, then posts one flat body and closes with {"result": true}', async () => {
    const vm = await open()
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    await vm.submit()
    vm.rxAddressId.value = '88'
    await vm.submit()
    pickDay(vm, '')
    await vm.submit()
    // One toast per failed submit, in the order of the checks: no address, then no day, then a day
    // whose slot is empty. The courier check stays silent because loading chose the first one.
    expect(toasts).toEqual(['请选择取件地址', '请选择预约时间', '请选择预约时间'])
    pickDay(vm)
    // Two submits in the same tick must give one request, so `sends` below holds a single body.
    await Promise.all([vm.submit(), vm.submit()])
    expect(sends).toEqual([{ type: 'on_call', moSn: 'MO202612200002', bookingTime: `${vm.rxReserveDate.value.id} 09:00-11:00`, carrierConfigId: '7', addressId: '88' }])
    expect(back).toHaveBeenCalledWith(vm, { result: true })
  })

  it('drops a day and slot the newly chosen courier does not offer', async () => {
    const vm = await open()
    pickDay(vm)
    // The refs are set directly, so nothing reloads by itself; `refreshReserveTime` has to follow
    // each courier change.
    vm.rxCourier.value = vm.getCourierList()[1]!
    await vm.refreshReserveTime()
    // The first courier's 09:00-11:00 is not among the new courier's slots, so day and slot are
    // both cleared, not the slot alone.
    expect([vm.rxReserveDate.value.id, vm.rxReserveTime.value.id]).toEqual(['', ''])
    expect(vm.getReserveTimeList()[0]?.children.map((c) => c.id)).toEqual(['19:00-21:00'])
    // A slot the new courier offers stays.
    pickDay(vm)
    vm.rxCourier.value = vm.getCourierList()[1]!
    await vm.refreshReserveTime()
    expect(vm.rxReserveTime.value.id).toBe('19:00-21:00')
  })

  it('a failed slot query after a courier change clears the day and slot, so no booking goes with the new courier', async () => {
    const vm = await open()
    vm.rxAddressId.value = '88'
    pickDay(vm)
    // Fails just the next slot query with HTTP status 500; the order itself is already loaded.
    DemoControl.fail({ path: '/order/pick-info', times: 1, status: 500 })
    vm.rxCourier.value = vm.getCourierList()[1]!
    await vm.refreshReserveTime()
    expect([vm.rxReserveDate.value.id, vm.rxReserveTime.value.id, vm.getReserveTimeList()]).toEqual(['', '', []])
    await vm.submit()
    // Address and courier are both set, so the cleared day is what stops the submit.
    expect(toasts.at(-1)).toBe('请选择预约时间')
    expect(sends).toEqual([])
  })

  it('keeps only the answer for the courier chosen last', async () => {
    const vm = await open()
    // Delays the first query by 200 ms so that the second one, for the first courier, is answered
    // before it.
    DemoControl.fail({ path: '/order/pick-info', times: 1, delayMs: 200 })
    vm.rxCourier.value = vm.getCourierList()[1]!
    const slow = vm.refreshReserveTime()
    vm.rxCourier.value = vm.getCourierList()[0]!
    await vm.refreshReserveTime()
    // The late answer has to arrive before the check. It carries sequence number 1 while `pickSeq`
    // is already 2, so it is discarded and courier "7" stays.
    await slow
    expect(vm.pickInfo?.configId).toBe('7')
  })

  it('refuses a blank tracking number and sends the self-mail fields', async () => {
    const vm = await open('1')
    vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    await vm.submit()
    vm.rxSelfExpress.value = vm.getExpressList()[1]!
    // Three spaces pass a plain empty check; only trimming makes them count as missing.
    vm.trackingNo.value = '   '
    await vm.submit()
    expect(toasts).toEqual(['请选择快递公司', '请输入快递单号'])
    vm.trackingNo.value = ' ZT123 '
    await vm.submit()
    // The number is posted trimmed, the carrier's code as a string, and an unfilled contact name
    // as an empty string instead of being left out.
    expect(sends).toEqual([{ type: 'by_self', moSn: 'MO202612200002', trackingNo: 'ZT123', contactName: '', carrierId: '2', carrierName: '中通快递' }])
  })

  it('a failed send keeps the page open with every entry', async () => {
    const vm = await open('1')
    const back = vi.spyOn(Nav, 'closePage')
    // The request itself goes through here, but the envelope carries code 500, which must count as
    // a failed send.
    DemoControl.fail({ path: '/maintain/order/send', times: 1, code: 500, msg: '系统繁忙' })
    vm.rxSelfExpress.value = vm.getExpressList()[0]!
    vm.trackingNo.value = 'SF1'
    await vm.submit()
    expect(back).not.toHaveBeenCalled()
    expect(vm.trackingNo.value).toBe('SF1')
  })

  it('copies the warehouse address, recipient and phone apart', async () => {
    const vm = await open('1')
    const copy = vi.spyOn(SystemUtils, 'copy2Clipboard').mockResolvedValue(true)
    await vm.copyAddress()
    // Address, recipient and phone are joined by single spaces in this order.
    expect(copy).toHaveBeenCalledWith('浙江省杭州市余杭区文一西路1500号朗衡养护中心 朗衡仓库 0571-88886666')
    expect(toasts).toEqual(['复制成功'])
  })
})

describe('the send page closes itself', () => {
  // A page component that renders nothing; these tests look at the stack only.
  const blank = () => Promise.resolve({ render: () => null })
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
  })

  it('after a slow send, even with the address book opened over it: its opener gets {"result": true}', async () => {
    const { AppPages } = await import('@/global/app_pages')
    const { MaintainSendPageBinding } = await import('./vm_maintain_send')
    Nav.setRoutes([
      AppPages.getPageWapper('/maintain_list_page', blank, undefined, [], false),
      AppPages.getPageWapper('/maintain_send_page', blank, MaintainSendPageBinding, [], false),
      AppPages.getPageWapper('/page_address_list_page', blank, undefined, [], false),
    ])
    void Nav.toNamed('/maintain_list_page')
    // The promise is kept without awaiting it, since it resolves with the page's result once the
    // page closes.
    const sent = Nav.toNamed('/maintain_send_page', { parameters: { orderNo: 'MO202612200002', mailType: '1' } })
    await Nav.settled()
    // The view model has to be taken while the send page is on top; `Nav.current` is a different
    // page once the address book opens.
    const vm = Nav.current!.scope.find(MaintainSendVm)
    await vm.loadDataInner()
    vm.rxSelfExpress.value = vm.getExpressList()[0]!
    vm.trackingNo.value = 'SF1234567890'
    // The 150 ms delay keeps the send running while the address book is opened over the page.
    DemoControl.fail({ path: '/maintain/order/send', times: 1, delayMs: 150 })
    const submit = vm.submit()
    void Nav.toNamed('/page_address_list_page')
    await Nav.settled()
    await submit
    // Both the send page and the address book above it are gone, leaving the opener to receive the
    // result.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/maintain_list_page'])
    expect(await sent).toEqual({ result: true })
  })
})
