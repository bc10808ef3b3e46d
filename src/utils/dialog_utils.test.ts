/*
 * Shows dialogs built by `DialogUtils` in the real document body and works them as a user would: a
 * test shows a dialog, waits for it to render, clicks elements found by class, then checks the
 * callbacks and `isShowing`. Rendering is asynchronous, so reading the page needs a wait after
 * `show()`, while `isShowing` and the callbacks are checked straight after a click. Closed dialogs
 * can linger in the body, which is why the lookups prefer the last match. The shared cleanup
 * dismisses what is still open and empties the body, so tests do not see each other's dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { DialogUtils } from '@/utils/dialog_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'
import { CheckData, type CheckDataProtocol } from '@/common/model/check_data'

/**
 * Promises started by the render are only flushed by the second pass, so one `flushPromises()`
 * would not be enough.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** The last match: dialogs that just closed may still be leaving. */
function q<T extends Element = HTMLElement>(sel: string): T {
  // A miss throws with the start of the body's HTML, so a wrong selector or a missing wait shows
  // up here and not as a null error later.
  const found = document.body.querySelectorAll<T>(sel)
  const el = found[found.length - 1]
  if (!el) throw new Error(`no ${sel} in ${document.body.innerHTML.slice(0, 400)}`)
  return el
}

/** Matches inside the dialog opened last. */
function all(sel: string): HTMLElement[] {
  const roots = document.body.querySelectorAll('.app-dialog-root')
  // With no dialog mounted the search falls back to the whole body and may return an empty list;
  // unlike `q`, this does not throw, so it can also assert that something is absent.
  const root = roots[roots.length - 1] ?? document.body
  return [...root.querySelectorAll<HTMLElement>(sel)]
}

