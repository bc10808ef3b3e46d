/*
 * Runs the my-centre view model against the demo server and checks what its reactive fields hold
 * after loads, failures, sign-ins and sign-outs; the last group tests the entry helper and the
 * badge widgets without a view model. Before each test the frame starts with a saved sign-in and a
 * listener begins counting requests to the centre's endpoint, so a skipped reload can be told from
 * one that ran. Failures and delays are queued on the demo control just before the call they are
 * meant for. Where the view model starts a load without handing out its promise, the tests poll
 * until the expected state appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { Nav } from '@/global/router/nav'
import { UserUtils } from '@/base/utils/user_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { LoginData } from '@/common/model/login_data'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { MainPageVm } from '@/business/home/vm/main_page_vm'
import { MyCenterVm } from '@/business/home/vm/vm_my_center'
import { OrderListData } from '@/business/home/model/center_model'
import { CenterOption } from '@/business/home/model/center_option'
import { CenterHelper } from '@/business/home/help/center_helper'
import { LoginRepo } from '@/business/login/repo/login_repo'
import { DEMO_SMS_CODE } from '@/demo/handlers/login'
import CenterOptionListWidget from '@/business/home/widget/CenterOptionListWidget.vue'
import CenterOrderListTitleWidget from '@/business/home/widget/CenterOrderListTitleWidget.vue'
import { endSessionBy401, signInAs, SIGN_OUTS } from '@/test/shop_change'
import { SECOND_SHOP } from '@/demo/shop'

const signedIn = { guidance_type: true, user_token: 'tok-A', phone: '13800138000', nickname: '门店A', avatar: '' }

let hub: EventBusNodeService
let vm: MyCenterVm | undefined
/**
 * Counted when a request starts, so one that fails or whose answer is dropped counts too.
 */
let centerCalls: number

beforeEach(async () => {
  hub = await startFrame(signedIn)
  centerCalls = 0
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
  demoServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/center/detail')) centerCalls++
  })
})

