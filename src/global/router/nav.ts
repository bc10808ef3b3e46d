/**
 * The navigator: named routes from `AppPages`, a page stack whose lower pages stay alive, results
 * returned to the caller's await, middlewares, and the page-side hooks.
 *
 * Every page owns its work: what it opens, what it closes and what its opener learns. The calls:
 *  - `Nav.toNamed(name, opts)` opens a route on top. It belongs to a page, `opts.from` (its entry, its
 *    scope, or a view model of it; absent: the page on top at the call; null: none, for links and pushes
 *    from outside any page). When that page leaves the stack before the new page is on it, nothing opens,
 *    and the open leaves the queue at once: no later open waits for its code. While a page has an open on
 *    its way, a second one from it does nothing (two quick taps on two rows open one detail).
 *  - `Nav.offNamed(name, { from, below, result })` puts the route in the place of the page of `from`, with
 *    what was opened above it and the pages right beneath it that `below` names; the opener of the lowest
 *    page replaced gets `result`. When the page of `from` has gone meanwhile, nothing opens.
 *  - `Nav.offAllNamed(name, opts)` leaves only the new page.
 *  - `Nav.closePage(owner, result, { below })` closes the page of `owner`, what was opened above it and the
 *    pages right beneath it that `below` names; the opener of the lowest closed page gets `result`. A page
 *    that closes itself after an await uses this with itself as owner. A page left alone gives way to the
 *    main page; the root page at the bottom stays.
 *  - `Nav.systemBack()` is the system back (the browser's back, Android's back key): it asks the top
 *    page's back hooks, then closes it.
 *  - `Nav.hold(owner, change)`: a change the server is asked to make for that page. One rule for every
 *    flow: a change the server accepts always reaches the page below. When the page closes before the
 *    answer is in, its opener is answered once the answer is in; a page whose change was accepted answers
 *    its opener with what the change gave (true: reload) whenever it closes without a result of its own.
 *  - `Nav.pageOf(owner)` finds the page of an entry, a scope or a view model.
 *  - `Nav.closeSignedInPages()`: the signed-in shop changed (a sign-out by any road, a sign-in). Every page
 *    whose route needs a signed-in shop closes, with what was opened above it, so no screen keeps what it
 *    showed of the last shop; the pages that stay (the main page, settings) follow the shop themselves.
 *  - `Nav.tieToPage(owner, end)`: `end` runs when the page of `owner` (absent: the page on top; null:
 *    none) leaves the stack, at once when it has gone already. What a page puts outside itself (a dialog
 *    or a sheet on the body, which belongs to the page on top when it is shown) is tied to it and goes
 *    with it, however the page closes (its back, by code, with `below`, replaced).
 *
 * Every open returns an `Opening`: the promise of what the page closes with (or undefined), which never
 * fails, and `opened`, true once the page is on the stack, false when the open came to nothing. A page
 * whose code cannot be loaded is reported here, once ("页面打开失败，请重试"); callers only read `opened`.
 *
 * The queue: each page's code starts loading at the call; the pages go on the stack in call order among
 * the opens that still stand. An open whose owner page has gone leaves the queue at once (its code may go
 * on loading in the background, and is kept), so no open ever waits for one left behind.
 *
 * Rules on what is really opened, after the sign-in redirect: a second open of the same route with the
 * same parameters, by the same road (push, or the replacement of the same page), from the same owner page
 * (or from none), while the first is still on its way, does nothing; an open from another page, or one
 * asked after the first has left the queue, opens. The main page ("/page_main") is on the stack at most
 * once: opening it while it is open closes every other page and hands it the parameters asked (its tab),
 * see `onPageReopen`.
 *
 * The start (`Nav.start`) opens the first page like any other open. When its code cannot be loaded, that
 * is reported once, as above, and `retryPage` stands in its place, with its route and parameters (the
 * address bar keeps them, so a reload tries again): a page scaffold with its title bar and " 点击重试",
 * which opens the route in its own place once the code loads. Back from it gives way to the main page as
 * from any lone page; in the main page's own place it offers the retry alone.
 *
 *  - `name` may carry a query ("/recycle_detail_page?orderNo=1"); it is merged into `parameters`.
 *  - Inside a page: `usePage()` gives the page's own entry (name, parameters, arguments, scope);
 *    `useVm(VmClass)` finds the view model its binding registered in the page's scope;
 *    `onPageShow` / `onPageHide` run when the page becomes / stops being the top page (show also once
 *    it is first on screen, hide also when it closes); `onPageReopen` runs when the page is opened again
 *    while it is on the stack (the main page); `useBackHook(fn)` asks `fn` before the page is closed by
 *    the system back (true lets it close).
 *
 * Each opened entry gets its own child scope of `Get`, in which its route's binding registers the view
 * models; the scope is disposed (view models' `onClose`) when the entry leaves the stack, so the same
 * route twice on the stack never shares a view model. Parameters live in the address bar's query, so a
 * reload reopens the current route (through its middlewares); arguments are kept in memory only.
 */
