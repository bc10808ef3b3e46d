/*
 * Mounts the recycle tab on demo data whose step list has been emptied, and checks that the
 * progress section stays with its heading but shows no step cells and no expand action. The demo
 * table has to be changed before the mount, because the tab loads its answer from it. DemoData is
 * shared, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import { createTestEntry, testPageProvide } from '@/global/router/nav'
import { DemoData } from '@/demo/db'
import { demoRecycleHomeTable } from '@/demo/handlers/home'
import { MainPageVmBinding } from '@/business/home/bindings/main_page_vm_binding'
import RecycleHome from '@/business/home/view/tabs/RecycleHome.vue'

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  DemoData.reset()
  vi.restoreAllMocks()
})

async function mountTab() {
  const entry = createTestEntry('/page_main', { binding: MainPageVmBinding })
  const w = mount(RecycleHome, { global: { provide: testPageProvide(entry) } })
  // Polls for the tab marker, since mounting returns before the content is loaded.
  await vi.waitFor(() => expect(w.find('[data-tab="recycle"]').exists()).toBe(true))
  await flushPromises()
  return w
}

describe('RecycleHome', () => {
  it('keeps the recycle process section when the answer has no steps', async () => {
    const seed = demoRecycleHomeTable.get()
    // The spread keeps the rest of the seeded answer, so the empty list is the one difference.
    demoRecycleHomeTable.set({ ...seed, introStep: [] })
    const w = await mountTab()
    const section = w.find('[data-section="progress"]')
    expect(section.exists()).toBe(true)
    expect(section.text()).toContain('回收流程')
    expect(section.findAll('.step-cell')).toHaveLength(0)
    expect(section.find('[data-action="expand"]').exists()).toBe(false)
    w.unmount()
  })
})
