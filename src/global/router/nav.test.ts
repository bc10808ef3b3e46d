/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { BaseVm } from '@/base/mvvm/base_vm'
import { Get, type Container } from '@/base/mvvm/container'
import { startFrame } from '@/test/frame'
import { AppPages } from '@/global/app_pages'
import { Nav, onPageHide, onPageShow, sortMiddlewares, useBackHook, usePage, useVm } from '@/global/router/nav'
import { RouteMiddleware, Transition, type GetPage } from '@/global/router/get_page'
import NavStack from '@/global/router/NavStack.vue'
import { VersionService } from '@/global/services/version_service'
import { LoginMiddleware } from '@/global/middlewares/login_middleware'
import { VersionMiddleware } from '@/global/middlewares/version_middleware'
import { SdkInitMiddleware } from '@/global/middlewares/sdk_init_middleware'
import { AuthorMiddleware } from '@/global/middlewares/author_middleware'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Platform } from '@/utils/platform'

/** A view model that records its lifecycle. */
class CounterVm extends BaseVm {
  static made = 0
  static closed: CounterVm[] = []
  readyCalls = 0
  count = 0
  readonly serial = ++CounterVm.made
  override onReady(): void {
    this.readyCalls++
  }
  override onClose(): void {
    super.onClose()
    CounterVm.closed.push(this)
  }
}
const counterBinding = { dependencies: (s: Container) => void s.put(CounterVm, new CounterVm()) }

