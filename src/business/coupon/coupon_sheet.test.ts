/*
 * Checks the coupon picker from its text helpers up to its view model. The helper tests are plain
 * input and output, while the calculation tests let taps travel through the real repo to the demo
 * server and then read the amounts, the confirm state and the callbacks. A fresh frame and a spied
 * toast are set up before each test, so messages are collected in `toasts` instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import type { CouponRow } from '@/business/coupon/model/coupon_row'
import { CouponConfigureModel } from '@/business/coupon/model/coupon_configure_model'
import { couponConditionText, couponValueText, payPillText, totalText, wholeYuan } from '@/business/coupon/help/coupon_rules'
import { CouponListVm } from '@/business/coupon/vm/vm_coupon_list'
import { MaintainSpuCouponCalculateInfo } from '@/business/coupon/model/maintain_spu_coupon_calculate_info'

let toasts: string[]
beforeEach(async () => {
  await startFrame({ user_token: 'demo-token' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Builds a fixed-amount row by default; `extra` is spread last, so a case can override the type as
 * well as add fields.
 */
const row = (couponCode: string | undefined, extra: Partial<CouponRow> = {}): CouponRow => ({ couponCode, couponType: 'full_decrease', ...extra })

describe('card figures', () => {
  // Amounts pass through fen, which pads "88.5" to "88.50" and drops the cents of "50.00". Rates
  // skip that step and print as sent, and a missing value of either kind falls back to "0".
  it.each([
    [{ discountedPrice: '50.00' }, '50'],
    [{ discountedPrice: '20.50' }, '20.50'],
    [{ discountedPrice: '88.5' }, '88.50'],
    [{ discountedPrice: undefined }, '0'],
    [{ couponType: 'percent_decrease', discountValue: '8.5' }, '8.5'],
    [{ couponType: 'percent_increase', discountValue: undefined }, '0'],
  ])('%j shows %s', (r, text) => expect(couponValueText(row('C', r))).toBe(text))

  // The threshold is cut at the dot before it is tested: "200.00" becomes "200" and passes, "0.00"
  // becomes "0" and is dropped, and "abc" fails the digit pattern.
  it.each([
    ['200.00', '满200可用'],
    ['0.00', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('threshold %j gives %j', (p, text) => expect(couponConditionText(row('C', { conditionPrice: p }))).toBe(text))

  it('cuts card amounts, not rounds; totals keep their cents, show "-" and no pill for 0', () => {
    expect(wholeYuan('99.99')).toBe('99')
    expect(totalText(26899)).toEqual({ yen: true, text: '268.99' })
    expect(totalText(26800)).toEqual({ yen: true, text: '268' })
    // A total of 227.90 before a 0.10 coupon read 227, less than the 227.80 after it.
    expect(totalText(22790).text).toBe('227.90')
    expect(totalText(0)).toEqual({ yen: false, text: '-' })
    expect(payPillText(22780)).toBe('预计券后¥227.80')
    expect(payPillText(0)).toBeUndefined()
  })
})

describe('CouponListVm', () => {
  it('never changes the opener\'s rows and hands back the opener\'s own row', () => {
    const list = [row('A', { discountedPrice: '20.50' }), row('B')]
    const callback = vi.fn()
    const close = vi.fn()
    const vm = new CouponListVm({ availableList: list, selectedCoupon: list[0], callback, close })
    // With a callback and no calculation, the tap finishes before its first await, so the checks
    // below can run without waiting.
    void vm.tapCoupon(vm.availableList[1]!)
    // The sheet's copy carries `isChecked: true` by now and would not equal this unmarked row, so
    // the check tells the two apart.
    expect(callback).toHaveBeenCalledWith(list[1])
    expect(close).toHaveBeenCalledTimes(1)
    expect(list).toEqual([row('A', { discountedPrice: '20.50' }), row('B')])
    expect(vm.availableList.map((r) => r.isChecked)).toEqual([false, true])
  })

  // Two rows without a code look alike, so only object identity with the opener's row can mark the
  // second one. Rows sharing code "A" count as one coupon, and tapping either marks both.
  it('marks the opener\'s coupon by code; coupons without code are chosen one at a time', () => {
    const list = [row(undefined), row(undefined), row('A'), row('A')]
    const vm = new CouponListVm({ availableList: list, selectedCoupon: list[1], callback: () => undefined })
    expect(vm.availableList.map((r) => r.isChecked)).toEqual([false, true, false, false])
    vm.selectedCoupon(vm.availableList, vm.availableList[3]!)
    expect(vm.availableList.map((r) => r.isChecked)).toEqual([false, false, true, true])
  })

  // With no matching row, `chosen` falls back to the opener's own coupon. That is enough for
  // `canConfirm`, and since nothing was calculated, `confirm` goes straight to closing.
  it('an opener\'s coupon matching no row still lets "确认" close', () => {
    const close = vi.fn()
    const vm = new CouponListVm({ availableList: [row('A')], selectedCoupon: row('Z'), couponConfigure: new CouponConfigureModel({ isNeedCalculate: true }), close })
    expect(vm.availableList[0]!.isChecked).toBe(false)
    expect(vm.canConfirm).toBe(true)
    vm.confirm()
    expect(close).toHaveBeenCalled()
  })

  // Either a callback or `isShowSelected` is enough to show the frame and the mark of a checked
  // row. The second tab shows neither, whatever the options.
  it.each([
    [false, false, [false, false]],
    [true, false, [true, true]],
    [false, true, [true, true]],
  ])('callback %s, isShowSelected %s: frame and mark of the chosen row on the available tab', (withCallback, showSelected, [frame, mark]) => {
    const vm = new CouponListVm({
      availableList: [row('A')],
      selectedCoupon: row('A'),
      couponConfigure: new CouponConfigureModel({ isShowSelected: showSelected }),
      callback: withCallback ? () => undefined : undefined,
    })
    const r = vm.availableList[0]!
    expect([vm.isSelected(r, 0), vm.isNeedShowSelected(r, 0)]).toEqual([frame, mark])
    expect([vm.isSelected(r, 1), vm.isNeedShowSelected(r, 1)]).toEqual([false, false])
  })

  // Row order matters to the tests below: indexes 0 and 1 can be calculated, index 2 is refused by
  // the demo server, and index 3 has no code. The default spies are created anew on each call, so
  // view models do not share counts.
  const calcVm = (orderNo: string, cb = vi.fn(), close = vi.fn()) =>
    new CouponListVm({
      availableList: [row('MC2026120201'), row('MC2026120202'), row('MC2026120299'), row(undefined)],
      couponConfigure: new CouponConfigureModel({ isNeedCalculate: true, isShowSelected: true }),
      orderNo,
      originAmount: 26800,
      payAmount: 26800,
      calculateCouponCallback: cb,
      close,
    })

  it('recalculates per tap and hands back the calculation of the marked coupon', async () => {
    const cb = vi.fn()
    const vm = calcVm('MO202612260018', cb)
    await vm.tapCoupon(vm.availableList[0]!)
    // The discount of 3000 fen turns 26800 into 23800, while the original amount stays.
    expect([vm.originAmount.value, vm.payAmount.value]).toEqual([26800, 23800])
    vm.confirm()
    expect(cb.mock.calls[0]![0]).toMatchObject({ couponNo: 'MC2026120201', payAmount: 23800, discountAmount: 3000 })
  })

  it('keeps only the answer of the latest tap when calculations overlap', async () => {
    demoServer.use(
      http.post(api('/maintain/order/coupon/calculate'), async ({ request }) => {
        const b = (await request.json()) as { couponNo: string }
        // The first tap's answer takes 80 ms and the second's 10 ms, so the older answer arrives
        // last. Its sequence number 1 no longer matches 2, and it is dropped instead of
        // overwriting 22780.
        await delay(b.couponNo === 'MC2026120201' ? 80 : 10)
        return HttpResponse.json({ msg: 'ok', code: 200, data: { couponNo: b.couponNo, originAmount: 26800, payAmount: b.couponNo === 'MC2026120201' ? 23800 : 22780 } })
      }),
    )
    const cb = vi.fn()
    const vm = calcVm('MO202612260018', cb)
    const first = vm.tapCoupon(vm.availableList[0]!)
    const second = vm.tapCoupon(vm.availableList[1]!)
    // Both taps raised `calculating` synchronously, before their requests were awaited, so this
    // holds without any waiting.
    expect(vm.canConfirm).toBe(false)
    await Promise.all([first, second])
    expect(vm.payAmount.value).toBe(22780)
    vm.confirm()
    expect(cb.mock.calls[0]![0]).toMatchObject({ couponNo: 'MC2026120202' })
  })

  // The failed tap still moves the choice to the third row while the figures stay those of the
  // first. Blocking `confirm` keeps that mismatch from being handed back, and the next tap clears
  // the failed flag before it asks again.
  it('a failed calculation keeps the last figures and disables "确认" until one succeeds', async () => {
    const cb = vi.fn()
    const close = vi.fn()
    const vm = calcVm('MO202612260018', cb, close)
    await vm.tapCoupon(vm.availableList[0]!)
    await vm.tapCoupon(vm.availableList[2]!)
    expect(toasts).toEqual([expect.stringContaining('该优惠券活动已结束')])
    expect(vm.payAmount.value).toBe(23800)
    expect(vm.canConfirm).toBe(false)
    vm.confirm()
    expect(close).not.toHaveBeenCalled()
    await vm.tapCoupon(vm.availableList[1]!)
    vm.confirm()
    // A single entry shows that the blocked `confirm` reported nothing, not even the first row's
    // earlier calculation.
    expect(cb.mock.calls.map((c) => (c[0] as { couponNo: string }).couponNo)).toEqual(['MC2026120202'])
    expect(close).toHaveBeenCalledTimes(1)
  })

  // A blank order number or a missing code skips the request, yet the tapped row is still chosen.
  // `confirm` therefore closes, but has no calculation to report, and the amount stays at the
  // opener's 26800.
  it('without an order number or a coupon code it asks nothing and "确认" only closes', async () => {
    const cb = vi.fn()
    const close = vi.fn()
    const vm = calcVm('  ', cb, close)
    await vm.tapCoupon(vm.availableList[0]!)
    vm.confirm()
    expect([cb.mock.calls.length, close.mock.calls.length, vm.payAmount.value]).toEqual([0, 1, 26800])
    const vm2 = calcVm('MO202612260018', cb)
    await vm2.tapCoupon(vm2.availableList[3]!)
    expect(vm2.calculateInfo).toBeUndefined()
  })

  // Code 200 alone is not enough: this envelope is declared without `optional`, so null data
  // throws during decoding.
  it('reads a calculation answer without data as a failure', () => {
    expect(() => MaintainSpuCouponCalculateInfo.fromJson({ msg: 'ok', code: 200, data: null })).toThrow()
  })
})
