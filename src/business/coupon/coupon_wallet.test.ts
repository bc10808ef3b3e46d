/*
 * Checks the coupon wallet at two levels: how one item decodes and prints, and which requests its
 * view model sends. A listener on the demo server writes each list request down as
 * type/status/page, so the tests can compare the filters sent and the number of reloads, not just
 * the resulting items. Toasts are collected in the same way, and both records start empty for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { DiscountCouponItem } from '@/business/coupon/model/discount_coupon_item'
import { DiscountCouponVm } from '@/business/coupon/vm/vm_discount_coupon'

let toasts: string[]
let asked: string[]
beforeEach(async () => {
  await startFrame({ user_token: 'demo-token' })
  toasts = []
  asked = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith('/coupon/list')) asked.push(`${u.searchParams.get('couponType')}/${u.searchParams.get('couponStatus')}/${u.searchParams.get('page')}`)
  })
})
afterEach(() => {
  // The listener pushes into whichever array `asked` currently holds, so one left over from an
  // earlier test would record each list request twice.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('DiscountCouponItem', () => {
  // A percentage is divided by ten and keeps one decimal even when whole: 85 gives "8.5", 80 gives
  // "8.0", and a missing one counts as 0. Without a `discountType` the coupon is treated as a
  // fixed amount and its text is not reformatted.
  it.each([
    [{ discountType: 2, discountedPercent: '85' }, '8.5'],
    [{ discountType: 2, discountedPercent: '80' }, '8.0'],
    [{ discountType: 2 }, '0.0'],
    [{ discountType: 1, discountedPrice: '20.50' }, '20.50'],
    [{ discountedPrice: '30.00' }, '30.00'],
  ])('%j shows %s', (json, price) => expect(DiscountCouponItem.fromJson(json).getCouponPrice()).toBe(price))

  // The shared coupon terms come first, eight keys, followed by the wallet's own six. Only the
  // code is set here, so unset fields must be written too.
  it('writes all fourteen keys in order and fails a key of the wrong type', () => {
    const keys = Object.keys(DiscountCouponItem.fromJson({ couponCode: 'A' }).toJson())
    expect(keys).toEqual(['couponCode', 'couponTitle', 'couponScopeApplication', 'couponDescription', 'couponStartDate', 'couponEndDate', 'conditionPrice', 'discountedPrice', 'discountType', 'discountedPercent', 'thirdSn', 'type', 'status', 'isOpenDesc'])
    expect(() => DiscountCouponItem.fromJson({ discountType: '2' })).toThrow()
  })

  // The maintenance page takes its number as `moSn`, the other two as `orderNo`. A missing number
  // becomes an empty text, not an absent parameter.
  it('routes a used coupon to its order by type; an unknown type opens nothing', () => {
    const route = (type?: string, thirdSn?: string) => DiscountCouponVm.orderRouteOf(DiscountCouponItem.fromJson({ type, thirdSn }))
    expect(route('1', 'R1')).toEqual({ name: '/recycle_detail_page', parameters: { orderNo: 'R1' } })
    expect(route('2')).toEqual({ name: '/evaluate_detail_page', parameters: { orderNo: '' } })
    expect(route('3', 'MO1')).toEqual({ name: '/maintain_detail_page', parameters: { moSn: 'MO1' } })
    expect(route('9', 'X')).toBeUndefined()
  })
})

describe('DiscountCouponVm', () => {
  it('keeps the other choice when the type or the status changes, reloading page 1 each time', async () => {
    const vm = new DiscountCouponVm()
    await vm.loadData()
    // The argument is not the value sent: 2 goes out as status "4", and type 1 below goes out as
    // "3".
    await vm.checkCouponStatusAction(2)
    await vm.checkCouponTypeAction(1)
    expect(asked).toEqual(['1/1/1', '1/4/1', '3/4/1'])
    expect(vm.items.map((i) => i.couponTitle)).toEqual(['维修养护券·秋季焕新'])
  })

  it('shows the status the server sent; only a coupon without one takes the chip\'s', async () => {
    demoServer.use(http.get(api('/coupon/list'), () => HttpResponse.json({ msg: 'ok', code: 200, data: { total: 2, list: [{ couponCode: 'A', status: '1', type: '1' }, { couponCode: 'B' }] } })))
    const vm = new DiscountCouponVm()
    await vm.checkCouponStatusAction(1)
    // Coupon A keeps its own "1" although the filter asked for "3"; coupon B came without either
    // field and is filled with "1" and "3".
    expect(vm.items.map((i) => `${i.type}/${i.status}`)).toEqual(['1/1', '1/3'])
  })

  it('trims the code, asks for one when blank, and reloads after any answer of the server', async () => {
    const vm = new DiscountCouponVm()
    const bodies: unknown[] = []
    demoServer.events.on('request:start', ({ request }) => {
      // The body can be read only once, so the listener reads a clone and leaves the original to
      // the handler.
      if (request.url.includes('/coupon/code')) void request.clone().json().then((b) => bodies.push(b))
    })
    vm.redeemCodeController.value = '  \t '
    await vm.getRedeemCouponAction()
    expect(toasts).toEqual(['请输入优惠券兑换码'])
    vm.redeemCodeController.value = ' NOPE '
    await vm.getRedeemCouponAction()
    vm.redeemCodeController.value = 'HUANXIN2026\n'
    await vm.getRedeemCouponAction()
    expect(bodies).toEqual([{ redeemCode: 'NOPE' }, { redeemCode: 'HUANXIN2026' }])
    expect(toasts.slice(1)).toEqual(['兑换码无效，请核对后重新输入', '兑换成功'])
    // Two reloads for three attempts: the blank code sent nothing, while the refused code reloaded
    // just like the accepted one.
    expect(asked).toEqual(['1/1/1', '1/1/1'])
    expect(vm.items[0]?.couponTitle).toBe('回收加价券·兑换专享')
    // Trimming applies to the request only; the input keeps its line break and is not cleared
    // after success.
    expect(vm.redeemCodeController.value).toBe('HUANXIN2026\n')
  })

  it('a failed redeem request toasts and reloads nothing', async () => {
    // The HTTP status is still 200 here; the envelope's code 5000 is what makes it a failure,
    // unlike a refused code, which counts as an answer.
    demoServer.use(http.post(api('/coupon/code'), () => HttpResponse.json({ msg: '系统繁忙', code: 5000, data: null })))
    const vm = new DiscountCouponVm()
    vm.redeemCodeController.value = 'HUANXIN2026'
    await vm.getRedeemCouponAction()
    expect(toasts).toEqual([expect.stringContaining('系统繁忙')])
    expect(asked).toEqual([])
  })
})
