/*
 * Drives the maintenance detail view model and its page blocks against a mocked demo server. One
 * group loads orders over HTTP and watches which requests go out and what survives failures and
 * overlapping loads. The other two mostly build a view model straight from raw order fields, then
 * check its derived values or mount the blocks and read titles and text from the DOM. Raw fields
 * go through the model's own parsing first, so conversions such as a textual source are covered
 * too. The recorded request paths are shared module state, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { MaintainDetailVm, propertyText } from '@/business/maintain/detail/vm/vm_maintain_detail'
import { MaintainDetailModel } from '@/business/maintain/detail/model/maintain_detail_model'
import { MaintainStatusItemModel } from '@/business/maintain/list/model/maintain_status_model'
import { DETAIL_BLOCKS } from '@/business/maintain/detail/widget/maintain_detail_blocks'
import { demoMaintainOrdersTable } from '@/demo/tables/maintain_track_orders'

/**
 * Paths of the maintenance requests in the order they started, without host or query, so
 * assertions can compare plain paths.
 */
let paths: string[]

beforeEach(async () => {
  await startFrame({ user_token: 'tok' })
  paths = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  // The event fires when a request starts, before it is answered, so requests that end in a
  // failure are recorded as well.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.includes('/maintain')) paths.push(url.pathname)
  })
})
// The listener writes to the module-level array. If it stayed registered, the next test would
// record its paths twice and the exact path lists would no longer match.
afterEach(() => {
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * The order number of the first demo order in the given status. A status that no demo order has
 * throws right here, on the non-null assertion.
 */
const orderIn = (status: string): string => String(demoMaintainOrdersTable.get().find((o) => o.detail['status'] === status)!.detail['moSn'])

/**
 * Sets the order directly, so no request is made. The enumeration lists stay empty, which is why
 * names looked up in them need their list assigned by hand.
 */
function vmWith(detail: Record<string, unknown>): MaintainDetailVm {
  const vm = new MaintainDetailVm()
  vm.onInit()
  vm.rxData = MaintainDetailModel.fromJson(detail)
  return vm
}

/**
 * The order of calls matters: onInit raises the flag that lets the enumerations be requested, and
 * attachRoute supplies the order number that the load reads.
 */
async function loaded(moSn: string): Promise<MaintainDetailVm> {
  const vm = new MaintainDetailVm()
  vm.onInit()
  vm.attachRoute({ moSn })
  await vm.loadDataInner()
  return vm
}

/** The page's blocks for the view model's order. */
const Blocks = defineComponent({
  props: { vm: { type: Object as () => MaintainDetailVm, required: true } },
  // A block that returns null leaves no element behind, so the elements with a data-block
  // attribute are exactly the blocks shown.
  setup: (props) => () => h('div', DETAIL_BLOCKS.map((b) => b(props.vm))),
})

/** The titles of the blocks the page shows for the view model's order, top to bottom. */
function blocksOf(vm: MaintainDetailVm): string[] {
  const w = mount(Blocks, { props: { vm } })
  const names = w.findAll('[data-block]').map((b) => b.attributes('data-block')!)
  w.unmount()
  return names
}

/**
 * The block has to be on the page: reading the text of an element that was not found throws, so a
 * hidden block fails the test instead of yielding "".
 */
function textOf(vm: MaintainDetailVm, block: string): string {
  const w = mount(Blocks, { props: { vm } })
  const t = w.find(`[data-block="${block}"]`).text()
  w.unmount()
  return t
}

describe('maintenance detail loading', () => {
  it('asks for the enumerations on the first load only, then for the order', async () => {
    const vm = await loaded(orderIn('WAIT_PAY'))
    expect(paths).toEqual(['/maintain/enum/order', '/maintain/order/detail'])
    // This name needs both answers: the order gives the method's id, and the enumeration gives the
    // name for that id.
    expect(vm.payMethodName).toBe('线上支付')
    await vm.loadDataInner()
    expect(paths).toEqual(['/maintain/enum/order', '/maintain/order/detail', '/maintain/order/detail'])
  })

  it('still shows the order when the enumerations fail, and asks for them again on the next load', async () => {
    // The fault is used up by one request. The failed enumeration leaves the first-load flag
    // raised, and that flag is what makes the next load ask again.
    DemoControl.fail({ path: '/enum/order', times: 1, code: 500, msg: '服务繁忙' })
    const vm = await loaded(orderIn('WAIT_CONFIRM'))
    expect(vm.rxData?.status).toBe('WAIT_CONFIRM')
    expect(vm.cancelReasonList).toEqual([])
    await vm.loadDataInner()
    // Two entries are the failed request and its repeat; a view model that gave up after the
    // failure would leave one.
    expect(paths.filter((p) => p.endsWith('/enum/order'))).toHaveLength(2)
    expect(vm.cancelReasonList.length).toBeGreaterThan(0)
  })

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a refused code', { code: 5001, msg: '订单不存在' }],
  ])('a first load answered by %s is a failed load, which the page offers to retry', async (_name, fault) => {
    // The fault hits the order request, not the enumerations, and only once, so the second load
    // below succeeds and has to clear the error.
    DemoControl.fail({ path: '/maintain/order/detail', times: 1, ...fault })
    const vm = await loaded(orderIn('WAIT_PAY'))
    expect(vm.rxData).toBeUndefined()
    // An empty string still means "failed"; undefined means no error. Code that tests loadError
    // for truthiness would miss this state.
    expect(vm.loadError).toBe('')
    await vm.loadDataInner()
    expect(vm.loadError).toBeUndefined()
    expect(vm.rxData?.status).toBe('WAIT_PAY')
  })

  it('keeps the last order on screen when a reload fails', async () => {
    const vm = await loaded(orderIn('WAIT_PAY'))
    // Armed after the first load has finished, so it is the reload that fails.
    DemoControl.fail({ path: '/order/detail', times: 1, code: 500, msg: '服务繁忙' })
    await vm.loadDataInner()
    expect(vm.rxData?.status).toBe('WAIT_PAY')
  })

  it('shows only the latest load when an older answer arrives last', async () => {
    // This load comes before the handler below is installed, so it does not count as a call and
    // the counter sees only the two reloads.
    const vm = await loaded('M1')
    let call = 0
    demoServer.use(
      http.get('*/maintain/order/detail', async () => {
        call++
        // The first reload is slow and carries the old status; the second is quick and carries the new one.
        if (call === 1) {
          // Holds back the older answer so that it arrives after the newer one.
          await new Promise((r) => setTimeout(r, 150))
          return HttpResponse.json({ msg: 'ok', code: 200, data: { moSn: 'M1', status: 'WAIT_PAY' } })
        }
        return HttpResponse.json({ msg: 'ok', code: 200, data: { moSn: 'M1', status: 'MAINTAINING' } })
      }),
    )
    const slow = vm.loadDataInner()
    const quick = vm.loadDataInner()
    await Promise.all([slow, quick])
    // Both requests really went out. Without this check the test would also pass if the two loads
    // had been merged into one.
    expect(call).toBe(2)
    expect(vm.rxData?.status).toBe('MAINTAINING')
  })

  it('shows no buttons before the order has arrived', () => {
    expect(new MaintainDetailVm().buttonList()).toEqual([])
  })
})

