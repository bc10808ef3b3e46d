/*
 * Checks the recycle order list from its JSON models up to the view model on a page stack, with
 * the demo server answering the requests. `asked` collects the URL of each request, so the tests
 * can tell which list or tab request went out, how often and with which query. The plain view
 * model tests build it through `make` and then load by hand. The last group puts it on a `Nav`
 * stack of blank pages, to check what opening and leaving a page does to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { closeTop, stackNames } from '@/test/nav'
import { settle } from '@/test/dom'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { RecycleListVM } from '@/business/recycle/list/vm/recycle_list_vm'
import { RecycleListItemBtnModel, RecycleListItemModel, RecycleListModel, RecycleListResponse } from '@/business/recycle/list/model/recycle_list_model'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'

let asked: URL[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  asked = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  demoServer.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
})
afterEach(() => {
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Filtered afresh at each call, so a count taken before a step can be compared with one taken
 * after it.
 */
const lists = () => asked.filter((u) => u.pathname.endsWith('/order/v2/list'))
const statusLists = () => asked.filter((u) => u.pathname.endsWith('/order/status-list'))

function make(params: Record<string, string> = {}): RecycleListVM {
  const vm = new RecycleListVM(() => params)
  // `onInit` reads the route status and turns `isFirstLoad` on; without it the first load would
  // not ask for the tabs.
  vm.onInit()
  return vm
}

describe('RecycleListModel', () => {
  it.each([
    [0, 'count', 9],
    [5, 'countToLoan', 4],
    [8, 'countFailed', 2],
  ])('status %s counts by %s', (status, key, n) => {
    // For the other keys `count` is set to 99, so a total wrongly taken from it would show: status
    // 5 must give the 4 of `countToLoan`.
    const m = RecycleListModel.fromJson({ [key]: n, count: key === 'count' ? n : 99, status })
    expect(m.getTotal()).toBe(n)
  })

  it('a status outside 0 to 8, or an absent count, gives 0; an absent list is an empty page', () => {
    // Nine counts exist, so 9 is the first status past the end. Status 3 in the next check is in
    // range, but its count is absent.
    expect(RecycleListModel.fromJson({ count: 5, status: 9 }).getTotal()).toBe(0)
    expect(RecycleListModel.fromJson({ status: 3 }).getTotal()).toBe(0)
    expect(RecycleListModel.fromJson({}).getList()).toEqual([])
  })

  it('reads rows strictly and writes their 29 keys', () => {
    // `offerPrice` is an integer field; the text "1" is refused, not converted, and one such row
    // fails the whole answer.
    expect(() => RecycleListResponse.fromJson({ msg: '', code: 200, data: { list: [{ offerPrice: '1' }] } })).toThrow()
    const row = RecycleListItemModel.fromJson({ orderNo: 'R1', buttonList: [{ buttonCode: 'toDel' }], isAppraisal: true })
    // Only three fields were given, yet all 29 are written: absent fields keep their key.
    expect(Object.keys(row.toJson())).toHaveLength(29)
    expect(row.buttonList?.[0]?.buttonCode).toBe('toDel')
  })
})

