/*
 * Plays scripted pointer, touch and click steps straight into the handlers of `fastTap`, with no
 * element and no real waiting. `run` makes new handlers for each case, so no press or release time
 * carries over, and owns the clock they read. The first table checks how often the action ran; the
 * second also checks how many touch ends had their default cancelled.
 */
import { describe, expect, it, vi } from 'vitest'
import { fastTap, TAP_SLOP_PX } from '@/base/widget/ext/fast_tap'

type Step =
  | ['down' | 'up', { id?: number; x?: number; y?: number; primary?: boolean; button?: number }]
  | ['cancel' | 'click' | 'touchend']
  | ['wait', number]

/**
 * Builds only the fields the handlers read, hence the cast. The defaults are a primary left-button
 * pointer with id 1 at (0, 0), so a case names only what differs from a plain tap.
 */
function pointer(o: { id?: number; x?: number; y?: number; primary?: boolean; button?: number }): PointerEvent {
  return { pointerId: o.id ?? 1, clientX: o.x ?? 0, clientY: o.y ?? 0, isPrimary: o.primary ?? true, button: o.button ?? 0 } as PointerEvent
}

/** Runs the steps against one element's handlers: the number of times the action ran, and the touch ends cancelled. */
function run(steps: Step[]): { runs: number; cancelled: number } {
  let t = 0
  let cancelled = 0
  const action = vi.fn()
  const on = fastTap(action, () => t)
  for (const s of steps) {
    switch (s[0]) {
      case 'down':
        on.pointerdown(pointer(s[1]))
        break
      case 'up':
        on.pointerup(pointer(s[1]))
        break
      case 'cancel':
        on.pointercancel(pointer({}))
        break
      case 'click':
        on.click({} as MouseEvent)
        break
      case 'touchend':
        on.touchend({ cancelable: true, preventDefault: () => cancelled++ } as unknown as TouchEvent)
        break
      case 'wait':
        // Time moves only here. Without a wait, a release and its click share one instant, inside
        // the 800 ms in which the click is ignored.
        t += s[1]
    }
  }
  return { runs: action.mock.calls.length, cancelled }
}

describe('fastTap', () => {
  // The slop holds per axis and includes its limit: 10 px on both axes still taps, 11 px on one
  // does not. A click 120 ms after the release is ignored; one after 2000 ms is past the 800 ms
  // and runs the action a second time.
  it.each<[string, Step[], number]>([
    ['a tap runs on its release, and its click does not run it again', [['down', {}], ['up', {}], ['wait', 120], ['click']], 1],
    ['a tap that moved within the slop', [['down', { x: 10, y: 10 }], ['up', { x: 10 + TAP_SLOP_PX, y: 10 - TAP_SLOP_PX }], ['click']], 1],
    ['a press that moved further is no tap (a mouse still clicks)', [['down', {}], ['up', { y: TAP_SLOP_PX + 1 }], ['click']], 1],
    ['a press that moved further and made no click', [['down', {}], ['up', { x: 40 }]], 0],
    ['a cancelled press', [['down', {}], ['cancel'], ['up', {}]], 0],
    ['a release of another pointer', [['down', { id: 1 }], ['up', { id: 2 }]], 0],
    ['a press of a second finger', [['down', { primary: false }], ['up', {}]], 0],
    ['a press of the right mouse button', [['down', { button: 2 }], ['up', {}]], 0],
    ['a release with no press on the element', [['up', {}]], 0],
    ['a click with no tap before it (a keyboard)', [['click']], 1],
    ['a click long after the tap is one of its own', [['down', {}], ['up', {}], ['wait', 2000], ['click']], 2],
    ['two taps, each with its click', [['down', {}], ['up', {}], ['click'], ['wait', 300], ['down', {}], ['up', {}], ['click']], 2],
  ])('%s', (_, steps, runs) => {
    expect(run(steps).runs).toBe(runs)
  })

  // In the last case the second press clears the tap mark, and its 40 px move never sets it again,
  // so only the first touch end is cancelled.
  it.each<[string, Step[], number, number]>([
    ['a touch that made a tap makes no click', [['down', {}], ['up', {}], ['touchend']], 1, 1],
    ['a touch that moved is left alone', [['down', {}], ['up', { x: 40 }], ['touchend']], 0, 0],
    ['a cancelled touch is left alone', [['down', {}], ['cancel'], ['touchend']], 0, 0],
    ['only the touch of the tap, not the next one', [['down', {}], ['up', {}], ['touchend'], ['wait', 300], ['down', {}], ['up', { y: 40 }], ['touchend']], 1, 1],
  ])('%s', (_, steps, runs, cancelled) => {
    expect(run(steps)).toEqual({ runs, cancelled })
  })
})
