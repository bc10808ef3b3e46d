/*
 * Runs one fade check against three tab pages: each is mounted, scrolled, and has the inline
 * opacity of its header read back. That covers the whole path from the scrolling element through
 * the tab's scroll listener to the rendered style. The table supplies the component, the tab
 * marker and the two selectors for each page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { startFrame } from '@/test/frame'
import { createTestEntry, testPageProvide } from '@/global/router/nav'
import { DemoData } from '@/demo/db'
import { MainPageVmBinding } from '@/business/home/bindings/main_page_vm_binding'
import TembraHomePage from '@/business/home/view/tabs/TembraHomePage.vue'
import RecycleHome from '@/business/home/view/tabs/RecycleHome.vue'
import MaintenanceHome from '@/business/home/view/tabs/MaintenanceHome.vue'

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  DemoData.reset()
  vi.restoreAllMocks()
})

// The tab's header fades with the scroll of its content: offset / 100, held to 0..1.
describe.each([
  ['the product home', TembraHomePage, 'tembra', '.tembra-home__scroll', '.tembra-home__slogan-img--scroll'],
  ['the recycle tab', RecycleHome, 'recycle', '.recycle-home__scroll', '.recycle-slogan__bg'],
  ['the maintenance tab', MaintenanceHome, 'maintenance', '.maintain-home__scroll', '.maintain-slogan__bg'],
] as Array<[string, Component, string, string, string]>)('%s', (_, page, tab, scroller, faded) => {
  it('fades its header in as its content scrolls, once the content has loaded', async () => {
    const entry = createTestEntry('/page_main', { binding: MainPageVmBinding })
    const w = mount(page, { global: { provide: testPageProvide(entry) } })
    await vi.waitFor(() => expect(w.find(`[data-tab="${tab}"]`).exists()).toBe(true))
    await flushPromises()
    const el = w.find(scroller).element as HTMLElement
    // Finds the element again on each call, so a node replaced by a render is not read stale.
    const opacity = (): string => (w.find(faded).element as HTMLElement).style.opacity
    for (const [offset, expected] of [
      [50, '0.5'],
      [150, '1'],
      [0, '0'],
    ] as const) {
      // 150 gives 1.5, held to 1; the last step back to 0 shows that the fade is undone too.
      el.scrollTop = offset
      el.dispatchEvent(new Event('scroll'))
      // The style changes with Vue's next render, after the scroll handler has returned.
      await flushPromises()
      expect(opacity()).toBe(expected)
    }
    w.unmount()
  })
})
