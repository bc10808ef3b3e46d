/*
 * Drives the tap wrapper with raw pointer events, since a tap is judged by comparing where a press
 * starts and ends. One test covers a single wrapper, the other two side by side.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ListenerWapper from '@/common/widget/kit/ListenerWapper.vue'

describe('ListenerWapper', () => {
  it('taps only when the finger comes up where it went down', async () => {
    const tap = vi.fn()
    const w = mount(ListenerWapper, { props: { onTap: tap }, slots: { default: () => h('span', '详情') } })
    await w.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // A shift of one pixel is already enough to cancel the tap.
    await w.trigger('pointerup', { clientX: 11, clientY: 10 })
    expect(tap).not.toHaveBeenCalled()
    await w.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await w.trigger('pointerup', { clientX: 10, clientY: 10 })
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('keeps each wrapper\'s own press', async () => {
    const a = vi.fn()
    const b = vi.fn()
    const Two = defineComponent({
      render: () =>
        h('div', [
          h(ListenerWapper, { onTap: a }, () => h('span', { class: 'a' }, 'A')),
          h(ListenerWapper, { onTap: b }, () => h('span', { class: 'b' }, 'B')),
        ]),
    })
    const w = mount(Two)
    // A press on A that moved, then a clean press on B: A's moved press must not become a tap.
    await w.get('.a').trigger('pointerdown', { clientX: 5, clientY: 5 })
    await w.get('.b').trigger('pointerdown', { clientX: 50, clientY: 5 })
    await w.get('.b').trigger('pointerup', { clientX: 50, clientY: 5 })
    // A's pointer comes up at x 50, exactly where B's went down. If the wrappers shared one
    // remembered position, this would match and count as a tap on A; against A's own 5 it does
    // not.
    await w.get('.a').trigger('pointerup', { clientX: 50, clientY: 5 })
    expect(b).toHaveBeenCalledTimes(1)
    expect(a).not.toHaveBeenCalled()
  })
})