const backKey = vi.hoisted(() => ({ handler: undefined as (() => void) | undefined }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: () => void) => {
      backKey.handler = fn
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

const events: string[] = []
const CounterPage = defineComponent({
  setup() {
    const page = usePage()
    const vm = useVm(CounterVm)
    onPageShow(() => events.push(`show ${page.name}#${vm.serial}`))
    onPageHide(() => events.push(`hide ${page.name}#${vm.serial}`))
    return () => h('div', { class: 'counter' }, `${page.name}:${vm.serial}`)
  },
})
const counterPage = () => Promise.resolve(CounterPage)

function route(name: string, extra: Partial<GetPage> = {}): GetPage {
  return { ...AppPages.getPageWapper(name, counterPage, counterBinding, [], false), ...extra }
}

const names = (): string[] => Nav.stack.map((e) => e.name)

/** The app's route table with its names and middlewares, each page replaced by a light one. */
function useAppTable(): void {
  Nav.setRoutes(
    AppPages.getPages().map((p) => ({ ...p, page: counterPage, binding: counterBinding })),
    { ...AppPages.unknownRoute, page: counterPage, binding: counterBinding },
  )
}

let hub: EventBusNodeService

beforeEach(async () => {
  hub = await startFrame({})
  Get.put(VersionService, new VersionService())
  CounterVm.made = 0
  CounterVm.closed = []
  events.length = 0
  AuthorMiddleware.openPages.splice(0)
  Nav.setRoutes([route('/a'), route('/b'), route('/c'), route('/d')], route('/unknownRoute'))
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.useRealTimers()
})

describe('page stack and results', () => {
  it('resolves the opener with what the page closes with, or undefined', async () => {
    void Nav.toNamed('/a')
    const b = Nav.toNamed<boolean>('/b')
    await Nav.settled()
    expect(names()).toEqual(['/a', '/b'])
    Nav.back(true)
    expect(await b).toBe(true)

    const c = Nav.toNamed('/c')
    await Nav.settled()
    Nav.back()
    expect(await c).toBeUndefined()
    expect(names()).toEqual(['/a'])
  })

  it('back at the bottom of the stack does nothing', async () => {
    void Nav.toNamed('/a')
    await Nav.settled()
    Nav.back(1)
    expect(names()).toEqual(['/a'])
    expect(CounterVm.closed).toHaveLength(0)
  })

  it('replaces, closes until, closes all and opens', async () => {
    for (const n of ['/a', '/b', '/c']) void Nav.toNamed(n)
    const replaced = Nav.toNamed('/d')
    await Nav.settled()
    const offNamed = Nav.offNamed('/b')
    await Nav.settled()
    expect(names()).toEqual(['/a', '/b', '/c', '/b'])
    expect(await replaced).toBeUndefined()

    Nav.until((e) => e.name === '/b')
    expect(names()).toEqual(['/a', '/b', '/c', '/b'])
    Nav.until((e) => e.name === '/a')
    expect(names()).toEqual(['/a'])
    expect(await offNamed).toBeUndefined()

    void Nav.toNamed('/b')
    void Nav.toNamed('/c')
    void Nav.offNamedUntil('/d', (e) => e.name === '/a')
    await Nav.settled()
    expect(names()).toEqual(['/a', '/d'])

    void Nav.offAllNamed('/c')
    await Nav.settled()
    expect(names()).toEqual(['/c'])
    // Every closed entry's scope was disposed, in closing order; only the open /c (9) lives.
    expect(CounterVm.closed.map((v) => v.serial)).toEqual([4, 5, 3, 2, 7, 6, 8, 1])
  })

  it('until never closes the bottom page', async () => {
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await Nav.settled()
    Nav.until(() => false)
    expect(names()).toEqual(['/a'])
  })

  it('opens in call order even when pages load at different speeds', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    Nav.setRoutes([route('/slow', { page: () => slow.then(() => CounterPage) }), route('/a')])
    void Nav.toNamed('/slow')
    void Nav.toNamed('/a')
    await flushPromises()
    expect(names()).toEqual([])
    release()
    await Nav.settled()
    expect(names()).toEqual(['/slow', '/a'])
  })

  it('merges the query of the name into the parameters and keeps arguments', async () => {
    const model = { id: 7 }
    void Nav.toNamed('/a?orderNo=A%201&type=1', { parameters: { type: '2' }, arguments: model })
    await Nav.settled()
    expect(Nav.current?.parameters).toEqual({ orderNo: 'A 1', type: '2' })
    expect(Nav.current?.arguments).toBe(model)
  })

  it('opens the unknown route for names in no table', async () => {
    useAppTable()
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/no_such_page?x=1')
    await Nav.settled()
    expect(names()).toEqual(['/page_main', '/unknownRoute'])
  })
})

describe('a page closes itself, whatever was opened above it', () => {
  it('closes the page of a view model and the pages above it; its own opener gets the result', async () => {
    void Nav.toNamed('/a')
    const confirm = Nav.toNamed<boolean>('/b')
    await Nav.settled()
    const vm = Nav.current!.scope.find(CounterVm)
    // Meanwhile the shop opened a picker over it.
    const picker = Nav.toNamed('/c')
    await Nav.settled()
    Nav.closePage(vm, true)
    expect(names()).toEqual(['/a'])
    expect(await confirm).toBe(true)
    expect(await picker).toBeUndefined()
    // Closing it again, or a page no longer on the stack, changes nothing.
    Nav.closePage(vm, false)
    Nav.closePage({}, false)
    expect(names()).toEqual(['/a'])
  })

  it('takes a page entry as owner; the root page at the bottom stays', async () => {
    useAppTable()
    void Nav.toNamed('/page_main')
    await Nav.settled()
    const main = Nav.current!
    void Nav.toNamed('/page_login')
    await Nav.settled()
    Nav.closePage(main)
    expect(names()).toEqual(['/page_main'])
  })

  it('a page left alone gives way to the main page, its opener answered', async () => {
    useAppTable()
    void Nav.toNamed('/send_page')
    await Nav.settled()
    const lone = Nav.current!
    void Nav.toNamed('/page_login')
    await Nav.settled()
    Nav.closePage(lone, true)
    await Nav.settled()
    expect(names()).toEqual(['/page_main'])
  })

  it('replaces the page of its owner, not the top, and answers the replaced page\'s opener', async () => {
    void Nav.toNamed('/a')
    const detail = Nav.toNamed<boolean>('/b')
    await Nav.settled()
    const vm = Nav.current!.scope.find(CounterVm)
    void Nav.toNamed('/c')
    await Nav.settled()
    const next = Nav.offNamed('/d', { from: vm, result: true })
    expect(await next.opened).toBe(true)
    expect(names()).toEqual(['/a', '/d'])
    expect(await detail).toBe(true)
  })

  it('opens nothing in place of a page that has closed meanwhile', async () => {
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await Nav.settled()
    const vm = Nav.current!.scope.find(CounterVm)
    Nav.back()
    const next = Nav.offNamed('/d', { from: vm })
    expect(await next.opened).toBe(false)
    expect(await next).toBeUndefined()
    expect(names()).toEqual(['/a'])
  })

  it('closeOthers keeps one page, wherever it is', async () => {
    for (const n of ['/a', '/b', '/c']) void Nav.toNamed(n)
    await Nav.settled()
    Nav.closeOthers(Nav.stack[1]!)
    expect(names()).toEqual(['/b'])
  })
})

describe('one tap opens one page', () => {
  it('a second open of the same route and parameters while the first is on its way does nothing', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    Nav.setRoutes([route('/a'), route('/slow', { page: () => slow.then(() => CounterPage) })])
    void Nav.toNamed('/a')
    await Nav.settled()
    const first = Nav.toNamed('/slow?orderNo=1')
    const again = Nav.toNamed('/slow', { parameters: { orderNo: '1' } })
    const replace = Nav.offNamed('/slow?orderNo=1')
    const other = Nav.toNamed('/slow?orderNo=2')
    expect(await again.opened).toBe(false)
    expect(await again).toBeUndefined()
    expect(await replace.opened).toBe(false)
    release()
    expect(await first.opened).toBe(true)
    expect(await other.opened).toBe(true)
    expect(names()).toEqual(['/a', '/slow', '/slow'])
    expect(Nav.stack.map((e) => e.parameters['orderNo'])).toEqual([undefined, '1', '2'])
    // Once it is on the stack, the same route may open again (a later, deliberate tap).
    void Nav.toNamed('/slow?orderNo=1')
    await Nav.settled()
    expect(Nav.stack).toHaveLength(4)
  })

  it('a failed open frees its route for the next tap', async () => {
    let fail = true
    Nav.setRoutes([route('/a'), route('/flaky', { page: () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve(CounterPage)) })])
    void Nav.toNamed('/a')
    await Nav.settled()
    const first = Nav.toNamed('/flaky')
    await expect(first).rejects.toThrow('chunk')
    expect(await first.opened).toBe(false)
    fail = false
    expect(await Nav.toNamed('/flaky').opened).toBe(true)
  })
})