function click(el: Element): void {
  // The event bubbles, so a listener on an ancestor of `el` receives it too, as with a real click.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

/** Taps row `row` of wheel `col` of the open picker. */
async function pickWheel(col: number, row: number): Promise<void> {
  // Both indexes start at 0: `pickWheel(1, 3)` taps the fourth row of the second wheel. A missing
  // wheel gives an empty row list, so the error below covers both cases.
  const column = all('.van-picker-column')[col]
  const items = column ? [...column.querySelectorAll('.van-picker-column__item')] : []
  const item = items[row]
  if (!item) throw new Error(`wheel ${col} has no row ${row}`)
  click(item)
  await settle()
}

function wheelTexts(col: number): string[] {
  // A missing wheel reads as an empty list, so a comparison with its first text fails on
  // `undefined`.
  const column = all('.van-picker-column')[col]
  return column ? [...column.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent ?? '') : []
}

afterEach(async () => {
  // Dismissal comes first and gets time to take effect; only then is the body emptied, so that its
  // elements are not removed under dialogs that still count as open.
  AppDialog.dismissAll()
  await settle()
  document.body.innerHTML = ''
})

describe('confirmation dialog', () => {
  // A missing title reaches the text component as an empty string, which is the plain case.
  it('shows a title line only when given', async () => {
    DialogUtils.createCenterDialogBtnTwo('确认删除该订单？', '取消', '确定', () => undefined).show()
    await settle()
    expect(all('.confirm-dialog-text__title')).toHaveLength(0)
    expect(q('.confirm-dialog-text__content').classList).toContain('is-plain')
    // Nothing waits for this dialog to leave, so it may still be in the body when the next one
    // renders; `q` and `all` then pick the newer one.
    AppDialog.dismissTop()
    DialogUtils.createCenterDialogBtnTwo('确认删除该订单？', '取消', '确定', () => undefined, { title: '提示' }).show()
    await settle()
    expect(q('.confirm-dialog-text__title').textContent).toBe('提示')
    expect(q('.confirm-dialog-text__content').classList).toContain('is-titled')
  })

  it('closes from either half and hands the dismissed dialog to the confirm callback', async () => {
    // The check runs inside the callback because the order matters: the dialog has to be dismissed
    // before the caller hears of it, so that the caller can open another one at once.
    const confirm = vi.fn((d: AppDialog) => expect(d.isShowing).toBe(false))
    const cancel = vi.fn()
    const d1 = DialogUtils.createCenterDialogBtnTwo('内容', '再想想', '确定', confirm, { cancelListener: cancel }).show()
    await settle()
    click(q('.double-button-row__cancel'))
    expect(d1.isShowing).toBe(false)
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(confirm).not.toHaveBeenCalled()
    await settle()

    const d2 = DialogUtils.createCenterDialogBtnTwo('内容', '再想想', '确定', confirm).show()
    await settle()
    click(q('.double-button-row__confirm'))
    // The argument is the dialog itself, which the caller may need when it holds no reference of
    // its own.
    expect(confirm).toHaveBeenCalledWith(d2)
  })

  it('closes on a barrier tap unless the caller switched that off', async () => {
    const d = DialogUtils.createCustomCenterDialog(() => h('p', { class: 'custom' }, '自定义'))
    // The builder sets this flag to true, so the override has to come after building.
    d.barrierDismissible = false
    d.show()
    await settle()
    click(q('.van-overlay'))
    expect(d.isShowing).toBe(true)
    // The flag changes on a dialog already on screen and no render is awaited, so it has to take
    // effect at the moment of the tap.
    d.barrierDismissible = true
    click(q('.van-overlay'))
    expect(d.isShowing).toBe(false)
  })
})

describe('two-wheel picker', () => {
  // A function, so each test gets new objects. The day is repeated in each slot's name, which lets
  // a test tell whose children the right wheel shows.
  const days = (): CheckData[] =>
    ['今天', '明天', '后天'].map((day, i) =>
      CheckData.children(
        day,
        `d${i}`,
        ['09:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00'].map((t) => new CheckData(`${day} ${t}`, `${i}-${t}`)),
      ),
    )

  it('brings the right wheel back to its first row when the left wheel moves', async () => {
    const callback = vi.fn()
    const d = DialogUtils.createTwoListDialog('选择上门时间', days(), callback).show()
    await settle()
    expect(wheelTexts(1)[0]).toBe('今天 09:00-11:00')
    // The right wheel is moved off its first row before the left one turns. Had index 3 survived
    // the change of day, the result would be "明天 15:00-17:00" instead of "明天 09:00-11:00".
    await pickWheel(1, 3)
    await pickWheel(0, 1)
    expect(wheelTexts(1)[0]).toBe('明天 09:00-11:00')
    click(q('.wheel-frame__confirm'))
    expect(callback).toHaveBeenCalledTimes(1)
    const [parent, child] = callback.mock.calls[0] as [CheckData, CheckData]
    expect(parent.name).toBe('明天')
    expect(child.name).toBe('明天 09:00-11:00')
    expect(d.isShowing).toBe(false)
  })

  it('reports the child row chosen on the right wheel', async () => {
    const callback = vi.fn()
    DialogUtils.createTwoListDialog('选择上门时间', days(), callback).show()
    await settle()
    // The left wheel goes first, since moving it later would put the right wheel back on row 0.
    // Parent 2 and child 4 give "后天 17:00-19:00".
    await pickWheel(0, 2)
    await pickWheel(1, 4)
    click(q('.wheel-frame__confirm'))
    expect((callback.mock.calls[0] as CheckData[]).map((c) => c.name)).toEqual(['后天', '后天 17:00-19:00'])
  })

  // Both cases make `TwoListState.result()` undefined: the first finds no parent at index 0, the
  // second finds a parent with no children while `parentAlone` is false. The confirm handler then
  // skips the callback but still dismisses.
  it.each([
    ['no parents', (): CheckData[] => []],
    ['a parent without children', (): CheckData[] => [new CheckData('今天', 'd0')]],
  ])('"确定" with %s closes without calling back', async (_name, parents) => {
    const callback = vi.fn()
    const d = DialogUtils.createTwoListDialog('选择上门时间', parents(), callback).show()
    await settle()
    expect(() => click(q('.wheel-frame__confirm'))).not.toThrow()
    expect(callback).not.toHaveBeenCalled()
    expect(d.isShowing).toBe(false)
  })

  it('with parentAlone, reports a parent without children with an empty child, and still a child where there are some', async () => {
    // One city with a district and one without, so the same list covers both branches of
    // `parentAlone`.
    const cities = [CheckData.children('深圳市', '440300', [new CheckData('南山区', '440305')]), new CheckData('杭州市', '330100')]
    const callback = vi.fn()
    DialogUtils.createTwoListDialog('请选择市区', cities, callback, { parentAlone: true }).show()
    await settle()
    await pickWheel(0, 1)
    click(q('.wheel-frame__confirm'))
    const [city, area] = callback.mock.calls[0] as [CheckData, CheckData]
    // The empty child comes from `CheckData.simple()`, so a caller recognises a lone parent by the
    // empty id and name, not by a missing argument.
    expect([city.name, area.id, area.name]).toEqual(['杭州市', '', ''])
    // Clearing the mock makes `calls[0]` below belong to the second dialog. That one is confirmed
    // without touching a wheel, so both indexes are still 0.
    callback.mockClear()
    DialogUtils.createTwoListDialog('请选择市区', cities, callback, { parentAlone: true }).show()
    await settle()
    click(q('.wheel-frame__confirm'))
    expect((callback.mock.calls[0] as CheckData[]).map((c) => c.name)).toEqual(['深圳市', '南山区'])
  })

  it('closes from its close icon without calling back', async () => {
    const callback = vi.fn()
    const d = DialogUtils.createTwoListDialog('选择上门时间', days(), callback).show()
    await settle()
    // The icon leads to `onClose`, which only dismisses; the current choice is not evaluated.
    click(q('.wheel-frame__close'))
    expect(d.isShowing).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('single-choice list', () => {
  // The dialog writes `isSelected` into the objects it is given, so each test needs its own list.
  const couriers = (): CheckData[] => [new CheckData('顺丰速运', 'sf'), new CheckData('京东物流', 'jd'), new CheckData('中通快递', 'zto')]
  const rowNames = (): string[] => all('.multi-check__row').map((r) => r.querySelector('.multi-check__name')?.textContent ?? '')
  const selectedRows = (): string[] => all('.multi-check__row.is-selected').map((r) => r.querySelector('.multi-check__name')?.textContent ?? '')

  it('marks and reports the tapped row, and shows it checked when opened again', async () => {
    const list = couriers()
    const single = vi.fn()
    const block = vi.fn()
    DialogUtils.createBottomMultiCheckDialog('选择快递公司', list, { singleCallback: single, singleSelectBlock: block }).show()
    await settle()
    expect(rowNames()).toEqual(['顺丰速运', '京东物流', '中通快递'])
    // The handler dismisses, clears the flags of the whole list, marks the tapped row and then
    // calls the two callbacks in turn.
    click(all('.multi-check__row')[1] as HTMLElement)
    expect(single).toHaveBeenCalledWith(list[1])
    expect(block).toHaveBeenCalledWith(list[1])
    expect(list.map((c) => c.isSelected)).toEqual([false, true, false])
    await settle()

    // The same `list` is passed again on purpose: the choice is kept in the caller's items and not
    // in the dialog, so a new list would open with nothing checked.
    DialogUtils.createBottomMultiCheckDialog('选择快递公司', list, { singleCallback: single }).show()
    await settle()
    expect(selectedRows()).toEqual(['京东物流'])
    expect(q('.multi-check__row.is-selected [role=checkbox]').getAttribute('aria-checked')).toBe('true')
  })

  it('leaves every flag as it was when opened with no callback', async () => {
    const list = couriers()
    // Row 2 is marked beforehand and row 0 is tapped. Without a callback the handler returns
    // before it touches the flags, so neither the old mark is cleared nor a new one set.
    list[2]!.isSelected = true
    const d = DialogUtils.createBottomMultiCheckDialog('选择快递公司', list).show()
    await settle()
    click(all('.multi-check__row')[0] as HTMLElement)
    expect(d.isShowing).toBe(false)
    expect(list.map((c) => c.isSelected)).toEqual([false, false, true])
  })

  it('hands a row that is no CheckData to singleCallback', async () => {
    // Implements just the protocol, with getters over differently named fields. `isSelected` has
    // to stay writable because the dialog sets it.
    class Reason implements CheckDataProtocol {
      isSelected = false
      constructor(
        readonly reasonName: string,
        readonly code: string,
      ) {}
      get checkName(): string {
        return this.reasonName
      }
      get checkId(): string {
        return this.code
      }
    }
    const list = [new Reason('不想修了', 'r1'), new Reason('价格太高', 'r2')]
    const single = vi.fn()
    DialogUtils.createBottomMultiCheckDialog('选择原因', list, { singleCallback: single }).show()
    await settle()
    click(all('.multi-check__row')[1] as HTMLElement)
    expect(single).toHaveBeenCalledWith(list[1])
    expect(list.map((r) => r.isSelected)).toEqual([false, true])
  })

  it('closes on a tap anywhere on its header and changes nothing', async () => {
    const list = couriers()
    const single = vi.fn()
    const d = DialogUtils.createBottomMultiCheckDialog('选择快递公司', list, { singleCallback: single }).show()
    await settle()
    click(q('.multi-check__title'))
    expect(d.isShowing).toBe(false)
    expect(single).not.toHaveBeenCalled()
    expect(list.every((c) => !c.isSelected)).toBe(true)
  })
})

describe('explanation sheet', () => {
  it('shows "类型说明" over the caller\'s content and closes from its icon', async () => {
    // A render function is used as it is, whereas a component would first be wrapped in `h()`.
    const d = DialogUtils.createBottomTittleDialog(() => h('p', { class: 'explain' }, '保养：清洁与检测')).show()
    await settle()
    expect(q('.title-sheet__title').textContent).toBe('类型说明')
    expect(q('.explain').textContent).toBe('保养：清洁与检测')
    click(q('.title-sheet__close'))
    expect(d.isShowing).toBe(false)
  })
})

describe('AppDialog', () => {
  // Fake timers let the test jump over the closing delay instead of waiting for it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs its dismiss callback once and leaves the body clean', async () => {
    const onDismiss = vi.fn()
    const d = DialogUtils.createCustomDialog(() => h('p', { class: 'once' }, '升级'))
    d.dismissCallback = onDismiss
    d.show()
    // A render tick is promise-based and needs no timer, so it completes while the clock stands
    // still.
    await nextTick()
    expect(all('.once')).toHaveLength(1)
    d.dismiss()
    // The repeated call has to be harmless, since a dialog can be closed by its own control and by
    // its caller.
    d.dismiss()
    expect(onDismiss).toHaveBeenCalledTimes(1)
    // The root element may outlive `dismiss()` while the dialog leaves, so its removal is checked
    // only after a second of simulated time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.querySelectorAll('.app-dialog-root')).toHaveLength(0)
  })
})

describe('the back action', () => {
  it('closes the top dialog first, and a dialog that refuses back stays', async () => {
    const { Nav } = await import('@/global/router/nav')
    const a = DialogUtils.createCenterDialogBtnTwo('第一个', '取消', '确定', () => undefined).show()
    const forced = DialogUtils.createCenterDialogBtnTwo('强制', '取消', '确定', () => undefined)
    // Set after building, like the barrier flag, and it concerns only the back action: `dismiss()`
    // from code still closes this dialog below.
    forced.backDismissible = false
    forced.show()
    // With `forced` on top, back must neither close it nor fall through to `a` underneath.
    expect(await Nav.systemBack()).toBe(false)
    expect(forced.isShowing).toBe(true)
    expect(a.isShowing).toBe(true)
    // Once the refusing dialog is gone `a` is the top one, so the next back action reaches it.
    forced.dismiss()
    await Nav.systemBack()
    expect(a.isShowing).toBe(false)
  })
})
