/*
 * Checks the banner's timing and events, then the two shared swiper paginations. The banner cases
 * mount it with three slides under fake timers, move the clock by hand and read the current page
 * from the selected dot. Visibility is injected as a ref, so a case can change it while the banner
 * is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref, type Ref } from 'vue'
import BannerWidget from '@/base/widget/binner/BannerWidget.vue'
import DefaultSwiperIndicator from '@/base/widget/binner/DefaultSwiperIndicator.vue'
import { SwiperIndicator } from '@/base/widget/binner/swiper_indicator'
import { inViewKey } from '@/base/widget/in_view'

const slides = ['春季回收节', '维修养护八折', '鉴定免费体验']

/**
 * `props` is spread last, so a case can override the defaults. The banner is attached to the
 * document body, hence the `unmount()` that ends each case using it.
 */
function mountBanner(props: Record<string, unknown> = {}, inView: Ref<boolean> = ref(true)) {
  return mount(BannerWidget, {
    props: { childWidget: slides, height: 160, ...props },
    global: { provide: { [inViewKey as symbol]: inView } },
    slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'slide' }, String(item)) },
    attachTo: document.body,
  })
}

/**
 * Gives -1 when no dot is selected, so expecting 0 also proves that the dots are drawn.
 */
const selectedDot = (w: ReturnType<typeof mountBanner>): number =>
  w.findAll('.default-indicator__dot').findIndex((d) => d.classes().includes('is-selected'))

describe('BannerWidget', () => {
  // Must run before the mount, so that the timers the banner starts are the fake ones.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('advances every 3 s and loops back to the first item', async () => {
    const w = mountBanner()
    await vi.advanceTimersByTimeAsync(100)
    expect(selectedDot(w)).toBe(0)
    // The checks fall on both sides of the 3 s step: at 2900 ms the first dot is still selected,
    // at 3100 ms the second. The later ones, at 6100 and 9100 ms, see the third and then the first
    // again.
    await vi.advanceTimersByTimeAsync(2800)
    expect(selectedDot(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(selectedDot(w)).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(selectedDot(w)).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(selectedDot(w)).toBe(0)
    w.unmount()
  })

  it('rests while out of view and goes on 3 s after it is back', async () => {
    const inView = ref(false)
    const w = mountBanner({}, inView)
    await vi.advanceTimersByTimeAsync(7000)
    expect(selectedDot(w)).toBe(0)
    inView.value = true
    // The 7 s spent out of view do not count towards the wait: 2900 ms after the return nothing
    // has moved, at 3100 ms it has.
    await vi.advanceTimersByTimeAsync(2900)
    expect(selectedDot(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(selectedDot(w)).toBe(1)
    inView.value = false
    await vi.advanceTimersByTimeAsync(7000)
    expect(selectedDot(w)).toBe(1)
    w.unmount()
  })

  it('waits 3 s after a touch on an item', async () => {
    const w = mountBanner()
    await vi.advanceTimersByTimeAsync(2500)
    const item = w.findAll('.banner__item')[0]!
    await item.trigger('touchstart', { touches: [{ clientX: 100, clientY: 50 }] })
    await item.trigger('touchend', { touches: [], changedTouches: [{ clientX: 100, clientY: 50 }] })
    // The touch came at 2500 ms, so this reaches 3500 ms, past the step an undisturbed banner
    // would take at 3000. The next check, at 5600 ms, is 3100 ms after the touch.
    await vi.advanceTimersByTimeAsync(1000)
    expect(selectedDot(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(2100)
    expect(selectedDot(w)).toBe(1)
    w.unmount()
  })

  it('reports the tapped item and stays put without autoplay', async () => {
    const clicked = vi.fn()
    const w = mountBanner({ isAutoPlay: false, onPageClicked: clicked })
    await vi.advanceTimersByTimeAsync(10000)
    expect(selectedDot(w)).toBe(0)
    // Clicks the third item directly while the first is showing; the event carries the zero-based
    // index of the item clicked.
    await w.findAll('.banner__item')[2]!.trigger('click')
    expect(clicked).toHaveBeenCalledWith(2)
    w.unmount()
  })

  it('hides the dots when asked', () => {
    const w = mountBanner({ enableIndicator: false, isAutoPlay: false })
    expect(w.find('.default-indicator').exists()).toBe(false)
    w.unmount()
  })
})

describe('swiper paginations', () => {
  it('draws one long bar for the active item and short ones for the rest', () => {
    const w = mount(SwiperIndicator.defaultPagination, { props: { active: 1, total: 4 } })
    const bars = w.findAll('.swiper-indicator__bar')
    expect(bars).toHaveLength(4)
    expect(bars.map((b) => b.classes().includes('is-active'))).toEqual([false, true, false, false])
    // The default pagination passes no colours, so these two come from `DefaultSwiperIndicator`
    // itself.
    expect((bars[1]!.element as HTMLElement).style.background).toBe('#dddddd')
    expect((bars[0]!.element as HTMLElement).style.background).toBe('#eeeeee')
  })

  it('uses translucent dark bars for the transparent pagination, created once', () => {
    // The getter must return the same function each time: Vue takes a new function for another
    // component and would remount the bars on every render.
    expect(SwiperIndicator.transparentPagination).toBe(SwiperIndicator.transparentPagination)
    const w = mount(SwiperIndicator.transparentPagination, { props: { active: 0, total: 2 } })
    const ind = w.getComponent(DefaultSwiperIndicator)
    expect(ind.props('selectedColor')).toBe('rgba(51, 51, 51, 0.5)')
    expect(ind.props('unSelectedColor')).toBe('rgba(51, 51, 51, 0.2)')
  })
})