import { interceptBack } from '@/global/router/back_interceptors'
import { hideLaunchView } from '@/global/launch_view'
import {
  defineComponent,
  h,
  inject,
  markRaw,
  onBeforeUnmount,
  onMounted,
  provide,
  shallowReactive,
  type Component,
  type InjectionKey,
  type PropType,
} from 'vue'
import { App as CapApp } from '@capacitor/app'
import { Container, Get, type Bindings, type Key } from '@/base/mvvm/container'
import { AppPages } from '@/global/app_pages'
import { GlobalFields } from '@/global/global_fields'
import { Platform } from '@/utils/platform'
import { ToastUtils } from '@/utils/toast_utils'
import type { BindingRef, GetPage, PageLoader, RouteMiddleware, Transition } from '@/global/router/get_page'
import { routeName, routeUrl, splitName, type Params } from '@/global/router/query'

export type { Params }

export interface RouteOptions {
  parameters?: Params
  arguments?: unknown
}

export interface OpenOptions extends RouteOptions {
  /**
   * The page this open belongs to: its entry, its scope, or a view model of it. When that page has left
   * the stack before the new page is ready, nothing opens. Absent: the page on top at the call; null: no
   * page (a link or a push message from outside the app's pages).
   */
  from?: object | null
}

export interface ReplaceOptions extends RouteOptions {
  /** The page being replaced (with what is above it): its entry, its scope, or a view model of it. */
  from: object
  /** The pages right beneath it that are replaced too, nearest first, as long as this says yes. */
  below?: (e: PageEntry) => boolean
  /** What the opener of the lowest page replaced gets (undefined when absent). */
  result?: unknown
}

export interface CloseOptions {
  /** The pages right beneath the closed one that close too, nearest first, as long as this says yes. */
  below?: (e: PageEntry) => boolean
}

export interface StartOptions {
  /** Follow the browser's history and the back key (true by default, where there is a history). */
  history?: boolean
  /**
   * The page shown when the first page's code cannot be loaded, in its place (its route and parameters):
   * it offers to try again. Without it (tests), nothing is shown then.
   */
  retryPage?: { page: Component; binding?: Bindings }
}

/** The promise of what an opened page closes with, and of whether it opened at all. It never fails. */
export type Opening<R> = Promise<R | undefined> & {
  /** True once the page is on the stack; false when the open came to nothing (a duplicate, a failure). */
  readonly opened: Promise<boolean>
}

export interface PageEntry {
  readonly id: number
  readonly name: string
  readonly parameters: Params
  readonly arguments: unknown
  readonly scope: Container
}

type Hook = () => void
type ReopenHook = (parameters: Params) => void
type BackHook = () => boolean | Promise<boolean>

/** One page on the stack. */
class StackEntry implements PageEntry {
  readonly showHooks = new Set<Hook>()
  readonly hideHooks = new Set<Hook>()
  readonly reopenHooks = new Set<ReopenHook>()
  readonly backHooks = new Set<BackHook>()
  /** Changes asked for this page whose answer is not in yet (see `Nav.hold`). */
  readonly holds = new Set<Promise<unknown>>()
  /** What an accepted change of this page gives its opener when it closes without a result of its own. */
  changed: unknown = undefined
  /** Pushes from this page on their way. */
  pushing = 0
  /** What ends with this page, outside it (see `Nav.tieToPage`). */
  readonly tied = new Set<() => void>()
  /** It stands in for its route's page, whose code could not be loaded at the start (`retryPage`). */
  standIn = false
  mounted = false
  shown = false
  closed = false
  readonly result: Promise<unknown>
  private resolveResult!: (v: unknown) => void

  constructor(
    readonly id: number,
    readonly route: GetPage,
    readonly parameters: Params,
    readonly args: unknown,
    readonly scope: Container,
    readonly component: Component,
    /** The transition it shows with: none for the first page of the app. */
    readonly transition: Transition,
  ) {
    this.result = new Promise((r) => (this.resolveResult = r))
    entryByScope.set(scope, this)
  }

  get name(): string {
    return this.route.name
  }
  get arguments(): unknown {
    return this.args
  }
  /** The address-bar form of this entry. */
  get url(): string {
    return routeUrl(this.name, this.parameters)
  }

  /** Answers the opener: with `result`, else with what an accepted change gave; after every change's answer. */
  finish(result: unknown): void {
    if (this.holds.size === 0) {
      this.resolveResult(result !== undefined ? result : this.changed)
      return
    }
    void Promise.allSettled([...this.holds]).then(() => this.finish(result))
  }
}

const entryByScope = new WeakMap<Container, StackEntry>()
/** Pages mounted by component tests, which are on no stack but own what they open. */
const testEntries = new Set<StackEntry>()

