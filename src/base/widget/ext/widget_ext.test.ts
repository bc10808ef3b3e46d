/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vGesture } from '@/base/widget/ext/gesture'
import { vListener } from '@/base/widget/ext/listener'
import { DividerExt, WidgetExt } from '@/base/widget/ext/widget_ext'
import Visiable from '@/base/widget/ext/Visiable.vue'

// The pause of `v-gesture` is measured in time, so each test moves a fake clock instead of
// waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A control with `v-gesture`; `label` changes re-render it while it stays on screen. */
function gestureControl(action: (() => void) | undefined) {
  const label = ref('提交')
  const C = defineComponent({
    // `label` is read inside the render function, so changing it patches the same element and runs
    // the directive's `updated` hook, not `mounted`.
    setup: () => () => withDirectives(h('div', { class: 'btn' }, label.value), [[vGesture, action]]),
  })
  return { w: mount(C), label }
}

describe('throttled tap (v-gesture)', () => {
  it('two taps 100 ms apart run once; a tap 600 ms after the first runs again', async () => {
    const action = vi.fn()
    const { w } = gestureControl(action)
    await w.get('.btn').trigger('click')
    vi.advanceTimersByTime(100)
    await w.get('.btn').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    // 100 + 500 puts the clock 600 ms after the first tap, past the 500 ms pause.
    vi.advanceTimersByTime(500)
    await w.get('.btn').trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a re-render does not open the pause again', async () => {
    const action = vi.fn()
    const { w, label } = gestureControl(action)
    await w.get('.btn').trigger('click')
    label.value = '提交中'
    // Vue patches asynchronously: without this wait the second tap would come before the re-render
    // and the test would show nothing about it.
    await nextTick()
    await w.get('.btn').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('each control has its own pause', async () => {
    const a = vi.fn()
    const b = vi.fn()
    const C = defineComponent({
      setup: () => () =>
        h('div', [withDirectives(h('i', { class: 'a' }), [[vGesture, a]]), withDirectives(h('i', { class: 'b' }), [[vGesture, b]])]),
    })
    const w = mount(C)
    // Both taps fall at the same fake instant, so a throttle shared between the elements would
    // drop the second one.
    await w.get('.a').trigger('click')
    await w.get('.b').trigger('click')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('without an action the control shows and ignores taps', async () => {
    // The directive is still mounted with an undefined action: it adds its class and its click
    // listener, and the listener checks for an action before it calls the throttle.
    const { w } = gestureControl(undefined)
    expect(w.text()).toBe('提交')
    await w.get('.btn').trigger('click')
    expect(w.get('.btn').classes()).toContain('ext-gesture')
  })
})

describe('tap listener (v-listener)', () => {
  function two(a: () => void, b: () => void) {
    const C = defineComponent({
      setup: () => () =>
        h('div', [withDirectives(h('i', { class: 'a' }), [[vListener, a]]), withDirectives(h('i', { class: 'b' }), [[vListener, b]])]),
    })
    return mount(C)
  }

  it('taps only when the finger comes up where it went down', async () => {
    const a = vi.fn()
    const w = two(a, vi.fn())
    await w.get('.a').trigger('pointerdown', { clientX: 10, clientY: 20 })
    // One pixel on one axis is enough, because the directive compares the coordinates for
    // equality. This release also clears the press, so the next one starts afresh.
    await w.get('.a').trigger('pointerup', { clientX: 11, clientY: 20 })
    expect(a).not.toHaveBeenCalled()
    await w.get('.a').trigger('pointerdown', { clientX: 10, clientY: 20 })
    await w.get('.a').trigger('pointerup', { clientX: 10, clientY: 20 })
    expect(a).toHaveBeenCalledTimes(1)
  })

  it('two listeners never share a press', async () => {
    const a = vi.fn()
    const b = vi.fn()
    const w = two(a, b)
    // A press on A at (10, 20); a finger lifted on B at the same point never went down on B.
    await w.get('.a').trigger('pointerdown', { clientX: 10, clientY: 20 })
    // The press is stored in the state of A alone; B has no start point, so equal coordinates do
    // not help it.
    await w.get('.b').trigger('pointerup', { clientX: 10, clientY: 20 })
    expect(b).not.toHaveBeenCalled()
    // B's own press and A's earlier press are kept apart.
    await w.get('.b').trigger('pointerdown', { clientX: 50, clientY: 50 })
    // A's press is still held after B's, so this release at (10, 20) matches it. B then matches
    // its own point at (50, 50), and each action runs once.
    await w.get('.a').trigger('pointerup', { clientX: 10, clientY: 20 })
    await w.get('.b').trigger('pointerup', { clientX: 50, clientY: 50 })
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

describe('box styles', () => {
  it('bg with the default radius has square corners; sizes are design pixels', () => {
    // 375 design pixels are the whole design width, so they become 100vw, and 16 become about
    // 4.27vw. Zero is written as `0px`.
    const s = WidgetExt.bg('#FFFFFF', { width: 375, paddingLeft: 16 })
    expect(s.borderRadius).toBe('0px')
    expect(s.width).toBe('100vw')
    expect(s.paddingLeft).toBe(`${(16 / 375) * 100}vw`)
    expect(s.background).toBe('#FFFFFF')
  })

  it('bgNew with minHeight 40 and no maxHeight grows without limit', () => {
    const s = WidgetExt.bgNew({ minHeight: 40, bgColor: '#F5F5F5' })
    expect(s.minHeight).toBe(`${(40 / 375) * 100}vw`)
    // Giving either limit turns limits on. A minimum alone leaves the maximum out of the style, a
    // maximum alone sets the minimum to `0px`, and with neither both keys are dropped.
    expect(s.maxHeight).toBeUndefined()
    expect(WidgetExt.bgNew({}).minHeight).toBeUndefined()
    expect(WidgetExt.bgNew({ maxHeight: 100 }).minHeight).toBe('0px')
  })

  it('bgNew takes borderRadius over radius, and places its child by alignment', () => {
    // `radius: 8` alone would give about 2.13vw; the CSS text wins and passes through unchanged.
    // `bottomRight` splits into `bottom` for `alignItems` and `Right` for `justifyContent`, which
    // both map to `flex-end`.
    const s = WidgetExt.bgNew({ radius: 8, borderRadius: '8px 8px 0 0', alignment: 'bottomRight', borderColor: '#EEEEEE', borderWidth: 1 })
    expect(s.borderRadius).toBe('8px 8px 0 0')
    expect([s.display, s.alignItems, s.justifyContent]).toEqual(['flex', 'flex-end', 'flex-end'])
    expect(s.borderColor).toBe('#EEEEEE')
  })

  it('the common divider is 0.5 high in #EEEEEE', () => {
    // The height is a CSS pixel text, so it does not scale with the screen as numeric lengths do.
    expect(DividerExt.commonDivider()).toMatchObject({ height: '0.5px', background: '#EEEEEE' })
  })
})

describe('Visiable', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('flag %o shows the content: %o', (flag, shown) => {
    // `exists` looks in the DOM, so hidden content has to be absent, not just made invisible by a
    // style. A flag of undefined or null counts as false.
    const w = mount(Visiable, { props: { flag }, slots: { default: () => h('b', '内容') } })
    expect(w.find('b').exists()).toBe(shown)
  })
})
