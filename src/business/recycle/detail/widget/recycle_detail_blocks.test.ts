/*
 * Checks the recycle detail blocks by feeding server-like data through the real model parser into
 * a view model and looking at what the block functions draw from it. Most cases go through two
 * helpers: one turns a block into a mounted page, or undefined when the block hides itself, and
 * the other reads that page back as label and value pairs. Two cases replace shared functions with
 * spies to see what a click leads to. The last case runs on fake time, because the buttons pause
 * between taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { RecycleDetailVm } from '@/business/recycle/detail/vm/recycle_detail_vm'
import * as OD from '@/business/recycle/detail/model/order_detail_info_model'
import { RecycleDetailOrderInfoWidget } from '@/business/recycle/detail/widget/recycle_detail_order_info'
import { RecycleDetailOrderBtnWidget } from '@/business/recycle/detail/widget/recycle_detail_order_btn'
import { RecycleDetailOrderProgress, RecycleDetailOrderRecyclingOfferWidget } from '@/business/recycle/detail/widget/recycle_detail_offer'
import { RecycleDetailOrderEvaluationWidget, RecycleDetailOrderHouseAppraisalWidget } from '@/business/recycle/detail/widget/recycle_detail_order_appraisal'
import { RecycleDetailOrderRecyclingMethodWidget } from '@/business/recycle/detail/widget/recycle_detail_order_method'
import { RecycleDetailOrderTamperWidget, RecycleDetailOrderUploadWidget } from '@/business/recycle/detail/widget/recycle_detail_order_remote_appraisal'
import { RecycleDetailOrderShopWidget, RecycleDetailOrderTakeWidget } from '@/business/recycle/detail/widget/recycle_detail_order_return'
import { ToastUtils } from '@/utils/toast_utils'
import { Nav } from '@/global/router/nav'
import { startFrame } from '@/test/frame'

// The spies sit on shared objects such as Nav and ToastUtils, so without this a replaced function
// would stay replaced in the cases that follow.
afterEach(() => vi.restoreAllMocks())

/**
 * Sets rxData directly, so nothing has to be loaded. The data still passes through fromJson, which
 * is why a case may give an amount as text, such as '1500', and expect money back.
 */
function vmWith(data: Record<string, unknown>): RecycleDetailVm {
  const vm = new RecycleDetailVm()
  vm.rxData = OD.OrderDetailData.fromJson(data)
  return vm
}

/** The rendered block, or undefined when the block is hidden. */
function render(block: (vm: RecycleDetailVm) => VNode | null, data: Record<string, unknown>) {
  // The block function runs once, before mounting, so the page is a fixed picture of the data and
  // does not follow later changes to the view model.
  const node = block(vmWith(data))
  return node ? mount({ render: () => h('div', [node]) }) : undefined
}

/** Each row's label and value, in order. */
function rows(w: ReturnType<typeof mount>): Array<[string, string]> {
  // Rows with another class than od-lr are read by their own selectors in the cases. A row without
  // a value element counts as an empty value instead of failing.
  return w.findAll('.od-lr').map((r) => [r.find('.od-label').text(), r.find('.od-value').exists() ? r.find('.od-value').text() : ''])
}

