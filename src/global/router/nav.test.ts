/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { BaseVm } from '@/base/mvvm/base_vm'
import { Get, type Container } from '@/base/mvvm/container'
import { startFrame } from '@/test/frame'
import { AppPages } from '@/global/app_pages'
import { Nav, onPageHide, onPageReopen, onPageShow, sortMiddlewares, useBackHook, usePage, useVm, type Opening, type Params } from '@/global/router/nav'
import { RouteMiddleware, Transition, type GetPage } from '@/global/router/get_page'
import NavStack from '@/global/router/NavStack.vue'
import { VersionService } from '@/global/services/version_service'
import { LoginMiddleware } from '@/global/middlewares/login_middleware'
import { VersionMiddleware } from '@/global/middlewares/version_middleware'
import { SdkInitMiddleware } from '@/global/middlewares/sdk_init_middleware'
import { AuthorMiddleware } from '@/global/middlewares/author_middleware'
import type { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Platform } from '@/utils/platform'
import { JumpUtils } from '@/utils/jump_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { UserUtils } from '@/base/utils/user_utils'
import { endSessionBy401 } from '@/test/shop_change'
import StartRetryPage from '@/global/router/StartRetryPage.vue'
import { StartRetryBinding } from '@/global/router/start_retry_vm'

/** A view model that records its lifecycle. */
class CounterVm extends BaseVm {
  /**
   * Set back to 0 before each test, so serials start at 1 and tell in which order the pages got
   * their view models.
   */
  static made = 0
  /**
   * Filled from onClose, so the order of the array is the order of closing. Tests compare serials
   * here to prove that pages go from the top down.
   */
  static closed: CounterVm[] = []
  readyCalls = 0
  count = 0
  readonly serial = ++CounterVm.made
  override onReady(): void {
    this.readyCalls++
  }
  /**
   * The base class closes first, so an instance listed in `closed` has already been through the
   * base clean-up.
   */
  override onClose(): void {
    super.onClose()
    CounterVm.closed.push(this)
  }
}
/**
 * Makes a new instance for whichever scope it is given, which is why two entries of one route have
 * different serials. `void` drops what `put` returns, since the binding gives nothing back.
 */
const counterBinding = { dependencies: (s: Container) => void s.put(CounterVm, new CounterVm()) }

/**
 * vitest moves vi.mock above the imports, so the object its factory refers to is made with
 * vi.hoisted to exist that early.
 */
