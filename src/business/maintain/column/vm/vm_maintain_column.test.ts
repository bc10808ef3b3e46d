/*
 * Drives the catalogue view model through real requests to the demo server. Each test starts with
 * a freshly loaded view model, while toasts and the bodies of coupon calculations are recorded, so
 * a test can check both the resulting figures and how many requests a tap caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import type { MaintainSpuData } from '../model/maintain_spu_info'
import { MaintainColumnVm } from './vm_maintain_column'

const categoryStr = JSON.stringify({ id: '15', title: '手机', brands: [{ id: '101', name: '苹果', englishName: 'Apple' }] })
let hub: EventBusNodeService
let vm: MaintainColumnVm
let toasts: string[]
let calcs: unknown[]

beforeEach(async () => {
  hub = await startFrame({ guidance_type: true, user_token: 'demo-token' })
  toasts = []
  calcs = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // The body is read from a clone because a request body can be consumed only once and the demo
  // server may still need it.
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/coupon/calculate')) calcs.push(await request.clone().json())
  })
  // onInit resets and subscribes to the order-created flag; the awaited load then fills the groups
  // that the lookups below depend on.
  vm = new MaintainColumnVm({ categoryStr })
  vm.onInit()
  await vm.loadDataInner()
})

afterEach(() => {
  vm.onClose()
  // demoServer is shared between tests, so a listener left behind would go on recording requests
  // of later tests.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Searches the loaded groups by name on each call; a misspelt name yields undefined despite the
 * "!".
 */
const spu = (name: string): MaintainSpuData => vm.groups.flatMap((g) => g.items ?? []).find((s) => s.spuName === name)!