describe('scopes', () => {
  it('gives the same route twice its own view models and closes them with their entry', async () => {
    void Nav.toNamed('/a')
    await Nav.settled()
    void Nav.toNamed('/a')
    await Nav.settled()
    const [first, second] = Nav.stack.map((e) => e.scope.find(CounterVm))
    expect(first).not.toBe(second)
    first!.count = 5
    Nav.back()
    expect(CounterVm.closed).toEqual([second])
    expect(second!.closed).toBe(true)
    expect(Nav.current!.scope.find(CounterVm)).toBe(first)
    expect(first!.count).toBe(5)
  })

  it('loads a binding given as a loader', async () => {
    Nav.setRoutes([route('/lazy', { binding: () => Promise.resolve(counterBinding) })])
    void Nav.toNamed('/lazy')
    await Nav.settled()
    expect(Nav.current!.scope.find(CounterVm)).toBeInstanceOf(CounterVm)
  })
})

describe('rendering', () => {
  it('keeps lower pages mounted, calls onReady after mount and show/hide when the top changes', async () => {
    const w = mount(NavStack)
    void Nav.toNamed('/a')
    await Nav.settled()
    await nextTick()
    const a = Nav.current!.scope.find(CounterVm)
    expect(a.readyCalls).toBe(1)
    expect(events).toEqual(['show /a#1'])

    void Nav.toNamed('/b')
    await Nav.settled()
    await nextTick()
    expect(w.findAll('.counter').map((d) => d.text())).toEqual(['/a:1', '/b:2'])
    expect(w.findAll('.nav-page').map((d) => d.attributes('data-route'))).toEqual(['/a', '/b'])
    expect(events).toEqual(['show /a#1', 'hide /a#1', 'show /b#2'])

    Nav.back()
    await nextTick()
    expect(events.slice(3)).toEqual(['hide /b#2', 'show /a#1'])
    expect(a.readyCalls).toBe(1)
    w.unmount()
  })

  it('asks the back hook before the system back closes the page', async () => {
    let allow = false
    const Guarded = defineComponent({
      setup() {
        useBackHook(() => allow)
        return () => h('div', 'guarded')
      },
    })
    Nav.setRoutes([route('/a'), route('/guarded', { page: () => Promise.resolve(Guarded) })])
    const w = mount(NavStack)
    void Nav.toNamed('/a')
    const result = Nav.toNamed('/guarded')
    await Nav.settled()
    await nextTick()
    expect(await Nav.maybeBack()).toBe(false)
    expect(names()).toEqual(['/a', '/guarded'])
    allow = true
    expect(await Nav.maybeBack()).toBe(true)
    expect(await result).toBeUndefined()
    // At the bottom (web) the system back closes nothing.
    expect(await Nav.maybeBack()).toBe(false)
    expect(names()).toEqual(['/a'])
    w.unmount()
  })
})