describe('maintenance detail derived values', () => {
  it.each([
    ['DIAGNOSING', 1, '优惠券'],
    ['WAIT_PAY', 1, '优惠券'],
    ['USER_CANCELED', 0, ''],
    ['PLATFORM_CANCELED', 0, ''],
    ['SIGNED', 2, '优惠金额'],
    [undefined, 2, '优惠金额'],
  ])('status %s has coupon state %i', (status, state, title) => {
    // An undefined status is neither in the open list nor cancelled, so it falls through to state
    // 2 just as SIGNED does.
    const vm = vmWith({ status })
    expect(vm.isShowCouponList()).toBe(state)
    expect(vm.couponTitleText()).toBe(title)
  })

  it.each([
    [{ status: 'SIGNED', couponNo: 'C', discountAmount: 1000 }, '10', true],
    // An applied discount of 0.50 is shown with its cents instead of vanishing as "0".
    [{ status: 'SIGNED', couponNo: 'C', discountAmount: 50 }, '0.50', true],
    [{ status: 'SIGNED', couponNo: 'C', discountAmount: 0 }, '0', false],
    [{ status: 'SIGNED' }, undefined, true],
    [{ status: 'USER_CANCELED', couponNo: 'C', discountAmount: 1000 }, '10', false],
  ])('applied coupon of %j', (detail, price, visible) => {
    // Amounts are in fen, so 1000 reads "10". Only the exact text "0" hides the row in state 2: an
    // order without a coupon has an undefined price and stays visible, while a cancelled order
    // hides the row whatever the discount.
    const vm = vmWith(detail)
    expect(vm.selectedCoupon().discountedPrice).toBe(price)
    expect(vm.isShowCouponColum()).toBe(visible)
  })

  it('keeps the online lines of source 1 (the number, or its text)', () => {
    // The view model compares with the number 1 strictly. The text "1" passes because parsing has
    // already turned it into a number.
    const vm = vmWith({ serviceSkuList: [{ source: 1, spuName: 'a' }, { source: 2, spuName: 'b' }, { source: 1, spuName: 'c' }, { source: '1', spuName: 'd' }, { source: '2', spuName: 'e' }] })
    expect(vm.skuList().map((l) => l.spuName)).toEqual(['a', 'c', 'd'])
  })

  it('counts every diagnosed line but those marked deleted', () => {
    const vm = vmWith({
      itemListDiagnose: [{ sku: { hasDeleted: 1, spuName: 'gone' } }, { sku: { hasDeleted: 2, spuName: 'kept' } }, { sku: { hasDeleted: 0, spuName: 'zero' } }, { sku: { spuName: 'unmarked' } }, { diagnoseDesc: 'no sku' }],
    })
    // Falls back to the description because the last entry has no sku to take a name from; such an
    // entry is kept.
    expect(vm.diagnoseList().map((e) => e.sku?.spuName ?? e.diagnoseDesc)).toEqual(['kept', 'zero', 'unmarked', 'no sku'])
  })

  it('takes the first paid record and names its platform', () => {
    const vm = vmWith({ paymentList: [{ status: 'CREATED', payNo: '1' }, { status: 'PAID', payNo: '2', payPlatform: 'ALIPAY' }, { status: 'PAID', payNo: '3' }] })
    expect(vm.payInfo()?.payNo).toBe('2')
    expect(vm.payTypeName(vm.payInfo())).toBe('支付宝支付')
    expect(vm.payTypeName(undefined)).toBe('线下支付')
    // The name depends only on the payment passed in: this view model's own order has a different
    // platform, and the result does not change.
    expect(vmWith({ paymentList: [{ payPlatform: 'UNION' }] }).payTypeName(vm.payInfo()!)).toBe('支付宝支付')
  })

  it('names the pay method from the enumeration, or nothing', () => {
    const vm = vmWith({ payMethod: 'ONLINE' })
    expect(vm.payMethodName).toBe('')
    vm.payTypeList = [MaintainStatusItemModel.fromJson({ id: 'ONLINE', name: '线上支付' })]
    expect(vm.payMethodName).toBe('线上支付')
  })

  it('finds the category of the order only', () => {
    expect(vmWith({ categoryId: 3, categoryList: [{ categoryId: 4, categoryName: '鞋' }] }).categoryName).toBe('')
    expect(vmWith({ categoryId: 3, categoryList: [{ categoryId: 3, categoryName: '包' }] }).categoryName).toBe('包')
  })

  it.each([
    [[], ''],
    [[{ name: '颜色', value: '黑色' }, { name: '容量', value: '128G' }], '颜色 : 黑色; 容量 : 128G'],
    [[{ name: '', value: '' }, { name: 'a', value: 'b' }], ' : ; a : b'],
    [[{ name: '颜色' }], '颜色 : '],
  ])('property text of %j', (list, text) => expect(propertyText(list)).toBe(text))
})

