/*
 * Checks the recycle tab's view model: the total that counts up to the server's figure, the step
 * carousel, the loads of the tab and of the shop's order cards, and what a change of shop does to
 * them. The timer tests hand answers straight to onDataSuccess and move a faked clock, so they
 * depend on no request. The loading tests go through the demo server and compare the recorded
 * request paths, emptying that record midway to look only at what follows. The view model's second
 * constructor argument picks the size of each counting step, so the tests can pass a predictable
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { DemoControl } from '@/demo/control'
import { startFrame } from '@/test/frame'
import { UserUtils } from '@/base/utils/user_utils'
import { LoginData } from '@/common/model/login_data'
import { ToastUtils } from '@/utils/toast_utils'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { RecycleHomeStaticData, RecycleHomeTop } from '@/business/home/model/recycle_home_static'
import { RecycleHomeVm } from '@/business/home/vm/vm_recycle_home'
import { RecycleListItemModel } from '@/business/recycle/list/model/recycle_list_model'
import { Nav } from '@/global/router/nav'
import { asOpening } from '@/test/nav'
import { signInAs, SIGN_OUTS } from '@/test/shop_change'
import { SECOND_SHOP } from '@/demo/shop'

const signedIn = { guidance_type: true, user_token: 'tok-A', phone: '13800138000', nickname: '门店A', avatar: '' }

/**
 * Builds an answer that carries nothing but the total. The total is a text, as the view model has
 * to parse it: "1,234" must be read as 1234.
 */
function withTotal(text: string): RecycleHomeStaticData {
  const d = new RecycleHomeStaticData()
  d.top = new RecycleHomeTop()
  d.top.recycleOrders = text
  return d
}

/** The texts the rolling total shows now. */
const shown = (vm: RecycleHomeVm): string => vm.amountHead.value + vm.amountTail.value

let hub: EventBusNodeService
let vm: RecycleHomeVm
let toasts: string[]
/**
 * One array serves all tests and is emptied in place, as the request listener pushes to it.
 */
const requested: string[] = []

beforeEach(async () => {
  hub = await startFrame(signedIn)
  toasts = []
  requested.length = 0
  // Toasts are kept as texts instead of being shown, so a test can count the failures that were
  // reported.
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  demoServer.events.on('request:start', ({ request }) => void requested.push(new URL(request.url).pathname))
})

afterEach(() => {
  vm?.onClose()
  demoServer.events.removeAllListeners()
  // The loading tests wait on real time, so a clock faked by one test must not reach the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('rolling total', () => {
  beforeEach(() => {
    // Only the interval functions are faked; promises and setTimeout go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it('counts the first total up from 50 below it and stops on the tick that shows it', () => {
    const steps = [20, 0, 30]
    // The picker hands out 20, 0 and 30 in turn, capped at the max it is given, and then max
    // itself. From 1184 these steps lead to 1204, 1204 again and 1234.
    vm = new RecycleHomeVm(undefined, (max) => Math.min(max, steps.shift() ?? max))
    vm.onInit()
    vm.onDataSuccess(withTotal('1,234'))
    // 1234 - 50 = 1184 is set at once, but the texts stay empty until the first tick.
    expect(vm.shownAmount).toBe(1184)
    expect(shown(vm)).toBe('')
    vi.advanceTimersByTime(1000)
    expect([vm.amountHead.value, vm.amountTail.value]).toEqual(['1,', '184'])
    vi.advanceTimersByTime(1000)
    expect(shown(vm)).toBe('1,204')
    vi.advanceTimersByTime(1000)
    expect(shown(vm)).toBe('1,204') // a step of 0
    vi.advanceTimersByTime(2000)
    expect(shown(vm)).toBe('1,234')
    expect(vm.countTimer).toBeUndefined()
  })

  // Starting 50 lower would give -20 for 30 and -1 for 49, so both start at 0 instead; 900 is
  // large enough to start at 850. The picker returns its max, so the next number is already the
  // total.
  it.each([
    ['30', ['0', '30']],
    ['900', ['850', '900']],
    ['49', ['0', '49']],
  ])('a first total of %s never shows a negative number', (total, seen) => {
    vm = new RecycleHomeVm(undefined, (max) => max)
    vm.onInit()
    vm.onDataSuccess(withTotal(total))
    const texts: string[] = []
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      texts.push(shown(vm))
    }
    expect(texts.every((t) => !t.includes('-'))).toBe(true)
    // Four ticks are more than the count needs. The set drops the repeated texts and leaves the
    // start and the total.
    expect([...new Set(texts)]).toEqual(seen)
    // Below 1000 the whole number stands in the tail; the head is filled only once there is a
    // thousands part, as "1," was for 1184.
    expect(vm.amountHead.value).toBe('')
  })

  it('a larger total counts up from the last one; a smaller one is shown as it is', () => {
    vm = new RecycleHomeVm(undefined, (max) => max)
    vm.onInit()
    vm.onDataSuccess(withTotal('2,000'))
    vi.advanceTimersByTime(3000)
    expect(shown(vm)).toBe('2,000')

    // The second count starts from the 2000 on show, not from 2500 - 50 = 2450. Its first tick
    // therefore shows 2000 again, and the next takes the full step of 500.
    vm.onDataSuccess(withTotal('2,500'))
    vi.advanceTimersByTime(1000)
    expect(shown(vm)).toBe('2,000')
    vi.advanceTimersByTime(1000)
    expect(shown(vm)).toBe('2,500')

    vm.onDataSuccess(withTotal('1,999'))
    // Read before the clock moves, so the smaller total must appear without any tick.
    expect(shown(vm)).toBe('1,999')
    vi.advanceTimersByTime(5000)
    expect(shown(vm)).toBe('1,999')

    // The same total again starts nothing.
    vm.onDataSuccess(withTotal('1,999'))
    expect(vm.countTimer).toBeUndefined()
  })

  it('ignores a total that is not a number, and keeps the rest of the answer', () => {
    vm = new RecycleHomeVm(undefined, (max) => max)
    vm.onInit()
    const d = withTotal('很多')
    d.bannerList = []
    vm.onDataSuccess(d)
    expect(vm.countTimer).toBeUndefined()
    // The step carousel still starts, which shows that the unreadable total did not stop the
    // handling of the answer.
    expect(vm.stepTimer).toBeDefined()
  })
})