interface Target {
  route: GetPage
  path: string
  parameters: Params
}

interface Prepared {
  route: GetPage
  parameters: Params
  args: unknown
  component: Component
  binding?: Bindings
}

const stack = shallowReactive<StackEntry[]>([])
let routes: Map<string, GetPage> | undefined
let unknownRoute: GetPage | undefined
let nextId = 1
/** The opens on their way, in call order (see `enqueue`). */
const queue: QueuedOpen[] = []
const componentCache = new Map<PageLoader, Component>()

function table(): Map<string, GetPage> {
  if (!routes) routes = new Map(AppPages.getPages().map((p) => [p.name, p]))
  return routes
}

function unknown(): GetPage {
  return (unknownRoute ??= AppPages.unknownRoute)
}

/** Middlewares in running order: by priority (absent = 0), equal priorities in list order. */
export function sortMiddlewares(list: readonly RouteMiddleware[]): RouteMiddleware[] {
  return list
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (a.m.priority ?? 0) - (b.m.priority ?? 0) || a.i - b.i)
    .map((x) => x.m)
}

/**
 * The route really opened for `name`: the asked entry's middlewares run (every page-called step, then the
 * redirect steps until the first redirect), and a redirect (the sign-in page for a signed-out shop) is
 * followed the same way.
 */
function resolveTarget(name: string, parameters: Params | undefined, hops = 0): Target {
  const { path, params } = splitName(name)
  const merged: Params = { ...params, ...(parameters ?? {}) }
  const asked = table().get(path) ?? unknown()
  const ordered = sortMiddlewares(asked.middlewares)
  let route = asked
  for (const m of ordered) route = m.onPageCalled(route) ?? route
  const askedName = routeName(path, merged)
  for (const m of ordered) {
    const target = m.redirect(askedName)
    if (target !== undefined && target !== null) {
      if (hops >= 8) throw new Error(`route redirects loop at ${target}`)
      return resolveTarget(target, undefined, hops + 1)
    }
  }
  return { route, path, parameters: merged }
}

/** Loads the target's page and binding. */
async function prepare(t: Target, args: unknown): Promise<Prepared> {
  const [component, binding] = await Promise.all([loadPage(t.route.page), loadBinding(t.route.binding)])
  return { route: t.route, parameters: t.parameters, args, component, binding }
}

async function loadPage(loader: PageLoader): Promise<Component> {
  const cached = componentCache.get(loader)
  if (cached) return cached
  const m = await loader()
  const c = markRaw(((m as { default?: Component }).default ?? m) as object) as Component
  componentCache.set(loader, c)
  return c
}

async function loadBinding(ref: BindingRef | undefined): Promise<Bindings | undefined> {
  if (ref === undefined) return undefined
  return typeof ref === 'function' ? await ref() : ref
}

/** A new entry with its scope; its binding registers into the scope once the entry exists (`Nav.pageOf(scope)` finds it). */
function createEntry(p: Prepared): StackEntry {
  const transition = stack.length === 0 ? 'none' : p.route.transition
  const e = new StackEntry(nextId++, p.route, p.parameters, p.args, Get.child(), p.component, transition)
  p.binding?.dependencies(e.scope)
  return e
}

function fireShow(e: StackEntry): void {
  if (e.shown || e.closed) return
  e.shown = true
  for (const fn of [...e.showHooks]) fn()
}

function fireHide(e: StackEntry): void {
  if (!e.shown) return
  e.shown = false
  for (const fn of [...e.hideHooks]) fn()
}

/** Takes an entry off the stack: hide, dispose its scope, tell its middlewares, answer its opener. */
function closeEntry(e: StackEntry, result: unknown): void {
  const i = stack.indexOf(e)
  if (i >= 0) stack.splice(i, 1)
  if (e.closed) return
  fireHide(e)
  e.closed = true
  dropOpensOf(e)
  for (const end of [...e.tied]) end()
  e.tied.clear()
  e.scope.dispose()
  for (const m of e.route.middlewares) m.onPageDispose(e.route)
  e.finish(result)
}

let shownTop: StackEntry | undefined

/** After every change of the stack: page show/hide hooks, and the address bar. */
function stackChanged(): void {
  const top = stack[stack.length - 1]
  if (top !== shownTop) {
    if (shownTop && !shownTop.closed) fireHide(shownTop)
    shownTop = top
    if (top?.mounted) fireShow(top)
  }
  syncHistory()
}

/**
 * One open on its way. Its page's code loads from the call on; it is put on the stack when its code is in
 * and every open asked before it has been put or has left the queue. It leaves the queue at once when its
 * owner page closes, whatever its code is doing (that code may go on loading and is cached).
 */