afterEach(() => {
  // The entry tests make no view model, so there may be none to close; clearing the variable keeps
  // an old one from being closed a second time.
  vm?.onClose()
  vm = undefined
  // The demo server outlives the test. A listener left on it would count the next test's requests
  // as well, and one request would then add 2.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Builds a centre whose main page stands on the given tab, by default 4, the centre's own index.
 * onInit only starts following the shop, so no request to the centre has been made when the test
 * takes over.
 */
function make(tab = 4): { vm: MyCenterVm; main: MainPageVm } {
  const main = new MainPageVm()
  main.currentIndex = tab
  vm = new MyCenterVm(main)
  vm.onInit()
  return { vm, main }
}

describe('my centre', () => {
  it.each([0, 1, 2, 3, 4])('reloads on resume only while its tab is current (tab %i)', async (tab) => {
    const { vm } = make(tab)
    vm.onResume()
    // A request that must not happen cannot be waited for, so a wrong one gets 30 ms to start
    // before the count is read.
    await new Promise((r) => setTimeout(r, 30))
    expect(centerCalls).toBe(tab === 4 ? 1 : 0)
  })

  it('one return reported twice reloads once', async () => {
    const { vm } = make(4)
    vm.onResume()
    // The first call raises loadsRunning before it first awaits, so this one returns at that
    // check.
    vm.onResume()
    await vi.waitFor(() => expect(vm.data).toBeDefined())
    expect(centerCalls).toBe(1)
  })

  it('shows the saved user at once, then the answer; keeps the selected business across reloads', async () => {
    const { vm } = make()
    await vi.waitFor(() => expect(vm.nickName.value).toBe('门店A'))
    expect(vm.isLogin.value).toBe(true)
    // Before the first answer both lists hold one blank entry, so their length is 1 and not 0.
    expect(vm.orderTitleList.value).toHaveLength(1)
    expect(vm.orderStatusList.value).toHaveLength(1)

    await vm.getCenterInfo()
    expect(vm.nickName.value).toBe('演示门店·徐汇店')
    expect(vm.orderTitleList.value.map((o) => [o.title, o.count])).toEqual([
      // The demo's orders under way.
      ['回收', 11],
      ['维修养护', 22],
      ['鉴定', 3],
    ])
    // Index 2 is the third title, 鉴定. getCenterInfo rebuilds the status entries through
    // checkOrderList with the stored index, so the reload must leave 2 in place.
    vm.checkOrderList(2)
    await vm.getCenterInfo()
    expect(vm.orderIndex.value).toBe(2)
    expect(vm.orderStatusList.value.map((o) => o.title)).toEqual(['待支付', '鉴定中', '已完成'])
  })

  it('turns the header to the sign-in entry at sign-out and back at sign-in', async () => {
    const { vm } = make()
    await vi.waitFor(() => expect(vm.isLogin.value).toBe(true))
    await UserUtils.clearUserInfo()
    await vi.waitFor(() => expect(vm.isLogin.value).toBe(false))
    // getLoginInfo empties these fields in the same run that turns isLogin false, so they need no
    // wait of their own.
    expect([vm.avatar.value, vm.nickName.value, vm.phone.value]).toEqual(['', '', ''])

    // The header is read from the saved user and not from the announced data, so an empty
    // LoginData is enough once the user is saved.
    await UserUtils.saveUserInfo('', '门店B', '13912345678', '13912345678', 'tok-B')
    hub.loginData.value = new LoginData()
    expect(hub.logoutFlag.value).toBe(false)
    await vi.waitFor(() => expect(vm.nickName.value).toBe('门店B'))
  })

  it('the answer of the demo platform is about the account that signed in', async () => {
    const info = await new LoginRepo().login({ phone: '13912345678', smsCode: DEMO_SMS_CODE, type: 'login' })
    const data = info!.data
    await UserUtils.saveUserInfo(data.avatar, data.nickName, data.phone, data.realPhone, data.userToken)
    hub.loginData.value = data
    const { vm } = make()
    await vm.getCenterInfo()
    expect([vm.nickName.value, vm.phone.value]).toEqual(['鑫诚二手奢品', '139****5678'])
  })

  it('a failed first answer tries again when the tab is shown again; a failed reload keeps the counts', async () => {
    DemoControl.fail({ path: '/center/detail', times: 1, status: 502 })
    const { vm } = make()
    await vm.getCenterInfo()
    // getCenterInfo swallows the failure, so the await above completes normally. It leaves
    // loadTried set and centerLoaded unset, the pair that lets onTabShown try again.
    expect(vm.data).toBeUndefined()
    vm.onTabShown()
    await vi.waitFor(() => expect(vm.data).toBeDefined())
    expect(centerCalls).toBe(2)
    vm.onTabShown()
    // The centre counts as loaded now, so the total stays at the failed request plus the one
    // retry.
    expect(centerCalls).toBe(2)

    DemoControl.fail({ path: '/center/detail', times: 1, status: 502 })
    await vm.onRefresh()
    // The failed reload returns early from getCenterInfo, before any field is written; onRefresh
    // still ends the indicator in its finally block.
    expect(vm.controller.refreshing.value).toBe(false)
    expect(vm.orderTitleList.value[0]?.count).toBe(11)
  })
})

describe('a change of the shop', () => {
  const titles = (v: MyCenterVm): Array<[string, number]> => v.orderTitleList.value.map((o) => [o.title, o.count])
  const statuses = (v: MyCenterVm): Array<[string, number]> => v.orderStatusList.value.map((o) => [o.title, o.count])
  const blank: Array<[string, number]> = [['', 0]]
  /** What a fresh start signed out shows once the centre has its answer. */
  const signedOutTitles: Array<[string, number]> = [
    ['回收', 0],
    ['维修养护', 0],
    ['鉴定', 0],
  ]

  it.each(SIGN_OUTS)('after %s no count of the last shop is left, and a sign-in as another shop shows its own', async (_road, signOut) => {
    const { vm } = make()
    await vm.getCenterInfo()
    expect(titles(vm)[0]).toEqual(['回收', 11])
    // Read before the sign-out, so the difference at the end covers just the reloads that the two
    // changes caused.
    const calls = centerCalls

    await signOut()
    expect(vm.isLogin.value).toBe(false)
    // At once nothing of the last answer; then the answer for nobody, as at a fresh start signed out.
    expect([titles(vm), statuses(vm), vm.data]).toEqual([blank, blank, undefined])
    await vi.waitFor(() => expect(titles(vm)).toEqual(signedOutTitles))
    // The answer for nobody has titles but no status entries, so this list is empty, unlike the
    // single blank entry shown before an answer.
    expect(statuses(vm)).toEqual([])
    expect([vm.nickName.value, vm.phone.value]).toEqual(['', ''])

    await signInAs(SECOND_SHOP)
    await vi.waitFor(() => expect(vm.nickName.value).toBe('鑫诚二手奢品'))
    await vi.waitFor(() => expect(titles(vm)).toEqual([['回收', 2], ['维修养护', 1], ['鉴定', 1]]))
    // The selected business is still index 0, 回收, and its entries add up to its title's count: 1 +
    // 1 + 0 + 0 + 0 = 2.
    expect(statuses(vm)).toEqual([['待寄送', 1], ['竞价中', 1], ['待确认', 0], ['已完成', 0], ['已退回', 0]])
    expect(vm.isLogin.value).toBe(true)
    // One reload per change, none on top of it.
    expect(centerCalls - calls).toBe(2)
  })

  it('a 401 to its own reload leaves the signed-out look, also when the platform goes on refusing', async () => {
    const { vm } = make()
    await vm.getCenterInfo()
    // The spy calls through and keeps the promise of each load, also of the one that the view
    // model starts itself and does not hand out.
    const loads = vi.spyOn(vm, 'getCenterInfo')
    DemoControl.fail({ path: '/center/detail', times: 2, code: 401, msg: '登录已过期' })
    await vm.onRefresh()
    expect(UserUtils.isUserLogin()).toBe(false)
    // The pull and the reload for nobody that its 401 started, both refused.
    await Promise.all(loads.mock.results.map((r) => r.value))
    expect(loads).toHaveBeenCalledTimes(2)
    expect(vm.isLogin.value).toBe(false)
    expect([titles(vm), statuses(vm)]).toEqual([blank, blank])
    // A refused centre that never loaded tries again when the tab is shown again, as at a fresh start.
    vm.onTabShown()
    // The first load, the pull, the reload after its 401 and this retry make 4. Both queued
    // refusals are used up, so the fourth request gets its answer.
    await vi.waitFor(() => expect(centerCalls).toBe(4))
    await vi.waitFor(() => expect(titles(vm)).toEqual(signedOutTitles))
  })

  it('a centre not shown yet asks for nothing at a change of the shop', async () => {
    const { vm } = make()
    await UserUtils.clearUserInfo()
    await signInAs(SECOND_SHOP)
    // loadTried is still false, so the change of shop rereads only the header; this name comes
    // from the saved user.
    await vi.waitFor(() => expect(vm.nickName.value).toBe('鑫诚二手奢品'))
    expect(centerCalls).toBe(0)
  })

  it('the last shop\'s answer, still on its way at the change, is dropped when it arrives', async () => {
    const { vm } = make()
    await vm.getCenterInfo()
    DemoControl.fail({ path: '/center/detail', times: 1, delayMs: 150 })
    // The load notes its shop session when it is called, so it has to start before the sign-out
    // for its answer to be out of date.
    const late = vm.getCenterInfo()
    // The 401 comes from another endpoint, which leaves the centre's delayed request on its way.
    await endSessionBy401('/app/version')
    await vi.waitFor(() => expect(titles(vm)).toEqual(signedOutTitles))
    // The signed-out counts are already shown here. Awaiting the late load proves that its answer
    // fails the session check and overwrites nothing.
    await late
    expect(titles(vm)).toEqual(signedOutTitles)
    expect(vm.nickName.value).toBe('')
  })
})

describe('centre entries', () => {
  const badges = OrderListData.fromJson({
    recycleTotal: 1,
    recycleList: [{ status: 3, statusDesc: '待确认', count: 2 }, { statusDesc: '全部' }, { status: 'A', statusDesc: '其他' }],
  })

  it('opens the order list of the business with the status as text; an entry without status opens it plain', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const list = new CenterHelper().getOrderList(badges, 0)
    list.forEach((o) => o.onClick())
    expect(open.mock.calls).toEqual([
      ['/recycle_list_page', { parameters: { status: '3' } }],
      ['/recycle_list_page', {}],
      ['/recycle_list_page', { parameters: { status: 'A' } }],
    ])
    // Only the recycle list is filled, so business 1 has no entries; missing badges give an empty
    // list as well, not an error.
    expect(new CenterHelper().getOrderList(badges, 1)).toEqual([])
    expect(new CenterHelper().getOrderList(undefined, 0)).toEqual([])
  })

  it('services: the address book for managing, the coupon wallet without parameters', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const byTitle = (t: string): CenterOption => new CenterHelper().serviceList.find((o) => o.title === t)!
    byTitle('收货地址').onClick()
    byTitle('券包').onClick()
    expect(open.mock.calls).toEqual([
      ['/page_address_list_page', { parameters: { isSelect: 'false' } }],
      ['/page_discount_coupon', {}],
    ])
    // A blank entry leads nowhere.
    CenterOption.blank().onClick()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('badges: the grid caps at "99+", the title row does not; no badge for 0', () => {
    // Only exactly 0 hides the badge: 99 is shown as it is, 100 is the first to become "99+", and
    // -1 keeps its sign.
    const counts = [0, 99, 100, 250, -1]
    const grid = mount(CenterOptionListWidget, {
      props: { options: counts.map((c, i) => new CenterOption({ title: `s${i}`, count: c })), crossAxisCount: 5 },
    })
    expect(grid.findAll('.center-options__cell').map((c) => c.find('.center-options__badge').exists() ? c.find('.center-options__badge').text() : null)).toEqual([
      null,
      '99',
      '99+',
      '99+',
      '-1',
    ])
    const titles = mount(CenterOrderListTitleWidget, {
      props: { titles: [new CenterOption({ title: '回收', count: 150 }), new CenterOption({ title: '鉴定' })], currentPosition: 0, callback: () => undefined },
    })
    // The second title is given no count and gets no badge, so 150 is the only one found,
    // uncapped.
    expect(titles.findAll('.center-titles__badge').map((b) => b.text())).toEqual(['150'])
  })
})