describe('timers', () => {
  it('stops the step carousel and a running count-up when the view model closes', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Steps of 0 never reach the total, so the count-up is certain to be running still when the
    // view model closes.
    vm = new RecycleHomeVm(undefined, () => 0)
    vm.onInit()
    vm.onDataSuccess(withTotal('1,000,000'))
    // One interval belongs to the step carousel, the other to the count-up.
    expect(vi.getTimerCount()).toBe(2)
    vm.onClose()
    expect(vi.getTimerCount()).toBe(0)
    // An answer that arrives after closing starts nothing again.
    vm.onDataSuccess(withTotal('2,000,000'))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('walks the steps every 8 s, holds while expanded and goes on from a tapped step', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vm = new RecycleHomeVm()
    vm.onInit()
    const data = RecycleHomeStaticData.fromJson({ introStep: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    vm.onDataSuccess(data)
    const ids = (): number | undefined => vm.currentStep.value.id
    expect(ids()).toBe(1)
    const seen: Array<number | undefined> = []
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(8000)
      seen.push(ids())
    }
    // The first tick after the data shows step 1 again; the walk moves from the second tick on and
    // wraps from step 3 back to step 1.
    expect(seen).toEqual([1, 2, 3, 1])
    vm.updateStepExpand()
    // Two whole periods pass, so a carousel that was not held would have left step 1.
    vi.advanceTimersByTime(16000)
    expect(ids()).toBe(1)
    vm.updateStepExpand()
    vm.selectStep(data.introStep![2]!)
    expect(ids()).toBe(3)
    // The first tick after a tap stays on the tapped step, just like the first one after the data.
    // The second goes on, here from the last step round to the first.
    vi.advanceTimersByTime(8000)
    expect(ids()).toBe(3)
    vi.advanceTimersByTime(8000)
    expect(ids()).toBe(1)
  })
})

describe('loading', () => {
  it('asks for the shop orders only while signed in', async () => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    // The cards have a request of their own, which may still be running when loadDataInner
    // completes, hence the wait.
    await vi.waitFor(() => expect(vm.myRecycleOrders.value.length).toBeGreaterThan(0))
    expect(requested).toContain('/recovery/home/v2/extra')

    await UserUtils.clearUserInfo()
    requested.length = 0
    await vm.loadDataInner()
    // The whole record is compared, so a request for the cards while signed out would make this
    // fail.
    expect(requested).toEqual(['/recovery/v2/home'])
  })

  it('an order of "我的回收" changed on its detail (handed over, deleted): the cards reload; left unchanged: they stay', async () => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    await vi.waitFor(() => expect(requested).toContain('/recovery/home/v2/extra'))
    const open = vi.spyOn(Nav, 'toNamed')
    const order = vm.myRecycleOrders.value[0] ?? RecycleListItemModel.fromJson({ orderNo: 'HS1' })
    // The wait above made sure that the first request for the cards was recorded, so it cannot
    // turn up in the emptied record later.
    requested.length = 0
    // The mocked page gives back undefined for an order left as it was; the second opening gives
    // back true, which is what makes the cards reload.
    open.mockImplementationOnce(asOpening(async () => undefined))
    await vm.toRecycleDetail(order)
    // Leaves a wrong reload 20 ms to show itself before the record is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(requested).toEqual([])
    open.mockImplementationOnce(asOpening(async () => true))
    await vm.toRecycleDetail(order)
    await vi.waitFor(() => expect(requested).toEqual(['/recovery/home/v2/extra']))
    expect(open).toHaveBeenCalledWith('/recycle_detail_page', { parameters: { orderNo: order.orderNo } })
  })

  it('clears the recent orders at sign-out, and drops an answer asked for the last account', async () => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    await vi.waitFor(() => expect(vm.myRecycleOrders.value.length).toBeGreaterThan(0))

    await UserUtils.clearUserInfo()
    expect(vm.myRecycleOrders.value).toEqual([])
    expect(vm.showMyRecycle).toBe(false)

    // Signed in again, a slow answer for orders is still on its way when the shop signs out.
    await UserUtils.saveUserInfo('', '门店B', '13912345678', '13912345678', 'tok-B')
    const b = new LoginData()
    b.userToken = 'tok-B'
    hub.loginData.value = b
    DemoControl.fail({ path: '/recovery/home/v2/extra', times: 1, delayMs: 80 })
    const load = vm.loadDataInner()
    await load
    await UserUtils.clearUserInfo()
    // 150 ms outlasts the 80 ms delay, so the answer asked for 门店B has had time to arrive before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 150))
    expect(vm.myRecycleOrders.value).toEqual([])
  })

  it('a first load that failed loads again when the tab is shown again; a success is kept', async () => {
    DemoControl.fail({ path: '/recovery/v2/home', times: 1, status: 500 })
    vm = new RecycleHomeVm()
    vm.onInit()
    expect(vm.needsRetry).toBe(false) // nothing tried yet: the page's first frame loads
    await vm.loadDataInner()
    expect(vm.rxTotalData).toBeUndefined()
    expect(toasts).toHaveLength(1)
    // A load has been tried and none has succeeded, which is the state in which showing the tab
    // loads again.
    expect(vm.needsRetry).toBe(true)

    vm.onTabShown()
    await vi.waitFor(() => expect(vm.rxTotalData?.isSuccess).toBe(true))
    expect(vm.banners.value.length).toBeGreaterThan(0)

    requested.length = 0
    vm.onTabShown()
    expect(vm.needsRetry).toBe(false)
    expect(requested).toEqual([])
  })

  it('keeps the shown content when a later load fails', async () => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    const before = vm.rxData
    // The response itself is a success with code 200; only recycleOrders has the wrong type, so
    // the load fails while the answer is read.
    demoServer.use(http.get('*/recovery/v2/home', () => HttpResponse.json({ msg: 'ok', code: 200, data: { top: { recycleOrders: 5 } } })))
    await vm.loadDataInner()
    expect(toasts).toHaveLength(1) // the answer with a number where a text belongs fails
    // toBe compares identity: the very object from the first load must still be in place, not an
    // equal copy.
    expect(vm.rxData).toBe(before)
    expect(vm.rxTotalData?.isSuccess).toBe(true)
  })
})

