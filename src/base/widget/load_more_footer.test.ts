/*
 * Mounts the load-more footer and reads its text and its resting class as the footer enters and
 * leaves the screen. A stubbed `IntersectionObserver` hands its callback to the test, which then
 * reports visibility by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LoadMoreFooter from '@/base/widget/LoadMoreFooter.vue'

// Puts the real global back, so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals())

describe('LoadMoreFooter', () => {
  it('its spinner rests while the footer is off screen and turns while it is on screen', async () => {
    let report: ((on: boolean) => void) | undefined
    const disconnect = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          // Keeps the callback so that the test can play the browser's part; the entry carries
          // only `isIntersecting`.
          report = (on) => cb([{ isIntersecting: on } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
        }
        observe(): void {}
        disconnect = disconnect
      },
    )
    const w = mount(LoadMoreFooter, { props: { noMore: false } })
    expect(w.text()).toContain('正在加载中...')
    // Nothing has been reported yet: the footer counts as off screen until the observer says
    // otherwise.
    expect(w.classes()).toContain('load-more-footer--resting')
    report?.(true)
    await nextTick()
    expect(w.classes()).not.toContain('load-more-footer--resting')
    report?.(false)
    await nextTick()
    expect(w.classes()).toContain('load-more-footer--resting')
    w.unmount()
    expect(disconnect).toHaveBeenCalled()
  })

  it('without an IntersectionObserver the spinner always turns', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(LoadMoreFooter, { props: { noMore: false } })
    expect(w.classes()).not.toContain('load-more-footer--resting')
  })

  it('shows the end text once no page will come', () => {
    const w = mount(LoadMoreFooter, { props: { noMore: true } })
    expect(w.text()).toBe('-已经到底了哦-')
  })
})
