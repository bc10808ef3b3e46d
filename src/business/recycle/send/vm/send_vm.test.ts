/*
 * Drives the hand-over view model against the demo server and the real page stack. `openVm`
 * attaches a view model to the top page and loads the order; a test then sets the observable
 * choices as the page would, calls the loading methods or `submit`, and looks at the toasts, the
 * requests sent and the stack. The clock, routes, stack and server listeners are shared between
 * tests, so they are set up before each one or cleared after it. A request has to be listened for
 * before the action that sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { demoServer } from '@/demo/node'
import { api } from '@/demo/envelope'
import { DemoControl } from '@/demo/control'
import { DemoData } from '@/demo/db'
import { DemoClock } from '@/demo/clock'
import { AppPages } from '@/global/app_pages'
import { Nav, type Opening } from '@/global/router/nav'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { SystemUtils } from '@/utils/system_utils'
import { CheckData } from '@/common/model/check_data'
import { RecycleRepo } from '@/business/recycle/repo/recycle_repo'
import { SendVm } from '@/business/recycle/send/vm/send_vm'
import { buildPickUpInfo, buildStoreInfo, phoneText, receivingAddressText, slotHalves } from '@/business/recycle/send/help/send_info'
import { MailStaticInfo } from '@/business/recycle/model/order_pending_info'
import { demoDay, demoStoreTable } from '@/demo/tables/recycle_stores'
import { findRecycleOrder } from '@/demo/tables/recycle_orders'

let toasts: string[]
/**
 * Stands in for a page's loader: it resolves at once with a page that draws nothing, since only
 * the stack matters here.
 */
const blank = () => Promise.resolve({ render: () => null })
const ORDER = 'HS2026122500018'

beforeEach(async () => {
  // Early in the day, so every slot of today is still ahead (the demo offers none that has begun).
  const morning = new Date()
  morning.setHours(8, 0, 0, 0)
  DemoClock.set(morning)
  await startFrame({ user_token: 'tok' })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  Nav.setRoutes(['/page_main', '/send_page', '/recycle_detail_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
  // The promise of `toNamed` resolves when the opened page closes, so awaiting it here would hang;
  // `Nav.settled` is what waits for the opening itself.
  void Nav.toNamed('/page_main')
  void Nav.toNamed('/send_page')
  await Nav.settled()
})
afterEach(() => {
  // Stack, routes and server listeners outlive a test. A listener left behind by `updates` would
  // go on collecting the requests of later tests.
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
  demoServer.events.removeAllListeners()
})

/**
 * Needs a page on the stack, because the view model is put into the scope of the current one. It
 * returns only once stores have arrived, so tests can pick from `storeOptions` right away.
 */
async function openVm(orderNo = ORDER): Promise<SendVm> {
  // The view model of the hand-over page on top, as its binding makes it.
  const vm = Nav.current!.scope.put(SendVm, new SendVm(new RecycleRepo(), () => ({ orderNo })))
  await vm.loadDataInner()
  await vi.waitFor(() => expect(vm.storeCount.value).toBeGreaterThan(0))
  return vm
}

/**
 * Returns a list that fills up later with the body of each update request, including those the
 * server refuses. Call it before the action under test. The request is cloned because a body can
 * be read only once, and parsing is asynchronous, so an entry may appear slightly after the
 * request has started.
 */
function updates(): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = []
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/order/v2/update')) void request.clone().json().then((b) => out.push(b as Record<string, unknown>))
  })
  return out
}

/** Self-mail with a company and a waybill number: a hand-over that passes every check. */
function fillSelfMail(vm: SendVm): void {
  // The way tab stays at 0, the mail tab; index 1 below it is self-mail for this order.
  vm.mailIndex.value = 1
  vm.selfMailCompany.value = new CheckData('顺丰速运', 'SF')
  vm.expressNo.value = 'SF1234567890'
}