const backKey = vi.hoisted(() => ({ handler: undefined as (() => void) | undefined }))
vi.mock('@capacitor/app', () => ({
  App: {
    // Ignores the event name and keeps the last handler registered. The Android test calls that
    // handler to press the back key without a device.
    addListener: (_event: string, fn: () => void) => {
      backKey.handler = fn
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

const events: string[] = []
/**
 * Renders the route name and the serial of its view model, such as "/a:1", so the DOM alone tells
 * which entry is shown. Show and hide go to `events` in the same form, which lets a test check
 * their order across pages.
 */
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

/**
 * `extra` is spread last, so a page, binding or middleware list given by a test replaces the one
 * the wrapper built.
 */
function route(name: string, extra: Partial<GetPage> = {}): GetPage {
  return { ...AppPages.getPageWapper(name, counterPage, counterBinding, [], false), ...extra }
}

const names = (): string[] => Nav.stack.map((e) => e.name)

/** The app's route table with its names and middlewares, each page replaced by a light one. */
function useAppTable(): void {
  // Names, middlewares and sign-in flags stay those of the app, so redirects run as they do there,
  // while no real page code or view model is loaded.
  Nav.setRoutes(
    AppPages.getPages().map((p) => ({ ...p, page: counterPage, binding: counterBinding })),
    { ...AppPages.unknownRoute, page: counterPage, binding: counterBinding },
  )
}

let hub: EventBusNodeService

// A frame started without `user_token` is signed out, and the redirect tests rely on that. Tests
// that need a signed-in shop start a second frame with a token.
beforeEach(async () => {
  hub = await startFrame({})
  Get.put(VersionService, new VersionService())
  CounterVm.made = 0
  CounterVm.closed = []
  events.length = 0
  // The list is shared through the class, so it is emptied in place; otherwise pages of an earlier
  // test would still be in it.
  AuthorMiddleware.openPages.splice(0)
  Nav.setRoutes([route('/a'), route('/b'), route('/c'), route('/d')], route('/unknownRoute'))
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  // One test fakes setTimeout. Restoring it here also covers the case where that test fails
  // halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Closes the page on top, as its own back arrow does. */
function back(result?: unknown): void {
  // Closes through closePage, which does not ask the page's back hook. Tests that need the hook go
  // through Nav.systemBack or the Android key handler.
  Nav.closePage(Nav.current!, result)
}

/** A page whose code loads when the test says so; `asked` settles once its code is asked for. */
function heldPage(): { loader: () => Promise<Component>; asked: Promise<void>; release: () => void; fail: () => void } {
  // The `!` is sound because a Promise runs its executor at once: the three functions are assigned
  // before the object is returned.
  let release!: () => void
  let fail!: () => void
  let ask!: () => void
  const asked = new Promise<void>((r) => (ask = r))
  const held = new Promise<Component>((ok, no) => {
    release = () => ok(CounterPage)
    fail = () => no(new Error('chunk failed'))
  })
  // Every call of the loader gives the same promise, so one `release` serves all opens that wait
  // for this page. `asked` settles on the first call, and later calls leave it as it is.
  return {
    loader: () => {
      ask()
      return held
    },
    asked,
    release,
    fail,
  }
}

/** What `opened` says once the work on hand is done: undefined while the open is still on its way. */
async function openedNow(o: Opening<unknown>): Promise<boolean | undefined> {
  let v: boolean | undefined
  // Awaiting `opened` itself would hang while the page's code is held. The callback copies the
  // value if there is one, and after one flush a missing value means pending while false means
  // refused.
  void o.opened.then((x) => (v = x))
  await flushPromises()
  return v
}

describe('page stack and results', () => {
  it('resolves the opener with what the page closes with, or undefined', async () => {
    // An opening resolves when its page closes, so it is not awaited here. Nav.settled() is what
    // tells that the pages are on the stack.
    void Nav.toNamed('/a')
    const b = Nav.toNamed<boolean>('/b')
    await Nav.settled()
    expect(names()).toEqual(['/a', '/b'])
    back(true)
    expect(await b).toBe(true)

    const c = Nav.toNamed('/c')
    await Nav.settled()
    back()
    expect(await c).toBeUndefined()
    expect(names()).toEqual(['/a'])
  })

  it('closing the page at the bottom of the stack does nothing', async () => {
    void Nav.toNamed('/a')
    await Nav.settled()
    // This table has no /page_main. Where a table has one, a lone page other than the main page is
    // replaced by it.
    back(1)
    expect(names()).toEqual(['/a'])
    expect(CounterVm.closed).toHaveLength(0)
  })

  it('replaces a page with what is above it and the pages beneath that `below` names; closes all and opens', async () => {
    for (const n of ['/a', '/b', '/c', '/d']) void Nav.toNamed(n)
    await Nav.settled()
    // The four pages carry serials 1 to 4 from the bottom up, so `b` and `c` are the entries with
    // serials 2 and 3.
    const [, b, c] = Nav.stack
    const cVm = c!.scope.find(CounterVm)
    // The owner is /c, so /d above it goes too. `below` is then asked about the pages beneath: it
    // accepts /b and refuses /a, where the closing stops.
    void Nav.offNamed('/a', { from: cVm, below: (e) => e === b })
    await Nav.settled()
    // The lower /a is the first page, serial 1, and the upper one is new, with serial 5.
    expect(names()).toEqual(['/a', '/a'])
    // /d, /c and /b went, newest first; every closed entry's scope was disposed.
    expect(CounterVm.closed.map((v) => v.serial)).toEqual([4, 3, 2])

    void Nav.offAllNamed('/c')
    await Nav.settled()
    expect(names()).toEqual(['/c'])
    // Closing all adds the new /a (5) and then the old one (1) behind the three closed before. The
    // /c just opened has serial 6 and is not in the list.
    expect(CounterVm.closed.map((v) => v.serial)).toEqual([4, 3, 2, 5, 1])
  })

  it('opens in call order even when pages load at different speeds', async () => {
    const slow = heldPage()
    Nav.setRoutes([route('/slow', { page: slow.loader }), route('/a')])
    void Nav.toNamed('/slow', { from: null })
    void Nav.toNamed('/a', { from: null })
    await flushPromises()
    // The code of /a is ready by now, yet nothing is shown, because /slow was asked first and has
    // to go on the stack first.
    expect(names()).toEqual([])
    slow.release()
    await Nav.settled()
    expect(names()).toEqual(['/slow', '/a'])
  })

  it('merges the query of the name into the parameters and keeps arguments', async () => {
    const model = { id: 7 }
    // `type` is given twice: the value in `parameters` ("2") wins over the one in the query ("1"),
    // while `orderNo` comes from the query alone, with %20 decoded to a space.
    void Nav.toNamed('/a?orderNo=A%201&type=1', { parameters: { type: '2' }, arguments: model })
    await Nav.settled()
    expect(Nav.current?.parameters).toEqual({ orderNo: 'A 1', type: '2' })
    // Compared by identity: the page gets the very object the caller passed, not a copy.
    expect(Nav.current?.arguments).toBe(model)
  })

  it('opens the unknown route for names in no table', async () => {
    useAppTable()
    void Nav.toNamed('/page_main')
    await Nav.settled()
    void Nav.toNamed('/no_such_page?x=1')
    await Nav.settled()
    // The entry carries the name of the fallback route, not the name that was asked for.
    expect(names()).toEqual(['/page_main', '/unknownRoute'])
  })

  it('finds the page of an entry, of its scope and of a view model of it; a binding finds its own page', async () => {
    let seen: string | undefined
    // The comma expression asks for the page before it puts the view model. The navigator must
    // therefore tie a scope to its entry before it runs the binding, or a view model could not
    // read its parameters while it is being made.
    const probe = { dependencies: (s: Container) => void ((seen = Nav.pageOf(s)?.parameters['orderNo']), s.put(CounterVm, new CounterVm())) }
    Nav.setRoutes([route('/a'), route('/b', { binding: probe })])
    void Nav.toNamed('/a')
    await Nav.settled()
    void Nav.toNamed('/b?orderNo=R1')
    await Nav.settled()
    const page = Nav.current!
    expect(seen).toBe('R1')
    expect(Nav.pageOf(page)).toBe(page)
    expect(Nav.pageOf(page.scope)).toBe(page)
    expect(Nav.pageOf(page.scope.find(CounterVm))).toBe(page)
    // An object that belongs to no page gives undefined instead of the page on top, so a caller
    // cannot act on another page by mistake.
    expect(Nav.pageOf({})).toBeUndefined()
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
    // `vm` belongs to /b, which lies under /c by now. Naming it closes /c as well, but the result
    // true goes to the opener of /b, and the opener of /c gets undefined.
    Nav.closePage(vm, true)
    expect(names()).toEqual(['/a'])
    expect(await confirm).toBe(true)
    expect(await picker).toBeUndefined()
    // Closing it again, or a page no longer on the stack, changes nothing.
    Nav.closePage(vm, false)
    // An owner that no page knows is ignored; it does not fall back to the page on top.
    Nav.closePage({}, false)
    expect(names()).toEqual(['/a'])
  })

  it('closes the pages beneath it that `below` names; the lowest one\'s opener gets the result', async () => {
    void Nav.toNamed('/a')
    const pickers = Nav.toNamed('/b')
    await Nav.settled()
    void Nav.toNamed('/b')
    await Nav.settled()
    void Nav.toNamed('/c')
    await Nav.settled()
    // The stack is /a, /b, /b, /c. `below` accepts both /b entries and stops at /a, so three pages
    // close and "done" goes to the opener of the lower /b.
    Nav.closePage(Nav.current!, 'done', { below: (e) => e.name === '/b' })
    expect(names()).toEqual(['/a'])
    expect(await pickers).toBe('done')
  })

  it('takes a page entry as owner; the root page at the bottom stays', async () => {
    useAppTable()
    void Nav.toNamed('/page_main')
    await Nav.settled()
    const main = Nav.current!
    void Nav.toNamed('/page_login')
    await Nav.settled()
    // The owner is the entry under the sign-in page. What lies above it closes, while the main
    // page itself stays as the root.
    Nav.closePage(main)
    expect(names()).toEqual(['/page_main'])
  })

  it('a page left alone gives way to the main page, its opener answered', async () => {
    useAppTable()
    const opener = Nav.toNamed('/send_page')
    await Nav.settled()
    const lone = Nav.current!
    const login = Nav.toNamed('/page_login')
    await Nav.settled()
    Nav.closePage(lone, true)
    // Closing a lone page starts the opening of the main page, and that page has to load. The
    // stack is read once this open has settled.
    await Nav.settled()
    expect(names()).toEqual(['/page_main'])
    // The lone page's opener gets what it closed with; the sign-in page above it closed with it, answering nothing.
    expect(await opener).toBe(true)
    expect(await login).toBeUndefined()
  })

  it('replaces the page of its owner, not the top, and answers the replaced page\'s opener', async () => {
    void Nav.toNamed('/a')
    const detail = Nav.toNamed<boolean>('/b')
    await Nav.settled()
    const vm = Nav.current!.scope.find(CounterVm)
    void Nav.toNamed('/c')
    await Nav.settled()
    // /d takes the place of /b, and /c above it goes with it. `result` answers the opener of /b,
    // while `next` belongs to the new page and resolves when /d closes.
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
    back()
    // The view model's page has closed, so the replacement is dropped rather than applied to /a,
    // which is on top now. Both promises still settle, so a caller that awaits them does not hang.
    const next = Nav.offNamed('/d', { from: vm })
    expect(await next.opened).toBe(false)
    expect(await next).toBeUndefined()
    expect(names()).toEqual(['/a'])
  })
})

describe('a change of shop', () => {
  /** Opens `list` one on another over the app's route table; gives what the first one closes with. */
  async function openAll(...list: string[]): Promise<{ first: Opening<unknown> }> {
    const first = Nav.toNamed(list[0]!)
    for (const n of list.slice(1)) void Nav.toNamed(n)
    await Nav.settled()
    // An opening can be awaited, and an async function would wait for it if it were returned bare,
    // here until the page closes. Wrapping it in an object hands over the pending opening itself.
    return { first }
  }

  it.each([
    ['a sign-out in the app', () => UserUtils.clearUserInfo()],
    ['a 401 of the platform', () => endSessionBy401('/app/version')],
  ])('%s closes the pages that need a signed-in shop, with what was opened above them', async (_road, signOut) => {
    // Replaces the signed-out frame made before the test. Without the token the list route would
    // lead to the sign-in page.
    hub = await startFrame({ user_token: 'tok-A' })
    vi.spyOn(ToastUtils, 'toast').mockImplementation(() => undefined)
    useAppTable()
    await openAll('/page_main')
    const list = await openAll('/recycle_list_page', '/page_common_webview')
    await signOut()
    // Read without waiting for the navigator: the pages have to be gone by the time the sign-out
    // resolves.
    expect(names()).toEqual(['/page_main'])
    expect(await list.first).toBeUndefined()
  })

  it('pages open signed out stay, and a lone page that needed the shop gives way to the main page', async () => {
    hub = await startFrame({ user_token: 'tok-A' })
    useAppTable()
    await openAll('/page_main', '/page_settings')
    Nav.closeSignedInPages()
    // Neither route needs a sign-in, so closing the signed-in pages finds nothing to close.
    expect(names()).toEqual(['/page_main', '/page_settings'])
    Nav.reset()
    await openAll('/recycle_detail_page?orderNo=HS1')
    Nav.closeSignedInPages()
    // The detail page stood alone, so closing it starts an open of the main page, which has to
    // settle before the stack is read.
    await Nav.settled()
    expect(names()).toEqual(['/page_main'])
  })
})

describe('an open belongs to its page', () => {
  it('opens nothing once its page has gone, whether it went before the call or while the code loaded', async () => {
    const next = heldPage()
    Nav.setRoutes([route('/a'), route('/b'), route('/next', { page: next.loader })])
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await Nav.settled()
    const vm = Nav.current!.scope.find(CounterVm)

    // Asked after an await, naming its page: its code is on its way when the page goes. The open comes to
    // nothing at once, and nothing opens over the page below once the code is in.
    const waiting = Nav.toNamed('/next', { from: vm })
    // Waits until the code is really being loaded. Otherwise the page could go before the load
    // began, and the test would cover the simpler case of an open asked too late.
    await next.asked
    back()
    expect(await openedNow(waiting)).toBe(false)
    next.release()
    await Nav.settled()
    // The open was given up, so its load may finish after the navigator has settled. The extra
    // flush gives a late continuation the chance to put a page on the stack, which the next check
    // would catch.
    await flushPromises()
    expect(names()).toEqual(['/a'])
    // Asked by a page that has gone already.
    const late = Nav.toNamed('/next', { from: vm })
    // Refused although the code of /next is loaded by now: what counts is whether the owner is
    // still on the stack.
    expect(await late.opened).toBe(false)

    // A tap names no page: the one on top owns it, and it opens nothing once that page has gone.
    void Nav.toNamed('/b')
    await Nav.settled()
    const slow = heldPage()
    // The code of /next has come in, so another held page is needed to repeat the case with a load
    // that is still running.
    Nav.setRoutes([route('/a'), route('/b'), route('/slow', { page: slow.loader })])
    const tapped = Nav.toNamed('/slow')
    await slow.asked
    back()
    expect(await openedNow(tapped)).toBe(false)
    slow.release()
    await Nav.settled()
    await flushPromises()
    expect(names()).toEqual(['/a'])
  })

  it('an open left behind holds nothing up: a later open is on the stack at once; the code left loading is kept', async () => {
    const detail = heldPage()
    let loads = 0
    // Counts how often the page's code is really asked for. The same function goes into both
    // tables of this test, so the count covers both.
    const counted = (): Promise<Component> => (loads++, detail.loader())
    Nav.setRoutes([route('/main'), route('/list'), route('/detail', { page: counted }), route('/settings'), route('/linked')])
    void Nav.toNamed('/main')
    void Nav.toNamed('/list')
    await Nav.settled()
    // A row of the list tapped while the detail's code is slow, then back to the main page, then "设置".
    const tapped = Nav.toNamed('/detail?orderNo=1')
    await detail.asked
    back()
    // The list has closed, so this open belongs to /main. The abandoned detail must neither block
    // it nor count as the push that /main has on its way.
    const settings = Nav.toNamed('/settings')
    expect(await openedNow(settings)).toBe(true)
    expect(await openedNow(tapped)).toBe(false)
    expect(names()).toEqual(['/main', '/settings'])
    await Nav.settled()

    // Opens still go on the stack in call order among those that stand: a link waits for a slow one asked before it.
    const slow = heldPage()
    Nav.setRoutes([route('/main'), route('/settings'), route('/detail', { page: counted }), route('/slow', { page: slow.loader }), route('/linked')])
    const first = Nav.toNamed('/slow', { from: null })
    const linked = Nav.toNamed('/linked', { from: null })
    // The code of /linked is ready, but /slow was asked before it and still stands, so the open
    // stays pending instead of being refused.
    expect(await openedNow(linked)).toBeUndefined()
    slow.release()
    expect([await first.opened, await linked.opened]).toEqual([true, true])
    expect(names()).toEqual(['/main', '/settings', '/slow', '/linked'])

    // The detail's code, left loading, comes in: nothing opens for it, and it is kept for the next tap.
    detail.release()
    await flushPromises()
    expect(names()).toEqual(['/main', '/settings', '/slow', '/linked'])
    expect(await Nav.toNamed('/detail?orderNo=1').opened).toBe(true)
    // Two taps on the detail, with a change of table between them, led to one load: code that
    // arrives after its open was given up is kept.
    expect(loads).toBe(1)
  })

  it('one push on its way per page: a second tap on another row opens nothing', async () => {
    const slow = heldPage()
    Nav.setRoutes([route('/list'), route('/detail', { page: slow.loader }), route('/other')])
    void Nav.toNamed('/list')
    await Nav.settled()
    // All three opens belong to the list. The first claims its single push, so the other row and
    // the other route are both refused.
    const first = Nav.toNamed('/detail?orderNo=1')
    const second = Nav.toNamed('/detail?orderNo=2')
    const button = Nav.toNamed('/other')
    // Refused at once, while the first is still on its way (undefined would be an open waiting its turn).
    expect(await openedNow(second)).toBe(false)
    expect(await openedNow(button)).toBe(false)
    expect(await openedNow(first)).toBeUndefined()
    slow.release()
    expect(await first.opened).toBe(true)
    // The order number is added to the name, so "/detail1" shows that the first tapped row opened
    // and not the second.
    expect(Nav.stack.map((e) => `${e.name}${e.parameters['orderNo'] ?? ''}`)).toEqual(['/list', '/detail1'])
    // Once it is on the stack the list may open again (back on it, a later tap).
    back()
    expect(await Nav.toNamed('/other').opened).toBe(true)
  })

  it('an open from outside the pages (a link) belongs to none', async () => {
    const slow = heldPage()
    Nav.setRoutes([route('/a'), route('/list'), route('/detail', { page: slow.loader }), route('/linked')])
    void Nav.toNamed('/a')
    void Nav.toNamed('/list')
    await Nav.settled()
    const tapped = Nav.toNamed('/detail?orderNo=1')
    // `from: null` gives the link no owner. It is therefore not refused because of the list's
    // pending push, and it does not fall with the list when that closes.
    const linked = Nav.toNamed('/linked', { from: null })
    back()
    slow.release()
    // The tap belonged to the list and ended with it, although its code was released afterwards.
    // The link stands and goes on top of /a.
    expect(await tapped.opened).toBe(false)
    expect(await linked.opened).toBe(true)
    expect(names()).toEqual(['/a', '/linked'])
  })
})

describe('a failed open', () => {
  it('is reported once, by the navigator: no rejection, `opened` false, one toast; the route is free again', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // The loader reads `fail` each time it is called, so one route can fail first and succeed
    // later. That works only if the navigator asks again and does not keep the rejected load.
    Nav.setRoutes([route('/a'), route('/flaky', { page: () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve(CounterPage)) })])
    void Nav.toNamed('/a')
    await Nav.settled()
    const first = Nav.toNamed('/flaky')
    // A failed open resolves with undefined, as a page closed without a result does. Callers tell
    // the two apart by `opened`.
    expect(await first).toBeUndefined()
    expect(await first.opened).toBe(false)
    await Nav.settled()
    // Gives a second report the time to arrive before the calls are counted.
    await flushPromises()
    expect(toast.mock.calls).toEqual([['页面打开失败，请重试']])
    expect(error.mock.calls.map((c) => c[0])).toEqual(['page /flaky could not be opened'])
    fail = false
    // Also shows that the failed open no longer counts as being on its way; otherwise this one
    // would be refused as a repeat.
    expect(await Nav.toNamed('/flaky').opened).toBe(true)
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledTimes(1)
  })
})

describe('a change always reaches the page below', () => {
  it('a page left while its change was on its way answers its opener once the server accepted it', async () => {
    void Nav.toNamed('/a')
    const detail = Nav.toNamed<unknown>('/b')
    await Nav.settled()
    const vm = Nav.current!.scope.find(CounterVm)
    let accept!: (v: unknown) => void
    // Ties a pending change to the page of `vm`. The close takes the page off the stack at once,
    // but its opener has to wait for this promise.
    Nav.hold(vm, new Promise((r) => (accept = r)))
    back()
    expect(names()).toEqual(['/a'])
    let answered = false
    // Awaiting `detail` here would block until the change is accepted, so a flag records whether
    // the answer came early.
    void detail.then(() => (answered = true))
    await flushPromises()
    // Not before the answer is in.
    expect(answered).toBe(false)
    accept(true)
    expect(await detail).toBe(true)
  })

  it('a change the server refused leaves the close as it was; an accepted one answers any later close', async () => {
    void Nav.toNamed('/a')
    const refused = Nav.toNamed<unknown>('/b')
    await Nav.settled()
    // A change that resolves with undefined stands for a refusal and adds nothing: the opener gets
    // undefined, as from a plain back.
    Nav.hold(Nav.current!, Promise.resolve(undefined))
    back()
    expect(await refused).toBeUndefined()

    const changed = Nav.toNamed<unknown>('/b')
    await Nav.settled()
    Nav.hold(Nav.current!, Promise.resolve(true))
    // Lets the change settle while the page is still open. The test before this one covers the
    // other order, where the page closes first.
    await flushPromises()
    // The shop stays on the page (a cancel that reloaded it) and leaves it later by back.
    back()
    expect(await changed).toBe(true)

    // A result of the page's own (a picked model) wins over it.
    const picked = Nav.toNamed<unknown>('/b')
    await Nav.settled()
    Nav.hold(Nav.current!, Promise.resolve(true))
    // The opener gets "model" and not true: an accepted change fills in only when the page closes
    // without a result.
    back('model')
    expect(await picked).toBe('model')
  })
})

describe('one tap opens one page', () => {
  it('a second open of the same route and parameters, by the same road and for the same page (or none), while the first is on its way does nothing', async () => {
    const slow = heldPage()
    Nav.setRoutes([route('/a'), route('/b'), route('/slow', { page: slow.loader })])
    void Nav.toNamed('/a')
    void Nav.toNamed('/b')
    await Nav.settled()
    const [a, b] = Nav.stack
    const linked = Nav.toNamed('/slow?orderNo=1', { from: null })
    // The query and the `parameters` object merge into the same set, so this is the same open as
    // the one before it and is refused.
    const linkedAgain = Nav.toNamed('/slow', { parameters: { orderNo: '1' }, from: null })
    // Replacing a page is another road: it is not taken for the push.
    const replace = Nav.offNamed('/slow?orderNo=1', { from: b! })
    const replaceAgain = Nav.offNamed('/slow?orderNo=1', { from: b! })
    // The rule is per owner page: the same route asked for another page opens.
    const fromA = Nav.toNamed('/slow?orderNo=1', { from: a })
    // Refused at once, while the open for /a below gives undefined: it is pending and will go on
    // the stack in its turn.
    expect(await openedNow(linkedAgain)).toBe(false)
    expect(await openedNow(replaceAgain)).toBe(false)
    expect(await openedNow(fromA)).toBeUndefined()
    slow.release()
    expect([await linked.opened, await replace.opened, await fromA.opened]).toEqual([true, true, true])
    // In call order: the link went on top; the replacement took /b's place, with what was above it; then a's own.
    expect(Nav.stack.map((e) => `${e.name}${e.parameters['orderNo'] ?? ''}`)).toEqual(['/a', '/slow1', '/slow1'])
    // The replacement of /b closed the linked page above it, so its opener is answered with
    // undefined although nobody closed that page by name.
    expect(await linked).toBeUndefined()
  })

  it('the same row tapped again after its first open was left behind opens, on that tap, from a new list or another page', async () => {
    const detail = heldPage()
    Nav.setRoutes([route('/main'), route('/list'), route('/detail', { page: detail.loader })])
    void Nav.toNamed('/main')
    void Nav.toNamed('/list')
    await Nav.settled()
    const left = Nav.toNamed('/detail?orderNo=1')
    await detail.asked
    back()
    // The list opened anew (at once: nothing waits for the open left behind), the same order tapped while
    // its code is still on its way.
    expect(await openedNow(Nav.toNamed('/list'))).toBe(true)
    // Same route, same parameters and still loading, as `left` was. It is taken because an open
    // whose page has gone no longer counts as one on its way.
    const again = Nav.toNamed('/detail?orderNo=1')
    expect(await openedNow(again)).toBeUndefined()
    detail.release()
    expect(await again.opened).toBe(true)
    expect(await left.opened).toBe(false)
    expect(names()).toEqual(['/main', '/list', '/detail'])

    // And from the main page, while an open of the same order from a list still stands.
    const slow = heldPage()
    Nav.setRoutes([route('/main'), route('/list'), route('/detail', { page: slow.loader })])
    // Empties the stack, so the second half starts with a main page and a list of its own.
    Nav.reset()
    void Nav.toNamed('/main')
    void Nav.toNamed('/list')
    await Nav.settled()
    const [main, list] = Nav.stack
    // The owners are named because both opens are made while the list is on top; without `from`
    // the second would belong to the list as well and be refused.
    const fromList = Nav.toNamed('/detail?orderNo=1', { from: list })
    const fromMain = Nav.toNamed('/detail?orderNo=1', { from: main })
    expect(await openedNow(fromMain)).toBeUndefined()
    slow.release()
    expect([await fromList.opened, await fromMain.opened]).toEqual([true, true])
  })

  it('compares the route really opened: two roads to the sign-in page open one', async () => {
    useAppTable()
    const slow = heldPage()
    // The sign-in page alone loads slowly, so both roads to it are still on their way when they
    // are compared.
    const table = AppPages.getPages().map((p) => ({ ...p, page: p.name === '/page_login' ? slow.loader : counterPage, binding: counterBinding }))
    Nav.setRoutes(table, { ...AppPages.unknownRoute, page: counterPage, binding: counterBinding })
    void Nav.toNamed('/page_main')
    await Nav.settled()
    // Signed out, "我的回收" leads to sign-in; the same sign-in asked by its own name is the same page.
    const viaRedirect = Nav.toNamed('/recycle_list_page', { from: null })
    // After decoding, `then` holds "/recycle_list_page", which is what the redirect puts there.
    // Name and parameters are then equal, and this open is refused as a repeat.
    const direct = Nav.toNamed(`/page_login?then=${encodeURIComponent('/recycle_list_page')}`, { from: null })
    slow.release()
    expect(await viaRedirect.opened).toBe(true)
    expect(await direct.opened).toBe(false)
    expect(names()).toEqual(['/page_main', '/page_login'])
  })
})

describe('one main page', () => {
  it('going home from deep in a flow leaves the one main page, on the asked tab', async () => {
    useAppTable()
    const reopened: Params[] = []
    const Main = defineComponent({
      setup() {
        onPageReopen((p) => reopened.push(p))
        return () => h('div', 'main')
      },
    })
    Nav.setRoutes(
      AppPages.getPages().map((p) => ({ ...p, page: p.name === '/page_main' ? () => Promise.resolve(Main) : counterPage, binding: counterBinding })),
      { ...AppPages.unknownRoute, page: counterPage, binding: counterBinding },
    )
    // The list, detail and send pages need a signed-in shop. Without a token `deeper` would end up
    // on the sign-in page.
    await startFrame({ user_token: 'tok' })
    // The hook is registered in the component's setup, so the main page must really be mounted to
    // hear that it was reopened.
    const w = mount(NavStack)
    void Nav.toNamed('/page_main')
    await Nav.settled()
    await nextTick()
    const main = Nav.current!
    // Waits after each open, because a page may have one push on its way: asked in a row, the
    // later ones would be refused.
    const deeper = async (): Promise<void> => {
      for (const n of ['/recycle_list_page', '/recycle_detail_page?orderNo=R1', '/send_page?orderNo=R1']) {
        void Nav.toNamed(n)
        await Nav.settled()
      }
      expect(names()).toEqual(['/page_main', '/recycle_list_page', '/recycle_detail_page', '/send_page'])
    }
    // A flow that opens the main page again (the web bridge's "/page_main") goes back to it.
    await deeper()
    void Nav.toNamed('/page_main')
    await Nav.settled()
    // The open found a main page on the stack, so everything above it closed and no second entry
    // was made.
    expect(Nav.stack).toEqual([main])
    // The page was asked for without a query, so the hook gets an empty set of parameters, once.
    expect(reopened).toEqual([{}])
    // "返回首页" leaves it on the asked tab.
    await deeper()
    JumpUtils.toHome(2)
    await Nav.settled()
    expect(Nav.stack).toEqual([main])
    // The tab number 2 arrives as the text "2", since parameters are strings. The last call is
    // read because the empty one from before is still in the list.
    expect(reopened.at(-1)).toEqual({ index: '2' })
    w.unmount()
  })

  it('a lone page gives way to the main page, and going home from it then leaves one main page', async () => {
    useAppTable()
    await startFrame({ user_token: 'tok' })
    void Nav.toNamed('/send_page')
    await Nav.settled()
    // Back on the lone page and "返回首页" at once: both lead to the one main page.
    back()
    JumpUtils.toHome(3)
    await Nav.settled()
    expect(names()).toEqual(['/page_main'])
    // With no main page at all, going home opens one on the tab.
    Nav.reset()
    void Nav.toNamed('/send_page')
    await Nav.settled()
    JumpUtils.toHome(3)
    await Nav.settled()
    // No main page was there to reopen, so the tab is found in the parameters of the new entry.
    expect(Nav.stack.map((e) => [e.name, e.parameters['index']])).toEqual([['/page_main', '3']])
  })
})

describe('scopes', () => {
  it('gives the same route twice its own view models and closes them with their entry', async () => {
    void Nav.toNamed('/a')
    // The first open has to be done before the second is asked. While it is on its way, the same
    // route with the same parameters is dropped as a repeat.
    await Nav.settled()
    void Nav.toNamed('/a')
    await Nav.settled()
    const [first, second] = Nav.stack.map((e) => e.scope.find(CounterVm))
    expect(first).not.toBe(second)
    // A mark on the lower page's view model. It has to survive the closing of the upper one, which
    // shows that the two share no state.
    first!.count = 5
    back()
    expect(CounterVm.closed).toEqual([second])
    expect(second!.closed).toBe(true)
    expect(Nav.current!.scope.find(CounterVm)).toBe(first)
    expect(first!.count).toBe(5)
  })

  it('loads a binding given as a loader', async () => {
    Nav.setRoutes([route('/lazy', { binding: () => Promise.resolve(counterBinding) })])
    void Nav.toNamed('/lazy')
    await Nav.settled()
    // The view model is there as soon as the navigator has settled, so a binding that loads late
    // is awaited and run before the page counts as open.
    expect(Nav.current!.scope.find(CounterVm)).toBeInstanceOf(CounterVm)
  })
})

describe('rendering', () => {
  it('keeps lower pages mounted, calls onReady after mount and show/hide when the top changes', async () => {
    const w = mount(NavStack)
    void Nav.toNamed('/a')
    await Nav.settled()
    // The stack changes first and Vue renders on the next tick. onReady and the show event belong
    // to the mounted page, so they are checked after it.
    await nextTick()
    const a = Nav.current!.scope.find(CounterVm)
    expect(a.readyCalls).toBe(1)
    expect(events).toEqual(['show /a#1'])

    void Nav.toNamed('/b')
    await Nav.settled()
    await nextTick()
    // The covered page stays in the DOM beneath the new one, which is how it keeps its state.
    expect(w.findAll('.counter').map((d) => d.text())).toEqual(['/a:1', '/b:2'])
    expect(w.findAll('.nav-page').map((d) => d.attributes('data-route'))).toEqual(['/a', '/b'])
    // The page that gets covered hears hide before the new one hears show, so what one gives up is
    // free when the other takes it.
    expect(events).toEqual(['show /a#1', 'hide /a#1', 'show /b#2'])

    back()
    await nextTick()
    expect(events.slice(3)).toEqual(['hide /b#2', 'show /a#1'])
    // Coming back into view is a show and not a new start, so onReady is not called again.
    expect(a.readyCalls).toBe(1)
    w.unmount()
  })

  it('asks the back hook before the system back closes the page', async () => {
    let allow = false
    const Guarded = defineComponent({
      setup() {
        // The hook reads `allow` each time it is asked, so the test can first refuse the back and
        // then let it through on the same page.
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
    // False says that the page was not closed: the hook refused, and the stack stays as it was.
    expect(await Nav.systemBack()).toBe(false)
    expect(names()).toEqual(['/a', '/guarded'])
    allow = true
    expect(await Nav.systemBack()).toBe(true)
    expect(await result).toBeUndefined()
    // At the bottom (web) the system back closes nothing.
    expect(await Nav.systemBack()).toBe(false)
    expect(names()).toEqual(['/a'])
    w.unmount()
  })
})

describe('a page alone on the stack', () => {
  it.each([
    ['its own back', () => back(true)],
    ['the system back', () => void Nav.systemBack()],
  ])('gives way to the main page on %s, whatever opened it', async (_how, press) => {
    useAppTable()
    await startFrame({ user_token: 'tok' })
    // An open route, one that needs a sign-in and carries a parameter, and a name found in no
    // table. The rule depends on standing alone and not on the route.
    for (const lone of ['/page_phone_login', '/recycle_detail_page?orderNo=R1', '/no_such_route']) {
      // Clears the main page left by the round before; on top of it the next route would not stand
      // alone.
      Nav.reset()
      const result = Nav.toNamed(lone)
      await Nav.settled()
      expect(names()).toHaveLength(1)
      press()
      // The system back is started without being awaited, and it asks the page's hook first. The
      // flush lets it get as far as opening the main page, so that Nav.settled() has something to
      // wait for.
      await flushPromises()
      await Nav.settled()
      expect(names()).toEqual(['/page_main'])
      // The page's own back passes true on to the opener, while the system back has no result to
      // give.
      expect(await result).toBe(_how === 'its own back' ? true : undefined)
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
    back()
    expect(await Nav.systemBack()).toBe(false)
    // Two backs, one question: closing the page directly does not ask the hook, the system back
    // does.
    expect(asked).toBe(1)
    expect(names()).toEqual(['/page_main'])
    w.unmount()
  })
})

describe('a start whose first page cannot be loaded', () => {
  // What Nav.start shows in place of a first page that fails to load: a page and its binding, put
  // under the route that was asked for.
  const retryPage = { page: StartRetryPage, binding: StartRetryBinding }

  /** Starts on `address` with the history on, the page stack mounted; the first page's code fails until `ok()`. */
  async function startFailing(address: string, failing: string): Promise<{ w: ReturnType<typeof mount>; ok: () => void; rejected: unknown[] }> {
    let fail = true
    // Reads the flag on each call, so the route keeps failing until `ok()` is called and then
    // loads on the next try.
    const flaky = () => (fail ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(CounterPage))
    Nav.setRoutes([route('/page_main', { page: failing === '/page_main' ? flaky : counterPage }), route('/recycle_list_page', { page: failing === '/recycle_list_page' ? flaky : counterPage })])
    // The address has to be set before Nav.start, which takes the first route and its parameters
    // from it.
    history.replaceState(null, '', address)
    const w = mount(NavStack)
    const rejected: unknown[] = []
    // Not awaited. A rejection is collected, so a test can check that a failed first page does not
    // make the start itself fail.
    Nav.start({ retryPage }).catch((e: unknown) => rejected.push(e))
    await Nav.settled()
    // The retry page goes up after the failed open has been dealt with, so the text is polled for
    // instead of being expected right after settling.
    await vi.waitFor(() => expect(w.find('.base-page__error-text').exists()).toBe(true))
    await flushPromises()
    return { w, ok: () => (fail = false), rejected }
  }

  const retryText = (w: ReturnType<typeof mount>): string[] => w.findAll('.base-page__error-text').map((e) => e.text())

  // The address bar is shared by the tests of the file, so it goes back to the root after each
  // start.
  afterEach(() => history.replaceState(null, '', '/'))

  it('is reported once and a page with a title bar and " 点击重试" takes its place; the tap opens it once its code loads', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { w, ok, rejected } = await startFailing('/recycle_list_page?status=2', '/recycle_list_page')
    expect(names()).toEqual(['/recycle_list_page'])
    // The retry page stands under the asked route with its parameters, so the later retry can open
    // the page with status "2".
    expect(Nav.current!.parameters).toEqual({ status: '2' })
    // The address bar keeps the asked route, so a reload tries it again.
    expect(location.pathname + location.search).toBe('/recycle_list_page?status=2')
    expect(toast.mock.calls).toEqual([['页面打开失败，请重试']])
    expect(error).toHaveBeenCalledTimes(1)
    expect(w.findAll('.common-title__back')).toHaveLength(1)
    expect(retryText(w)).toEqual(['点击重试'])

    // A tap while the code still fails: reported as any failed open, and the retry stays.
    await w.find('.base-page__error').trigger('click')
    // The second toast is the sign that the retry has run and failed again. Before that, the retry
    // text could still be the one from the first failure.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(retryText(w)).toEqual(['点击重试'])
    expect(names()).toEqual(['/recycle_list_page'])

    ok()
    await w.find('.base-page__error').trigger('click')
    await vi.waitFor(() => expect(w.find('.counter').exists()).toBe(true))
    expect(names()).toEqual(['/recycle_list_page'])
    expect(Nav.current!.parameters).toEqual({ status: '2' })
    expect(w.find('.base-page__error-text').exists()).toBe(false)
    // The count stays at two, one for the start and one for the failed tap: the retry that worked
    // reports nothing.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(rejected).toEqual([])
    w.unmount()
  })

  it('back from it gives way to the main page, as from any lone page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { w } = await startFailing('/recycle_list_page', '/recycle_list_page')
    await w.find('.common-title__back').trigger('click')
    await Nav.settled()
    expect(names()).toEqual(['/page_main'])
    w.unmount()
  })

  it('in the main page\'s own place it offers the retry, and back leaves it there', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { w, ok } = await startFailing('/page_main', '/page_main')
    expect(toast.mock.calls).toEqual([['页面打开失败，请重试']])
    expect(retryText(w)).toEqual(['点击重试'])
    await w.find('.common-title__back').trigger('click')
    await Nav.settled()
    // The main page's place is the root, so back has nothing to give way to and the retry stays
    // usable.
    expect(names()).toEqual(['/page_main'])
    expect(retryText(w)).toEqual(['点击重试'])
    ok()
    await w.find('.base-page__error').trigger('click')
    await vi.waitFor(() => expect(w.find('.counter').exists()).toBe(true))
    expect(names()).toEqual(['/page_main'])
    w.unmount()
  })
})

describe('the Android back key', () => {
  it('closes the top page after asking its hook; at the bottom only the hook is asked', async () => {
    // The tests run on the web, where no back key is listened for. Making the platform look native
    // lets Nav.start register the handler that the mock keeps.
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
    // Asked straight after the start without waiting: opens keep their call order, so /b lands on
    // top of the first page, /a.
    void Nav.toNamed('/b')
    await Nav.settled()
    await nextTick()
    const onBack = backKey.handler!
    onBack()
    // The key handler returns nothing to await, and asking the hook takes a few promise steps, so
    // the stack is read after a flush.
    await flushPromises()
    expect(asked).toEqual(['/b'])
    expect(names()).toEqual(['/a'])
    onBack()
    await flushPromises()
    // The hook of the bottom page is asked and allows the back, yet the page stays, since nothing
    // lies beneath it.
    expect(asked).toEqual(['/b', '/a'])
    expect(names()).toEqual(['/a'])
    w.unmount()
  })
})

describe('middlewares', () => {
  // Writes each call to a log shared by all probes, so their order can be compared across
  // instances. With a `target` it redirects there, without one it lets the route pass.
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
    // A missing priority counts as 0, so "none" ties with "p0" and stays first because it is first
    // in the list. The two with priority 1 keep their order for the same reason.
    expect(sortMiddlewares(list).map((m) => (m as Probe).label)).toEqual(['none', 'p0', 'p1-first', 'p1-second', 'p2'])
    Nav.setRoutes([route('/guarded', { middlewares: list }), route('/a'), route('/b'), route('/c')])
    void Nav.toNamed('/a')
    const result = Nav.toNamed<string>('/guarded')
    await Nav.settled()
    // All five see the page, but the redirect steps end at "p1-first", which answers "/b". Neither
    // "p1-second", which would lead to /c, nor "p2" is asked.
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
    back('picked')
    expect(await result).toBe('picked')
  })

  it('builds each table entry with version, sign-in (when needed) and developer middlewares in that order', () => {
    const all = AppPages.getPages()
    expect(all).toHaveLength(60)
    expect(all.slice(0, 3).map((p) => p.name)).toEqual(['/page_add_receive_account', '/page_receive_account_list', '/page_RouteDemo'])
    // A set drops repeats, so an equal size proves that no name is in the table twice. A repeated
    // name would leave one of the two routes out of reach.
    expect(new Set(all.map((p) => p.name)).size).toBe(60)
    const kinds = (p: GetPage) => p.middlewares.map((m) => m.constructor.name)
    const main = all.find((p) => p.name === '/page_main')!
    expect(kinds(main)).toEqual(['SdkInitMiddleware', 'VersionMiddleware', 'AuthorMiddleware'])
    expect(main.transition).toBe(Transition.none)
    expect(all.find((p) => p.name === '/page_main_maintenance')!.transition).toBe(Transition.none)
    const coupon = all.find((p) => p.name === '/page_discount_coupon')!
    expect(kinds(coupon)).toEqual(['VersionMiddleware', 'LoginMiddleware', 'AuthorMiddleware'])
    // The priorities fix the order in which the navigator runs them: the version check is
    // scheduled before the sign-in step can redirect.
    expect(coupon.middlewares.map((m) => m.priority)).toEqual([0, 1, 2])
    // The full list of routes that open without a sign-in. A new open route has to be added here,
    // so a page cannot lose its sign-in step unnoticed.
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
    // Two parameters of different pages stay apart: `orderNo` is kept inside the text of `then`
    // and does not become a parameter of the sign-in page.
    expect(Nav.current!.parameters).toEqual({ then: '/recycle_detail_page?orderNo=A 1' })
  })

  it('signed in, nothing is redirected', async () => {
    Nav.reset()
    await startFrame({ user_token: 'token-1' })
    // The version middleware looks the service up on each opening, so it is registered again for
    // the new frame.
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
    // The redirect kept the opener of the protected route, so what the sign-in page closes with
    // answers that call.
    back(true)
    expect(await reload).toBe(true)
  })

  it('schedules a version check 2 s after each opening, except the splash', async () => {
    // Fakes setTimeout and nothing else, so the navigator's own promises still run and
    // Nav.settled() can finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const check = vi.spyOn(VersionService.getInstance(), 'checkUpdate')
    useAppTable()
    void Nav.toNamed('/page_splash')
    await Nav.settled()
    vi.advanceTimersByTime(5000)
    expect(check).not.toHaveBeenCalled()

    void Nav.toNamed('/page_login')
    await Nav.settled()
    // One millisecond short of the delay, then the last one: the check has to run at 2000 ms and
    // not before.
    vi.advanceTimersByTime(1999)
    expect(check).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(check).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledWith(false)

    // Signed out, a protected route is redirected, and the check is still scheduled (twice: asked + sign-in).
    void Nav.toNamed('/page_discount_coupon')
    await Nav.settled()
    back()
    vi.advanceTimersByTime(2000)
    // One check from the sign-in page before, plus two from the redirected open. Closing the page
    // did not cancel the timers, so both still fire.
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
    // The flag was already true when it was raised again, and its listener does not hear a value
    // that has not changed.
    expect(starts).toHaveBeenCalledTimes(1)
    // Set after the first openings, so it counts just the one that follows. The sign-in page
    // opened after it must not add to the count.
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
    back()
    // The name goes when its page closes, so the list keeps matching the stack.
    expect(AuthorMiddleware.openPages).toEqual(['/a'])
  })
})

describe('sign-in "then" encoding', () => {
  const login = new LoginMiddleware(1)
  // The value is written as form data: a space becomes "+", "/" and "?" are escaped, and so are
  // the characters ! * ' ( ), while ~ - . _ stay as they are. With no route asked, the sign-in
  // page is opened without a query.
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
    // The value holds the characters that separate a query (& and =), a space and a non-Latin
    // letter. Any step that joined it unescaped would cut it or split it into two parameters.
    void Nav.toNamed('/recycle_detail_page', { parameters: { orderNo: 'A&1 =维' } })
    await Nav.settled()
    const then = Nav.current!.parameters.then!
    // Signed in from here on, so the route named by `then` opens instead of leading back to the
    // sign-in page.
    await startFrame({ user_token: 't' })
    Get.put(VersionService, new VersionService())
    // The new page replaces the sign-in page, so back from it does not lead to signing in again.
    void Nav.offNamed(then, { from: Nav.current! })
    await Nav.settled()
    expect(Nav.current!.name).toBe('/recycle_detail_page')
    expect(Nav.current!.parameters).toEqual({ orderNo: 'A&1 =维' })
  })

  it('version middleware skips only the splash', () => {
    expect(new VersionMiddleware().skipList).toEqual(['/page_splash'])
  })
})
