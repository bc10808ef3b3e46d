/*
 * Exercises MaintainGotoPayVm on a real navigation stack with the demo server behind it. The open
 * helper puts the order detail below the go-to-pay page and loads the order, so a test can see
 * both what the view model holds and what its opener receives on closing. Pages opened by the view
 * model are closed by the test with a chosen result, which decides whether the go-to-pay page
 * stays, reloads or closes. Orders are changed in the demo table, and the changes take effect with
 * the next load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '@/demo/node'
import { startFrame } from '@/test/frame'
import { Nav, type Opening } from '@/global/router/nav'
import { closeTop, stackNames, useTestRoutes } from '@/test/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainSpuCouponCalculateData } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'
import { findMaintainOrder } from '@/demo/tables/maintain_orders'
import { MaintainGotoPayVm } from './vm_maintain_goto_pay'

let toasts: string[]
let pays: Array<Record<string, unknown>>
/** What the go-to-pay page closes with, as its opener (the order detail) hears it. */
let opener: Opening<unknown>

beforeEach(async () => {
  await startFrame({ guidance_type: true, user_token: 'demo-token' })
  toasts = []
  pays = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', async ({ request }) => {
    // Only the bodies of pay-number requests are kept, so the length of this array shows how often
    // a payment was started.
    if (new URL(request.url).pathname.endsWith('/pay/create')) pays.push((await request.clone().json()) as Record<string, unknown>)
  })
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/** The go-to-pay page of `moSn` on the stack above the order's detail, with its first load done. */
async function open(moSn = 'MO202612200003'): Promise<MaintainGotoPayVm> {
  // The routes are registered with empty definitions, so they bring no binding, and the view model
  // is put into the page's scope by hand below.
  useTestRoutes(
    Object.fromEntries(['/maintain_detail_page', '/page_maintain_goto_pay', '/page_checkstand', '/maintain_confirm_return_page'].map((n) => [n, {}])),
  )
  void Nav.toNamed('/maintain_detail_page', { parameters: { moSn } })
  // The promise is kept instead of awaited because it settles only when the page closes, with the
  // value passed on closing.
  opener = Nav.toNamed('/page_maintain_goto_pay', { parameters: { moSn } })
  await Nav.settled()
  const vm = Nav.current!.scope.put(MaintainGotoPayVm, new MaintainGotoPayVm({ moSn }))
  // The load has to finish first, since gotoPay sends the coupon number that onDataSuccess takes
  // from the order.
  await vm.loadDataInner()
  return vm
}

/**
 * The view model opens pages after awaiting other work, so tests poll for the page on top.
 */