describe('a page alone on the stack', () => {
  it.each([
    ['back', () => Nav.back(true)],
    ['the system back', () => void Nav.maybeBack()],
  ])('gives way to the main page on %s, whatever opened it', async (_how, press) => {
    useAppTable()
    await startFrame({ user_token: 'tok' })
    for (const lone of ['/page_phone_login', '/recycle_detail_page?orderNo=R1', '/no_such_route']) {
      Nav.reset()
      const result = Nav.toNamed(lone)
      await Nav.settled()
      expect(names()).toHaveLength(1)
      press()
      await flushPromises()
      await Nav.settled()
      expect(names()).toEqual(['/page_main'])
      expect(await result).toBe(_how === 'back' ? true : undefined)
    }
  })

  it('the main page at the bottom stays, and on the web its own back hook is asked', async () => {
    useAppTable()
    let asked = 0
    const Main = defineComponent({
      setup() {
        useBackHook(() => {
          asked++
          return false
        })
        return () => h('div', 'main')
      },
    })
    Nav.setRoutes(
      AppPages.getPages().map((p) => ({ ...p, page: p.name === '/page_main' ? () => Promise.resolve(Main) : counterPage, binding: counterBinding })),
      { ...AppPages.unknownRoute, page: counterPage, binding: counterBinding },
    )
    const w = mount(NavStack)
    void Nav.toNamed('/page_main')
    await Nav.settled()
    await nextTick()
    Nav.back()
    expect(await Nav.maybeBack()).toBe(false)
    expect(asked).toBe(1)
    expect(names()).toEqual(['/page_main'])
    w.unmount()
  })
})

describe('the Android back key', () => {
  it('closes the top page after asking its hook; at the bottom only the hook is asked', async () => {
    vi.spyOn(Platform, 'isNative', 'get').mockReturnValue(true)
    const asked: string[] = []
    const Hooked = defineComponent({
      setup() {
        const page = usePage()
        useBackHook(() => {
          asked.push(page.name)
          return true
        })
        return () => h('div', page.name)
      },
    })
    Nav.setRoutes([route('/a', { page: () => Promise.resolve(Hooked) }), route('/b', { page: () => Promise.resolve(Hooked) })])
    history.replaceState(null, '', '/a')
    const w = mount(NavStack)
    void Nav.start({ history: false })
    void Nav.toNamed('/b')
    await Nav.settled()
    await nextTick()
    const onBack = backKey.handler!
    onBack()
    await flushPromises()
    expect(asked).toEqual(['/b'])
    expect(names()).toEqual(['/a'])
    onBack()
    await flushPromises()
    expect(asked).toEqual(['/b', '/a'])
    expect(names()).toEqual(['/a'])
    w.unmount()
  })
})