describe('after the hand-over', () => {
  // The stack from bottom to top, each page with its order number, or undefined when it was opened
  // without one.
  const names = () => Nav.stack.map((e) => [e.name, e.parameters['orderNo']])

  /** The hand-over page of the order on top of what the test opened, filled so that it passes every check. */
  async function handOverPage(): Promise<{ vm: SendVm; sendClosed: Opening<unknown> }> {
    // This promise carries the page's result once it closes. It is handed out inside an object,
    // because an async function that returned it directly would wait for the page to close.
    const sendClosed = Nav.toNamed('/send_page', { parameters: { orderNo: ORDER } })
    await Nav.settled()
    const vm = await openVm()
    fillSelfMail(vm)
    return { vm, sendClosed }
  }

  it('from the order detail: the old detail goes with the page, the new one stands alone above the list, and the list hears of it', async () => {
    // Drops the two pages opened before each test, so that the stack below holds exactly what this
    // test opens.
    Nav.reset()
    Nav.setRoutes(['/page_main', '/recycle_list_page', '/send_page', '/recycle_detail_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)))
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/recycle_list_page')
    // Kept unawaited: it resolves only when this first detail page leaves the stack, which is how
    // the test can tell it from the detail opened later.
    const detailClosed = Nav.toNamed('/recycle_detail_page', { parameters: { orderNo: ORDER } })
    const { vm, sendClosed } = await handOverPage()
    await vm.submit()
    await Nav.settled()
    // Before the submit the stack was main, list, detail and hand-over page. The names now look as
    // if only the top page had closed; that the detail is a new one shows in the result of the old
    // one.
    expect(names()).toEqual([
      ['/page_main', undefined],
      ['/recycle_list_page', undefined],
      ['/recycle_detail_page', ORDER],
    ])
    expect(await detailClosed).toBe(true)
    // The hand-over page's change was accepted: it answers true too, though its opener has gone with it.
    expect(await sendClosed).toBe(true)
  })

  it('from a list: its opener gets true, so the list reloads', async () => {
    Nav.reset()
    void Nav.toNamed('/page_main')
    const { vm, sendClosed } = await handOverPage()
    await vm.submit()
    // With no detail of this order below, only the hand-over page is replaced, and its result
    // tells the opener that something changed.
    expect(await sendClosed).toBe(true)
    expect(names()).toEqual([
      ['/page_main', undefined],
      ['/recycle_detail_page', ORDER],
    ])
  })

  it('left while the hand-over was on its way: the opener still hears of it once it is in, and no detail opens', async () => {
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    // The handler holds the update back until `answer` is called. Returning undefined then passes
    // the request on to the next matching handler, so the demo server still carries out the
    // hand-over; the cast only satisfies the type.
    demoServer.use(
      http.post(api('/order/v2/update'), async () => {
        await gate
        return undefined as unknown as Response
      }),
    )
    Nav.reset()
    void Nav.toNamed('/page_main')
    const { vm, sendClosed } = await handOverPage()
    const sent = updates()
    const submitted = vm.submit()
    // The page may be closed only after the request is out; otherwise the test would not cover
    // leaving during a running hand-over.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Closes the page that owns the view model, as leaving it would, while `submit` is still
    // waiting for its answer.
    Nav.closePage(vm)
    answer()
    await submitted
    expect(await sendClosed).toBe(true)
    await Nav.settled()
    // The accepted change reaches the opener, but a user who has left is not pulled to a detail
    // page.
    expect(names()).toEqual([['/page_main', undefined]])
  })

  it('a detail of another order below stays', async () => {
    Nav.reset()
    void Nav.toNamed('/page_main')
    // The same route with another order number: an old detail is removed by its order, not by its
    // page name alone.
    void Nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'R202612200011' } })
    const { vm } = await handOverPage()
    await vm.submit()
    expect(names()).toEqual([
      ['/page_main', undefined],
      ['/recycle_detail_page', 'R202612200011'],
      ['/recycle_detail_page', ORDER],
    ])
  })

  it('"确定" stays taken until the detail is on the stack: a tap while its page loads sends nothing', async () => {
    let loaded!: () => void
    // The loader's promise stays open until `loaded` is called, and `loaded` is assigned only when
    // the router asks for the page. That is why the test waits for it to become a function.
    const slowPage = () => new Promise<{ render: () => null }>((r) => (loaded = () => r({ render: () => null })))
    Nav.reset()
    Nav.setRoutes([
      ...['/page_main', '/send_page'].map((n) => AppPages.getPageWapper(n, blank, undefined, [], false)),
      AppPages.getPageWapper('/recycle_detail_page', slowPage, undefined, [], false),
    ])
    void Nav.toNamed('/page_main')
    const { vm } = await handOverPage()
    const sent = updates()
    const first = vm.submit()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await vi.waitFor(() => expect(loaded).toBeTypeOf('function'))
    // The update has been answered by now and only the page is loading. This second call has to
    // return without sending, as it is awaited before the page is released.
    await vm.submit()
    expect(vm.submitting).toBe(true)
    loaded()
    await first
    expect(sent).toHaveLength(1)
    expect(Nav.current?.name).toBe('/recycle_detail_page')
  })
})