const onTop = (name: string) => vi.waitFor(() => expect(Nav.current?.name).toBe(name))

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
    const run = vm.gotoPay()
    await onTop('/page_checkstand')
    // An unpaid checkout leaves the go-to-pay page open, which is enough here since only the
    // request body matters.
    closeTop(false)
    await run
    expect(pays).toEqual([{ moSn: 'MO20261200022', couponNo: 'CPMO20261200022', autoPayed: false }])
    expect(toasts).toEqual([])
  })

  it('an order with an empty diagnosis list still shows its title, picture and online plan', async () => {
    const order = findMaintainOrder('MO202612200002')!
    order.status = 'WAIT_PAY'
    // An empty array still passes the view model's check for a diagnosis list, so the online plan
    // is built while the diagnosed one stays empty.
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
    // The handler answers with an explicit null, which has to count as no diagnosis list at all.
    demoServer.use(http.get('*/order/detail', () => ok({ ...order, itemListDiagnose: null })))
    const vm = await open('MO202612200002')
    expect([vm.diagnoseCount.value, vm.preselectionCount.value, vm.preselectionTotal.value]).toEqual([0, 0, 0])
    // The amounts are set outside the branch that builds the plans, so they arrive even when both
    // plans are empty.
    expect(vm.payAmount.value).toBe(order.payAmount)
  })

  it('totals the online plan in fen with its cents: 9950 and 10000 make 19950', async () => {
    const order = findMaintainOrder('MO202612200003')!
    const online = order.serviceSkuList.filter((l) => l['source'] === 1)
    // The prices must be changed before the page opens, because the total is worked out once per
    // load from the lines in the answer.
    online[0]!['price'] = 9950
    online[1]!['price'] = 10000
    const vm = await open()
    expect(vm.preselectionTotal.value).toBe(19950)
  })

  it('takes a recalculation into its figures and into every diagnosed line of that SKU', async () => {
    const vm = await open()
    const id = vm.diagnoseList[0]!.svcSkuId!
    const onlineBefore = vm.preselectionList[0]!.sku?.discount
    // Only one SKU is in this result. Its diagnosed line takes 128000 and 1900, matched by
    // svcSkuId, while the order's figures are replaced as a whole.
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
    // The first call sets the paying flag before its first await, so the second one returns at
    // once and only one pay number is requested.
    const runs = Promise.all([vm.gotoPay(), vm.gotoPay()])
    await onTop('/page_checkstand')
    expect(stackNames()).toEqual(['/maintain_detail_page', '/page_maintain_goto_pay', '/page_checkstand'])
    expect(Nav.current!.parameters).toEqual({ payNo: expect.stringMatching(/^PAY/), router: '/maintain_detail_page?moSn=MO202612200003' })
    // Only a result of exactly true makes the view model close its own page, which passes true on
    // to the opener.
    closeTop(true)
    await runs
    expect(pays).toEqual([{ moSn: 'MO202612200003', couponNo: 'MC2026001', autoPayed: false }])
    expect(stackNames()).toEqual(['/maintain_detail_page'])
    expect(await opener).toBe(true)
  })

  it('covers the pay-number request with the spinner, and never the checkout it opens', async () => {
    const vm = await open()
    const spinner = () => document.querySelector('.app-loading')
    const run = vm.gotoPay()
    // gotoPay runs synchronously up to its first await and starts the loading before that, so the
    // spinner is there without waiting.
    expect(spinner()).not.toBeNull()
    await onTop('/page_checkstand')
    // The checkout is open: nothing covers it.
    expect(spinner()).toBeNull()
    closeTop(false)
    await run
    expect(spinner()).toBeNull()
  })

  it('stays when the checkout ends without success', async () => {
    const vm = await open()
    const run = vm.gotoPay()
    await onTop('/page_checkstand')
    // Closing without a result gives undefined, which is not true, so the page stays just as it
    // does after false.
    closeTop()
    await run
    expect(stackNames()).toEqual(['/maintain_detail_page', '/page_maintain_goto_pay'])
  })

  it('a pay answer without a pay number fails with a toast instead of opening the checkout', async () => {
    const vm = await open()
    const { http } = await import('msw')
    const { ok } = await import('@/demo/envelope')
    // The answer succeeds but has no payNo, so it reads as an empty string and the toast comes
    // from the view model itself.
    demoServer.use(http.post('*/maintain/order/pay/create', () => ok({ payAmount: 1 })))
    await vm.gotoPay()
    // Letting navigation settle first makes sure that a wrongly opened checkout would show up in
    // the stack.
    await Nav.settled()
    expect(stackNames()).toEqual(['/maintain_detail_page', '/page_maintain_goto_pay'])
    expect(toasts).toEqual(['支付单创建失败，请稍后重试'])
  })

  it('reloads the order after the return application closes', async () => {
    const vm = await open()
    const run = vm.gotoMaintainAction()
    await onTop('/maintain_confirm_return_page')
    expect(Nav.current!.parameters).toEqual({ orderNo: 'MO202612200003', scenes: 'apply' })
    // The amount changes while the return page is open, so 100 can reach the view model only
    // through a reload after closing.
    findMaintainOrder('MO202612200003')!.payAmount = 100
    closeTop()
    await run
    expect(vm.payAmount.value).toBe(100)
  })

  // The second column is what the return page closes with, the third what the opener then hears. A
  // result of true sets returnApplied, and leave turns an unset flag into undefined rather than
  // false.
  it.each([
    ['closed without a result', undefined, undefined],
    ['applied', true, true],
  ])('leaving after a return page %s closes with %j', async (_n, returned, left) => {
    const vm = await open()
    const run = vm.gotoMaintainAction()
    await onTop('/maintain_confirm_return_page')
    closeTop(returned)
    await run
    vm.leave()
    expect(stackNames()).toEqual(['/maintain_detail_page'])
    expect(await opener).toBe(left)
  })
})
