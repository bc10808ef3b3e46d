/*
 * Renders the order detail builders through a small host component and checks the texts, classes
 * and clicks of the result. Toasts and clipboard writes are replaced before each test by spies
 * that record into fresh arrays, so a test can compare exactly what was copied and shown. Copying
 * is asynchronous, so those tests click, flush and only then read the arrays. Navigation and the
 * coupon sheet are spied on too, which lets their arguments be checked without opening anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { SystemUtils } from '@/utils/system_utils'
import { Rx } from '@/base/mvvm/rx'
import { Nav } from '@/global/router/nav'
import { ToastUtils } from '@/utils/toast_utils'
import { OrderDetailItemStyle as S } from './order_detail_item_style'

let toasts: string[]
let clipboard: string[]
beforeEach(() => {
  toasts = []
  clipboard = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  // Returning true matters: the copy action shows its toast only after a successful write.
  vi.spyOn(SystemUtils, 'copy2Clipboard').mockImplementation(async (t) => {
    clipboard.push(t)
    return true
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * The builders return plain vnodes. Calling them inside a component's render lets Vue track the
 * reactive values they read and draw again when one changes, which the bidders test relies on.
 */
const show = (render: () => VNode | null) => mount(defineComponent({ render }))
/**
 * A timer runs after the promise callbacks already queued, so the awaited clipboard write, its
 * toast and any Vue update are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('label and value rows', () => {
  it('"复制" copies the value exactly and toasts "复制成功"', async () => {
    const w = show(() => S.buildOrderDetailLRItemWidget(' RO2024 0001 ', '订单编号', { isCopy: true }))
    await w.get('.od-copy').trigger('click')
    await flush()
    // The spaces at both ends must survive, as the value is copied without trimming.
    expect(clipboard).toEqual([' RO2024 0001 '])
    expect(toasts).toEqual(['复制成功'])
  })

  it('a copy callback replaces the copy action', async () => {
    const copy = vi.fn()
    const w = show(() => S.buildOrderDetailLRItemWidget('RO1', '订单编号', { isCopy: true, copyCallback: copy }))
    await w.get('.od-copy').trigger('click')
    await flush()
    expect(copy).toHaveBeenCalledOnce()
    expect(clipboard).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a failed clipboard write shows no "复制成功"', async () => {
    // Overrides the success set in beforeEach for this test only; the spies are restored and set
    // up again for the next one.
    vi.mocked(SystemUtils.copy2Clipboard).mockResolvedValue(false)
    const w = show(() => S.buildOrderDetailLRItemWidget('RO1', '订单编号', { isCopy: true }))
    await w.get('.od-copy').trigger('click')
    await flush()
    expect(toasts).not.toContain('复制成功')
  })

  it('a blank value hides the value, the icon and "复制"; taps on the value are throttled', async () => {
    const blank = show(() => S.buildOrderDetailLRItemWidget('  ', '门店电话', { isCopy: true, iconData: 'ICON' }))
    // Two spaces count as blank, so the label is the only text left although a copy action and an
    // icon were asked for.
    expect(blank.text()).toBe('门店电话')
    expect(blank.find('.od-copy').exists()).toBe(false)
    const tap = vi.fn()
    const w = show(() => S.buildOrderDetailLRItemWidget('010-1234', '门店电话', { callback: tap }))
    // The two clicks follow each other with no wait between them, so the second falls within the
    // throttle and is dropped.
    await w.get('.od-right__text').trigger('click')
    await w.get('.od-right__text').trigger('click')
    expect(tap).toHaveBeenCalledOnce()
  })

  it('the two-line row copies its second line, "" when it is absent', async () => {
    const w = show(() => S.buildOrderDetailLRBItemWidget('顺丰速运', undefined, '快递信息', { isCopy: true, isShowLine: false }))
    expect(w.find('.od-line').exists()).toBe(false)
    await w.get('.od-copy').trigger('click')
    await flush()
    // The absent second line is still written, as an empty text, and is not replaced by the first
    // line.
    expect(clipboard).toEqual([''])
  })

  it('the appointment row always shows both texts', () => {
    const w = show(() => S.buildOrderDetailHorItemWidget(() => undefined, false))
    expect(w.text()).toContain('预约单号')
    expect(w.text()).toContain('出示预约单二维码')
  })
})

describe('price and total rows', () => {
  const priceRow = (actual: number | undefined, price: number | undefined, dtPaid?: string) =>
    show(() => S.buildOrderDetailLDetailRPriceItemWidget(actual, () => undefined, dtPaid, true, price, '', '屏幕维修'))
  // Amounts are in hundredths: 1999 reads 19.99, and 19950 keeps its last zero. The note appears
  // when the actual price differs from the price, except for an actual 0; an absent actual does
  // show it, as 0.00. A paid time of spaces counts as unpaid and keeps the "预计" wording.
  it.each([
    [1999, 1999, undefined, '19.99', null],
    [1500, 1999, undefined, '19.99', '预计券后¥15.00'],
    [1500, 1999, '  ', '19.99', '预计券后¥15.00'],
    [1500, 1999, '2024-05-01 10:00', '19.99', '券后¥15.00'],
    [0, 1999, undefined, '19.99', null],
    [undefined, 1999, undefined, '19.99', '预计券后¥0.00'],
    [1500, undefined, undefined, '0.00', '预计券后¥15.00'],
    [19950, 19950, undefined, '199.50', null],
  ])('actual %s, price %s, paid %s: "¥" %s and %s', (actual, price, dtPaid, shown, after) => {
    const w = priceRow(actual, price, dtPaid)
    expect(w.get('.od-price__money').text()).toBe(`¥${shown}`)
    const line = w.find('.od-price__after')
    // null stands for a line that is not rendered, which differs from a line with empty text.
    expect(line.exists() ? line.text() : null).toBe(after)
  })

  // An absent total reads as 0.00, and the flag only decides whether "合计：" stands in front. The
  // empty title passed below leaves no label element.
  it.each([
    [12345, true, '合计：¥123.45'],
    [12345, false, '¥123.45'],
    [undefined, true, '合计：¥0.00'],
    [undefined, false, '¥0.00'],
  ])('total of %s (subtitle %s) reads %s', (price, isShowSubTitle, read) => {
    const w = show(() => S.buildOrderDetailLRTotalItemWidget(price, '', { isShowSubTitle }))
    expect(w.get('.od-total__right').text()).toBe(read)
    expect(w.find('.od-label').exists()).toBe(false)
  })
})

describe('bidders list', () => {
  const bidders = (n: number) => Array.from({ length: n }, (_, i) => ({ enterpriseName: `回收商${i + 1}`, enterprisePriceDesc: `¥${3000 - i * 100}` }))

  it('four bidders fold to three with "查看更多" and unfold with "收起"', async () => {
    const flag = new Rx(false)
    const w = show(() => S.buildOrderDetailBiddingListWidget(bidders(4), 12345, flag, undefined))
    expect(w.findAll('.od-bid__row')).toHaveLength(3)
    expect(w.get('.od-bid__toggle').text()).toBe('查看更多')
    // The head takes its number from the last argument, not from the list: four bidders with an
    // undefined count read 0. The case without a list further down reads 5 for the same reason.
    expect(w.get('.od-bid__head').text()).toBe('出价回收商0家')
    // The fall amount is shown in whole units, so 12345 reads 123 and not 123.45.
    expect(w.get('.od-bid__fall').text()).toBe('下月预计下跌¥ 123')
    await w.get('.od-bid__toggle').trigger('click')
    // The fold state lives in the caller's Rx, so the toggle writes there and the caller can read
    // or change it.
    expect(flag.value).toBe(true)
    expect(w.findAll('.od-bid__row')).toHaveLength(4)
    expect(w.get('.od-bid__toggle').text()).toBe('收起')
    expect(w.find('.od-bid__toggle-icon--open').exists()).toBe(true)
    // The rank is the position counted from 1, so the row at index 3 shows 4.
    expect(w.findAll('.od-bid__row')[3]!.get('.od-bid__rank').text()).toBe('4')
    // Changing the flag from outside folds the list as well; the redraw is not immediate, hence
    // the flush.
    flag.value = false
    await flush()
    expect(w.findAll('.od-bid__row')).toHaveLength(3)
  })

  it('three or no bidders show no toggle; no fall amount shows no note', () => {
    // Three is the limit that still fits without folding, and a fall of 0 is treated like an
    // absent one.
    const three = show(() => S.buildOrderDetailBiddingListWidget(bidders(3), 0, new Rx(false), 5))
    expect(three.findAll('.od-bid__row')).toHaveLength(3)
    expect(three.find('.od-bid__toggle').exists()).toBe(false)
    expect(three.find('.od-bid__fall').exists()).toBe(false)
    const none = show(() => S.buildOrderDetailBiddingListWidget(undefined, undefined, new Rx(false), 5))
    expect(none.findAll('.od-bid__row')).toHaveLength(0)
    expect(none.get('.od-bid__head').text()).toBe('出价回收商5家')
  })
})

describe('image strip', () => {
  it('tapping the third thumbnail opens the gallery at index 2 with all the URLs as given', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const pics = [
      { imageUrl: 'https://img.example.com/a.jpg', label: '正面' },
      { imageUrl: undefined, label: '' },
      { imageUrl: 'https://img.example.com/c.jpg?x=1' },
    ]
    const w = show(() => S.buildOrderDetailLRImageItemWidget(pics, { title: '质检图' }))
    await w.findAll('.od-images__thumb')[2]!.trigger('click')
    // The missing URL stays in the list as an empty text. Leaving it out would move the third
    // picture to index 1, and index 2 would point past the end.
    expect(open).toHaveBeenCalledWith('/photo_view_gallery_page', {
      arguments: { imageList: ['https://img.example.com/a.jpg', '', 'https://img.example.com/c.jpg?x=1'], index: 2 },
    })
  })

  it('only the last picture\'s label decides the height; a blank title drops the header', () => {
    // The first picture has a label and the last has none, so the height below is the one without
    // a label: 82 of 375 design pixels, about 21.87vw. The subtitle alone does not bring the
    // header back.
    const w = show(() => S.buildOrderDetailLRImageItemWidget([{ imageUrl: 'a', label: '正面' }, { imageUrl: 'b' }], { title: ' ', subTitle: '查看质检报告 >' }))
    expect(w.find('.od-images__head').exists()).toBe(false)
    expect((w.get('.od-images__strip').element as HTMLElement).style.height).toMatch(/^21\.866/)
  })
})

describe('blocks', () => {
  it('a status card with an empty name is hidden; a name of spaces still shows', () => {
    expect(show(() => S.buildOrderStatusWidget('#FF5544', 'i.png', '', '说明')).find('.od-status').exists()).toBe(false)
    expect(show(() => S.buildOrderStatusWidget('#FF5544', 'i.png', ' ', undefined)).find('.od-status').exists()).toBe(true)
  })
})

describe('coupon row', () => {
  it('opens the maintenance coupon sheet only when the list is shown; the badge needs a discount other than "0"', async () => {
    const { BottomSheetUtils } = await import('@/utils/bottom_sheet_utils')
    // The sheet is replaced by an empty function, so a click records its arguments and opens
    // nothing.
    const open = vi.spyOn(BottomSheetUtils, 'couponListBottomSheet').mockImplementation(() => undefined as never)
    const row = (isShowList: boolean, discountedPrice?: string) =>
      show(() => S.buildChoiceCouponItemWidget([], () => undefined, '提示', true, isShowList, 'M1', 10000, 9000, { discountedPrice }, '优惠券', []))
    const hidden = row(false, '0')
    expect(hidden.find('.od-coupon__badge').exists()).toBe(false)
    expect(hidden.find('.od-coupon__arrow').exists()).toBe(false)
    // The click lands on the row itself, so the missing arrow alone would not stop the sheet; the
    // row has to check the flag.
    await hidden.get('.od-coupon').trigger('click')
    expect(open).not.toHaveBeenCalled()
    const shown = row(true, '20')
    expect(shown.get('.od-coupon__badge').text()).toBe('-¥20')
    await shown.get('.od-coupon').trigger('click')
    // objectContaining checks just these three options, so further ones in the same object do not
    // fail the test.
    expect(open).toHaveBeenCalledWith([], '维修养护优惠券', [], expect.objectContaining({ emptyText: '暂无优惠券', orderNo: 'M1', tip: '提示' }))
  })
})

describe('product card and copy tag', () => {
  it('breaks a long name anywhere; the tag copies nothing by itself', async () => {
    const { default: ConfirmProductWidget } = await import('@/common/widget/product/ConfirmProductWidget.vue')
    const { default: CopyWidgetNoBorder } = await import('@/common/widget/product/CopyWidgetNoBorder.vue')
    const name = '苹果 iPhone 14 Pro Max（A2896）256GB'
    const card = mount(ConfirmProductWidget, { props: { imageUrl: '', headerText: name, secondText: '回收单号: R1' } })
    // The name is one string, as the server sent it: the style lets it break anywhere.
    expect(card.get('.confirm-product__name').element.textContent).toBe(name)
    expect(card.get('.confirm-product__second').text()).toBe('回收单号: R1')
    const tag = mount(CopyWidgetNoBorder)
    await tag.trigger('click')
    expect(tag.text()).toBe('复制')
    // The clipboard spy is active here too, so an empty array shows that the tag leaves copying to
    // whoever uses it.
    expect(clipboard).toEqual([])
  })
})