interface QueuedOpen {
  readonly owner: StackEntry | undefined
  /** What loading its code gave, once it is in or failed. */
  loaded?: { ok: true; value: Prepared } | { ok: false; error: unknown }
  /** Puts the page on the stack (its turn has come, its code is in); undefined: nothing was put. */
  readonly place: (p: Prepared) => StackEntry | undefined
  /** Its code could not be loaded (or placing it failed): reports it; may put a page in its place. */
  readonly fail: (error: unknown) => StackEntry | undefined
  /** Ends it, once: with the entry put on the stack, or undefined when it came to nothing. */
  readonly end: (e: StackEntry | undefined) => void
  ended: boolean
  readonly result: Promise<StackEntry | undefined>
}

let draining = false
/** The open being put on the stack now (its own place may close its owner: a replacement). */
let placing: QueuedOpen | undefined

/**
 * Queues an open: `load` starts now; `place` (or `fail`) runs in call order among the opens that still
 * stand, and `cleanup` when it ends, however it ends.
 */
function enqueue(
  owner: StackEntry | undefined,
  load: () => Promise<Prepared>,
  place: (p: Prepared) => StackEntry | undefined,
  fail: (error: unknown) => StackEntry | undefined,
  cleanup: () => void = () => {},
): Promise<StackEntry | undefined> {
  let resolve!: (e: StackEntry | undefined) => void
  const result = new Promise<StackEntry | undefined>((r) => (resolve = r))
  const q: QueuedOpen = {
    owner,
    place,
    fail,
    ended: false,
    result,
    end: (e) => {
      if (q.ended) return
      q.ended = true
      cleanup()
      resolve(e)
    },
  }
  queue.push(q)
  void Promise.resolve()
    .then(load)
    .then(
      (value) => void (q.loaded = { ok: true, value }),
      (error: unknown) => void (q.loaded = { ok: false, error }),
    )
    .then(drain)
  return result
}

/** Puts the opens at the head of the queue on the stack, in call order, as far as their code is in. */
function drain(): void {
  if (draining) return
  draining = true
  try {
    while (queue.length > 0) {
      const q = queue[0]!
      if (!q.ended) {
        if (q.owner?.closed) q.end(undefined)
        else if (!q.loaded) break
        else {
          placing = q
          try {
            q.end(settle(q, q.loaded))
          } finally {
            placing = undefined
          }
        }
      }
      queue.shift()
    }
  } finally {
    draining = false
  }
}

/** Puts the page of `q` on the stack, or reports why it cannot be. */
function settle(q: QueuedOpen, loaded: NonNullable<QueuedOpen['loaded']>): StackEntry | undefined {
  try {
    if (!loaded.ok) return q.fail(loaded.error)
    try {
      return q.place(loaded.value)
    } catch (e) {
      return q.fail(e)
    }
  } catch (e) {
    console.error(e)
    return undefined
  }
}

/** The page `e` has closed: its opens leave the queue now, and the opens behind them go on. */
function dropOpensOf(e: StackEntry): void {
  let dropped = false
  for (const q of queue) {
    if (q.owner === e && !q.ended && q !== placing) {
      q.end(undefined)
      dropped = true
    }
  }
  // Not inside the close itself: a page put on the stack now would land among the pages being closed.
  if (dropped) queueMicrotask(drain)
}

/** The page a lone page gives way to on back or close; it is on the stack at most once. */
const HOME_ROUTE = '/page_main'
/** Pages that are the bottom of the app by nature: back there is theirs to handle (leave the app, or nothing). */
const ROOT_ROUTES: ReadonlySet<string> = new Set([HOME_ROUTE, '/page_main_maintenance', '/page_splash'])

/** Keys of the opens on their way (asked, not yet on the stack): the owner page, the road, the route and its parameters. */
const opening = new Set<string>()

function openKey(road: string, owner: StackEntry | undefined, t: Target): string {
  // Every road to the main page leads to the one main page.
  if (t.path === HOME_ROUTE) return 'home'
  const params = Object.entries(t.parameters).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([owner?.id ?? 0, road, t.path, params])
}

function withOpened<R>(result: Promise<R | undefined>, opened: Promise<boolean>): Opening<R> {
  return Object.assign(result, { opened }) as Opening<R>
}

function nothingOpened<R>(): Opening<R> {
  return withOpened<R>(Promise.resolve(undefined), Promise.resolve(false))
}

/** The one report of a page that could not be opened (its code did not load, a redirect loop). */
function reportFailedOpen(name: string, error: unknown): void {
  console.error(`page ${name} could not be opened`, error)
  ToastUtils.toast('页面打开失败，请重试')
}

/** The entry of `owner`: the entry itself, the page of a scope, or the page whose scope made this view model. */
function entryOf(owner: object): StackEntry | undefined {
  if (owner instanceof StackEntry) return owner
  if (owner instanceof Container) return entryByScope.get(owner)
  const made = (e: StackEntry): boolean => e.scope.instances().includes(owner)
  return stack.find(made) ?? [...testEntries].find(made)
}

