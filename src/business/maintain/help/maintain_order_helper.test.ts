/*
 * Drives MaintainOrderHelper.handleBtnAction from a button title to its outcome: a page on the
 * stack, a sheet or dialog, a request, a toast or a refresh. An action stays pending until its
 * page or dialog is answered, so a test starts it, lets the screen settle, answers, and only then
 * awaits it. The hooks rebuild the toasts, the recorded requests, the held pages and the navigator
 * for each test, with the list page at the bottom of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { inDialog, oneInDialog, settle, tap } from '@/test/dom'
import { AppPages } from '@/global/app_pages'
import type { PageLoader } from '@/global/router/get_page'
import { Nav, type PageEntry } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainOrderHelper, MaintainRoutes, reasonRows } from '@/business/maintain/help/maintain_order_helper'
import { MaintainStatusItemModel } from '@/business/maintain/list/model/maintain_status_model'
import { demoMaintainOrdersTable } from '@/demo/tables/maintain_track_orders'
import { closeTop, stackNames } from '@/test/nav'

let toasts: string[]
/**
 * Despite the name, every request whose path contains "/maintain/" lands here; only a POST has a
 * body. An empty array therefore proves that no such request was recorded.
 */
let posts: Array<{ path: string; body: unknown; query: string }>
/** The order list page at the bottom, the page the buttons are on unless a test opens another. */
let list: PageEntry

/**
 * An undefined id leaves the key out of the JSON altogether, which is a different case from an id
 * of "".
 */
const reason = (id: string | undefined, name: string) => MaintainStatusItemModel.fromJson(id === undefined ? { name } : { id, name })
/**
 * Reads the demo table at the time of the call, so after an action it gives the status the server
 * side has reached.
 */
const statusOf = (moSn: string) => demoMaintainOrdersTable.get().find((o) => o.detail['moSn'] === moSn)?.detail['status']
/**
 * Takes the first order in that status; if the table has none, the lookup throws and the test
 * fails at once.
 */
const orderIn = (status: string) => String(demoMaintainOrdersTable.get().find((o) => o.detail['status'] === status)!.detail['moSn'])

/** Pages whose code loads only once the test lets it (`release`), or fails to (`fail`). */
const held = new Map<string, { release: () => void; fail: () => void }>()
/**
 * The entry in `held` appears only when the navigator calls the loader, so a test has to wait for
 * held.has(name) before it can release or fail the page.
 */
function heldPage(name: string): PageLoader {
  return () =>
    new Promise((ok, no) =>
      held.set(name, {
        release: () => ok({ render: () => null }),
        fail: () => no(new Error('chunk failed')),
      }),
    )
}
const blank: PageLoader = () => Promise.resolve({ render: () => null })

/** The real navigator over light pages; the routes in `slow` load when the test says so. */
async function useRoutes(slow: string[] = []): Promise<void> {
  const names = ['/maintain_list_page', ...Object.values(MaintainRoutes)]
  Nav.setRoutes(names.map((n) => AppPages.getPageWapper(n, slow.includes(n) ? heldPage(n) : blank, undefined, [], false)))
  // Not awaited, because the promise of toNamed answers when the page closes; waiting for it here
  // would hang the setup. Nav.settled() is the point at which the list page is on the stack.
  void Nav.toNamed('/maintain_list_page')
  await Nav.settled()
  list = Nav.current!
}

