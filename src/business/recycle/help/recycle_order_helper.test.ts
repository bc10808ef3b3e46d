/*
 * Checks how a tapped order button becomes a page, a dialog or an update request, together with
 * the small functions that turn server values into links, phone addresses, QR images and colours.
 * Page scenes run against a mocked `Nav.toNamed`, while cancel and delete go through their dialogs
 * to the demo server. A request listener collects the update bodies and a toast spy the messages,
 * both emptied before each test, so a test can show what was sent as well as what was not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { inDialog, oneInDialog, settle, tap } from '@/test/dom'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { RecycleOrderHelper } from '@/business/recycle/help/recycle_order_helper'
import { OrderStatusItemModel } from '@/business/recycle/model/order_status_model'
import { recycleStatusColor, telAddress } from '@/business/recycle/help/recycle_links'
import { resolveH5Address } from '@/utils/h5_url'
import { qrImageSource } from '@/business/recycle/detail/widget/qr_code_alert_view'

let toasts: string[]
let bodies: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  toasts = []
  bodies = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read here and the demo server still gets
    // an unread one.
    if (new URL(request.url).pathname.endsWith('/order/v2/update')) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  // Loops over a copy, so that dismissing a dialog cannot disturb the loop.
  for (const d of [...AppDialog.open]) d.dismiss()
  // Without this, each test would add one more listener and a single update would be recorded
  // several times.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Makes a new helper per call, as a tap does, and returns the callback to be checked. No `owner`
 * is passed, so `Nav.hold` stays out of these tests.
 */
function run(scenes: string, opts: { stockType?: number; reasons?: OrderStatusItemModel[]; orderNo?: string; recycleOrderNo?: string } = {}) {
  const callback = vi.fn()
  new RecycleOrderHelper().handleBtnAction({
    callback,
    cancelReasonList: opts.reasons ?? [],
    orderNo: opts.orderNo ?? 'R202612200013',
    recycleOrderNo: opts.recycleOrderNo ?? '',
    scenes,
    stockType: opts.stockType ?? 0,
  })
  return callback
}