/** The main page on the stack, if any. */
function mainEntry(): StackEntry | undefined {
  return stack.find((e) => e.name === HOME_ROUTE && !e.closed && !e.standIn)
}

/**
 * Opens the route `name` once its page is loaded. `owner` is the page the open belongs to (undefined:
 * none); `road` tells pushes from replacements for the duplicate rule; `place` makes room for the new page
 * just before it goes on the stack, never closing `keep` (the main page opened again), and may say no
 * (false: nothing opens).
 */
function open<R>(
  name: string,
  opts: RouteOptions | undefined,
  road: string,
  owner: StackEntry | undefined,
  place: (keep?: StackEntry) => boolean | void,
): Opening<R> {
  let target: Target
  try {
    target = resolveTarget(name, opts?.parameters)
  } catch (e) {
    reportFailedOpen(name, e)
    return nothingOpened<R>()
  }
  if (owner?.closed) return nothingOpened<R>()
  const key = openKey(road, owner, target)
  if (opening.has(key)) return nothingOpened<R>()
  const push = road === 'push'
  if (push && owner) {
    if (owner.pushing > 0) return nothingOpened<R>()
    owner.pushing++
  }
  opening.add(key)
  const run = enqueue(
    owner,
    () => prepare(target, opts?.arguments),
    (p) => {
      const main = target.path === HOME_ROUTE ? mainEntry() : undefined
      if (main) return reopenMain(main, target.parameters, place)
      if (place() === false) return undefined
      const entry = createEntry(p)
      stack.push(entry)
      stackChanged()
      return entry
    },
    (e) => {
      reportFailedOpen(name, e)
      return undefined
    },
    () => {
      opening.delete(key)
      if (push && owner) owner.pushing--
    },
  )
  return withOpened<R>(
    run.then((e) => (e ? (e.result as Promise<R | undefined>) : undefined)),
    run.then((e) => e !== undefined),
  )
}

/** The main page asked for while it is open: every other page closes, and it hears the parameters asked. */
function reopenMain(main: StackEntry, parameters: Params, place: (keep?: StackEntry) => boolean | void): StackEntry | undefined {
  const before = stack.length
  if (place(main) === false) return undefined
  for (const e of [...stack].reverse()) if (e !== main) closeEntry(e, undefined)
  if (stack.length !== before) stackChanged()
  for (const fn of [...main.reopenHooks]) fn(parameters)
  return main
}

/** The lowest page that closes with `e`: `e`, or the pages right beneath it that `below` names. */
function lowestWith(e: StackEntry, below: ((e: PageEntry) => boolean) | undefined): StackEntry {
  let i = stack.indexOf(e)
  if (i < 0 || !below) return e
  while (i > 0 && below(stack[i - 1]!)) i--
  return stack[i]!
}

/** Closes every page above `e`, newest first, without a result. */
function closeAbove(e: StackEntry): void {
  const i = stack.indexOf(e)
  if (i < 0) return
  while (stack.length - 1 > i) closeEntry(stack[stack.length - 1]!, undefined)
}

/**
 * The page an open belongs to: the page of `from`; the one on top at the call when it names none. A view
 * model that has closed with its page opens nothing; one that was never on a page (made by hand) opens
 * as an open without an owner.
 */
function ownerOf(from: object | null | undefined): StackEntry | undefined {
  if (from === null) return undefined
  if (from === undefined) return stack[stack.length - 1]
  return entryOf(from) ?? ((from as { closed?: unknown }).closed === true ? CLOSED_OWNER : undefined)
}

/** Stands for an owner whose page has gone: nothing opens for it. */
const CLOSED_OWNER = (() => {
  const route: GetPage = { name: '', page: () => Promise.resolve({}), middlewares: [], requestLogin: false, transition: 'none' }
  const e = new StackEntry(0, route, {}, undefined, new Container(), {}, 'none')
  e.closed = true
  return e
})()

// ---- history: the address bar follows the stack; the browser's back closes the top page ----

interface NavState {
  navSid: string
  depth: number
}

const sid = Math.random().toString(36).slice(2)
let historyOn = false
/** Depth of the history entry the browser is at: 0 = the bottom page, -1 = the guard entry below it. */
let histDepth = -1
let pendingPops = 0
let goGen = 0
let backBusy = false
let removeListeners: Array<() => void> = []

function base(): string {
  return (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '')
}

function fullUrl(e: StackEntry): string {
  return base() + e.url
}

function navState(depth: number): NavState {
  return { navSid: sid, depth }
}

