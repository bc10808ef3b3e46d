/*
 * Checks that quick repeated taps on one carousel banner cause a single jump and that a later tap
 * jumps again. The page loads on real time first, then the clock is faked and moved by hand. The
 * jump is replaced with a stub, so calls are counted and nothing is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import { createTestEntry, testPageProvide } from '@/global/router/nav'
import { DemoData } from '@/demo/db'
import { BannerUtils } from '@/utils/banner_utils'
import { MainPageVmBinding } from '@/business/home/bindings/main_page_vm_binding'
import TembraHomePage from '@/business/home/view/tabs/TembraHomePage.vue'

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  DemoData.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('TembraHomePage', () => {
  it('follows a carousel banner once for taps within 500 ms, again after', async () => {
    const jump = vi.spyOn(BannerUtils, 'jump').mockImplementation(() => undefined)
    const entry = createTestEntry('/page_main', { binding: MainPageVmBinding })
    const w = mount(TembraHomePage, { global: { provide: testPageProvide(entry) } })
    await vi.waitFor(() => expect(w.findAll('.tembra-home__banner .banner__item').length).toBeGreaterThan(0))
    await flushPromises()
    // Faked only after the banners have loaded; from here time stands still, so the first two taps
    // fall at the same instant.
    vi.useFakeTimers()
    const page = w.find('.tembra-home__banner .banner__item')
    await page.trigger('click')
    await page.trigger('click')
    expect(jump).toHaveBeenCalledTimes(1)
    // At exactly 500 ms the block is already over.
    vi.advanceTimersByTime(500)
    await page.trigger('click')
    expect(jump).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