describe('RecycleOrderHelper', () => {
  // Only stock type 1 gives `store`; 0 and 2 both fall to `remote`. The three return scenes share
  // one page and differ in the `scenes` parameter.
  it.each([
    ['toSend', 0, '/send_page', { orderNo: 'R1' }],
    ['toBind', 1, '/bind_tamper_code_page', { orderNo: 'R1', recycleOrderNo: 'HS1', type: 'store' }],
    ['toBind', 2, '/bind_tamper_code_page', { orderNo: 'R1', recycleOrderNo: 'HS1', type: 'remote' }],
    ['toBind', 0, '/bind_tamper_code_page', { orderNo: 'R1', recycleOrderNo: 'HS1', type: 'remote' }],
    ['toConfirm', 0, '/confirm_offer_page', { orderNo: 'R1', scenes: 'toConfirm' }],
    ['toReapplyLoan', 0, '/confirm_offer_page', { orderNo: 'R1', scenes: 'toReapplyLoan' }],
    ['giveUpRecycle', 0, '/confirm_return_page', { orderNo: 'R1', scenes: 'giveUpRecycle' }],
    ['applyRefund', 0, '/confirm_return_page', { orderNo: 'R1', scenes: 'applyRefund' }],
    ['goBackFailed', 0, '/confirm_return_page', { orderNo: 'R1', scenes: 'goBackFailed' }],
  ])('%s (stock type %s) opens %s and runs the callback only when a result comes back', async (scenes, stockType, route, parameters) => {
    // The first opening ends with a result and the second with undefined, so every row covers both
    // outcomes of the check in `openThenCallback`.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(true).mockResolvedValueOnce(undefined)
    const first = run(scenes, { stockType, orderNo: 'R1', recycleOrderNo: 'HS1' })
    await settle()
    // The helper also passes `from`, undefined here; this matcher treats an undefined property as
    // an absent one.
    expect(open).toHaveBeenCalledWith(route, { parameters })
    expect(first).toHaveBeenCalledTimes(1)
    const second = run(scenes, { stockType, orderNo: 'R1', recycleOrderNo: 'HS1' })
    await settle()
    expect(second).not.toHaveBeenCalled()
  })

  // `addEvaluate` is highlighted but has no branch in `handleBtnAction`, so it ends there just
  // like an unknown code.
  it('an unknown code, "addEvaluate" or an empty code does nothing', async () => {
    const open = vi.spyOn(Nav, 'toNamed')
    for (const s of ['addEvaluate', 'toSomethingNew', '']) expect(run(s)).not.toHaveBeenCalled()
    await settle()
    expect(open).not.toHaveBeenCalled()
    expect(bodies).toEqual([])
  })

  it.each([
    ['toSend', true],
    ['toConfirm', true],
    ['toReapplyLoan', true],
    ['toBind', true],
    ['addEvaluate', true],
    ['goBackFailed', true],
    ['giveUpRecycle', false],
    ['applyRefund', false],
    ['toDel', false],
    ['toUserCancel', false],
    [undefined, false],
  ])('highlights %s: %s', (scenes, lit) => {
    expect(new RecycleOrderHelper().isHighlightBtn(scenes)).toBe(lit)
  })

  it('cancel: the sheet lists the reasons, insists on one, and posts the chosen name once', async () => {
    // The second reason has no id and an empty name: it is built with "0" as its id and is still
    // listed.
    const reasons = [new OrderStatusItemModel({ id: 2, name: '估价太低' }), new OrderStatusItemModel({ name: '' })]
    const callback = run('toUserCancel', { reasons })
    await settle()
    tap(oneInDialog('.cancel-sheet__confirm'))
    await settle()
    expect(toasts).toEqual(['请选择取消原因'])
    expect(inDialog('.cancel-sheet__name').map((e) => e.textContent)).toEqual(['估价太低', ''])
    tap(inDialog('.cancel-sheet__row')[0]!)
    await settle()
    tap(oneInDialog('.cancel-sheet__confirm'))
    await settle()
    // The callback runs only after the server has answered, so it is polled before the bodies are
    // compared.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect(bodies).toEqual([{ scenes: 'toUserCancel', orderNo: 'R202612200013', recycleOrderNo: '', sendInfo: {}, loanInfo: {}, cancelReason: { reason: '估价太低' } }])
  })

  it('delete: "再考虑下" sends nothing; "确认删除" posts; a refused update does not run the callback', async () => {
    const kept = run('toDel', { orderNo: 'R202612200017' })
    await settle()
    tap(oneInDialog('.alert-view__cancel'))
    await settle()
    expect(bodies).toEqual([])
    expect(kept).not.toHaveBeenCalled()

    // Fails a single answer, so the third attempt below gets the normal one.
    DemoControl.fail({ path: '/order/v2/update', times: 1, code: 500, msg: '服务繁忙' })
    const refused = run('toDel', { orderNo: 'R202612200017' })
    await settle()
    tap(oneInDialog('.alert-view__confirm'))
    await vi.waitFor(() => expect(toasts.some((t) => t.includes('服务繁忙'))).toBe(true))
    expect(refused).not.toHaveBeenCalled()

    // The same order can be sent again because `update` takes its number out of `updating` in
    // `finally`, after a refusal too.
    const done = run('toDel', { orderNo: 'R202612200017' })
    await settle()
    tap(oneInDialog('.alert-view__confirm'))
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
  })

  it('a second change of the same order is not sent while the first is unanswered', async () => {
    // The 150 ms keep the first update unanswered while the second dialog is opened and confirmed.
    // The two helpers share the module's `updating` set, which already holds this order number, so
    // the second `update` returns before sending and never runs its callback.
    DemoControl.fail({ path: '/order/v2/update', times: 1, delayMs: 150 })
    const a = run('toDel', { orderNo: 'R202612200017' })
    await settle()
    tap(oneInDialog('.alert-view__confirm'))
    const b = run('toDel', { orderNo: 'R202612200017' })
    await settle()
    tap(oneInDialog('.alert-view__confirm'))
    await vi.waitFor(() => expect(a).toHaveBeenCalledTimes(1))
    expect(b).not.toHaveBeenCalled()
    expect(bodies).toHaveLength(1)
  })
})

describe('links from the server', () => {
  // Put straight after a host name, "@" would turn that name into the user part of another host, a
  // leading dot would extend it to another domain, and ":8080" would pick another port.
  it.each([
    ['/pages/report/quality?orderNo=1', true],
    ['@evil.example/steal', false],
    ['.evil.example/x', false],
    [':8080/x', false],
  ])('H5 path %s opens on the H5 host only: %s', (path, allowed) => {
    expect(resolveH5Address(path, { isPath: true }) !== '').toBe(allowed)
  })

  it('keeps only phone characters in a "tel:" address', () => {
    expect(telAddress('0755-8888 6666')).toBe('tel:0755-8888 6666')
    // Letters, ";" and ":" are dropped, leaving the digits and their spaces. The text in the next
    // check has no phone character at all, so `callPhone` would not dial.
    expect(telAddress('139 1234 5678;javascript:x')).toBe('tel:139 1234 5678')
    expect(telAddress('转人工')).toBeUndefined()
  })

  it('draws a QR code only as a PNG data URL of a valid Base64 payload', () => {
    expect(qrImageSource('data:image/png;base64,iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // The given media type is not kept: the payload after the comma comes back behind the PNG
    // prefix.
    expect(qrImageSource('data:text/html;base64,PHNjcmlwdD4=')).toBe('data:image/png;base64,PHNjcmlwdD4=')
    expect(qrImageSource('data:image/png;base64,<svg onload=1>')).toBeUndefined()
    expect(qrImageSource('no comma here')).toBeUndefined()
    expect(qrImageSource(undefined)).toBeUndefined()
  })

  it.each([
    [2, '#FF5555'],
    [10, '#FF5555'],
    [11, '#333333'],
    [12, '#333333'],
    [3, '#16B8AC'],
    [undefined, '#16B8AC'],
  ])('status %s is drawn in %s', (s, c) => {
    expect(recycleStatusColor(s)).toBe(c)
  })
})