describe('maintenance catalogue', () => {
  it('turns the groups into tabs and units, an empty group included', () => {
    expect(vm.tabs.value.map((t) => [t.name, t.id])).toEqual([
      ['维修', 'repair'],
      ['养护', 'care'],
      ['检测', 'check'],
    ])
    expect(vm.groups[2]?.items).toEqual([])
    expect(vm.headTip.value).not.toBe('')
    expect(vm.couponCount.value).toBe(2)
    // Single means the SKU was settled while loading, so the check box alone can toggle the unit.
    expect(spu('电池更换').isSingle).toBe(true)
    expect(spu('屏幕更换').isSingle).toBe(false)
  })

  it('refuses an unchecked unit that needs a choice, prices a complete one and sends one calculation per SKU change', async () => {
    await vm.checkSpuItemAction(spu('屏幕更换'))
    expect(toasts).toEqual(['请细化您的宝贝'])
    expect(vm.totalPrice.value).toBe(0)
    // An incomplete choice changes no SKU, so nothing is calculated.
    await vm.checkSkuItemAction(spu('屏幕更换'), 0, 0)
    // With only property 0 chosen, checkSku is 0 before and after the tap, and the equal values
    // skip the request.
    expect(calcs).toEqual([])
    await vm.checkSkuItemAction(spu('屏幕更换'), 1, 0)
    expect(calcs).toEqual([{ brandId: '101', skuIds: [100101] }])
    expect(vm.totalPrice.value).toBe(1299)
    // Total is in yuan, coupon figures in fen: 1299 yuan is 129900 fen, less 5000 gives 124900.
    expect(vm.payAmount.value).toBe(129900 - 5000)
    expect(vm.discountAmount.value).toBe(5000)
    expect(vm.couponNo).toBe('MC2026001')
    expect(spu('屏幕更换').discount).toBe(5000)
    // Another complete choice: one more calculation.
    await vm.checkSkuItemAction(spu('屏幕更换'), 1, 1)
    expect(calcs).toHaveLength(2)
    expect(vm.totalPrice.value).toBe(1599)
  })

  it('clears the coupon figures when a calculation fails', async () => {
    await vm.checkSpuItemAction(spu('电池更换'))
    expect(vm.discountAmount.value).toBe(2000)
    DemoControl.fail({ path: '/maintain/product/coupon/calculate', times: 1, code: 500, msg: '服务繁忙' })
    await vm.checkSpuItemAction(spu('整机清洁保养'))
    expect(toasts).toEqual([expect.stringContaining('服务繁忙')])
    // The total is summed from the units' own prices, so it survives the failure (299 + 99 = 398)
    // while the coupon figures are zeroed.
    expect(vm.totalPrice.value).toBe(299 + 99)
    expect([vm.payAmount.value, vm.discountAmount.value, vm.couponNo, spu('电池更换').discount, spu('电池更换').actualPrice]).toEqual([0, 0, '', 0, 0])
  })

  it('keeps only the latest calculation when two overlap', async () => {
    await vm.checkSpuItemAction(spu('电池更换'))
    DemoControl.fail({ path: '/maintain/product/coupon/calculate', times: 1, delayMs: 300 })
    // A slow answer for battery + cleaning, then a quick one for the battery alone.
    const slow = vm.checkSpuItemAction(spu('整机清洁保养'))
    // Lets the slow request leave first, so the removal below takes the higher sequence number.
    await new Promise((r) => setTimeout(r, 20))
    // Index 1 is the cleaning unit, because checked units are listed in catalogue order with the
    // battery first.
    vm.removeSpuItemByDetailDialog(1)
    await vi.waitFor(() => expect(calcs).toHaveLength(3))
    await slow
    await vi.waitFor(() => expect(vm.checkedSpuList.map((s) => s.spuName)).toEqual(['电池更换']))
    // Outlasts the 300 ms delay, so a late answer wrongly applied would show in the amount below.
    await new Promise((r) => setTimeout(r, 350))
    expect(vm.payAmount.value).toBe(29900 - 2000)
  })

  it('with no checked unit left zeroes the figures without asking', async () => {
    await vm.checkSpuItemAction(spu('电池更换'))
    await vm.checkSpuItemAction(spu('电池更换'))
    // The second tap unchecks the unit, and an empty choice returns before any request, leaving
    // the count at 1.
    expect(calcs).toHaveLength(1)
    expect([vm.payAmount.value, vm.discountAmount.value, vm.totalPrice.value]).toEqual([0, 0, 0])
  })

  it('hands the chosen SKUs in catalogue order, not tap order, to the goods photos', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await vm.submitCheckData()
    expect(toasts).toEqual(['至少需要选择一个维修相互项目'])
    expect(open).not.toHaveBeenCalled()
    // Tapped in reverse on purpose: the checked list is rebuilt by walking the groups, so 100201
    // still precedes 100301.
    await vm.checkSpuItemAction(spu('整机清洁保养'))
    await vm.checkSpuItemAction(spu('电池更换'))
    await vm.submitCheckData()
    expect(open).toHaveBeenCalledWith('/shot_goods_page', {
      arguments: { categoryId: '15', categoryName: '手机', brandId: '101', brandName: '苹果', brandEName: 'Apple', skuIdList: [100201, 100301] },
    })
  })

  it('closes itself and raises the pickers\' flag once the created order\'s detail has been left', () => {
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    // The flag was set to false in onInit, so this is a real change and the listener runs before
    // the next line.
    hub.maintainOrderCreatedFlag.value = true
    expect(hub.closeSelectPagesFlag.value).toBe(true)
    expect(back.mock.calls).toEqual([[vm]])
  })
})

describe('maintenance catalogue without coupons', () => {
  it('never asks for a calculation', async () => {
    // Must precede the load, which fixes the coupon count; the shared vm has already loaded with
    // coupons, hence a second one.
    DemoData.set('coupon_wallet', [])
    const v = new MaintainColumnVm({ categoryStr })
    v.onInit()
    await v.loadDataInner()
    const one = v.groups.flatMap((g) => g.items ?? []).find((s) => s.spuName === '电池更换')!
    await v.checkSpuItemAction(one)
    expect(v.couponCount.value).toBe(0)
    expect(calcs).toEqual([])
    expect(one.discount ?? 0).toBe(0)
    v.onClose()
  })
})