function syncHistory(): void {
  if (!historyOn || pendingPops > 0 || stack.length === 0) return
  const target = stack.length - 1
  if (histDepth > target) {
    pendingPops++
    history.go(target - histDepth)
    // Should the browser not move (fewer entries than we thought), take the current entry as the top.
    const gen = ++goGen
    setTimeout(() => {
      if (!historyOn || gen !== goGen || pendingPops === 0) return
      pendingPops = 0
      histDepth = Math.min(histDepth, target)
      syncHistory()
    }, 1000)
    return
  }
  if (histDepth < 0) {
    history.replaceState(navState(-1), '', fullUrl(stack[0]!))
  } else {
    history.replaceState(navState(histDepth), '', fullUrl(stack[histDepth]!))
  }
  for (let d = Math.max(histDepth + 1, 0); d <= target; d++) history.pushState(navState(d), '', fullUrl(stack[d]!))
  histDepth = target
}

function onPopState(ev: PopStateEvent): void {
  const s = ev.state as Partial<NavState> | null
  const depth = s && s.navSid === sid && typeof s.depth === 'number' ? s.depth : -1
  histDepth = depth
  if (pendingPops > 0) {
    pendingPops--
    syncHistory()
    return
  }
  if (depth < stack.length - 1) {
    // The user went back: ask the top page, then put the address bar where the stack is.
    void systemBack().finally(syncHistory)
  } else {
    syncHistory()
  }
}

/**
 * Whether `e`, the only page on the stack, gives way to the home page on back: a page opened by a reload,
 * a link or its address has no opener to return to.
 */
function givesWayToHome(e: StackEntry): boolean {
  return stack.length === 1 && stack[0] === e && !ROOT_ROUTES.has(e.name) && table().has(HOME_ROUTE)
}

/** Closes the lone page `e` with `result` and opens the home page in its place. */
function replaceWithHome(e: StackEntry, result: unknown): void {
  void open(HOME_ROUTE, undefined, 'home', undefined, () => {
    if (e.closed) return false
    closeEntry(e, result)
  })
}

/** Closes `e` with what was opened above it and the pages beneath it that `below` names. */
function closeWith(e: StackEntry, result: unknown, below: ((e: PageEntry) => boolean) | undefined): void {
  if (e.closed) return
  const lowest = lowestWith(e, below)
  const before = stack.length
  closeAbove(lowest)
  if (givesWayToHome(lowest)) {
    if (stack.length !== before) stackChanged()
    replaceWithHome(lowest, result)
    return
  }
  if (stack.length > 1) closeEntry(lowest, result)
  if (stack.length !== before) stackChanged()
}

/**
 * Closes the top page if its back hooks allow. At the bottom a lone page gives way to the home page; a
 * root page only has its hooks asked (the main page's hook leaves the app on a second press). Resolves
 * whether it closed.
 */
async function systemBack(): Promise<boolean> {
  if (backBusy) return false
  if (interceptBack()) return false
  const top = stack[stack.length - 1]
  if (!top) return false
  const atBottom = stack.length <= 1
  const toHome = atBottom && givesWayToHome(top)
  // On the web a root page at the bottom still hears back (its hook tells how to leave); natively its hook may leave the app.
  if (atBottom && !toHome && !Platform.isNative && top.backHooks.size === 0) return false
  backBusy = true
  try {
    for (const fn of [...top.backHooks]) {
      if (!(await fn())) return false
    }
  } finally {
    backBusy = false
  }
  if (top.closed || stack[stack.length - 1] !== top) return false
  if (atBottom && !toHome) return false
  closeWith(top, undefined, undefined)
  return true
}

/** The first page, underneath anything opened while it loaded. */
function putFirst(e: StackEntry): StackEntry {
  stack.unshift(e)
  stackChanged()
  return e
}

/** The route `name` names, as asked: no middleware runs (for a name whose middlewares failed). */
function addressTarget(name: string): Target {
  const { path, params } = splitName(name)
  return { route: table().get(path) ?? unknown(), path, parameters: params }
}

/** The route of the address bar at start-up; the first-route rule when it names none. */
function initialRoute(): string {
  if (typeof location === 'undefined') return GlobalFields.getOpenAppPage()
  let path = location.pathname
  const b = base()
  if (b && path.startsWith(b)) path = path.slice(b.length)
  if (path === '' || path === '/' || path === '/index.html') return GlobalFields.getOpenAppPage()
  return path + location.search
}

let started = false

