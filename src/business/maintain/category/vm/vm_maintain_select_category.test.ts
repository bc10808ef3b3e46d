/*
 * Drives the category page's view model through opening and choosing, on top of the test frame.
 * Each case opens a fresh view model, puts spies on the brand picker and on Nav.closePage, and
 * then looks at what the page was closed with, if at all. The spies are restored after each case,
 * so no stubbed answer leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { BrandData } from '@/business/common/category/model/brand_info'
import { CategoryData } from '@/business/common/category/model/category_info'
import { SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { MaintainSelectCategoryVm } from './vm_maintain_select_category'

let hub: EventBusNodeService

beforeEach(async () => {
  hub = await startFrame({ guidance_type: true })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Awaits the load after onInit, so the tree is already there when a case reads categories.
 */
async function open(params: Record<string, string> = {}): Promise<MaintainSelectCategoryVm> {
  const vm = new MaintainSelectCategoryVm(params)
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

describe('maintenance category choice', () => {
  it('loads the tree, lowers the close flag and, by default, goes on to the brand picker of the catalogue', async () => {
    // Raised first, so that reading false after opening proves the view model lowered it.
    hub.closeSelectPagesFlag.value = true
    const vm = await open()
    expect(hub.closeSelectPagesFlag.value).toBe(false)
    expect(vm.categoryCount.value).toBe(1)
    expect(vm.headImage.value).not.toBe('')
    const brand = BrandData.fromJson({ id: '101', name: '苹果' })
    const pick = vi.spyOn(SelectBrandHelper, 'selectOnlyBrand').mockResolvedValue([brand])
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    // The first child of the first top-level category; the frame's data has to keep it as id 15,
    // 手机, for the expectations below.
    const phone = vm.categories[0]!.list![0]!
    await vm.onCategorySelected(phone)
    // Opened without parameters, the view model hands on its own defaults, and the numeric id goes
    // out as text.
    expect(pick).toHaveBeenCalledWith('15', { categoryName: '手机', type: '4', router: '/page_maintain_column', businessType: 'maintain' })
    expect(back.mock.calls[0]![0]).toBe(vm)
    const picked = back.mock.calls[0]![1] as CategoryData
    expect(picked).toBeInstanceOf(CategoryData)
    expect([picked.title, picked.id, picked.brands?.[0]?.name]).toEqual(['手机', '15', '苹果'])
    vm.onClose()
  })

  it('with type "3" hands back the category node itself', async () => {
    const vm = await open({ type: '3' })
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    const pick = vi.spyOn(SelectBrandHelper, 'selectOnlyBrand')
    const phone = vm.categories[0]!.list![0]!
    await vm.onCategorySelected(phone)
    expect(back).toHaveBeenCalledWith(vm, phone)
    expect(pick).not.toHaveBeenCalled()
    vm.onClose()
  })

  it('stays when the brand picker gives nothing back', async () => {
    const vm = await open()
    // The view model treats an empty list the same way as undefined: no brand, so no result and
    // the page stays open.
    vi.spyOn(SelectBrandHelper, 'selectOnlyBrand').mockResolvedValue(undefined)
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    await vm.onCategorySelected(vm.categories[0]!.list![0]!)
    expect(back).not.toHaveBeenCalled()
    vm.onClose()
  })
})
