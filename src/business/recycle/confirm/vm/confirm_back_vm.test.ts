/*
 * Checks ConfirmReturnVm for its three kinds of page: which inputs each demands, in what order,
 * and the exact body it sends. The first group builds the view model by hand and replaces
 * closePage where a test submits, while the demo server answers the requests and a listener
 * records them. The last group uses real navigation, to show that a slow submit closes its own
 * page and not merely the top one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { inDialog, settle, tap } from '@/test/dom'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { ConfirmReturnVm, ReturnPageTye, type PickedAddress } from '@/business/recycle/confirm/vm/confirm_back_vm'

let toasts: string[]
/**
 * Bodies of the update requests only, in the order sent; asked keeps the path of every request.
 */
let bodies: Array<Record<string, unknown>>
let asked: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  bodies = []
  asked = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The listener only watches; the demo server still answers.
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    // Cuts whatever stands before the order part, so '/x/order/status-list' is kept as
    // '/order/status-list'.
    asked.push(path.replace(/^.*\/order/, '/order'))
    // A body can be read only once, so the listener reads a clone and leaves the original to the
    // handler.
    if (path.endsWith('/order/v2/update')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
})
afterEach(() => {
  // Walks a copy, since dismissing a dialog can change the open collection during the loop.
  for (const d of [...AppDialog.open]) d.dismiss()
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * onInit has to come first: it reads the order number and scene that the load sends. The settle at
 * the end gives the reason request time to finish, because loadData does not wait for it.
 */
async function make(scenes: string, orderNo: string): Promise<ConfirmReturnVm> {
  const vm = new ConfirmReturnVm(() => ({ orderNo, scenes }))
  vm.onInit()
  await vm.loadDataInner()
  await settle()
  return vm
}

const address: PickedAddress = { id: 'ADDR-1', provinceName: '广东省', cityName: '深圳市', townName: '粤海街道', address: '科苑路15号', contact: '陈店长', phone: '13800138000' }

/**
 * The index is the row's place in the server's list, since the rows are built in that order.
 */
async function chooseReason(vm: ConfirmReturnVm, index: number): Promise<void> {
  await vm.gotoSelectReturnReason()
  await settle()
  tap(inDialog('.multi-check__row')[index]!)
  await settle()
}

describe('ConfirmReturnVm', () => {
  // An unknown scene falls back to the give-up kind.
  it.each([
    ['giveUpRecycle', ReturnPageTye.giveUp],
    ['applyRefund', ReturnPageTye.applyReturn],
    ['goBackFailed', ReturnPageTye.goBackFailed],
    ['somethingElse', ReturnPageTye.giveUp],
  ])('scene %s is the kind %s', async (scene, kind) => {
    const vm = new ConfirmReturnVm(() => ({ scenes: scene }))
    vm.onInit()
    expect(vm.pageType).toBe(kind)
  })

  it('give-up: needs a reason and sends it by name with no address', async () => {
    const vm = await make('giveUpRecycle', 'R202612200015')
    // This view model was not opened by the router, so closePage is replaced and only its
    // arguments are checked.
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    vm.confirmOffer()
    expect(toasts).toEqual(['请选择放弃回收原因'])
    await chooseReason(vm, 1)
    expect(vm.selectedReason.name).toBe('已在别处出售')
    vm.confirmOffer()
    // The second call comes while the first is still sending and must add no request; the
    // comparison below allows exactly one body.
    vm.confirmOffer()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(vm, true))
    expect(bodies).toEqual([
      { scenes: 'giveUpRecycle', orderNo: 'R202612200015', recycleOrderNo: '', sendInfo: { sendType: 2, refundInfo: { userAddressId: null, refundReason: '已在别处出售' } }, loanInfo: {}, cancelReason: {} },
    ])
  })

  it('return: address first, then the reason; the address reads without the district', async () => {
    const vm = await make('applyRefund', 'R202612200022')
    vm.confirmOffer()
    expect(toasts).toEqual(['请添加退回地址'])
    // The picked record carries a district as well, '南山区', which must not show up between city and
    // town.
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce({ ...address, areaName: '南山区' })
    await vm.gotoSelectAddress()
    expect(vm.addressText).toBe('广东省深圳市粤海街道科苑路15号\n陈店长\n13800138000')
    // The address now passes, so the same call gets one step further and asks for the reason.
    vm.confirmOffer()
    expect(toasts).toEqual(['请添加退回地址', '请选择放弃回收原因'])
  })

  it('a failed return: only the address, sent with "refundReason": null, and no wait for the reasons', async () => {
    // Five failures are more than the page could use up by loading; the check on asked then shows
    // that the list was not requested at all.
    DemoControl.fail({ path: '/order/status-list', times: 5, code: 500, msg: '服务繁忙' })
    const vm = await make('goBackFailed', 'R202612200021')
    expect(vm.rxData).toBeDefined()
    expect(asked).not.toContain('/order/status-list')
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(address)
    await vm.gotoSelectAddress()
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => undefined)
    vm.confirmOffer()
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(vm, true))
    expect(bodies[0]!['sendInfo']).toEqual({ sendType: 2, refundInfo: { userAddressId: 'ADDR-1', refundReason: null } })
  })

  it('a failed reason list does not hold the detail back; the picker asks again and keeps the earlier mark', async () => {
    // One failure is used up by the page load, so the request made when the picker opens succeeds.
    DemoControl.fail({ path: '/order/status-list', times: 1, code: 500, msg: '服务繁忙' })
    const vm = await make('giveUpRecycle', 'R202612200015')
    expect(vm.detailModel.orderInfo?.orderNo).toBe('R202612200015')
    expect(vm.reasonCheckList).toEqual([])
    await chooseReason(vm, 0)
    expect(vm.selectedReason.name).toBe('报价低于预期')
    await vm.gotoSelectReturnReason()
    await settle()
    // After a successful load the same row objects are used again, so the mark set by the first
    // choice is still on them.
    expect(inDialog('.multi-check__row')[0]!.classList.contains('is-selected')).toBe(true)
  })

  it('the quote and the explanation come from the pending detail', async () => {
    const vm = await make('giveUpRecycle', 'R202612200016')
    expect(vm.detailModel.offerInfo?.offerPrice).toBe(150)
    expect(vm.explain).toContain('放弃回收后')
  })
})