describe('middlewares', () => {
  class Probe extends RouteMiddleware {
    constructor(
      readonly label: string,
      priority: number | undefined,
      readonly log: string[],
      readonly target?: string,
    ) {
      super(priority)
    }
    override onPageCalled(page: GetPage | undefined): GetPage | undefined {
      this.log.push(`called ${this.label}`)
      return page
    }
    override redirect(_route: string | undefined): string | undefined {
      this.log.push(`redirect ${this.label}`)
      return this.target
    }
  }

  it('runs every page-called step by priority, then redirect steps until the first redirect', async () => {
    const log: string[] = []
    const list = [
      new Probe('p2', 2, log),
      new Probe('none', undefined, log),
      new Probe('p1-first', 1, log, '/b'),
      new Probe('p0', 0, log),
      new Probe('p1-second', 1, log, '/c'),
    ]
    expect(sortMiddlewares(list).map((m) => (m as Probe).label)).toEqual(['none', 'p0', 'p1-first', 'p1-second', 'p2'])
    Nav.setRoutes([route('/guarded', { middlewares: list }), route('/a'), route('/b'), route('/c')])
    void Nav.toNamed('/a')
    const result = Nav.toNamed<string>('/guarded')
    await Nav.settled()
    expect(log).toEqual([
      'called none',
      'called p0',
      'called p1-first',
      'called p1-second',
      'called p2',
      'redirect none',
      'redirect p0',
      'redirect p1-first',
    ])
    // The redirect takes the asked route's place; its result goes to the opener.
    expect(names()).toEqual(['/a', '/b'])
    Nav.back('picked')
    expect(await result).toBe('picked')
  })

  it('builds each table entry with version, sign-in (when needed) and developer middlewares in that order', () => {
    const all = AppPages.getPages()
    expect(all).toHaveLength(60)
    expect(all.slice(0, 3).map((p) => p.name)).toEqual(['/page_add_receive_account', '/page_receive_account_list', '/page_RouteDemo'])
    expect(new Set(all.map((p) => p.name)).size).toBe(60)
    const kinds = (p: GetPage) => p.middlewares.map((m) => m.constructor.name)
    const main = all.find((p) => p.name === '/page_main')!
    expect(kinds(main)).toEqual(['SdkInitMiddleware', 'VersionMiddleware', 'AuthorMiddleware'])
    expect(main.transition).toBe(Transition.none)
    expect(all.find((p) => p.name === '/page_main_maintenance')!.transition).toBe(Transition.none)
    const coupon = all.find((p) => p.name === '/page_discount_coupon')!
    expect(kinds(coupon)).toEqual(['VersionMiddleware', 'LoginMiddleware', 'AuthorMiddleware'])
    expect(coupon.middlewares.map((m) => m.priority)).toEqual([0, 1, 2])
    const open = all.filter((p) => !p.requestLogin).map((p) => p.name)
    expect(open).toEqual([
      '/getDemoPapg1', '/getDemoPapg2', '/getDemoPageLoadmore', '/page_evn', '/page_author', '/page_splash',
      '/page_main', '/page_main_maintenance', '/page_login', '/page_phone_login', '/page_settings',
      '/page_privacy_settings', '/page_common_webview', '/photo_view_gallery_page', '/page_select_category',
      '/scan_page', '/page_select_brand', '/page_maintain_select_category',
    ])
    expect(all.filter((p) => p.transition !== Transition.rightToLeft).map((p) => p.name)).toEqual(['/page_main', '/page_main_maintenance'])
    expect(AppPages.unknownRoute.middlewares).toEqual([])
  })

  it('signed out, a protected route opens sign-in with "then"; an open route opens as asked', async () => {
    useAppTable()
    void Nav.toNamed('/page_select_brand')
    void Nav.toNamed('/recycle_detail_page?orderNo=A 1')
    await Nav.settled()
    expect(names()).toEqual(['/page_select_brand', '/page_login'])
    expect(Nav.current!.parameters).toEqual({ then: '/recycle_detail_page?orderNo=A 1' })
  })

  it('signed in, nothing is redirected', async () => {
    Nav.reset()
    await startFrame({ user_token: 'token-1' })
    Get.put(VersionService, new VersionService())
    useAppTable()
    void Nav.toNamed('/page_discount_coupon')
    await Nav.settled()
    expect(names()).toEqual(['/page_discount_coupon'])
  })

  it('a sign-in page that closes with true hands true to the caller of the protected route', async () => {
    useAppTable()
    void Nav.toNamed('/page_main')
    const reload = Nav.toNamed<boolean>('/page_discount_coupon')
    await Nav.settled()
    expect(Nav.current!.name).toBe('/page_login')
    Nav.back(true)
    expect(await reload).toBe(true)
  })

  it('schedules a version check 2 s after each opening, except the splash', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const check = vi.spyOn(VersionService.getInstance(), 'checkUpdate')
    useAppTable()
    void Nav.toNamed('/page_splash')
    await Nav.settled()
    vi.advanceTimersByTime(5000)
    expect(check).not.toHaveBeenCalled()

    void Nav.toNamed('/page_login')
    await Nav.settled()
    vi.advanceTimersByTime(1999)
    expect(check).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(check).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledWith(false)

    // Signed out, a protected route is redirected, and the check is still scheduled (twice: asked + sign-in).
    void Nav.toNamed('/page_discount_coupon')
    await Nav.settled()
    Nav.back()
    vi.advanceTimersByTime(2000)
    expect(check).toHaveBeenCalledTimes(3)
  })

  it('raises initSdkFlag on every opening of the main page; its observer runs once', async () => {
    const starts = vi.fn()
    hub.initSdkFlag.listen(starts)
    useAppTable()
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/page_main')
    await Nav.settled()
    expect(hub.initSdkFlag.value).toBe(true)
    expect(starts).toHaveBeenCalledTimes(1)
    const spy = vi.spyOn(SdkInitMiddleware.prototype, '_sendInitSdk')
    void Nav.toNamed('/page_main')
    void Nav.toNamed('/page_login')
    await Nav.settled()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(starts).toHaveBeenCalledTimes(1)
  })

  it('records the open pages for the developer overlay', async () => {
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await Nav.settled()
    expect(AuthorMiddleware.openPages).toEqual(['/a', '/b'])
    Nav.back()
    expect(AuthorMiddleware.openPages).toEqual(['/a'])
  })
})

