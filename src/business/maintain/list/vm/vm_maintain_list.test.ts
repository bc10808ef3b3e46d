/*
 * Drives MaintainListRepo and MaintainListVM against the demo server and checks both the requests
 * that go out and the state left in the view model. The setup hook records requests under
 * /maintain with their query and POST body, and replaces the toast with a recorder. newVm prepares
 * a view model in the order its first load needs, after which a test awaits loadDataInner or taps
 * a tab. The enumeration request comes before the first page, so it takes index 0 in the recorded
 * list. Failure cases break that request once and then load again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainListBindings, MaintainListVM } from '@/business/maintain/list/vm/vm_maintain_list'
import { closeTop, useTestRoutes } from '@/test/nav'
import { MaintainListRepo } from '@/business/maintain/list/repo/maintain_list_repo'
import { MaintainListItemModel } from '@/business/maintain/list/model/maintain_list_model'

let requests: Array<{ path: string; query: Record<string, string>; body?: unknown }>
let toasts: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  requests = []
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Requests outside the maintenance paths are left out, so tests can compare the whole recorded
    // array.
    if (!url.pathname.includes('/maintain')) return
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still needs it.
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    requests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body })
  })
})
afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  // Without this the next setup would add a second recorder, and each request would be pushed
  // twice into the shared array.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * onInit sets isFirst, without which loadMoreData would skip the enumerations. attachRoute must
 * come before the first load because it sets the status that the list request and the tab
 * selection use.
 */
function newVm(status?: string): MaintainListVM {
  const vm = new MaintainListVM()
  vm.onInit()
  vm.attachRoute(status === undefined ? {} : { status })
  return vm
}

describe('maintenance order repository', () => {
  // A blank status, spaces included, must leave frontStatus out of the query altogether rather
  // than send it empty.
  it.each([
    [undefined, 1, { page: '1', pageSize: '20' }],
    ['', 2, { page: '2', pageSize: '20' }],
    ['   ', 1, { page: '1', pageSize: '20' }],
    ['30', 3, { frontStatus: '30', page: '3', pageSize: '20' }],
  ])('lists status %j page %i with the query %j', async (status, page, query) => {
    await new MaintainListRepo().orderList(status, page)
    // The path has one slash here although orderList passes "/maintain//order/list" to netRequest,
    // as the double slash test shows; the recorder sees the request as sent.
    expect(requests).toEqual([{ path: '/maintain/order/list', query }])
  })

  it('creates a pay number with the coupon as given and autoPayed false', async () => {
    await new MaintainListRepo().createPayNo('CP1', 'M1')
    expect(requests[0]).toMatchObject({ path: '/maintain/order/pay/create', body: { moSn: 'M1', couponNo: 'CP1', autoPayed: false } })
  })

  it('keeps the double slash where the platform stores it and one slash where it does not', async () => {
    const seen: string[] = []
    // Replacing netRequest on the prototype captures each path exactly as the repository writes
    // it, and nothing is sent.
    vi.spyOn(MaintainListRepo.prototype, 'netRequest').mockImplementation(async (path: string) => void seen.push(path) as never)
    const repo = new MaintainListRepo()
    await repo.orderList('', 1)
    await repo.enumOrderList()
    await repo.getOrderDetail('M1')
    await repo.cancelOrder('M1', 'A')
    await repo.signOrder('M1')
    await repo.createPayNo('', 'M1')
    expect(seen).toEqual(['/maintain//order/list', '/maintain//enum/order', '/maintain//order/detail', '/maintain//order/cancel', '/maintain//order/return/sign', '/maintain/order/pay/create'])
  })
})