export const Nav = {
  /**
   * Starts loading the chunks of the route in the address bar while start-up is still busy, so its page
   * is ready when the navigator opens it. Changes nothing else.
   */
  preloadAddressRoute(): void {
    if (typeof location === 'undefined') return
    let path = location.pathname
    const b = base()
    if (b && path.startsWith(b)) path = path.slice(b.length)
    const route = table().get(path)
    if (!route) return
    void loadPage(route.page).catch(() => undefined)
    void loadBinding(route.binding).catch(() => undefined)
  },
  /**
   * Sends the early requests of the route the app opens on (see `GetPage.early`). Call once the request
   * road is set up and before the first page opens; a fault here never stops the start.
   */
  requestAddressRouteData(): void {
    try {
      const { path, params } = splitName(initialRoute())
      table().get(path)?.early?.(params)
    } catch (e) {
      console.error(e)
    }
  },
  /** Opens `name` on top, for the page `opts.from` (the page on top when absent). */
  toNamed<R = unknown>(name: string, opts?: OpenOptions): Opening<R> {
    return open<R>(name, opts, 'push', ownerOf(opts?.from), () => {})
  },
  /** Opens `name` in the place of the page of `opts.from` (see `ReplaceOptions`). */
  offNamed<R = unknown>(name: string, opts: ReplaceOptions): Opening<R> {
    const from = ownerOf(opts.from)
    return open<R>(name, opts, `replace:${from?.id ?? 0}`, from, (keep) => {
      if (!from || from.closed) return false
      if (from === keep) return
      const lowest = lowestWith(from, opts.below)
      closeAbove(lowest)
      if (lowest !== keep) closeEntry(lowest, opts.result)
    })
  },
  /** Opens `name` as the only page, for the page `opts.from` (the page on top when absent). */
  offAllNamed<R = unknown>(name: string, opts?: OpenOptions): Opening<R> {
    return open<R>(name, opts, 'all', ownerOf(opts?.from), (keep) => {
      for (const e of [...stack].reverse()) if (e !== keep) closeEntry(e, undefined)
    })
  },
  /**
   * Closes the page of `owner` (its entry, its scope or a view model of it), every page opened above it and
   * the pages right beneath it that `opts.below` names; the opener of the lowest of them gets `result`. A
   * page already closed, or the root page at the bottom, stays as it is; a page left alone gives way to
   * the main page.
   */
  closePage<R = unknown>(owner: object, result?: R, opts: CloseOptions = {}): void {
    const e = entryOf(owner)
    if (e) closeWith(e, result, opts.below)
  },
  /** The system back (browser button, Android key): asks the top page's back hooks, then closes it. */
  systemBack(): Promise<boolean> {
    return systemBack()
  },
  /**
   * `change` is a change the server is asked to make for the page of `owner`; it resolves with what the
   * page's opener is to get when the server accepted it (true: reload), or undefined. When the page
   * closes before the answer, its opener is answered once the answer is in; after an accepted change the
   * page answers its opener with that value whenever it closes without a result of its own.
   */
  hold(owner: object, change: Promise<unknown>): void {
    const e = entryOf(owner)
    if (!e) return
    const settled = change.then(
      (v) => {
        if (v !== undefined) e.changed = v
      },
      () => undefined,
    )
    e.holds.add(settled)
    void settled.finally(() => e.holds.delete(settled))
  },
  /**
   * Ties `end` to the page of `owner` (its entry, its scope or a view model; absent: the page on top; null:
   * none): it runs once, when that page leaves the stack, so what a page put outside itself (a dialog on
   * the body) goes with it. It runs at once when that page has gone already; with no page it never runs.
   * Returns what unties it (for a thing that ended by itself).
   */
  tieToPage(owner: object | null | undefined, end: () => void): () => void {
    const e = ownerOf(owner)
    if (!e) return () => {}
    if (e.closed) {
      end()
      return () => {}
    }
    e.tied.add(end)
    return () => void e.tied.delete(end)
  },
  /**
   * The signed-in shop changed: the lowest page whose route needs a signed-in shop closes, with every page
   * opened above it (its opener gets nothing). A page left alone gives way to the main page.
   */
  closeSignedInPages(): void {
    const lowest = stack.find((e) => e.route.requestLogin && !e.closed)
    if (lowest) closeWith(lowest, undefined, undefined)
  },
  /** The page of `owner`: an entry, a page's scope, or a view model of a page's scope. */
  pageOf(owner: object): PageEntry | undefined {
    return entryOf(owner)
  },
  get current(): PageEntry | undefined {
    return stack[stack.length - 1]
  },
  /** The pages, the bottom one first (for display: the page list of the developer tools, the stack view). */
  get stack(): readonly PageEntry[] {
    return stack
  },

  /**
   * Starts the app's navigation: opens the route of the address bar (or the first route) underneath
   * anything already opened, and, with `history`, follows the browser's history and the back key. It never
   * fails: a first page whose code cannot be loaded is reported, and `retryPage` stands in its place.
   */
  start(opts: StartOptions = {}): Promise<unknown> {
    if (started) return Promise.resolve(undefined)
    started = true
    const useHistory = (opts.history ?? true) && typeof window !== 'undefined' && !!window.history
    if (useHistory) {
      historyOn = true
      histDepth = -1
      history.replaceState(navState(-1), '', location.href)
      window.addEventListener('popstate', onPopState)
      removeListeners.push(() => window.removeEventListener('popstate', onPopState))
    }
    if (Platform.isNative) {
      const handle = CapApp.addListener('backButton', () => void systemBack())
      removeListeners.push(() => void handle.then((h) => h.remove()))
    }
    const first = initialRoute()
    let target: Target | undefined
    return enqueue(
      undefined,
      () => prepare((target = resolveTarget(first, undefined)), undefined),
      (p) => putFirst(createEntry(p)),
      (error) => {
        reportFailedOpen(first, error)
        const failed = opts.retryPage
        if (!failed) return undefined
        // In the place of the page that could not be opened, with its route and parameters: the address bar
        // keeps the route (a reload tries it again), and back gives way to the main page as on that page.
        const t = target ?? addressTarget(first)
        const e = new StackEntry(nextId++, t.route, t.parameters, undefined, Get.child(), failed.page, 'none')
        e.standIn = true
        failed.binding?.dependencies(e.scope)
        return putFirst(e)
      },
    ).then((e) => e?.result)
  },

  /** Tests: a route table in place of `AppPages` (undefined goes back to it). */
  setRoutes(list: GetPage[] | undefined, unknownPage?: GetPage): void {
    routes = list ? new Map(list.map((p) => [p.name, p])) : undefined
    unknownRoute = unknownPage
  },

  /** Tests: closes every page and forgets history and listeners. */
  reset(): void {
    for (const e of [...stack].reverse()) closeEntry(e, undefined)
    stack.splice(0)
    testEntries.clear()
    for (const q of queue) q.end(undefined)
    queue.splice(0)
    opening.clear()
    shownTop = undefined
    for (const r of removeListeners) r()
    removeListeners = []
    historyOn = false
    histDepth = -1
    pendingPops = 0
    backBusy = false
    started = false
  },

  /** Waits for every open asked so far to be on the stack. */
  settled(): Promise<void> {
    return Promise.all(queue.map((q) => q.result)).then(() => undefined)
  },
}

