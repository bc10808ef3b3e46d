/*
 * Drives the cancel-reason sheet, the alert view and the bottom-sheet pickers through the real
 * DOM. Each case opens its sheet, awaits `settle()` so that the content is rendered, taps elements
 * found by class, then checks both the callback and the `isShowing` of the returned dialog. The
 * dialogs live outside any mounted wrapper, in `document.body`, so the cases share that body and
 * the mocks, and the cleanup after each case keeps them apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CheckData } from '@/common/model/check_data'
import { showCancelOrderSheet } from '@/common/widget/cancel/cancel_order_action_sheet'
import { CustomAlertView } from '@/common/widget/alert/custom_alert_view'
import { BottomSheetUtils } from '@/utils/bottom_sheet_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { ToastUtils } from '@/utils/toast_utils'
import { inDialog, oneInDialog, settle, tap } from '@/test/dom'

// The order matters: the dialogs are dismissed first and `settle()` lets that finish while their
// nodes are still in the document; only then is the body emptied for the next case.
afterEach(async () => {
  vi.restoreAllMocks()
  AppDialog.dismissAll()
  await settle()
  document.body.innerHTML = ''
})

/**
 * Builds new objects on each call, because the sheet writes `isSelected` into the very rows it is
 * given; a shared list would carry a check from one case to the next.
 */
const reasons = (): CheckData[] => [
  new CheckData('不想卖了', '1'),
  new CheckData('价格不合适', '2'),
  new CheckData('信息填写错误', '3'),
]
/**
 * Reads the checks from the rendered rows, not from the data. A checked row without a name element
 * still counts, as "", so a wrong number of checks shows up in the comparison.
 */
const checkedNames = (): string[] =>
  inDialog('.cancel-sheet__row.is-selected').map((r) => r.querySelector('.cancel-sheet__name')?.textContent ?? '')