describe('sendInfo builders', () => {
  // The id defaults to the name, as it does for slot rows made from a bookable day.
  const row = (name: string, id = name) => new CheckData(name, id)
  // In the second row the first "-" is at index 5; the rest, "12:00-x", is cut at its own "-" and
  // leaves "12:00". A text without "-" gives two empty halves instead of an error.
  it.each([
    ['09:00-11:00', ['09:00', '11:00']],
    ['10:30-12:00-x', ['10:30', '12:00']],
    ['全天', ['', '']],
  ])('slot %s splits into %j', (slot, halves) => {
    expect(slotHalves(slot)).toEqual(halves)
  })

  it('pick-up and store visit keep hours and minutes', () => {
    // The date is sent by its id and the slot is cut from its name, so a date row with the label
    // in both places would send the label to the platform.
    expect(buildPickUpInfo({ addressId: 'A1', courier: row('顺丰速运', 'SF01'), date: row('明天', '2026-12-27'), time: row('09:00-11:00') })).toEqual({
      userAddressId: 'A1',
      courierCompany: '顺丰速运',
      courierCompanyId: 'SF01',
      reservationDate: '2026-12-27',
      reservationStartTime: '09:00',
      reservationEndTime: '11:00',
    })
    expect(buildStoreInfo({ store: row('南山店', '9001'), date: row('今天', '2026-12-26'), time: row('10:30-12:00') })).toEqual({
      storeId: '9001',
      reservationDate: '2026-12-26',
      reservationStartTime: '10:30',
      reservationEndTime: '12:00',
    })
  })

  it('copies the address apart from name and phone; a phone without extension has no "转"', () => {
    // Empty parts are dropped before joining, so an address alone comes out without trailing
    // spaces.
    expect(receivingAddressText(MailStaticInfo.fromJson({ expressAddress: 'B', expressName: 'A', expressPhone: '1' }))).toBe('B A 1')
    expect(receivingAddressText(MailStaticInfo.fromJson({ expressAddress: 'B' }))).toBe('B')
    expect([phoneText('0755-1', ''), phoneText('0755-1', undefined), phoneText('0755-1', '801')]).toEqual(['0755-1', '0755-1', '0755-1转801'])
  })
})