describe('ConfirmReturnVm closes its own page', () => {
  const blank = () => Promise.resolve({ render: () => null })
  // Runs after the outer beforeEach, so the frame is already started when the routes are set.
  beforeEach(() => {
    Nav.setRoutes(['/page_main', '/recycle_detail_page', '/confirm_return_page', '/page_address_list_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  })
  afterEach(() => {
    Nav.reset()
    Nav.setRoutes(undefined)
  })

  it('the address book opened again during a slow "确定" closes with it, and the detail gets true', async () => {
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'R202612200022' } })
    // Kept as a promise: it settles with the page's result once the page closes.
    const closed = Nav.toNamed('/confirm_return_page', { parameters: { orderNo: 'R202612200022', scenes: 'applyRefund' } })
    await Nav.settled()
    // These routes have no binding, so the view model is put into the page's scope by hand.
    // closePage needs it there to find the page it belongs to.
    const vm = Nav.current!.scope.put(ConfirmReturnVm, new ConfirmReturnVm(() => ({ orderNo: 'R202612200022', scenes: 'applyRefund' })))
    await vm.loadDataInner()
    await settle()
    // Replaces one call only; the later toNamed for the address book goes through the real router.
    vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(address)
    await vm.gotoSelectAddress()
    await chooseReason(vm, 0)
    // With a delay and no error code the update still succeeds, 150 ms late, which leaves time to
    // open the address book over the page.
    DemoControl.fail({ path: '/order/v2/update', times: 1, delayMs: 150 })
    vm.confirmOffer()
    const book = Nav.toNamed('/page_address_list_page')
    await Nav.settled()
    expect(Nav.current?.name).toBe('/page_address_list_page')
    expect(await closed).toBe(true)
    // The address book closes along with the page below it and returns nothing to its opener.
    expect(await book).toBeUndefined()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main', '/recycle_detail_page'])
  })
})
