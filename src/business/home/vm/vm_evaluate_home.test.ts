/*
 * Drives the evaluation tab's view model without a page: first load, paging, overlapping loads,
 * retry, opening links and the sign-in log. Each test makes its own view model, and those that
 * need data call onInit and wait for the loads to end before checking. List queries are recorded
 * in the order they are sent, and DemoControl delays or fails one answer at a time. The event hub
 * comes from startFrame, and the view model listens to it until it is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { LoginData } from '@/common/model/login_data'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { EvaluateHomeVm, maskPhone } from '@/business/home/vm/vm_evaluate_home'

let hub: EventBusNodeService
let vm: EvaluateHomeVm
let toasts: string[]
const lists: string[] = []

const orderNos = (): string[] => vm.items.map((o) => o.orderNo ?? '')

beforeEach(async () => {
  hub = await startFrame({ guidance_type: true })
  toasts = []
  lists.length = 0
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    // Matches the end of the path, so the header request to /evaluate/home is not recorded.
    if (u.pathname.endsWith('/evaluate/home/list')) lists.push(u.search)
  })
})

afterEach(() => {
  // The view model is still unset if the first setup fails. After the sign-in test this is a
  // second onClose, so closing twice has to work.
  vm?.onClose()
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/** Waits until no load of the view model is running. */
async function settled(): Promise<void> {
  // The counter is private, hence the cast. HomeTabVm lowers it in a finally block, so a failed
  // load ends the wait too; it is also 0 before any load has begun.
  await vi.waitFor(() => expect((vm as unknown as { loadsRunning: number }).loadsRunning).toBe(0))
}

