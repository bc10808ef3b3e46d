/*
 * Tests the home tabs' view models and helpers, mostly without mounting a page. Tables cover the
 * number, text and colour helpers, while view models are created directly and driven through
 * onInit, loads and onClose. Requests go to the demo server, which a test can make fail once or
 * answer with a body of its own. The last group mounts tiny components to check how a tab page
 * learns that it is in view. Toast texts are collected in a shared array that starts empty for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { createTestEntry, Nav, testPageProvide } from '@/global/router/nav'
import { GlobalConfig } from '@/global/global_config'
import { ToastUtils } from '@/utils/toast_utils'
import { AppBanner } from '@/common/model/app_banner'
import { HomeRepo } from '@/business/home/repo/home_repo'
import { scrollOpacity } from '@/business/home/help/scroll_opacity'
import { formatGrouped, parseGrouped, splitAmount } from '@/business/home/help/amount_format'
import { fallAmountText, offerLines } from '@/business/home/help/my_recycle_card'
import { useTabShown, useTabVisible } from '@/business/home/help/use_tab_shown'
import { MainPageVmBinding } from '@/business/home/bindings/main_page_vm_binding'
import { MainPageVm } from '@/business/home/vm/main_page_vm'
import { TembraHomeVm } from '@/business/home/vm/vm_tembra_home'
import { MaintenanceHomeVm } from '@/business/home/vm/vm_maintenance_home'
import { RecycleHomeVm } from '@/business/home/vm/vm_recycle_home'
import { EvaluateHomeVm } from '@/business/home/vm/vm_evaluate_home'
import { TembraHomeOrderItemModel, TembraHomeResponse } from '@/business/home/model/tembra_home_model'
import { RecycleListItemModel } from '@/business/home/model/recycle_home_list_info'
import { CenterInfo } from '@/business/home/model/center_model'

let toasts: string[]

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
})

afterEach(() => {
  // The switch is global: a test that stops halfway would otherwise leave review mode on for the
  // next one.
  GlobalConfig.isExamine = false
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('scroll opacity', () => {
  // Values outside the range are held to its ends (340 gives 3.4, so 1), and NaN becomes 0 instead
  // of reaching the style.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [340, 1],
    [-30, 0],
    [Number.NaN, 0],
  ])('offset %d -> %d', (offset, opacity) => {
    expect(scrollOpacity(offset)).toBe(opacity)
  })

  it.each([
    ['product home', () => new TembraHomeVm()],
    ['maintenance', () => new MaintenanceHomeVm()],
    ['recycle', () => new RecycleHomeVm()],
    ['evaluation', () => new EvaluateHomeVm()],
  ])('the %s tab fades its header with its scrolling area', (_name, make) => {
    const vm = make()
    // onInit puts a new scroll controller in place and adds the opacity listener to it, so
    // attaching the element any earlier would leave it on a controller that fades nothing.
    vm.onInit()
    const el = document.createElement('div')
    vm.scrollController.attach(el)
    vm.scrollController.jumpTo(50)
    expect(vm.titleBarOpacity.value).toBe(0.5)
    vm.scrollController.jumpTo(180)
    expect(vm.titleBarOpacity.value).toBe(1)
    vm.scrollController.jumpTo(0)
    expect(vm.titleBarOpacity.value).toBe(0)
    vm.onClose()
  })
})

describe('rolling total texts', () => {
  // The tail is the last three digits and the head is everything before them with its comma, so
  // head plus tail reads as the grouped number. With three digits or fewer the head is empty, and
  // a minus sign stays with whichever part comes first.
  it.each([
    [1234567, '1,234,', '567'],
    [1184, '1,', '184'],
    [850, '', '850'],
    [-20, '', '-20'],
    [-1234, '-1,', '234'],
    [0, '', '0'],
  ])('%d -> head %j tail %j', (amount, head, tail) => {
    expect(splitAmount(amount)).toEqual({ head, tail })
  })

  // A fraction is cut, not rounded. Text that holds no number gives undefined rather than 0, so a
  // missing total can be told from a real zero.
  it.each([
    ['1,286,530', 1286530],
    ['1234', 1234],
    [' 900 ', 900],
    ['12.9', 12],
    ['很多', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, n) => {
    expect(parseGrouped(text)).toBe(n)
  })

  it('groups by three', () => {
    expect(formatGrouped(1000000)).toBe('1,000,000')
  })
})

describe('my recycle cards', () => {
  const order = (o: Record<string, unknown>): RecycleListItemModel => RecycleListItemModel.fromJson(o)

  // An offer of 123456 is divided by 100 and cut to whole yuan, 1234. A ready price text such as
  // '800-1000' passes through unchanged and without the yuan sign. With neither an offer nor a
  // text there is nothing to show, and the row that leaves isAppraisal out becomes a bidding card.
  it.each([
    [{ isAppraisal: false, offerPrice: 0, appraisalPriceStr: '' }, { kind: 'none' }],
    [{ isAppraisal: false, offerPrice: 123456 }, { kind: 'appraisal', showYuan: true, priceText: '1234' }],
    [{ isAppraisal: false, appraisalMinPrice: 100, appraisalPriceStr: '800-1000' }, { kind: 'appraisal', showYuan: false, priceText: '800-1000' }],
    [{ orderHomeDescription: '竞价中', endTime: '18:00' }, { kind: 'bidding', description: '竞价中', maxPrice: undefined, endTime: '18:00' }],
  ])('%j gives %j', (json, lines) => {
    expect(offerLines(order(json))).toEqual(lines)
  })

  // The line needs both the status '2' and an amount; 15000 is shown as 150, a hundredth of it.
  it.each([
    [{ frontStatus: '2', fallAmount: 15000 }, '150'],
    [{ frontStatus: '1', fallAmount: 15000 }, undefined],
    [{ frontStatus: '2' }, undefined],
  ])('fall line of %j: %j', (json, text) => {
    expect(fallAmountText(order(json))).toBe(text)
  })
})

describe('product home', () => {
  // A row without a type falls back to the same colour as an evaluation row.
  it.each([
    ['recycle', '#F49328'],
    ['maintain', '#F56972'],
    ['evaluate', '#4E8FDB'],
    [undefined, '#4E8FDB'],
  ])('a row of type %s is drawn in %s', (type, color) => {
    const row = new TembraHomeOrderItemModel()
    row.type = type
    expect(new TembraHomeVm().orderColor(row)).toBe(color)
  })

  it('carousel taps follow the banner, except in review mode; review mode hides the recent orders', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const vm = new TembraHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    expect(vm.showRecentOrders).toBe(true)
    const banner = AppBanner.fromJson({ image: 'x', redirectType: { type: 'H5_PAGE', params: { skipUrl: 'https://h5.demo.local/a' } } })
    // The same view model gives different answers as soon as the switch flips, so review mode has
    // to be read at each call and not kept from creation.
    GlobalConfig.isExamine = true
    vm.onBannerTap(banner)
    expect(vm.showRecentOrders).toBe(false)
    expect(open).not.toHaveBeenCalled()
    GlobalConfig.isExamine = false
    vm.onBannerTap(banner)
    expect(open).toHaveBeenCalledWith('/page_common_webview', { parameters: { url: 'https://h5.demo.local/a' } })
  })

  it('a failed first load loads again when the tab is shown again', async () => {
    // One failure only, so the second request gets the normal demo answer. The failed load stores
    // no envelope, and that is what makes needsRetry true later.
    DemoControl.fail({ path: '/home', times: 1, status: 500 })
    const vm = new TembraHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    expect(vm.rxTotalData).toBeUndefined()
    vm.onTabShown()
    // onTabShown starts the load without returning its promise, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(vm.rxData?.bannerList).toHaveLength(3))
  })
})

describe('maintenance home', () => {
  // A positive id goes straight to the brand page and travels as text. Zero, negative and missing
  // ids open the category page first, with a different type and no category parameters.
  it.each([
    [5, '/page_select_brand', { categoryId: '5', type: '4', categoryName: '', categoryStr: '', router: '/page_maintain_column', businessType: 'maintain' }],
    [0, '/page_maintain_select_category', { type: '1', router: '/page_maintain_column', businessType: 'maintain' }],
    [-3, '/page_maintain_select_category', { type: '1', router: '/page_maintain_column', businessType: 'maintain' }],
    [undefined, '/page_maintain_select_category', { type: '1', router: '/page_maintain_column', businessType: 'maintain' }],
  ])('category id %s opens %s', (id, route, parameters) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    new MaintenanceHomeVm().toCategorySelect(id)
    expect(open).toHaveBeenCalledWith(route, { parameters })
  })
})

describe('home repository', () => {
  it('asks the second evaluation page with page=2&pageSize=10', async () => {
    const seen: string[] = []
    // The event fires as the request starts, so this records the query as it was sent, whatever
    // the answer is.
    demoServer.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).search))
    const envelope = await new HomeRepo().getEvaluateOrderList(2, 10)
    expect(seen).toEqual(['?page=2&pageSize=10'])
    expect(envelope?.data?.getList()).toHaveLength(10)
  })

  // Three different causes have to look alike to the caller: undefined and a single toast. In the
  // last row the envelope itself is in order, but miniprogramType is a string, so the failure
  // comes from reading the data.
  it.each([
    ['an envelope code other than 200', { msg: '系统维护中', code: 503, data: null }],
    ['an envelope without data', { msg: 'ok', code: 200 }],
    ['a banner whose edition is a text', { msg: 'ok', code: 200, data: { bannerList: [{ redirectType: { type: 'MINI_WEAPP', params: { miniprogramType: '2' } } }] } }],
  ])('%s fails the request after one toast', async (_what, body) => {
    // A handler added with use() is tried before the demo handler for the same path.
    demoServer.use(http.get('*/home', () => HttpResponse.json(body)))
    expect(await new HomeRepo().getTembraHome()).toBeUndefined()
    expect(toasts).toHaveLength(1)
  })

  it('reads and writes the envelopes with the same keys', () => {
    const json = { msg: 'ok', traceid: 't', code: 200, status: 1, data: { imageSlogan: 's', bannerList: [{ image: 'b' }] } }
    const r = TembraHomeResponse.fromJson(json)
    // Comparing arrays also compares order, so the keys must come out in this sequence and not
    // just under these names.
    expect(Object.keys(r.toJson())).toEqual(['msg', 'traceid', 'code', 'status', 'data'])
    expect(r.data?.bannerList?.[0]?.redirectType).toBeUndefined()
    const c = CenterInfo.fromJson({ msg: 'ok', code: 200, data: { badges: { recycleList: [{ status: 3 }] } } })
    // The number 3 is turned into text for the badge.
    expect(c.data?.badges?.recycleList?.[0]?.statusText).toBe('3')
  })
})