describe('RecycleListVM', () => {
  it('the route status picks its tab; pages hold 20 and the total is the count of the status asked for', async () => {
    const vm = make({ status: '7' })
    await vm.loadDataInner()
    expect(vm.statusList.map((s) => s.name)).toContain('已成交')
    expect(vm.tabIndex).toBe(7)
    expect(vm.items).toHaveLength(20)
    // The total is `countSuccess`, the count at position 7. With 25 orders the first page holds 20
    // and the second the other 5, after which nothing is left to load.
    expect(vm.total).toBe(25)
    expect(lists()[0]!.searchParams.get('status')).toBe('7')
    expect(lists()[0]!.searchParams.get('pageSize')).toBe('20')
    await vm.loadNextPageData()
    expect(vm.items).toHaveLength(25)
    expect(vm.hasMore).toBe(false)
    // The second page does not ask for the tabs again, because their arrival turned `isFirstLoad`
    // off.
    expect(statusLists()).toHaveLength(1)
    expect(statusLists()[0]!.searchParams.get('type')).toBe('frontRecycleStatus,pickUpCancelReason')
  })

  it('without a status it lists everything on the first tab', async () => {
    const vm = make()
    await vm.loadDataInner()
    expect([vm.status, vm.tabIndex]).toEqual([0, 0])
  })

  it('failed tabs do not hold the orders back; the next load asks for them again', async () => {
    // Only the first tab request fails. `isFirstLoad` then stays on, so the second load asks
    // again, which makes two requests in all.
    DemoControl.fail({ path: '/order/status-list', times: 1, code: 500, msg: '服务繁忙' })
    const vm = make()
    await vm.loadDataInner()
    expect(vm.statusList).toEqual([])
    expect(vm.items).toHaveLength(20)
    await vm.loadFirstPageData()
    expect(vm.statusList).toHaveLength(9)
    expect(statusLists()).toHaveLength(2)
  })

  it('a tab change lists that status from page 1', async () => {
    const vm = make()
    await vm.loadDataInner()
    // `checkTab` takes a position in `statusList`, not a status, and starts its load without
    // returning it, hence the `settle` below.
    vm.checkTab(4)
    await settle()
    expect(vm.status).toBe(4)
    expect(vm.items.map((i) => i.orderNo)).toEqual(['R202612200015', 'R202612200016'])
    expect(vm.tips).toContain('24小时')
  })

  it('a late answer of a tab just left sets neither rows nor notice nor follow target: the shown tab\'s answer counts', async () => {
    const vm = make()
    await vm.loadDataInner()
    demoServer.use(
      http.get('*/order/v2/list', async ({ request }) => {
        // Returning undefined passes the request on to the demo server's own handler, so only
        // status 4 is answered late.
        if (new URL(request.url).searchParams.get('status') !== '4') return undefined
        await delay(80)
        return HttpResponse.json({ msg: 'ok', code: 200, data: { status: 4, countToConfirm: 1, tips: '迟到的提示', officialAccountAppToMini: { image: 'late.png' }, list: [{ orderNo: 'LATE' }] } })
      }),
    )
    vm.checkTab(4)
    // The request for status 4 must be out before the tab changes back; otherwise there would be
    // no late answer to test.
    await vi.waitFor(() => expect(lists().at(-1)!.searchParams.get('status')).toBe('4'))
    vm.checkTab(0)
    await settle()
    // Waits well past the 80 ms delay, so the late answer has arrived before the checks.
    // `loadMoreData` guards the notice and follow target only and still returns the late envelope,
    // so its rows have to be dropped by the base class.
    await new Promise((r) => setTimeout(r, 150))
    expect(vm.status).toBe(0)
    expect(vm.tips).toBeUndefined()
    expect(vm.officialAccountAppToMini?.image).not.toBe('late.png')
    expect(vm.items.map((i) => i.orderNo)).not.toContain('LATE')
  })

  describe('pages opened from the list', () => {
    const blank = () => Promise.resolve({ render: () => null })
    let loaded: (() => void) | undefined

    /** The list page on the stack with its view model; the detail's code loads when the test says so when `slowDetail`. */
    async function listOnPage(slowDetail = false): Promise<RecycleListVM> {
      // Cleared so that a test waiting for `loaded` cannot see the function of an earlier one.
      loaded = undefined
      const slowPage = () => new Promise<{ render: () => null }>((r) => (loaded = () => r({ render: () => null })))
      Nav.setRoutes([
        AppPages.getPageWapper('/recycle_list_page', blank, undefined, [], false),
        AppPages.getPageWapper('/recycle_detail_page', slowDetail ? slowPage : blank, undefined, [], false),
        ...['/send_page', '/confirm_offer_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)),
      ])
      // Not awaited, since this promise gives the result of the page once it closes; `Nav.settled`
      // waits for the opening instead.
      void Nav.toNamed('/recycle_list_page')
      await Nav.settled()
      // Put into the page's own scope, so that what the view model opens belongs to the list page.
      const vm = Nav.current!.scope.put(RecycleListVM, new RecycleListVM(() => ({})))
      await vm.loadDataInner()
      return vm
    }

    afterEach(() => {
      Nav.reset()
      Nav.setRoutes(undefined)
    })

    it('while a page opened from the list is on its way, a tap on another card or button opens nothing', async () => {
      const vm = await listOnPage(true)
      const [a, b] = vm.items
      void vm.toDetailPage(a!.orderNo)
      void vm.toDetailPage(b!.orderNo)
      // The button takes another way than the cards, through the helper and `Nav.toNamed`, but
      // passes the same owner and must be held back as well.
      vm.onButtonPress(b!, new RecycleListItemBtnModel({ buttonCode: 'toSend' }))
      // `loaded` is set once the router asks for the detail's code, so from here the test can
      // finish the opening.
      await vi.waitFor(() => expect(loaded).toBeTypeOf('function'))
      loaded!()
      await Nav.settled()
      expect(Nav.stack.map((e) => [e.name, e.parameters['orderNo']])).toEqual([
        ['/recycle_list_page', undefined],
        ['/recycle_detail_page', a!.orderNo],
      ])
      // Once it is on the stack, the list takes taps again (its own back returns to it).
      closeTop()
      vm.onButtonPress(b!, new RecycleListItemBtnModel({ buttonCode: 'toSend' }))
      await Nav.settled()
      expect(Nav.current?.name).toBe('/send_page')
    })

    it('coming back from a detail reloads page 1; a row button runs through the helper with the row', async () => {
      const vm = await listOnPage()
      const before = lists().length
      const run = vm.toDetailPage('R202612200011')
      await Nav.settled()
      expect(Nav.current?.parameters).toEqual({ orderNo: 'R202612200011' })
      // Opening the detail asks for no list; the one extra request comes after it closes, before
      // `run` resolves.
      expect(lists().length).toBe(before)
      closeTop()
      await run
      expect(lists().length).toBe(before + 1)
      expect(lists().at(-1)!.searchParams.get('page')).toBe('1')

      // Replaced by an empty function, so only the arguments are checked and no page opens.
      const handle = vi.spyOn(RecycleOrderHelper.prototype, 'handleBtnAction').mockImplementation(() => undefined)
      const row = vm.items.find((i) => i.orderNo === 'R202612200011')!
      vm.onButtonPress(row, new RecycleListItemBtnModel({ buttonCode: 'toBind' }))
      expect(handle.mock.calls[0]![0]).toMatchObject({ owner: vm, orderNo: 'R202612200011', recycleOrderNo: 'HS202612200011', stockType: 1, scenes: 'toBind' })
      expect(handle.mock.calls[0]![0].cancelReasonList.length).toBeGreaterThan(0)
      // A button without a code is dropped by `onButtonPress` before a helper is made, so the
      // count stays at one.
      vm.onButtonPress(row, new RecycleListItemBtnModel({}))
      expect(handle).toHaveBeenCalledTimes(1)
    })

    it('a confirmation left while its answer was on its way still reloads the list, once the answer is in', async () => {
      const vm = await listOnPage()
      const row = vm.items[0]!
      vm.onButtonPress(row, new RecycleListItemBtnModel({ buttonCode: 'toConfirm' }))
      await Nav.settled()
      const confirm = Nav.current!
      expect(confirm.name).toBe('/confirm_offer_page')
      // The confirmation page asks the server for its change, and the shop leaves before the answer.
      let accept!: (v: unknown) => void
      Nav.hold(confirm, new Promise((r) => (accept = r)))
      // Spying after the page has opened still works, because the helper's callback looks the
      // method up on `vm` when it runs.
      const reload = vi.spyOn(vm, 'loadFirstPageData')
      closeTop()
      // The page has gone; its opener hears nothing until the answer is in.
      await settle()
      expect(stackNames()).toEqual(['/recycle_list_page'])
      expect(reload).not.toHaveBeenCalled()
      // The held true becomes the result of the closed page; the helper's `openThenCallback` then
      // runs the callback, which reloads once.
      accept(true)
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    })
  })
})