describe('maintenance order list', () => {
  it('asks for the enumerations once, selects the route status tab and pages 20 at a time', async () => {
    const vm = newVm('')
    await vm.loadDataInner()
    expect(requests.map((r) => r.path)).toEqual(['/maintain/enum/order', '/maintain/order/list'])
    expect(vm.tabList.map((t) => t.name)).toEqual(['全部', '待寄送', '维修中', '待付款', '已完成', '退回/取消'])
    expect(vm.tabIndex).toBe(0)
    expect(vm.items).toHaveLength(20)
    expect(vm.tipText).toBe('养护订单有疑问可联系客服 400-820-0000')
    expect(vm.hasMore).toBe(true)
    // Page 1 gives 20 items and page 2 must complete the total, so the demo data has to hold more
    // than 20 and at most 40 orders.
    await vm.loadNextPageData()
    expect(vm.items.length).toBe(vm.total)
    expect(vm.hasMore).toBe(false)
    await vm.loadFirstPageData()
    // Three list loads have run by now, but the first successful loadEnums cleared isFirst, so the
    // later ones go straight to the orders.
    expect(requests.filter((r) => r.path.endsWith('/enum/order'))).toHaveLength(1)
  })

  it('filters by the route status and shows its tab', async () => {
    const vm = newVm('30')
    await vm.loadDataInner()
    // The tab is found by matching the route status against the tab ids: "30" belongs to the
    // fourth tab, hence index 3.
    expect(vm.tabIndex).toBe(3)
    expect(requests[1]!.query).toEqual({ frontStatus: '30', page: '1', pageSize: '20' })
    expect(new Set(vm.items.map((i) => i.status))).toEqual(new Set(['WAIT_PAY']))
  })

  it('reloads page 1 of the tapped tab', async () => {
    const vm = newVm()
    await vm.loadDataInner()
    vm.checkTab(4)
    // checkTab starts its load without returning the promise, so the test polls for the result.
    await vi.waitFor(() => expect(vm.items.length).toBeGreaterThan(0))
    expect(vm.currentStatus).toBe('40')
    expect(requests.at(-1)!.query).toEqual({ frontStatus: '40', page: '1', pageSize: '20' })
    expect(new Set(vm.items.map((i) => i.frontStatus))).toEqual(new Set(['40']))
  })

  it('keeps a late answer of the tab left behind out of the list', async () => {
    const vm = newVm()
    await vm.loadDataInner()
    // This handler only delays status 10. Returning undefined makes msw fall through to the demo
    // handler, so the answer itself stays the normal one.
    demoServer.use(
      http.get('*/maintain/order/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('frontStatus') !== '10') return undefined
        await new Promise((r) => setTimeout(r, 150))
        return undefined
      }),
    )
    vm.checkTab(1)
    vm.checkTab(3)
    // Waiting 300 ms outlasts the 150 ms delay, so the answer for tab 1 has arrived by the time
    // the list is checked.
    await new Promise((r) => setTimeout(r, 300))
    expect(vm.currentStatus).toBe('30')
    expect(new Set(vm.items.map((i) => i.status))).toEqual(new Set(['WAIT_PAY']))
  })

  // The last column is the number of toasts: a failed request shows one, while an answer with code
  // 200 but no statuses shows none, although loadEnums counts it as not arrived.
  it.each([
    ['failed', { code: 500, msg: '服务繁忙' }, 1],
    ['came without its status list', { body: { msg: 'success', code: 200, data: { cancelReason: [] } } }, 0],
    ['came with an empty status list', { body: { msg: 'success', code: 200, data: { cancelReason: [], orderFrontStatus: [] } } }, 0],
  ])('asks for the enumerations again after they %s, so the list shows its failure and a pull brings the tabs back', async (_how, fault, toastCount) => {
    DemoControl.fail({ path: '/enum/order', times: 1, ...fault })
    const vm = newVm()
    await vm.loadDataInner()
    expect(vm.tabList).toEqual([])
    expect(vm.enumLoaded).toBe(false)
    expect(vm.firstPageFailed).toBe(true)
    expect(toasts).toHaveLength(toastCount)
    // isFirst is still true after the failure, so this load asks for the enumerations again, and
    // the fault was set for one request only.
    await vm.loadFirstPageData()
    expect(vm.tabList).toHaveLength(6)
    expect(vm.items).toHaveLength(20)
    expect(vm.firstPageFailed).toBe(false)
  })

  it('hands the cancel sheet its reasons even when the first enumeration request failed', async () => {
    DemoControl.fail({ path: '/enum/order', times: 1, code: 500, msg: '服务繁忙' })
    const vm = newVm()
    await vm.loadDataInner()
    expect(vm.cancelReasonList).toEqual([])
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined as never)
    const item = MaintainListItemModel.fromJson({ moSn: 'MX', status: 'WAIT_CONFIRM' })
    // For the two cancel titles onButton awaits loadEnums before it hands the reasons to the
    // helper, which is what fills the list here.
    const run = vm.onButton('取消订单', item)
    await vi.waitFor(() => expect(vm.cancelReasonList.length).toBeGreaterThan(0))
    document.querySelector<HTMLElement>('.cancel-sheet__keep')?.click()
    await run
  })

  it('reloads page 1 after the detail page closes', async () => {
    useTestRoutes({ '/maintain_list_page': { binding: MaintainListBindings }, '/maintain_detail_page': {} })
    void Nav.toNamed('/maintain_list_page')
    await Nav.settled()
    const vm = Nav.current!.scope.find(MaintainListVM)
    // No page component is mounted in this test, so the route parameters are handed over by hand.
    vm.attachRoute({})
    await vm.loadDataInner()
    // Emptying the array drops the first load's requests, so what follows can be traced to the
    // detail page alone.
    requests.length = 0
    const run = vm.toDetailPage('MO1')
    await Nav.settled()
    expect(Nav.stack.map((e) => [e.name, e.parameters['moSn']])).toEqual([
      ['/maintain_list_page', undefined],
      ['/maintain_detail_page', 'MO1'],
    ])
    expect(requests).toEqual([])
    closeTop()
    await run
    // Only the closing triggers the reload, and it asks for page 1 without the enumerations.
    expect(requests.map((r) => [r.path, r.query['page']])).toEqual([['/maintain/order/list', '1']])
  })
})

describe('demo maintenance orders', () => {
  it('lists an order put by an ordering flow first, and answers its detail', async () => {
    const { buildMaintainOrder, putDemoMaintainOrder } = await import('@/demo/tables/maintain_track_orders')
    const order = buildMaintainOrder(99, 'WAIT_CONFIRM', { category: '箱包', categoryId: 31, brand: '香奈儿', thumb: '', lines: [] })
    putDemoMaintainOrder(order)
    // An order in WAIT_CONFIRM is listed under front status 10, and a newly put one must come
    // first on page 1.
    const r = await new MaintainListRepo().orderList('10', 1)
    expect(r?.data.getList()[0]!.moSn).toBe('MO20261200099')
    expect((await new MaintainListRepo().getOrderDetail('MO20261200099'))?.data.brandName).toBe('香奈儿')
  })
})