describe('a change of the shop', () => {
  const cards = (v: RecycleHomeVm): Array<string | undefined> => v.myRecycleOrders.value.map((o) => o.orderNo)

  it.each(SIGN_OUTS)('after %s no card is left; a sign-in as another shop shows its own without reloading the tab', async (_road, signOut) => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    await vi.waitFor(() => expect(cards(vm).length).toBeGreaterThan(0))
    const first = cards(vm)

    await signOut()
    expect(cards(vm)).toEqual([])
    expect(vm.showMyRecycle).toBe(false)

    requested.length = 0
    await signInAs(SECOND_SHOP)
    await vi.waitFor(() => expect(cards(vm)).toEqual(['HS2026122600041', 'HS2026122400036']))
    // The two shops' order numbers must not overlap, or a card left from the first shop could pass
    // as one of the second's.
    expect(cards(vm).some((no) => first.includes(no))).toBe(false)
    expect(vm.showMyRecycle).toBe(true)
    // Only the shop's cards were asked again; the tab's own content stays.
    expect(requested.filter((p) => p.startsWith('/recovery'))).toEqual(['/recovery/home/v2/extra'])
  })

  it('a tab not shown yet asks for nothing at a sign-in: its first show loads the new shop\'s cards', async () => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await UserUtils.clearUserInfo()
    await signInAs(SECOND_SHOP)
    // Signing in may send requests of its own, so only the recycle paths are looked at.
    expect(requested.filter((p) => p.startsWith('/recovery'))).toEqual([])
    await vm.loadDataInner()
    await vi.waitFor(() => expect(cards(vm)).toEqual(['HS2026122600041', 'HS2026122400036']))
  })

  it('the last shop\'s cards, still on their way at the change, are dropped when they arrive', async () => {
    vm = new RecycleHomeVm()
    vm.onInit()
    await vm.loadDataInner()
    await vi.waitFor(() => expect(cards(vm).length).toBeGreaterThan(0))
    // The spy calls through and keeps the promise of each request, so the test can later wait for
    // the late answer as well.
    const asked = vi.spyOn(vm.homeRepo, 'getRecycleHomeList')
    DemoControl.fail({ path: '/recovery/home/v2/extra', times: 1, delayMs: 150 })
    // This request takes the single queued delay and must start before the sign-out; the one for
    // the new shop is then answered without it.
    vm.loadMyRecycleOrders()
    await UserUtils.clearUserInfo()
    await signInAs(SECOND_SHOP)
    await Promise.all(asked.mock.results.map((r) => r.value))
    // One request was for the last shop and one came from the sign-in; the sign-out added none.
    expect(asked).toHaveBeenCalledTimes(2)
    expect(cards(vm)).toEqual(['HS2026122600041', 'HS2026122400036'])
  })
})
