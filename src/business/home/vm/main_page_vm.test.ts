/*
 * Tests the shell of the five tabs: the tab a route opens on, leaving by a double press of back,
 * reopening while it is open, the single push start and the order of first requests. The
 * navigation tests use the real Nav stack with a table of two routes, while the load tests build a
 * scope from the binding without a page. Nav's stack and routes are shared, so both are put back
 * after each test. A main page needs attachRoute before it has a page controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { AppPages } from '@/global/app_pages'
import { Nav, onPageReopen, usePage, useVm } from '@/global/router/nav'
import NavStack from '@/global/router/NavStack.vue'
import type { GetPage } from '@/global/router/get_page'
import { startFrame } from '@/test/frame'
import { ToastUtils } from '@/utils/toast_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { pushWeb } from '@/platform/push'
import { DoubleBackGuard, MainPageVm } from '@/business/home/vm/main_page_vm'
import { tabIndexOf } from '@/business/home/help/main_first_requests'
import { MainPageVmBinding } from '@/business/home/bindings/main_page_vm_binding'
import { TembraHomeVm } from '@/business/home/vm/vm_tembra_home'
import { MyCenterVm } from '@/business/home/vm/vm_my_center'
import { EvaluateHomeVm } from '@/business/home/vm/vm_evaluate_home'
import { Get } from '@/base/mvvm/container'
import { demoServer } from '@/demo/node'

/**
 * Stands in for a page's content: it loads asynchronously but renders nothing.
 */
const blank = () => Promise.resolve({ render: () => null })
/**
 * The extra fields are spread last, so a binding or page given by a test replaces the wrapper's
 * own.
 */
const route = (name: string, extra: Partial<GetPage> = {}): GetPage => ({
  ...AppPages.getPageWapper(name, blank, undefined, [], false),
  ...extra,
})
let toasts: string[]

beforeEach(async () => {
  await startFrame({ guidance_type: true })
  toasts = []
  vi.spyOn(ToastUtils, 'toast').mockImplementation((t) => void toasts.push(t))
  Nav.setRoutes([route('/page_main', { binding: MainPageVmBinding }), route('/submit_result_page')])
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

describe('tab index of the route', () => {
  // Only whole numbers from 0 to 4 name a tab. Anything else, including '5', one past the last,
  // opens tab 0 instead of failing.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['2', 2],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('%j -> tab %i', (text, tab) => {
    expect(tabIndexOf(text)).toBe(tab)
  })
})

describe('double back', () => {
  // The end of the window belongs to it: a gap of exactly 1000 ms still leaves. At 1100 ms the
  // press counts as a first one and shows the text again.
  it.each([
    [1000, true],
    [1100, false],
  ])('a second press %i ms later leaves: %s', (gap, leaves) => {
    // The guard takes its clock as an argument, so the test moves time without waiting.
    let now = 5000
    const guard = new DoubleBackGuard(() => now)
    expect(guard.press()).toBe(false)
    now += gap
    expect(guard.press()).toBe(leaves)
    expect(toasts).toEqual(leaves ? ['再按一次退出'] : ['再按一次退出', '再按一次退出'])
  })

  it('starts a new window with each press that did not leave', () => {
    let now = 0
    const guard = new DoubleBackGuard(() => now)
    guard.press()
    now = 1100
    guard.press()
    // Each press stores its own time, so the gap is counted from 1100: 1900 - 1100 = 800, within
    // the window, although the very first press is 1900 ms back.
    now = 1900
    expect(guard.press()).toBe(true)
  })
})