describe('cancel-reason sheet', () => {
  // A check passed in and a choice made are two things: the first row is drawn as checked, yet
  // without a tap on a row the confirm button only shows the toast and the sheet stays open.
  it('asks for a reason before "确定取消", even with rows passed in checked', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
    const list = reasons()
    list[0]!.isSelected = true
    const confirm = vi.fn()
    const d = showCancelOrderSheet(list, confirm)
    await settle()
    expect(oneInDialog('.cancel-sheet__title').textContent).toBe('选择取消原因')
    expect(checkedNames()).toEqual(['不想卖了'])
    tap(oneInDialog('.cancel-sheet__confirm'))
    expect(toast).toHaveBeenCalledWith('请选择取消原因')
    expect(confirm).not.toHaveBeenCalled()
    expect(d.isShowing).toBe(true)
  })

  it('moves the check to the tapped reason and confirms it', async () => {
    // The fake clock has to be in place before the sheet opens, so that the 600 ms step below
    // moves the time the sheet's taps are measured in.
    vi.useFakeTimers()
    try {
      const list = reasons()
      const confirm = vi.fn()
      const d = showCancelOrderSheet(list, confirm)
      await settle()
      tap(inDialog('.cancel-sheet__row')[0]!)
      await settle()
      expect(checkedNames()).toEqual(['不想卖了'])
      // Puts 600 ms between the two row taps, so the second counts as a tap of its own and not as
      // a quick repeat.
      vi.advanceTimersByTime(600)
      tap(inDialog('.cancel-sheet__row')[1]!)
      await settle()
      expect(checkedNames()).toEqual(['价格不合适'])
      tap(oneInDialog('.cancel-sheet__confirm'))
      expect(confirm).toHaveBeenCalledWith(list[1])
      // The first row's flag must be cleared as well as the second one's set: the sheet holds one
      // choice at a time.
      expect(list.map((r) => r.isSelected)).toEqual([false, true, false])
      expect(d.isShowing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // Ids cannot identify a row here. With ids 9, 1, 9 and a tap on index 0, matching by id would
  // check the third row too; with empty ids it would check every row. The last column is the index
  // tapped.
  it.each([
    ['sharing an id', [new CheckData('其他', '9'), new CheckData('不想卖了', '1'), new CheckData('其他原因', '9')], 0],
    ['without ids', [new CheckData('不想卖了', ''), new CheckData('价格不合适', ''), new CheckData('信息填写错误', '')], 0],
    ['without ids, the last tapped', [new CheckData('不想卖了', ''), new CheckData('价格不合适', '')], 1],
  ])('marks and returns the tapped one of reasons %s', async (_, list, index) => {
    const confirm = vi.fn()
    showCancelOrderSheet(list, confirm)
    await settle()
    tap(inDialog('.cancel-sheet__row')[index]!)
    await settle()
    expect(checkedNames()).toEqual([list[index]!.name])
    tap(oneInDialog('.cancel-sheet__confirm'))
    expect(confirm).toHaveBeenCalledWith(list[index])
    // `toHaveBeenCalledWith` compares by content, so this adds that the callback gets the same
    // object the caller put in the list.
    expect(confirm.mock.calls[0]![0]).toBe(list[index])
    expect(list.map((r) => r.isSelected)).toEqual(list.map((_, i) => i === index))
  })

  // The button is fetched once and tapped twice with no wait between, so the second tap arrives
  // before the closed sheet has had time to leave the page.
  it('confirms once however often "确定取消" is tapped', async () => {
    const confirm = vi.fn()
    showCancelOrderSheet(reasons(), confirm)
    await settle()
    tap(inDialog('.cancel-sheet__row')[1]!)
    await settle()
    const button = oneInDialog('.cancel-sheet__confirm')
    tap(button)
    tap(button)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it.each([['.cancel-sheet__close'], ['.cancel-sheet__keep']])('%s closes without calling back', async (sel) => {
    const confirm = vi.fn()
    const list = reasons()
    const d = showCancelOrderSheet(list, confirm)
    await settle()
    // A reason is chosen first, so that closing is shown to drop a choice that confirming would
    // have reported.
    tap(inDialog('.cancel-sheet__row')[2]!)
    await settle()
    tap(oneInDialog(sel))
    expect(d.isShowing).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('CustomAlertView', () => {
  it('stays open on a barrier tap and confirms after closing', async () => {
    const alert = new CustomAlertView()
    // The check sits inside the callback because only there can the order be seen: the dialog
    // already reports closed at the moment `confirm` runs.
    const confirm = vi.fn(() => expect(alert.dialog?.isShowing).toBe(false))
    alert.showAlertView('再考虑下', confirm, '确认删除', '确认删除该回收单？删除后将无法再查看')
    await settle()
    // This title is not among the arguments above; it is what the view shows when the caller gives
    // none.
    expect(oneInDialog('.alert-view__tip').textContent).toBe('提示')
    expect(oneInDialog('.alert-view__content').textContent).toBe('确认删除该回收单？删除后将无法再查看')
    tap(oneInDialog('.van-overlay'))
    expect(alert.dialog?.isShowing).toBe(true)
    tap(oneInDialog('.alert-view__confirm'))
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it.each([['.alert-view__close'], ['.alert-view__cancel']])('%s closes without confirming', async (sel) => {
    const alert = new CustomAlertView()
    const confirm = vi.fn()
    alert.showAlertView('还没', confirm, '已收到', '是否已收到货')
    await settle()
    tap(oneInDialog(sel))
    expect(alert.dialog?.isShowing).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('BottomSheetUtils', () => {
  it('passes the coupon picker its defaults and lists as given', async () => {
    const seen = vi.fn()
    const original = BottomSheetUtils.couponListPage
    // Swaps the page for a function that records its props and renders nothing, so the case sees
    // exactly what the sheet hands over.
    BottomSheetUtils.couponListPage = (props: Record<string, unknown>) => {
      seen(props)
      return null
    }
    try {
      const d = BottomSheetUtils.couponListBottomSheet(null, '回收加价券', undefined)
      await settle()
      const props = seen.mock.calls[0]?.[0] as Record<string, unknown>
      // `null` and `undefined` are told apart here: the sheet must pass a missing list on as it
      // came, not turn it into an empty one.
      expect(props).toMatchObject({ couponTitle: '回收加价券', emptyText: '暂无加价券', availableList: null, unavailableList: undefined })
      expect(props['couponConfigure']).toEqual({ isNeedCalculate: false, isShowSelected: false })
      expect(d.barrierColor).toBe('rgba(0, 0, 0, 0.533)')
    } finally {
      // A plain assignment is not undone by `vi.restoreAllMocks()`, so it is put back here even
      // when an expectation fails; otherwise the next case would get the recording function.
      BottomSheetUtils.couponListPage = original
    }
  })

  it('opens the coupon picker and the appraiser picker, which close their sheet', async () => {
    const d = BottomSheetUtils.couponListBottomSheet([], '维修养护优惠券', [], { emptyText: '暂无优惠券' })
    // Retries for up to 8 seconds, as the real picker's content may take longer to appear than one
    // `settle()`.
    await vi.waitFor(() => expect(oneInDialog('.coupon-sheet__empty-text').textContent).toBe('暂无优惠券'), { timeout: 8000 })
    tap(oneInDialog('.coupon-sheet__close'))
    expect(d.isShowing).toBe(false)
    const pick = vi.fn()
    const levels = [{ id: 1, skuName: '普通鉴定师' }, { id: 2, skuName: '资深鉴定师' }]
    // The first level goes in as the third argument while the second is tapped, so the result can
    // only come from the tap.
    const a = BottomSheetUtils.appraiserListBottomSheet(levels, pick, levels[0])
    await vi.waitFor(() => expect(document.querySelectorAll('.appraiser-sheet__row')).toHaveLength(2), { timeout: 8000 })
    expect(a.isShowing).toBe(true)
    tap(document.querySelectorAll<HTMLElement>('.appraiser-sheet__check')[1]!)
    expect(pick).toHaveBeenCalledWith(levels[1])
    expect(a.isShowing).toBe(false)
  })
})
