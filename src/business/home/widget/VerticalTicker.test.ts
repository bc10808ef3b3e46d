/*
 * Drives the ticker with fake timers and reads its rendered cells. The first test follows one step
 * and compares DOM elements, the second toggles the injected in-view ref between and during steps.
 * Each timer advance is followed by a tick, since Vue patches the DOM asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VerticalTicker from '@/business/home/widget/VerticalTicker.vue'
import { inViewKey } from '@/base/widget/in_view'

describe('VerticalTicker', () => {
  it('moves every row up a slot per step, keeping the rows it still shows rather than drawing them again', async () => {
    vi.useFakeTimers()
    const w = mount(VerticalTicker, {
      props: { items: ['甲', '乙', '丙', '丁', '戊'], rowHeight: 50, visibleRows: 2, slots: 4, moveMs: 100, tickMs: 50 },
      slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'cell' }, String(item)) },
    })
    const rowOf = (text: string) => w.findAll('.vertical-ticker__row').find((r) => r.text() === text)
    // The last item comes first because the list wraps: the cell before 甲 waits above the view,
    // and 甲 is the first visible row.
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['戊', '甲', '乙', '丙'])
    const before = rowOf('乙')!.element
    vi.advanceTimersByTime(50 + 100)
    await nextTick()
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['甲', '乙', '丙', '丁'])
    // Same element, not just the same text: 乙 moved from the third cell to the second, whose top
    // is 0px.
    expect(rowOf('乙')!.element).toBe(before)
    expect((rowOf('乙')!.element as HTMLElement).style.top).toBe('0px')
    vi.useRealTimers()
  })

  it('starts no step while out of view; a step under way when it leaves the view ends, and steps go on once back', async () => {
    vi.useFakeTimers()
    const inView = ref(false)
    const w = mount(VerticalTicker, {
      props: { items: ['甲', '乙', '丙'], rowHeight: 50, visibleRows: 1, slots: 3, moveMs: 100, pauseMs: 50 },
      global: { provide: { [inViewKey as symbol]: inView } },
      slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'cell' }, String(item)) },
    })
    /** The row in view after `ms` more. */
    const shownAfter = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
      // With one visible row the cell at index 1 is in view; index 0 is the one above it.
      return w.findAll('.cell').map((c) => c.text())[1]
    }
    expect(await shownAfter(1000)).toBe('甲')
    inView.value = true
    await nextTick()
    expect(await shownAfter(50 + 100)).toBe('乙')
    // Out of view halfway through the next step: that step ends, no other starts.
    vi.advanceTimersByTime(50 + 50)
    inView.value = false
    await nextTick()
    // 1000 ms would fit several 150 ms steps, so stopping at 丙 shows that only the step under way
    // finished.
    expect(await shownAfter(1000)).toBe('丙')
    inView.value = true
    await nextTick()
    expect(await shownAfter(50 + 100)).toBe('甲')
    w.unmount()
    vi.useRealTimers()
  })
})