describe('main page', () => {
  it('registers the six view models in the page scope and opens on the asked tab', async () => {
    void Nav.toNamed('/page_main?index=2')
    await Nav.settled()
    const scope = Nav.current!.scope
    const vm = scope.find(MainPageVm)
    // The blank page does not pass its parameters on, so the test does it for the page.
    vm.attachRoute(Nav.current!.parameters)
    expect(vm.currentIndex).toBe(2)
    expect(vm.pageController?.initialPage).toBe(2)
    // Only MainPageVm was looked up here, so the other five must have been created along with the
    // page and not on first use.
    expect(scope.instances().map((i) => (i as object).constructor.name)).toEqual([
      'MainPageVm',
      'TembraHomeVm',
      'RecycleHomeVm',
      'MaintenanceHomeVm',
      'EvaluateHomeVm',
      'MyCenterVm',
    ])
    // The setter moves the index and the page controller together, which keeps them in step.
    vm.currentIndex = 4
    expect(vm.isMyCenter()).toBe(true)
    expect(vm.pageController?.page.value).toBe(4)
  })

  it('opened again while it is open stays the one main page with its view models; "home" closes the rest and shows the asked tab', async () => {
    // A light main page wired to its view model as the real one is.
    const Main = defineComponent({
      setup() {
        const vm = useVm(MainPageVm)
        vm.attachRoute(usePage().parameters)
        onPageReopen((parameters) => vm.reopen(parameters))
        return () => h('div')
      },
    })
    Nav.setRoutes([route('/page_main', { binding: MainPageVmBinding, page: () => Promise.resolve(Main) }), route('/submit_result_page')])
    const w = mount(NavStack)
    void Nav.toNamed('/page_main')
    await Nav.settled()
    await nextTick()
    const main = Nav.current!
    const vm = main.scope.find(MainPageVm)
    const home = main.scope.find(TembraHomeVm)
    const centre = main.scope.find(MyCenterVm)
    vm.currentIndex = 1

    // A flow that opens the main page again goes back to it; without a tab asked, it stays on its own.
    void Nav.toNamed('/submit_result_page')
    await Nav.settled()
    void Nav.toNamed('/page_main')
    await Nav.settled()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main'])
    // Compares the entry object itself: the page was kept, not built again under the same name.
    expect(Nav.current).toBe(main)
    expect([main.scope.find(MainPageVm), main.scope.find(TembraHomeVm), main.scope.find(MyCenterVm)]).toEqual([vm, home, centre])
    expect(vm.currentIndex).toBe(1)

    // "home" keeps the one main page, on the asked tab: never a main page over another.
    void Nav.toNamed('/submit_result_page')
    await Nav.settled()
    // The asked tab arrives through reopen, since attachRoute returns early once a page controller
    // exists.
    JumpUtils.toHome(3)
    await Nav.settled()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page_main'])
    expect(Nav.current).toBe(main)
    expect(vm.currentIndex).toBe(3)
    w.unmount()
  })

  it('starts the push service once, with three calls in order', async () => {
    // The flag is static and outlives each view model. Unless it is cleared, a start made earlier
    // in the run would leave this test with no calls to see.
    MainPageVm.pushStarted = false
    pushWeb.calls.splice(0)
    const vm = new MainPageVm()
    vm.onReady()
    // This one finds the flag set and adds no calls.
    new MainPageVm().onReady()
    await vi.waitFor(() => expect(pushWeb.calls).toHaveLength(3))
    expect(pushWeb.calls.map((c) => (c as { method: string }).method)).toEqual(['initSdk', 'start', 'turnOnPush'])
  })
})

describe('first loads of the main page', () => {
  const asked: string[] = []
  // Drops whatever stands before /evaluate/, so '/x/evaluate/home' is kept as '/evaluate/home'.
  // Other paths are recorded whole and filtered out below.
  const record = ({ request }: { request: Request }): void => void asked.push(new URL(request.url).pathname.replace(/^.*?(\/evaluate\/)/, '$1'))
  beforeEach(() => {
    asked.length = 0
    demoServer.events.on('request:start', record)
  })
  afterEach(() => demoServer.events.removeAllListeners())

  const evaluateAsks = (): string[] => asked.filter((p) => p.startsWith('/evaluate/'))

  it('the hidden evaluation tab asks for nothing until the tab shown first has started its load', async () => {
    const scope = Get.child()
    MainPageVmBinding.dependencies(scope)
    const main = scope.find(MainPageVm)
    main.attachRoute({})
    // An absence cannot be polled for, so a request sent too early gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(evaluateAsks()).toEqual([])

    // Opens the gate that the evaluation load is waiting on.
    main.shownTabStarted()
    const evaluate = scope.find(EvaluateHomeVm)
    await vi.waitFor(() => expect(evaluate.items).toHaveLength(10))
    expect(evaluateAsks()).toEqual(['/evaluate/home', '/evaluate/home/list'])
    scope.dispose()
  })

  it('the evaluation tab shown first loads at once, and a main page closed before its first frame loads nothing', async () => {
    const first = Get.child()
    MainPageVmBinding.dependencies(first)
    // Index 1 is the evaluation tab, so attachRoute opens the gate itself and no call to
    // shownTabStarted is needed.
    first.find(MainPageVm).attachRoute({ index: '1' })
    await vi.waitFor(() => expect(first.find(EvaluateHomeVm).items).toHaveLength(10))
    expect(evaluateAsks()).toEqual(['/evaluate/home', '/evaluate/home/list'])
    first.dispose()

    asked.length = 0
    const closed = Get.child()
    MainPageVmBinding.dependencies(closed)
    closed.find(MainPageVm).attachRoute({})
    // Closing a main page also opens the gate, so a waiting load is released rather than stuck;
    // the empty list below shows that it then sends nothing.
    closed.dispose()
    await new Promise((r) => setTimeout(r, 50))
    expect(evaluateAsks()).toEqual([])
  })
})