describe('sign-in "then" encoding', () => {
  const login = new LoginMiddleware(1)
  it.each([
    ['/recycle_detail_page?orderNo=A 1', '/page_login?then=%2Frecycle_detail_page%3ForderNo%3DA+1'],
    ['/page_checkstand?name=维修', '/page_login?then=%2Fpage_checkstand%3Fname%3D%E7%BB%B4%E4%BF%AE'],
    ['/x?a=1&b=~-._!*\'()', '/page_login?then=%2Fx%3Fa%3D1%26b%3D~-._%21%2A%27%28%29'],
    ['', '/page_login'],
    [undefined, '/page_login'],
  ])('%s -> %s', (asked, expected) => {
    expect(login._loginThen(asked)).toBe(expected)
  })

  it('survives the round trip: the "then" parameter reopens the asked route with its parameters', async () => {
    useAppTable()
    void Nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'A&1 =维' } })
    await Nav.settled()
    const then = Nav.current!.parameters.then!
    await startFrame({ user_token: 't' })
    Get.put(VersionService, new VersionService())
    void Nav.offNamed(then)
    await Nav.settled()
    expect(Nav.current!.name).toBe('/recycle_detail_page')
    expect(Nav.current!.parameters).toEqual({ orderNo: 'A&1 =维' })
  })

  it('version middleware skips only the splash', () => {
    expect(new VersionMiddleware().skipList).toEqual(['/page_splash'])
  })
})