describe('maintenance detail blocks', () => {
  // The creation date decides whether a shipment block shows at all, and the type decides which
  // one. The date can therefore be overridden while the shipping date stays fixed.
  const platform = (type: string | undefined, dtCreated = '2026-12-20 10:00:00') => ({ shippingPlatform: { type, dtCreated, dtShipped: '2026-12-21 10:00:00' } })

  it.each([
    ['a send-back', platform('CONFIRM_RETURN'), ['寄回信息']],
    ['a return', platform('USER_RETURN'), ['退回信息']],
    ['a platform shipment without type', platform(undefined), ['退回信息']],
    ['a platform shipment without date', platform('CONFIRM_RETURN', '1970-01-01 08:00:00'), []],
    ['a courier pick-up', { shippingUser: { pickupType: 'ON_CALL' } }, ['预约取件']],
    ['self-mail with a waybill', { shippingUser: { pickupType: 'BY_SELF', trackingNo: 'JD1' } }, ['邮寄信息']],
    ['self-mail without a waybill', { shippingUser: { pickupType: 'BY_SELF', trackingNo: ' ' } }, []],
    ['a cancellation', { cancelLog: { dtCreated: '2026-12-20 10:00:00', cancelType: 'USER' } }, ['订单取消']],
    ['the placeholder cancel record of an order never cancelled', { cancelLog: { dtCreated: '1970-01-01 08:00:00' } }, []],
    ['care done', { dtMaintain: '2026-12-20 10:00:00' }, ['养护信息']],
    ['a quality check without care', { dtValidate: '2026-12-20 10:00:00' }, []],
    ['a paid record', { paymentList: [{ status: 'PAID', payPlatform: 'WECHAT', payAmount: 2000 }] }, ['支付信息']],
    ['a brand', { brandName: 'Apple' }, ['物品信息']],
    ['an order number', { moSn: 'M1' }, ['订单信息']],
    ['online lines', { serviceSkuList: [{ source: 1, price: 100 }] }, ['线上预选项目']],
    ['diagnosed lines', { itemListDiagnose: [{ sku: { hasDeleted: 2, price: 100 } }] }, ['到仓诊断方案']],
  ])('%s', (_, detail, blocks) => {
    // Compares the whole list, so a case also fails when an unexpected extra block appears.
    expect(blocksOf(vmWith(detail))).toEqual(blocks)
  })

  it('orders the blocks of a finished order as the page does', async () => {
    const vm = await loaded(orderIn('WAIT_SIGN'))
    // Eight of the eleven blocks. The return and self-mail blocks are the counterparts of the
    // send-back and pick-up blocks shown here, and this order has no cancellation.
    expect(blocksOf(vm)).toEqual(['寄回信息', '养护信息', '支付信息', '到仓诊断方案', '预约取件', '线上预选项目', '物品信息', '订单信息'])
  })

  it('prints totals with their cents and the paid amount in yuan', () => {
    const vm = vmWith({ status: 'MAINTAINING', dtPaid: '2026-12-20', originAmount: 19999, payAmount: 19999, itemListDiagnose: [{ sku: { hasDeleted: 2, price: 12345, actualPrice: 10000, spuName: '边油' } }] })
    // The payment date is what turns the label into 已付 and keeps the "expected" wording off the
    // discounted price.
    const t = textOf(vm, '到仓诊断方案')
    expect(t).toContain('共1个项目')
    expect(t).toContain('合计：¥199.99')
    expect(t).toContain('已付¥199.99')
    // The row keeps its cents as the total does.
    expect(t).toContain('¥123.45')
    expect(t).toContain('券后¥100.00')
    expect(t).not.toContain('预计券后')
  })

  it('prints the online rows with their cents, so they add up to the total beside them', () => {
    // 9950 + 10000 = 19950 fen, printed as 99.50 + 100.00 = 199.50; rows rounded to whole yuan
    // would not add up.
    const vm = vmWith({ status: 'WAIT_SEND', originAmount: 19950, serviceSkuList: [{ source: 1, price: 9950, spuName: '屏幕' }, { source: 1, price: 10000, spuName: '电池' }] })
    const t = textOf(vm, '线上预选项目')
    expect(t).toContain('¥99.50')
    expect(t).toContain('¥100.00')
    expect(t).toContain('合计：¥199.50')
  })

  it('shows the payment rows of the first paid record', () => {
    const t = textOf(vmWith({ paymentList: [{ status: 'PAID', payPlatform: 'WECHAT', payAmount: 2000 }] }), '支付信息')
    expect(t).toContain('支付方式微信支付')
    expect(t).toContain('支付金额¥20.00')
    // The record has no payment date, so its row is left out instead of being printed empty.
    expect(t).not.toContain('支付时间')
  })

  it('runs the order timeline by the kind of the platform shipment', () => {
    // The order block needs an order number, so one is added to the shipment fields.
    const back = textOf(vmWith({ moSn: 'M1', ...platform('CONFIRM_RETURN') }), '订单信息')
    expect(back).toContain('确认寄回')
    expect(back).not.toContain('申请退回')
    const ret = textOf(vmWith({ moSn: 'M1', ...platform('USER_RETURN') }), '订单信息')
    expect(ret).toContain('申请退回')
    expect(ret).toContain('退回发出')
  })
})