// ---- page side ----

const entryKey: InjectionKey<StackEntry> = Symbol('nav-page')

/** Renders one stack entry's page and tells the navigator when it is on screen. */
export const NavPageHost = defineComponent({
  name: 'NavPageHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    const entry = props.entry as StackEntry
    provide(entryKey, entry)
    onMounted(() => {
      entry.mounted = true
      hideLaunchView()
      for (const vm of entry.scope.instances()) {
        const ready = (vm as { onReady?: () => void }).onReady
        if (typeof ready === 'function') ready.call(vm)
      }
      if (stack[stack.length - 1] === entry) {
        shownTop = entry
        fireShow(entry)
      }
    })
    return () =>
      h('div', { class: ['nav-page', `nav-page--${entry.transition}`], 'data-route': entry.name }, [h(entry.component)])
  },
})

/**
 * A stand-alone entry for mounting a page in a component test:
 * `mount(Page, { global: { provide: testPageProvide(entry) } })`. It owns what its page opens.
 */
export function createTestEntry(name: string, opts: RouteOptions & { binding?: Bindings } = {}): PageEntry {
  const route: GetPage = { name, page: () => Promise.resolve({}), middlewares: [], requestLogin: false, transition: 'none' }
  const e = new StackEntry(nextId++, route, { ...(opts.parameters ?? {}) }, opts.arguments, Get.child(), {}, 'none')
  testEntries.add(e)
  opts.binding?.dependencies(e.scope)
  return e
}

export function testPageProvide(entry: PageEntry): Record<symbol, unknown> {
  return { [entryKey as symbol]: entry }
}

/** The page this component is part of, or undefined outside any page (a sheet on the body, a test). */
export function useOwnPage(): PageEntry | undefined {
  return inject(entryKey, undefined)
}

export function usePage(): PageEntry {
  const e = inject(entryKey, undefined)
  if (!e) throw new Error('usePage() is only available inside a page opened by the navigator')
  return e
}

export function useVm<T>(key: Key<T>): T {
  return usePage().scope.find(key)
}

function pageEntry(): StackEntry {
  return usePage() as StackEntry
}

export function onPageShow(fn: () => void): void {
  const e = pageEntry()
  e.showHooks.add(fn)
  onBeforeUnmount(() => e.showHooks.delete(fn))
}

export function onPageHide(fn: () => void): void {
  const e = pageEntry()
  e.hideHooks.add(fn)
  onBeforeUnmount(() => e.hideHooks.delete(fn))
}

/** Runs when the page is opened again while it is on the stack (the main page), with the parameters asked. */
export function onPageReopen(fn: (parameters: Params) => void): void {
  const e = pageEntry()
  e.reopenHooks.add(fn)
  onBeforeUnmount(() => e.reopenHooks.delete(fn))
}

export function useBackHook(fn: () => boolean | Promise<boolean>): void {
  const e = pageEntry()
  e.backHooks.add(fn)
  onBeforeUnmount(() => e.backHooks.delete(fn))
}
