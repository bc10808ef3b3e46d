import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { asOpening } from '@/test/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainSpuCouponCalculateData } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'
import { findMaintainOrder } from '@/demo/tables/maintain_orders'
import { MaintainGotoPayVm } from './vm_maintain_goto_pay'

let toasts: string[]
let pays: Array<Record<string, unknown>>

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
  toasts = []
  pays = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/pay/create')) pays.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

async function open(moSn = 'MO202612200003'): Promise<MaintainGotoPayVm> {
  const vm = new MaintainGotoPayVm({ moSn })
  vm.onInit()
  await vm.loadDataInner()
  return vm
}

describe('going to pay', () => {
  it('splits the order into the diagnosed plan (without deleted lines) and the online one', async () => {
    const vm = await open()
    expect(vm.skuName.value).toBe('手机-Apple')
    expect(vm.diagnoseList.map((d) => d.sku?.spuName)).toEqual(['屏幕更换', '整机清洁保养'])
    expect(vm.preselectionList.map((d) => d.sku?.spuName)).toEqual(['屏幕更换', '电池更换'])
    // 1598 yuan in fen, cents kept.
    expect(vm.preselectionTotal.value).toBe(159800)
    expect([vm.payAmount.value, vm.discountAmount.value, vm.couponNo, vm.couponCount.value]).toEqual([134800, 5000, 'MC2026001', 2])
  })

  it('reads an order the tracking pages list (its own detail form) and pays it with its coupon', async () => {
    const vm = await open('MO20261200022')
    expect(vm.skuName.value).toBe('箱包-爱马仕')
    expect(vm.diagnoseList.map((d) => d.sku?.spuName)).toEqual(['边油修复', '皮面清洁护理'])
    expect([vm.payAmount.value, vm.discountAmount.value, vm.couponNo]).toEqual([58800, 1050, 'CPMO20261200022'])
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(false)
    await vm.gotoPay()
    expect(pays).toEqual([{ moSn: 'MO20261200022', couponNo: 'CPMO20261200022', autoPayed: false }])
    expect(toasts).toEqual([])
  })

  it('an order with an empty diagnosis list still shows its title, picture and online plan', async () => {
    const order = findMaintainOrder('MO202612200002')!
    order.status = 'WAIT_PAY'
    order['itemListDiagnose'] = []
    const vm = await open('MO202612200002')
    expect(vm.skuName.value).toBe('手机-Apple')
    expect(vm.thumbnail.value).not.toBe('')
    expect(vm.diagnoseCount.value).toBe(0)
    expect(vm.preselectionCount.value).toBeGreaterThan(0)
    expect(vm.preselectionList.map((d) => d.sku?.spuName)).toEqual(order.serviceSkuList.filter((l) => l['source'] === 1).map((l) => l['spuName']))
    expect(vm.payAmount.value).toBe(order.payAmount)
  })

  it('an order without a diagnosis list has no plans, but its amounts', async () => {
    const order = findMaintainOrder('MO202612200002')!
    order.status = 'WAIT_PAY'
    delete order['itemListDiagnose']
    const { http } = await import('msw')
    const { ok } = await import('@/demo/envelope')
    demoServer.use(http.get('*/order/detail', () => ok({ ...order, itemListDiagnose: null })))
    const vm = await open('MO202612200002')
    expect([vm.diagnoseCount.value, vm.preselectionCount.value, vm.preselectionTotal.value]).toEqual([0, 0, 0])
    expect(vm.payAmount.value).toBe(order.payAmount)
  })

  it('totals the online plan in fen with its cents: 9950 and 10000 make 19950', async () => {
    const order = findMaintainOrder('MO202612200003')!
    const online = order.serviceSkuList.filter((l) => l['source'] === 1)
    online[0]!['price'] = 9950
    online[1]!['price'] = 10000
    const vm = await open()
    expect(vm.preselectionTotal.value).toBe(19950)
  })

  it('takes a recalculation into its figures and into every diagnosed line of that SKU', async () => {
    const vm = await open()
    const id = vm.diagnoseList[0]!.svcSkuId!
    const onlineBefore = vm.preselectionList[0]!.sku?.discount
    vm.selectedCouponAmount(MaintainSpuCouponCalculateData.fromJson({ couponNo: 'MC2026002', payAmount: 137800, discountAmount: 2000, skuInfos: [{ svcSkuId: id, actualPrice: 128000, discount: 1900 }] }))
    expect([vm.couponNo, vm.payAmount.value, vm.discountAmount.value]).toEqual(['MC2026002', 137800, 2000])
    expect([vm.diagnoseList[0]!.sku?.actualPrice, vm.diagnoseList[0]!.sku?.discount]).toEqual([128000, 1900])
    // The online plan is never touched by a coupon.
    expect(vm.preselectionList[0]!.sku?.discount).toBe(onlineBefore)
    // A plain object from the picker reads the same.
    vm.selectedCouponAmount({ couponNo: 'MC2026001', payAmount: 134800, discountAmount: 5000 })
    expect(vm.couponNo).toBe('MC2026001')
  })

  it('opens the checkout with the pay number and the return route, closes with true once paid, and pays once at a time', async () => {
    const vm = await open()
    const open_ = vi.spyOn(Nav, 'toNamed').mockResolvedValue(true)
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    await Promise.all([vm.gotoPay(), vm.gotoPay()])
    expect(pays).toEqual([{ moSn: 'MO202612200003', couponNo: 'MC2026001', autoPayed: false }])
    expect(open_).toHaveBeenCalledWith('/page_checkstand', { parameters: { payNo: expect.stringMatching(/^PAY/), router: '/maintain_detail_page?moSn=MO202612200003' } })
    expect(back).toHaveBeenCalledWith(vm, true)
  })

  it('covers the pay-number request with the spinner, and never the checkout it opens', async () => {
    const vm = await open()
    const spinner = () => document.querySelector('.app-loading')
    let leave!: (paid: boolean) => void
    const checkout = vi.spyOn(Nav, 'toNamed').mockImplementation(asOpening(() => new Promise((r) => (leave = r as (paid: boolean) => void))))
    const run = vm.gotoPay()
    expect(spinner()).not.toBeNull()
    await vi.waitFor(() => expect(checkout).toHaveBeenCalledTimes(1))
    // The checkout is open: nothing covers it.
    expect(spinner()).toBeNull()
    leave(false)
    await run
    expect(spinner()).toBeNull()
  })

  it('stays when the checkout ends without success', async () => {
    const vm = await open()
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const back = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    await vm.gotoPay()
    expect(back).not.toHaveBeenCalled()
  })

  it('a pay answer without a pay number fails with a toast instead of opening the checkout', async () => {
    const vm = await open()
    const { http } = await import('msw')
    const { ok } = await import('@/demo/envelope')
    demoServer.use(http.post('*/maintain/order/pay/create', () => ok({ payAmount: 1 })))
    const checkout = vi.spyOn(Nav, 'toNamed')
    await vm.gotoPay()
    expect(checkout).not.toHaveBeenCalled()
    expect(toasts).toEqual(['支付单创建失败，请稍后重试'])
  })

  it('reloads the order after the return application closes', async () => {
    const vm = await open()
    vi.spyOn(Nav, 'toNamed').mockImplementation(asOpening(async () => undefined))
    findMaintainOrder('MO202612200003')!.payAmount = 100
    await vm.gotoMaintainAction()
    expect(Nav.toNamed).toHaveBeenCalledWith('/maintain_confirm_return_page', { parameters: { orderNo: 'MO202612200003', scenes: 'apply' } })
    expect(vm.payAmount.value).toBe(100)
  })

  it.each([
    ['closed without a result', undefined, undefined],
    ['applied', true, true],
  ])('leaving after a return page %s closes with %j', async (_n, returned, left) => {
    const vm = await open()
    vi.spyOn(Nav, 'toNamed').mockImplementation(asOpening(async () => returned))
    const close = vi.spyOn(Nav, 'closePage').mockImplementation(() => {})
    await vm.gotoMaintainAction()
    vm.leave()
    expect(close.mock.calls).toEqual([[vm, left]])
  })
})