describe('detail blocks', () => {
  // The limit is 200 fen: 199 and a negative amount read as a refusal, while 200 is already a
  // price. 12345 fen is 123.45 yuan and shows as 123, since only whole yuan are drawn.
  it.each([
    [199, '不收'],
    [-5, '不收'],
    [200, '¥ 2'],
    [12345, '¥ 123'],
  ])('an offer of %s fen reads %s', (offerPrice, text) => {
    const w = render(RecycleDetailOrderRecyclingOfferWidget, { offerInfo: { offerPrice, offerTime: 't' } })!
    expect(rows(w)[0]).toEqual(['报价', text])
  })

  it('"验货报价" needs its offer time; zero amounts hide their rows; the subsidy is named by the hand-over way', () => {
    // A price alone does not open the block. In the next data the time is there but the price is
    // not, so the time becomes the first row. The total and the deal price are 0 and leave no row,
    // and 1500 fen of postage reads as 15 yuan.
    expect(render(RecycleDetailOrderRecyclingOfferWidget, { offerInfo: { offerPrice: 5000 } })).toBeUndefined()
    const w = render(RecycleDetailOrderRecyclingOfferWidget, {
      offerInfo: { offerTime: 't' },
      sendInfo: { sendType: 'mailing' },
      loanInfo: { postagePrice: '1500', loanCouponList: [{ typeName: '加价券', discountAmount: '500' }] },
      totalPrice: 0,
      orderInfo: { dealPrice: 0 },
    })!
    expect(rows(w)).toEqual([
      ['报价时间', 't'],
      ['邮费补贴', '¥ 15'],
      ['加价券', '¥ 5'],
    ])
    // Any hand-over way other than 'mailing' gives the car fare label; 'home' stands for that
    // branch here.
    const car = render(RecycleDetailOrderRecyclingOfferWidget, { offerInfo: { offerTime: 't' }, sendInfo: { sendType: 'home' }, loanInfo: { postagePrice: 800 } })!
    expect(rows(car).map((r) => r[0])).toContain('车费补贴')
  })

  it('the payout account: bank name and number above the holder, or the holder alone', () => {
    const bank = render(RecycleDetailOrderRecyclingOfferWidget, {
      offerInfo: { offerTime: 't' },
      loanInfo: { account: '6222', accountName: '张三', transferAccount: { bankName: '工商银行' } },
    })!
    expect(bank.find('.od-lrb__first').text()).toBe('工商银行 6222')
    expect(bank.find('.od-lrb__second').text()).toBe('张三')
    // Without a bank name the row holds only the holder's name. The account number is still needed
    // for the row to appear, but it is not drawn.
    const plain = render(RecycleDetailOrderRecyclingOfferWidget, { offerInfo: { offerTime: 't' }, loanInfo: { account: 'a@b.c', accountName: '李四' } })!
    expect(plain.find('.od-lrb__first').text()).toBe('李四')
  })

  it('a quality report path that would leave the H5 host is not opened', async () => {
    await startFrame()
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
    // The report link is part of the picture row, so the data needs at least one picture for it to
    // exist. In a URL, text before an @ is read as user information, so this path put straight
    // behind a host name would make evil.example the host. The checks follow the click without
    // waiting, so the refusal has to happen synchronously.
    const w = render(RecycleDetailOrderRecyclingOfferWidget, {
      offerInfo: { offerTime: 't', qualityReportUrl: '@evil.example/x', qualityInfo: { itemImageList: ['a'] } },
    })!
    ;(w.find('.od-images__sub').element as HTMLElement).click()
    expect(open).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('链接地址无效')
  })

  it('"出价进度" shows while bidding with a recycle order number: the ratio, or the assigned count alone', () => {
    // Both conditions are tried one at a time: a number with status 2, then status 1 with no
    // number. The empty number in the third case still counts as present, because the block only
    // tests for undefined.
    expect(render(RecycleDetailOrderProgress, { orderInfo: { recycleStatus: 2, recycleOrderNo: 'HS1' } })).toBeUndefined()
    expect(render(RecycleDetailOrderProgress, { orderInfo: { recycleStatus: 1 } })).toBeUndefined()
    const before = render(RecycleDetailOrderProgress, { orderInfo: { recycleStatus: 1, recycleOrderNo: '' }, valuationProgress: { enterpriseTotal: 12, endTime: 'e' } })!
    expect(rows(before)).toEqual([
      ['分配商家', '12家'],
      ['预计结束出价', 'e'],
    ])
    // With a ratio the first row changes its label, and the assigned count is not used.
    const bidding = render(RecycleDetailOrderProgress, { orderInfo: { recycleStatus: 1, recycleOrderNo: 'HS1' }, valuationProgress: { offerRatioStr: '8/12', newMaxPriceStr: '¥ 4380', endTime: 'e' } })!
    expect(rows(bidding).map((r) => r[0])).toEqual(['已出价商家/分配商家', '当前最高', '预计结束出价'])
  })

  it('"看图估价" shows the refusal in place of the estimate; "总仓鉴定" and "回收门店信息" follow the warehouse receipt', () => {
    // Both a refusal and an estimate are given, and the refusal wins under the same label.
    const refused = render(RecycleDetailOrderEvaluationWidget, { appraisalInfo: { appraisalTime: 't', refuseRemarkAppraisal: '照片模糊', appraisalPriceStr: '¥ 1' } })!
    expect(rows(refused)[0]).toEqual(['估价', '照片模糊'])
    expect(render(RecycleDetailOrderEvaluationWidget, { appraisalInfo: { appraisalPriceStr: '¥ 1' } })).toBeUndefined()
    // One receipt date opens two blocks. The shop block then has its title and an empty card, as
    // none of its own rows has data.
    const received = { recheckInfo: { signDate: 's' } }
    expect(rows(render(RecycleDetailOrderHouseAppraisalWidget, received)!)).toEqual([['总仓收货', 's']])
    expect(render(RecycleDetailOrderShopWidget, received)!.find('.rd-card').element.children).toHaveLength(0)
    expect(render(RecycleDetailOrderHouseAppraisalWidget, { recheckInfo: {} })).toBeUndefined()
    expect(render(RecycleDetailOrderShopWidget, { recheckInfo: {} })).toBeUndefined()
  })

  it('"回收方式": a store visit names the store even without a name; hours and phone join their parts', () => {
    // The store has no name, closing hour or extension. The name row stays with an empty value,
    // the hours keep their fixed parts around the gap, and the blank left after the phone number's
    // last word is trimmed by text().
    const w = render(RecycleDetailOrderRecyclingMethodWidget, {
      sendInfo: { sendType: 'store', storeInfo: { tips: '说明', storeData: { store: { openStart: 9, tel: '0755-1' } } } },
    })!
    expect(rows(w)).toEqual([
      ['门店名', ''],
      ['营业时间', '9:00-:00'],
      ['门店电话', '0755-1 转'],
      ['说明', '说明'],
    ])
    // The tips are present but stay hidden, because they belong to a store visit. The single copy
    // button is that of the waybill number.
    const mail = render(RecycleDetailOrderRecyclingMethodWidget, { sendInfo: { sendType: 'mailing', sendTypeName: '自行邮寄', storeInfo: { tips: '说明' }, selfMailInfo: { courierCompany: '顺丰', expressNo: 'SF1' } } })!
    expect(rows(mail).map((r) => r[0])).toEqual(['回收方式', '物流公司', '运单号'])
    expect(mail.findAll('.od-copy')).toHaveLength(1)
    expect(render(RecycleDetailOrderRecyclingMethodWidget, { sendInfo: { storeInfo: { tips: 'x' } } })).toBeUndefined()
  })

  it('the first shown row of a block has no divider above it', () => {
    // The clasp code is missing, so the bag code comes first. Skipped rows must not count, or the
    // card would start with a divider.
    const w = render(RecycleDetailOrderTamperWidget, { tamperInfo: { tamperDate: 'd', bagCode: 'B1' } })!
    const first = w.findAll('.od-row')[0]!
    expect(first.find('.od-line').exists()).toBe(false)
    expect(rows(w)[0]).toEqual(['防拆袋码', 'B1'])
    expect(w.findAll('.od-row')[1]!.find('.od-line').exists()).toBe(true)
    expect(render(RecycleDetailOrderTamperWidget, { tamperInfo: { antiCode: 'A', imgList: ['x'] } })).toBeUndefined()
  })

  it('"上传信息" hides for a blank brand; "订单信息" needs the recycle order number and shows the order number', () => {
    // Blanks alone do not count as a brand, while a real brand opens the block even when no row
    // has data.
    expect(render(RecycleDetailOrderUploadWidget, { orderInfo: { brandName: '   ', name: 'n' } })).toBeUndefined()
    expect(render(RecycleDetailOrderUploadWidget, { orderInfo: { brandName: '苹果' } })!.findAll('.od-row')).toHaveLength(0)
    expect(render(RecycleDetailOrderInfoWidget, { orderInfo: { orderNo: 'R1', orderCreateTime: 't' } })).toBeUndefined()
    // The recycle order number HS1 only opens the block; the number shown is R1.
    const info = render(RecycleDetailOrderInfoWidget, { orderInfo: { orderNo: 'R1', recycleOrderNo: 'HS1', orderDealTime: 'd' } })!
    expect(rows(info)).toEqual([
      ['回收单号', 'R1'],
      ['成交时间', 'd'],
    ])
  })

  it('the pick-up courier row shows the phone after one blank when there is no name', () => {
    // The phone alone is enough for the courier row. The empty log list hides the progress row
    // although its page address is set.
    const w = render(RecycleDetailOrderTakeWidget, { sendInfo: { pickUpInfo: { expressStatusName: '已接单', reservationExpressUserPhone: '139', pickListUrl: '/p', reservationLogList: [] } } })!
    expect(w.text()).toContain('取件快递员')
    expect(w.text()).not.toContain('取件进度')
    expect(render(RecycleDetailOrderTakeWidget, { sendInfo: { pickUpInfo: { courierCompany: '顺丰' } } })).toBeUndefined()
  })

  it('the button bar shares the width and lights the highlighted actions; none without buttons', () => {
    expect(RecycleDetailOrderBtnWidget(vmWith({ buttonList: [] }))).toBeNull()
    expect(RecycleDetailOrderBtnWidget(vmWith({}))).toBeNull()
    // The bar is mounted without a wrapper, and three buttons get 100 / 3 percent each.
    const w = mount({ render: () => RecycleDetailOrderBtnWidget(vmWith({ buttonList: [{ buttonName: '取消', buttonCode: 'toUserCancel' }, { buttonName: '去寄送', buttonCode: 'toSend' }, { buttonName: '确认', buttonCode: 'toConfirm' }] })) })
    const btns = w.findAll('.rd-btn')
    expect(btns.map((b) => b.classes('rd-btn--hl'))).toEqual([false, true, true])
    expect((btns[0]!.element as HTMLElement).style.width).toBe(`${100 / 3}%`)
  })

  it('a bar button runs once for a quick double tap, also when the detail reloads in between', async () => {
    // Fake time has to be on before the first tap, so that the pause between taps ends only when
    // the test moves the clock.
    vi.useFakeTimers()
    try {
      const vm = vmWith({ buttonList: [{ buttonName: '去寄送', buttonCode: 'toSend' }] })
      const press = vi.spyOn(vm, 'onButtonPress').mockResolvedValue(undefined)
      // The bar is built inside the render function, so replacing rxData can rebuild it; the
      // render helper above would keep the node it made once.
      const w = mount({ render: () => (void vm.rxData, RecycleDetailOrderBtnWidget(vm)) })
      await w.find('.rd-btn').trigger('click')
      // The reload brings new button objects with the same content. No fake time has passed, so
      // the next tap still falls into the pause of the first.
      vm.rxData = OD.OrderDetailData.fromJson({ buttonList: [{ buttonName: '去寄送', buttonCode: 'toSend' }] })
      await w.vm.$nextTick()
      await w.find('.rd-btn').trigger('click')
      expect(press).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(600)
      await w.find('.rd-btn').trigger('click')
      expect(press).toHaveBeenCalledTimes(2)
    } finally {
      // Restoring mocks does not bring the real clock back, so it is done here, also when an
      // expectation fails.
      vi.useRealTimers()
    }
  })
})