describe('the hand-over view model', () => {
  it('starts on the first tab type and mail way, with the first courier chosen and the default city and area', async () => {
    const vm = await openVm()
    // Way 0 with mail way 0 gives 5, the number for courier pick-up. The indexes are positions in
    // the order's own tabs, so their meaning comes from the loaded configuration.
    expect([vm.wayIndex.value, vm.mailIndex.value, vm.getSendType()]).toEqual([0, 0, 5])
    expect([vm.pickUpCourier.value.name, vm.pickUpCourier.value.isSelected]).toEqual(['顺丰速运', true])
    // The city row keeps its province id in `desc`, which is where the 440000 comes from.
    expect([vm.chosenCity.value.name, vm.chosenCity.value.desc, vm.chosenArea.value.name]).toEqual(['深圳市', '440000', '全部'])
    // The whole city: every one of its 30 stores is offered.
    expect(vm.storeCount.value).toBe(30)
    // This order starts on the store tab. Its type is 3 although the mail index is 1, because the
    // mail way counts only while the mail tab is chosen.
    const other = await openVm('HS2026122400007')
    expect([other.wayIndex.value, other.mailIndex.value, other.getSendType()]).toEqual([1, 1, 3])
  })

  it('offers every store when a city has more than one page of them', async () => {
    // Copies one demo store 1100 times with ids of their own. The table has to be replaced before
    // `openVm`, which already loads the stores.
    const many = Array.from({ length: 1100 }, (_, i) => ({ ...demoStoreTable.get()[0]!, store: { id: 20000 + i, name: `店${i}` } }))
    DemoData.set('recycle_stores', many)
    const vm = await openVm()
    // `openVm` returns as soon as the count is above zero, so the full number needs a wait of its
    // own.
    await vi.waitFor(() => expect(vm.storeCount.value).toBe(1100))
  })

  // Each row fills in only what comes before the missing choice, so the toasts also fix the order
  // of the checks: address before day, company before waybill number, store before time. Setting
  // the tab index is enough to switch to another set of checks.
  it.each([
    ['pick-up without an address', (vm: SendVm) => void vm, '请选择取件地址'],
    ['pick-up without a day', (vm: SendVm) => void (vm.pickUpAddressId.value = 'A1'), '请选择预约时间'],
    ['self-mail without a company', (vm: SendVm) => void (vm.mailIndex.value = 1), '请选择快递公司'],
    ['self-mail without a number', (vm: SendVm) => void ((vm.mailIndex.value = 1), (vm.selfMailCompany.value = new CheckData('顺丰速运', 'SF'))), '请输入快递单号'],
    ['store visit without a store', (vm: SendVm) => void (vm.wayIndex.value = 1), '请选择门店'],
    ['store visit without a time', (vm: SendVm) => void ((vm.wayIndex.value = 1), (vm.chosenStore.value = new CheckData('x', '9001'))), '请选择时间'],
  ])('%s stops with its toast and sends nothing', async (_n, arrange, message) => {
    const vm = await openVm()
    // Listening starts before the choices are made, so an update sent in spite of the failed check
    // would be noticed.
    const sent = updates()
    arrange(vm)
    await vm.submit()
    expect(toasts.at(-1)).toBe(message)
    expect(sent).toEqual([])
  })

  it('hands over by pick-up once, however often "确定" is tapped, and opens the order detail', async () => {
    const vm = await openVm()
    const sent = updates()
    vm.pickUpAddressId.value = 'A1'
    // Entry 1 is tomorrow, matching `demoDay(1)` in the expected body. The time must be a child of
    // the chosen day, since slots belong to their day.
    const day = vm.getReserveTimeList()[1]!
    vm.pickUpDate.value = day
    vm.pickUpTime.value = day.children[0]!
    // All three calls start before the first one can finish, so the later two must find the
    // submission already running.
    await Promise.all([vm.submit(), vm.submit(), vm.submit()])
    await Nav.settled()
    expect(sent).toHaveLength(1)
    // Only the chosen way's object is filled; the other two are sent empty, and so are the parts
    // of an update that a hand-over does not use.
    expect(sent[0]).toEqual({
      scenes: 'submitSend',
      orderNo: ORDER,
      recycleOrderNo: '',
      sendInfo: {
        sendType: 5,
        pickUpInfo: { userAddressId: 'A1', courierCompany: '顺丰速运', courierCompanyId: 'SF01', reservationDate: demoDay(1).id, reservationStartTime: '09:00', reservationEndTime: '11:00' },
        selfMailInfo: {},
        storeInfo: {},
      },
      loanInfo: {},
      cancelReason: {},
    })
    expect(Nav.current?.name).toBe('/recycle_detail_page')
    expect(Nav.current?.parameters).toEqual({ orderNo: ORDER })
    // Booked: the order waits for its courier.
    expect(findRecycleOrder(ORDER)!.detail.orderInfo['statusName']).toBe('待取件')
  })

  it('a failed update keeps the page and every choice', async () => {
    const vm = await openVm()
    vm.mailIndex.value = 1
    vm.selfMailCompany.value = new CheckData('顺丰速运', 'SF')
    vm.expressNo.value = 'SF1234567890'
    // Fails just one update, so the second `submit` further down meets a working server.
    DemoControl.fail({ path: '/order/v2/update', times: 1, code: 500, msg: '服务繁忙' })
    await vm.submit()
    expect(Nav.current?.name).toBe('/send_page')
    expect(vm.expressNo.value).toBe('SF1234567890')
    // Listening begins after the failed attempt, so the first entry is the retry. That it exists
    // at all shows that a failure frees the submission for another try.
    const sent = updates()
    await vm.submit()
    // Company and code describe the courier, while `expressName`, phone and address are those of
    // the receiving warehouse from the order's static texts. No sender was entered, so
    // `clientName` is sent empty.
    expect((sent[0]!['sendInfo'] as Record<string, unknown>)['selfMailInfo']).toEqual({
      courierCompany: '顺丰速运',
      companyCode: 'SF',
      expressName: '朗衡回收仓',
      expressPhone: '0755-86001234',
      expressAddress: '广东省深圳市龙华区民治街道梅龙路朗衡回收仓3号楼',
      expressNo: 'SF1234567890',
      clientName: '',
    })
  })

  it('clears a day the newly chosen courier does not offer, and keeps one it does', async () => {
    const vm = await openVm()
    const days = vm.getReserveTimeList()
    vm.pickUpDate.value = days[2]!
    vm.pickUpTime.value = days[2]!.children[0]!
    // The day chosen above is one this second courier does not offer. Setting the courier alone
    // changes nothing yet; the days are checked when the refresh has its answer.
    vm.pickUpCourier.value = vm.getCourierList()[1]!
    await vm.refreshReserveTime()
    expect([vm.pickUpDate.value.id, vm.pickUpTime.value.id]).toEqual(['', ''])
    vm.pickUpCourier.value = vm.getCourierList()[0]!
    await vm.refreshReserveTime()
    // The day is taken from the list just loaded for the first courier, so it is one that the next
    // refresh will find again.
    const sf = vm.getReserveTimeList()[1]!
    vm.pickUpDate.value = sf
    vm.pickUpTime.value = sf.children[0]!
    // Asks for the same courier again: the fresh answer still has this day and slot, so a reload
    // does not cost the user the choice.
    await vm.refreshReserveTime()
    expect([vm.pickUpDate.value.id, vm.pickUpTime.value.id]).toEqual([demoDay(1).id, '09:00-11:00'])
  })

  it('applies only the latest courier answer, and clears a store the new area does not have', async () => {
    const vm = await openVm()
    demoServer.use(
      http.get(api('/order/pick-info'), async ({ request }) => {
        // Only the first courier's answer is held back by 80 ms, so it arrives after the second
        // one's although it was asked for first. The undefined below passes both requests on to
        // the demo server.
        if (new URL(request.url).searchParams.get('id') === 'SF01') await delay(80)
        return undefined as unknown as Response
      }),
    )
    vm.pickUpCourier.value = vm.getCourierList()[0]!
    const slow = vm.refreshReserveTime()
    vm.pickUpCourier.value = vm.getCourierList()[1]!
    await vm.refreshReserveTime()
    // Waits for the late answer too; without this the check could pass simply because that answer
    // had not come in yet.
    await slow
    expect(vm.pickInfo?.configId).toBe('JD02')

    // A store choice takes three steps in this order: set the row, let the view model take over
    // the store's data, then load the visit days.
    vm.chosenStore.value = vm.storeOptions[0]!
    vm.setSelectedShopShopData()
    await vm.getReserveTime()
    const storeId = vm.chosenStore.value.id
    // Finds the store's raw row to learn its district. Ids are numbers in the table and texts in
    // the picker rows, hence the conversion.
    const home = demoStoreTable.get().find((s) => String((s['store'] as { id: number }).id) === storeId)!
    const county = (home['storeCoordinate'] as { countyId: number }).countyId
    // Neither the whole city nor the store's own district, so the reloaded list cannot contain the
    // chosen store.
    const other = vm.areaTree[0]!.children.find((c) => c.id !== '0' && c.id !== String(county))!
    vm.chosenArea.value = other
    await vm.getShopList()
    // Dropping the store also drops its loaded model and the visit day, since a day offered by one
    // store means nothing for another.
    expect([vm.chosenStore.value.id, vm.chosenStoreModel.value, vm.storeVisitDate.value.id]).toEqual(['', undefined, ''])
  })

  it('a failed courier query clears the day and slot of the last courier, so no booking is sent for the new one', async () => {
    const vm = await openVm()
    const sent = updates()
    vm.pickUpAddressId.value = 'a2'
    const sf = vm.getReserveTimeList()[1]!
    vm.pickUpDate.value = sf
    vm.pickUpTime.value = sf.children[0]!
    // The failure must be set up before the refresh and is used up by it.
    DemoControl.fail({ path: '/order/pick-info', times: 1, status: 500 })
    vm.pickUpCourier.value = vm.getCourierList()[1]!
    await vm.refreshReserveTime()
    // The offered days are emptied along with the choice; old ones left in the list could be
    // picked again and booked with the wrong courier.
    expect([vm.pickUpDate.value.id, vm.pickUpTime.value.id, vm.getReserveTimeList()]).toEqual(['', '', []])
    // The address is still there, so the missing day is what stops the hand-over, before anything
    // is sent.
    await vm.submit()
    expect(toasts.at(-1)).toBe('请选择预约时间')
    expect(sent).toEqual([])
    // Choosing the courier again asks again and offers its own slots.
    await vm.refreshReserveTime()
    // The failure kept the new courier selected, so repeating the query is enough to recover.
    expect(vm.pickInfo?.configId).toBe('JD02')
  })

  it('a failed store-time query clears the visit day and time; a failed store query clears the store', async () => {
    const vm = await openVm()
    const sent = updates()
    vm.wayIndex.value = 1
    vm.chosenStore.value = vm.storeOptions[0]!
    vm.setSelectedShopShopData()
    await vm.getReserveTime()
    const day = vm.storeTimeOptions[0]!
    vm.storeVisitDate.value = day
    vm.storeVisitTime.value = day.children[0]!

    // This failure is an envelope with an error code, while the store query below fails with an
    // HTTP status; both have to clear the choices that depend on them.
    DemoControl.fail({ path: '/order/stores-info', times: 1, code: 5001, msg: '门店繁忙' })
    vm.chosenStore.value = vm.storeOptions[1]!
    vm.setSelectedShopShopData()
    await vm.getReserveTime()
    // The store itself stays chosen, as the next toast shows: it asks for a time and not for a
    // store.
    expect([vm.storeVisitDate.value.id, vm.storeVisitTime.value.id, vm.storeTimeOptions]).toEqual(['', '', []])
    await vm.submit()
    expect(toasts.at(-1)).toBe('请选择时间')

    await vm.getReserveTime()
    // Day and time are chosen again so that the failing store query has something to clear.
    vm.storeVisitDate.value = vm.storeTimeOptions[0]!
    vm.storeVisitTime.value = vm.storeTimeOptions[0]!.children[0]!
    DemoControl.fail({ path: '/order/city-store', times: 1, status: 500 })
    vm.chosenArea.value = vm.areaTree[0]!.children.find((c) => c.id !== '0')!
    await vm.getShopList()
    // A failed query counts as no stores at all: the count falls to 0 and the options are emptied,
    // so stores of the previous area cannot be chosen for the new one.
    expect([vm.chosenStore.value.id, vm.chosenStoreModel.value, vm.storeVisitDate.value.id, vm.storeCount.value, vm.storeOptions]).toEqual(['', undefined, '', 0, []])
    await vm.submit()
    expect(toasts.at(-1)).toBe('请选择门店')
    expect(sent).toEqual([])
  })

  /** A city of the store areas with districts, or without. */
  const cityWith = (vm: SendVm, districts: boolean): CheckData => vm.areaTree.find((c) => c.children.length > 0 === districts)!
  // Each row gives a name, the city and area to choose, the expected countyId and the expected
  // text. `URLSearchParams.get` returns null for a missing key and '' for an empty one, so null
  // and '' in the third place are two different requests.
  it.each<[string, (vm: SendVm) => [CheckData, CheckData], (area: CheckData) => string | null, (city: CheckData, area: CheckData) => string]>([
    // "0" stands for the whole city and is left out of the query.
    ['the whole city (area "0")', (vm) => [cityWith(vm, true), new CheckData('全市', '0')], () => null, (c) => `${c.name}-全市`],
    // A city without districts is chosen with an empty area, whose id is sent as "".
    ['a city without districts', (vm) => [cityWith(vm, false), CheckData.simple()], () => '', (c) => `${c.name}-`],
    ['a district', (vm) => [cityWith(vm, true), cityWith(vm, true).children.find((a) => a.id !== '0')!], (a) => a.id, (c, a) => `${c.name}-${a.name}`],
  ])('the stores of %s: the countyId asked for, and the "省市" row as city-area', async (_name, pick, county, row) => {
    const vm = await openVm()
    const queries: URLSearchParams[] = []
    // Added after `openVm`, so the query of the first load is not among those counted.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/city-store')) queries.push(new URL(request.url).searchParams)
    })
    const [city, area] = pick(vm)
    // City and area are set together before the load, because the query takes both; a district of
    // another city would not match.
    vm.chosenCity.value = city
    vm.chosenArea.value = area
    await vm.getShopList()
    // Comparing the complete list also fixes the number of queries: one load of these stores asks
    // only once.
    expect(queries.map((q) => [q.get('cityId'), q.get('countyId')])).toEqual([[city.id, county(area)]])
    expect(vm.storeCount.value).toBeGreaterThan(0)
    expect(vm.regionText()).toBe(row(city, area))
  })

  it('the "省市" row reads "-" before any city is chosen', () => {
    // Nothing is loaded, so city and area are still empty rows and only the separator between
    // their names remains.
    const vm = new SendVm(new RecycleRepo(), () => ({ orderNo: ORDER }))
    expect(vm.regionText()).toBe('-')
  })

  it('copies the receiving address and says so', async () => {
    const vm = await openVm()
    const copied: string[] = []
    // Records the text and resolves with true, the answer on which the success toast depends.
    vi.spyOn(SystemUtils, 'copy2Clipboard').mockImplementation(async (t) => (copied.push(t), true))
    await vm.copyAddress()
    // The three parts are address, receiver and phone, in that order, and come from the static
    // texts of the loaded order.
    expect(copied).toEqual(['广东省深圳市龙华区民治街道梅龙路朗衡回收仓3号楼 朗衡回收仓 0755-86001234'])
    expect(toasts.at(-1)).toBe('复制成功')
  })

  it('a pending answer without data leaves the page without an envelope', async () => {
    // The code says success but "data" is missing, so the reader rejects the answer and the repo
    // resolves with undefined.
    demoServer.use(http.get(api('/order/v2/pending'), () => HttpResponse.json({ msg: 'ok', code: 200 })))
    // Made directly and not through `openVm`, which insists on stores arriving; the test therefore
    // calls `onInit` itself before loading.
    const vm = new SendVm(new RecycleRepo(), () => ({ orderNo: ORDER }))
    vm.onInit()
    await vm.loadDataInner()
    expect(vm.rxTotalData).toBeUndefined()
    expect(toasts.length).toBeGreaterThan(0)
  })
})