describe('tab shown again', () => {
  it('tells a tab page each time its tab comes back into view', async () => {
    const entry = createTestEntry('/page_main', { binding: MainPageVmBinding })
    const main = entry.scope.find(MainPageVm)
    // Empty parameters give tab 0, so the page for tab 2 starts out of view.
    main.attachRoute({})
    const calls: number[] = []
    const Page = defineComponent({
      setup() {
        useTabShown(2, () => calls.push(main.currentIndex))
        return () => null
      },
    })
    mount(Page, { global: { provide: testPageProvide(entry) } })
    main.currentIndex = 2
    await nextTick()
    // Setting the index it already has is not a return to the tab and adds no call.
    main.currentIndex = 2
    main.currentIndex = 0
    // This tick lets the leave be noticed before the return; without it, going from 2 to 0 and
    // back could pass as no change.
    await nextTick()
    main.currentIndex = 2
    await nextTick()
    expect(calls).toEqual([2, 2])
    entry.scope.dispose()
  })

  it('a tab is in view while it is shown and no page covers the main page', async () => {
    const entry = createTestEntry('/page_main', { binding: MainPageVmBinding })
    const main = entry.scope.find(MainPageVm)
    main.attachRoute({})
    // A placeholder until setup runs and swaps in a reader of the real value, which lets the test
    // ask from outside the component.
    let inView = (): boolean => false
    const Page = defineComponent({
      setup() {
        const v = useTabVisible(2)
        inView = () => v.value
        return () => null
      },
    })
    mount(Page, { global: { provide: testPageProvide(entry) } })
    const seen = [inView()]
    main.currentIndex = 2
    seen.push(inView())
    // A page pushed above the main page, then closed.
    const hooks = entry as unknown as { hideHooks: Set<() => void>; showHooks: Set<() => void> }
    // The hooks are run by hand in place of real navigation, over a copy of the set, so a hook
    // that adds or removes entries cannot disturb the loop.
    for (const fn of [...hooks.hideHooks]) fn()
    seen.push(inView())
    for (const fn of [...hooks.showHooks]) fn()
    seen.push(inView())
    main.currentIndex = 1
    seen.push(inView())
    // In order: tab 0 shown, tab 2 shown, covered, uncovered, tab 1 shown. While covered,
    // currentIndex is still 2, so the index alone does not decide whether the tab is in view.
    expect(seen).toEqual([false, true, false, true, false])
    entry.scope.dispose()
  })
})