const pageNames = () => Nav.stack.map((e) => [e.name, e.parameters])

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  posts = []
  held.clear()
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/maintain/')) return
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler still needs it. The await also means that a POST is recorded slightly after it
    // starts.
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    posts.push({ path: url.pathname, body, query: url.search })
  })
  await useRoutes()
})
afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  // Without this each test would leave its listener behind, and one request would be recorded
  // several times in the next test.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('order actions: pages', () => {
  it.each([
    ['预约取件', '/maintain_send_page', { orderNo: 'M1', mailType: '0' }],
    ['回填快递单', '/maintain_send_page', { orderNo: 'M1', mailType: '1' }],
    ['去寄出', '/maintain_confirm_order_page', { orderNo: 'M1' }],
    ['去填写', '/maintain_confirm_return_page', { orderNo: 'M1', scenes: 'confirm' }],
    ['申请退回', '/maintain_confirm_return_page', { orderNo: 'M1', scenes: 'apply' }],
    ['去确认寄回', '/maintain_confirm_back_page', { orderNo: 'M1' }],
    ['去评价', '/comment_page', { orderNo: 'M1', type: 'add', sysBizType: 'operation-maintain' }],
    ['查看评价', '/comment_page', { orderNo: 'M1', type: 'detail', sysBizType: 'operation-maintain' }],
    ['去付款', '/page_maintain_goto_pay', { moSn: 'M1' }],
  ])('"%s" opens %s above the page of the buttons', async (title, route, parameters) => {
    const run = new MaintainOrderHelper(undefined, list).handleBtnAction(title, [], [], 'M1')
    await Nav.settled()
    expect(pageNames()).toEqual([
      ['/maintain_list_page', {}],
      [route, parameters],
    ])
    closeTop()
    await run
  })

  // The two titles read the closing result differently. "去寄出" refreshes on any given result, even
  // false, and skips only undefined; "去付款" refreshes on exactly true, so { result: true } counts
  // as no payment.
  it.each([
    ['去寄出', true, 1],
    ['去寄出', false, 1],
    ['去寄出', { result: true }, 1],
    ['去寄出', undefined, 0],
    ['去付款', true, 1],
    ['去付款', false, 0],
    ['去付款', { result: true }, 0],
    ['去付款', undefined, 0],
  ])('"%s" closing with %j refreshes %i times', async (title, result, times) => {
    const refresh = vi.fn()
    const run = new MaintainOrderHelper(undefined, list).handleBtnAction(title, [], [], 'M1', refresh)
    await Nav.settled()
    closeTop(result)
    await run
    expect(refresh).toHaveBeenCalledTimes(times)
  })

  it('does nothing for an unknown title or without an order number', async () => {
    const refresh = vi.fn()
    await new MaintainOrderHelper(undefined, list).handleBtnAction('去看看', [], [], 'M1', refresh)
    await new MaintainOrderHelper(undefined, list).handleBtnAction('去寄出', [], [], '', refresh)
    await new MaintainOrderHelper(undefined, list).handleBtnAction('去寄出', [], [], undefined, refresh)
    await Nav.settled()
    expect(stackNames()).toEqual(['/maintain_list_page'])
    expect(refresh).not.toHaveBeenCalled()
  })

  it('runs one action per order until its page is on the stack; the buttons of that page then act on the order', async () => {
    Nav.reset()
    await useRoutes(['/page_maintain_goto_pay'])
    const refresh = vi.fn()
    // Kept unawaited until the end of the test: this action finishes only when the go-to-pay page
    // closes.
    const first = new MaintainOrderHelper(undefined, list).handleBtnAction('去付款', [], [], 'M1', refresh)
    // Taps while the go-to-pay page is on its way open nothing.
    await new MaintainOrderHelper(undefined, list).handleBtnAction('去付款', [], [], 'M1')
    // A different title for the same order is turned away as well, so the guard is held per order
    // and not per button.
    await new MaintainOrderHelper(undefined, list).handleBtnAction('申请退回', [], [], 'M1')
    await vi.waitFor(() => expect(held.has('/page_maintain_goto_pay')).toBe(true))
    expect(MaintainOrderHelper.isRunning('M1')).toBe(true)
    // On the stack: its own "申请退回" opens the return page.
    held.get('/page_maintain_goto_pay')!.release()
    await Nav.settled()
    expect(stackNames()).toEqual(['/maintain_list_page', '/page_maintain_goto_pay'])
    // The order is let go shortly after the page reaches the stack, not when the page closes;
    // otherwise the buttons on that page could not act on M1.
    await settle()
    expect(MaintainOrderHelper.isRunning('M1')).toBe(false)
    const gotoPay = Nav.current!
    const back = new MaintainOrderHelper(undefined, gotoPay).handleBtnAction('申请退回', [], [], 'M1')
    await Nav.settled()
    expect(stackNames()).toEqual(['/maintain_list_page', '/page_maintain_goto_pay', '/maintain_confirm_return_page'])
    closeTop()
    await back
    // The go-to-pay page still answers its own opener.
    expect(refresh).not.toHaveBeenCalled()
    // Closing the return page left refresh at 0 calls; only this true, given by the go-to-pay page
    // to its own opener, brings it to 1.
    closeTop(true)
    await first
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('lets the order go when its page could not be opened; the navigator reports it once', async () => {
    Nav.reset()
    await useRoutes(['/maintain_confirm_order_page'])
    // Silences the expected error output and counts it, so that the single report can be checked
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const refresh = vi.fn()
    const run = new MaintainOrderHelper(undefined, list).handleBtnAction('去寄出', [], [], 'M1', refresh)
    await vi.waitFor(() => expect(held.has('/maintain_confirm_order_page')).toBe(true))
    held.get('/maintain_confirm_order_page')!.fail()
    await run
    expect(MaintainOrderHelper.isRunning('M1')).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
    expect(stackNames()).toEqual(['/maintain_list_page'])
    expect(toasts).toEqual(['页面打开失败，请重试'])
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('order actions: cancel and sign', () => {
  it('leaves reasons without an id out of the sheet instead of sending a made-up code', () => {
    // Four reasons go in and two rows come out: the absent id and the empty id are both dropped,
    // and A and B keep their order.
    const rows = reasonRows([reason('A', '不想修了'), reason(undefined, '其他'), reason('', '空'), reason('B', '太贵')])
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      ['A', '不想修了'],
      ['B', '太贵'],
    ])
  })

  it('cancels with the chosen reason and then refreshes', async () => {
    const moSn = orderIn('WAIT_CONFIRM')
    const refresh = vi.fn()
    const run = new MaintainOrderHelper().handleBtnAction('取消订单', [reason('NOT_NEED', '不想修了'), reason('PRICE_HIGH', '价格太高')], [], moSn, refresh)
    await settle()
    // Confirming with no row chosen only shows the toast. The sheet stays open, as the next tap
    // still finds its rows.
    tap(oneInDialog('.cancel-sheet__confirm'))
    expect(toasts).toEqual(['请选择取消原因'])
    // Index 1 is the second reason, so the body must carry PRICE_HIGH; a sheet that fell back to
    // the first row would send NOT_NEED.
    tap(inDialog('.cancel-sheet__row')[1]!)
    await settle()
    tap(oneInDialog('.cancel-sheet__confirm'))
    await run
    expect(posts.find((p) => p.path.endsWith('/order/cancel'))?.body).toEqual({ moSn, reasonEnum: 'PRICE_HIGH' })
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(statusOf(moSn)).toBe('USER_CANCELED')
  })

  it('a cancel from a page left while it was on its way still tells that page\'s opener, once it is in', async () => {
    const moSn = orderIn('WAIT_CONFIRM')
    const detailClosed = Nav.toNamed(MaintainRoutes.detail, { parameters: { moSn } })
    await Nav.settled()
    // With no code or body given, the answer is only 100 ms late: the cancel still succeeds, which
    // leaves time to close the page while the request is on its way.
    DemoControl.fail({ path: '/order/cancel', times: 1, delayMs: 100 })
    const run = new MaintainOrderHelper(undefined, Nav.current!).handleBtnAction('取消订单', [reason('NOT_NEED', '不想修了')], [], moSn)
    await settle()
    tap(inDialog('.cancel-sheet__row')[0]!)
    await settle()
    tap(oneInDialog('.cancel-sheet__confirm'))
    // The page may be left only after the request has gone out, or the test would cover a cancel
    // that was never sent.
    await vi.waitFor(() => expect(posts.some((p) => p.path.endsWith('/order/cancel'))).toBe(true))
    closeTop()
    expect(stackNames()).toEqual(['/maintain_list_page'])
    // closeTop() passed no result, so the true must come from the cancel. The opener's promise
    // waits for that answer, which is why the status can be checked right after it.
    expect(await detailClosed).toBe(true)
    expect(statusOf(moSn)).toBe('USER_CANCELED')
    await run
  })

  it('"暂不取消" sends nothing and ends the action', async () => {
    const refresh = vi.fn()
    // The first reason list is empty and the second is filled, so the row shown proves that
    // "取消预约取件" takes its reasons from the second list.
    const run = new MaintainOrderHelper().handleBtnAction('取消预约取件', [], [reason('T', '预约时间有变')], 'M1', refresh)
    await settle()
    expect(inDialog('.cancel-sheet__row').map((e) => e.textContent?.trim())).toEqual(['预约时间有变'])
    tap(oneInDialog('.cancel-sheet__keep'))
    await run
    expect(posts).toEqual([])
    expect(refresh).not.toHaveBeenCalled()
  })

  it('a refused cancel shows the failure and does not refresh', async () => {
    // The refusal comes as a business code in the answer, and its msg has to reach the user
    // through a toast.
    DemoControl.fail({ path: '/order/cancel', times: 1, code: 4001, msg: '当前状态不可取消' })
    const refresh = vi.fn()
    const run = new MaintainOrderHelper().handleBtnAction('取消订单', [reason('A', '不想修了')], [], orderIn('WAIT_CONFIRM'), refresh)
    await settle()
    tap(inDialog('.cancel-sheet__row')[0]!)
    await settle()
    tap(oneInDialog('.cancel-sheet__confirm'))
    await run
    expect(toasts.some((t) => t.includes('当前状态不可取消'))).toBe(true)
    expect(refresh).not.toHaveBeenCalled()
  })

  const chooseReason = async (): Promise<void> => {
    tap(inDialog('.cancel-sheet__row')[0]!)
    // The choice has to be rendered before the confirm button is tapped, or the tap could still
    // meet the sheet with nothing chosen.
    await settle()
    tap(oneInDialog('.cancel-sheet__confirm'))
  }
  const confirmReceipt = async (): Promise<void> => tap(oneInDialog('.alert-view__confirm'))

  it.each([
    ['取消订单', '/order/cancel', 'WAIT_CONFIRM', 'USER_CANCELED', chooseReason],
    ['确认签收', '/order/return/sign', 'WAIT_SIGN', 'SIGNED', confirmReceipt],
  ])('"%s" answered with code 200 and "data" null is taken: no failure, the caller refreshes', async (title, path, from, to, confirm) => {
    // Only the answer is replaced: the order still changes its status in the demo table, as the
    // last check shows. A null data must not be taken for a failure.
    DemoControl.fail({ path, times: 1, body: { msg: 'success', code: 200, data: null } })
    const moSn = orderIn(from)
    const refresh = vi.fn()
    const run = new MaintainOrderHelper().handleBtnAction(title, [reason('A', '不想修了')], [], moSn, refresh)
    await settle()
    await confirm()
    await run
    expect(toasts).toEqual([])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(statusOf(moSn)).toBe(to)
  })

  it('asks "是否已收到货" and signs only on "已收到"', async () => {
    const moSn = orderIn('WAIT_SIGN')
    const refresh = vi.fn()
    let run = new MaintainOrderHelper().handleBtnAction('确认签收', [], [], moSn, refresh)
    await settle()
    expect(oneInDialog('.alert-view').textContent).toContain('是否已收到货')
    // Declining sends nothing and also frees the order, so the second run on the same moSn can
    // open the dialog again.
    tap(oneInDialog('.alert-view__cancel'))
    await run
    expect(posts).toEqual([])
    run = new MaintainOrderHelper().handleBtnAction('确认签收', [], [], moSn, refresh)
    await settle()
    tap(oneInDialog('.alert-view__confirm'))
    await run
    // Signing carries moSn in the query string, unlike cancelling, which sends it in the body. The
    // single entry also shows that the declined run sent nothing.
    expect(posts.map((p) => [p.path, p.query])).toEqual([['/maintain/order/return/sign', `?moSn=${moSn}`]])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(statusOf(moSn)).toBe('SIGNED')
  })
})
