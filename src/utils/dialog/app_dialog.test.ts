/*
 * Checks that a dialog closes with the page it belongs to, and that one without a page stays. Each
 * test starts with a detail page on top of a list, shows dialogs, then closes or replaces pages
 * through Nav and looks at the dialog's state, the body and the callbacks. The page stack and the
 * list of open dialogs are shared between tests, so both are emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav, type PageEntry } from '@/global/router/nav'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { DialogUtils } from '@/utils/dialog_utils'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { showCancelOrderSheet } from '@/common/widget/cancel/cancel_order_action_sheet'
import { CheckData } from '@/common/model/check_data'
import { closeTop, stackNames, useTestRoutes } from '@/test/nav'
import { oneInDialog, settle, tap } from '@/test/dom'

/** The dialogs mounted on the body, leaving ones included. */
const onBody = (): number => document.querySelectorAll('.app-dialog-root').length

/** The list and, on top of it, the detail that shows the dialogs. */
beforeEach(async () => {
  useTestRoutes({ '/list': {}, '/detail': {}, '/picker': {}, '/next': {} })
  void Nav.toNamed('/list')
  void Nav.toNamed('/detail')
  await Nav.settled()
})

afterEach(async () => {
  // Dialogs are closed explicitly because one that belongs to no page would outlive Nav.reset().
  AppDialog.dismissAll()
  Nav.reset()
  Nav.setRoutes(undefined)
  await settle()
  document.body.innerHTML = ''
})

/**
 * Returned before it is shown, so a test can still set `owner`, which show() reads.
 */
function confirmation(): { d: AppDialog; confirm: ReturnType<typeof vi.fn>; closed: ReturnType<typeof vi.fn> } {
  const confirm = vi.fn()
  const closed = vi.fn()
  const d = DialogUtils.createCenterDialogBtnTwo('确认取消订单？', '再想想', '确定', confirm)
  d.dismissCallback = closed
  return { d, confirm, closed }
}

describe('a dialog belongs to the page on top when it is shown', () => {
  it.each<[string, (detail: PageEntry) => Promise<void> | void, string[]]>([
    ['closed by code', (detail) => Nav.closePage(detail, true), ['/list']],
    [
      'closed with a page above it that names it in `below` (a chain of pickers unwinding)',
      async (detail) => {
        void Nav.toNamed('/picker')
        await Nav.settled()
        // The picker is on top here, not the detail; the `below` test picks out the detail to
        // close with it, leaving the list.
        Nav.closePage(Nav.current!, true, { below: (e) => e === detail })
      },
      ['/list'],
    ],
    ['replaced', (detail) => void Nav.offNamed('/next', { from: detail }), ['/list', '/next']],
  ])('goes with its page %s, at once, its buttons with it; its close callback runs once', async (_how, close, left) => {
    const detail = Nav.current!
    const { d, confirm, closed } = confirmation()
    d.show()
    await settle()
    // Fetched while the dialog shows, since it is gone from the body later; tapping the kept
    // element then proves that it no longer acts.
    const button = oneInDialog('.double-button-row__confirm')
    await close(detail)
    await Nav.settled()
    expect(stackNames()).toEqual(left)
    expect(d.isShowing).toBe(false)
    expect(AppDialog.open).toEqual([])
    // Gone from the body now, without a leave animation to tap on.
    expect(onBody()).toBe(0)
    tap(button)
    await settle()
    expect(confirm).not.toHaveBeenCalled()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('stays while its page stays; a dialog of the whole app, or shown with no page open, stays whatever closes', async () => {
    const ofDetail = confirmation()
    ofDetail.d.show()
    const app = confirmation()
    // Null differs from leaving it unset, which would tie the dialog to the detail page on top.
    app.d.owner = null
    app.d.show()
    // A page opened over it and closed again leaves the detail's dialog.
    void Nav.toNamed('/picker')
    await Nav.settled()
    closeTop()
    expect(ofDetail.d.isShowing).toBe(true)
    // The first closeTop() removed the picker; this one closes the detail, and its dialog with it.
    closeTop()
    expect(ofDetail.d.isShowing).toBe(false)
    expect(app.d.isShowing).toBe(true)
    app.d.dismiss()

    // With no page open there is nothing to tie the next dialog to, so neither the later /list nor
    // its reset may close it.
    Nav.reset()
    const alone = confirmation()
    alone.d.show()
    void Nav.toNamed('/list')
    await Nav.settled()
    Nav.reset()
    expect(alone.d.isShowing).toBe(true)
    tap(oneInDialog('.double-button-row__confirm'))
    expect(alone.confirm).toHaveBeenCalledTimes(1)
  })

  it('shown for a page that has gone already, it goes at once', async () => {
    // Kept before closing, because Nav.current no longer gives this page afterwards.
    const detail = Nav.current!
    closeTop()
    const { d, closed } = confirmation()
    d.owner = detail
    d.show()
    // No waiting is needed: show() ties the dialog to its page as its last step, and for a closed
    // page that closes it within the same call.
    expect(d.isShowing).toBe(false)
    expect(onBody()).toBe(0)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('the bottom sheets are dialogs of their page too: the cancel-reason and the coupon sheets go with it', async () => {
    const confirm = vi.fn()
    const reason = showCancelOrderSheet([new CheckData('不想卖了', '1')], confirm)
    const coupon = BottomSheetUtils.couponListBottomSheet([], '加价券', [])
    await settle()
    expect(onBody()).toBe(2)
    closeTop()
    // Closing one page closes both sheets, and the unused `confirm` shows that this does not count
    // as choosing a reason.
    expect([reason.isShowing, coupon.isShowing]).toEqual([false, false])
    expect(onBody()).toBe(0)
    expect(confirm).not.toHaveBeenCalled()
  })
})