describe('evaluation tab', () => {
  it('loads header and first page when made, then pages of 10 up to the total', async () => {
    vm = new EvaluateHomeVm()
    vm.onInit()
    await settled()
    expect(vm.evaluateBaseData.value.certificateInfo?.title).toBe('鉴定证书查询')
    expect(vm.quantityDesc.value).toBe('1,286,530')
    expect(vm.items).toHaveLength(10)
    await vm.loadNextPageData()
    await vm.loadNextPageData()
    // The demo list holds 25 orders: 10 + 10 + 5. The third page reaches the total and turns
    // hasMore off.
    expect(vm.items).toHaveLength(25)
    expect(vm.hasMore).toBe(false)
    expect(lists).toEqual(['?page=1&pageSize=10', '?page=2&pageSize=10', '?page=3&pageSize=10'])
  })

  it('never shows an item twice when page-1 loads overlap: the latest request wins', async () => {
    // The load started when the tab was made answers late; the page's first frame asks page 1 again.
    DemoControl.fail({ path: '/evaluate/home/list', times: 1, delayMs: 120 })
    vm = new EvaluateHomeVm()
    vm.onInit()
    // The slow request must be on its way before the next load starts, or the single delay could
    // fall on the wrong one.
    await vi.waitFor(() => expect(lists).toHaveLength(1))
    await vm.loadDataInner()
    await settled()
    // Waits longer than the 120 ms delay, so the late answer has had its chance to add the same
    // ten orders again.
    await new Promise((r) => setTimeout(r, 150))
    expect(orderNos()).toHaveLength(10)
    expect(new Set(orderNos()).size).toBe(10)

    // A pull while the scaffold's load is on its way: still one copy of each order.
    DemoControl.fail({ path: '/evaluate/home/list', times: 1, delayMs: 100 })
    const slow = vm.loadData()
    // Started without waiting for the load above, so two requests for page 1 overlap.
    const pull = vm.loadFirstPageData()
    await Promise.all([slow, pull])
    await settled()
    expect(new Set(orderNos()).size).toBe(orderNos().length)
    expect(orderNos()).toHaveLength(10)
  })

  it('a first load that failed loads again when the tab is shown again', async () => {
    // One failed answer is enough to leave the list empty and the whole first load open for a
    // retry.
    DemoControl.fail({ path: '/evaluate/home', times: 1, code: 500, msg: '服务繁忙' })
    vm = new EvaluateHomeVm()
    vm.onInit()
    await settled()
    expect(toasts).toEqual([expect.stringContaining('服务繁忙')])
    expect(vm.items).toHaveLength(0)
    expect(vm.needsRetry).toBe(true)

    vm.onTabShown()
    await vi.waitFor(() => expect(vm.items).toHaveLength(10))
    expect(vm.evaluateBaseData.value.evaluateInfo?.title).toBe('鉴定师团队')
    // needsRetry is also false while a load runs, so the check below proves success only after the
    // load has ended.
    await settled()
    expect(vm.needsRetry).toBe(false)
  })

  it('opens an order through the detail target with the order number after its path', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    vm = new EvaluateHomeVm()
    vm.onInit()
    await settled()
    vm.gotoEvaluateOrderDetailPage('E1')
    const [name, opts] = open.mock.calls[0]!
    expect(name).toBe('/page_common_webview')
    // The order number is simply added to the end of the target's path. Only the ending is
    // compared, which leaves the base address out of the check.
    expect((opts?.parameters?.url ?? '').endsWith('/pages/evaluate/detail/index?orderNo=E1')).toBe(true)

    vm.gotoOnlineEvaluate()
    expect(open.mock.calls[1]).toEqual([
      '/page_select_category',
      { parameters: { type: '4', router: '/commit_evaluate_page', businessType: 'evaluate' } },
    ])
  })

  // The '@' in the second row stands in the query, where it cannot change the host, so that link
  // opens unchanged.
  it.each([
    ['/pages/evaluate/team/index', 'https://h5.demo.local/pages/evaluate/team/index'],
    ['/pages/a?id=1&from=@x', 'https://h5.demo.local/pages/a?id=1&from=@x'],
    // An entrance without a path opens the bare H5 base.
    [undefined, 'https://h5.demo.local/'],
    // Glued to a base without a path, these would name another host or port: nothing opens.
    ['@evil.example/x', undefined],
    ['.evil.example/x', undefined],
    [':8443/x', undefined],
    ['https://evil.example/x', undefined],
  ])('an entrance with the path %s opens %s', async (skipUrl, url) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    // Opening an entrance needs no loaded data, so onInit is left out and no request is made.
    vm = new EvaluateHomeVm()
    vm.openEntrance({ redirectType: { type: 'H5_PAGE', params: { skipUrl } } } as Parameters<EvaluateHomeVm['openEntrance']>[0])
    // Both outcomes are checked for each row: either the page opens without a toast, or one toast
    // appears and nothing opens.
    expect(open.mock.calls).toEqual(url === undefined ? [] : [['/page_common_webview', { parameters: { url } }]])
    expect(toasts).toEqual(url === undefined ? ['链接地址无效'] : [])
  })

  it('an order detail target whose path leads off the H5 host opens nothing', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    vm = new EvaluateHomeVm()
    vm.onInit()
    await settled()
    vm.evaluateBaseData.value = { ...vm.evaluateBaseData.value, evaluateDetailAppToH5: { redirectType: { type: 'H5_PAGE', params: { skipUrl: '@evil.example/detail?orderNo=' } } } } as typeof vm.evaluateBaseData.value
    vm.gotoEvaluateOrderDetailPage('E1')
    expect(open).not.toHaveBeenCalled()
    expect(toasts).toEqual(['链接地址无效'])
  })

  it('writes the sign-in to the console with the phone masked, and stops listening when closed', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vm = new EvaluateHomeVm()
    vm.onInit()
    await settled()
    const d = new LoginData()
    d.phone = '13800138000'
    hub.loginData.value = d
    // The first three and last four digits stay, and the four between them become stars.
    expect(log).toHaveBeenCalledWith('登录成功 loginData=138****8000')
    vm.onClose()
    // A new sign-in after closing; the count staying at 1 shows that the listener is gone.
    hub.loginData.value = new LoginData()
    expect(log).toHaveBeenCalledTimes(1)
    // A missing phone gives an empty text instead of an error.
    expect(maskPhone(undefined)).toBe('')
  })
})
