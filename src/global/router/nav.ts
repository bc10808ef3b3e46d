/**
 * The navigator: named routes from `AppPages`, a page stack whose lower pages stay alive, results
 * returned to the caller's await, middlewares, and the page-side hooks.
 *
 * Contract (other features code against it):
 *  - `Nav.toNamed(name, opts)` opens a route on top; the promise resolves with what the page closes with
 *    (`Nav.back(result)`, `Nav.closePage(owner, result)`), or undefined. Its `opened` resolves once the page
 *    is on the stack (true), or when the open came to nothing (false).
 *  - While an open of a route with the same parameters is still on its way, a second one does nothing: it
 *    resolves undefined at once, its `opened` false (a double tap opens one page).
 *  - `Nav.closePage(owner, result)` closes the page of `owner` (its entry, or a view model of its scope)
 *    and every page opened above it; its opener gets `result`. A page that closes itself after an await
 *    uses this, never `Nav.back`, which closes whatever is on top by then.
 *  - `Nav.offNamed` replaces the top page, or with `from` the page of that owner (and what is above it);
 *    the replaced page's opener gets `result`. `Nav.offAllNamed` clears the stack and opens one page;
 *    `Nav.offNamedUntil(name, keep)` closes pages from the top while `keep(entry)` is false, then opens;
 *    `Nav.until(keep)` closes pages from the top while `keep(entry)` is false.
 *  - `name` may carry a query ("/recycle_detail_page?orderNo=1"); it is merged into `parameters`.
 *  - Inside a page: `usePage()` gives the page's own entry (name, parameters, arguments, scope);
 *    `useVm(VmClass)` finds the view model its binding registered in the page's scope;
 *    `onPageShow` / `onPageHide` run when the page becomes / stops being the top page (show also once
 *    it is first on screen, hide also when it closes);
 *    `useBackHook(fn)` asks `fn` before the page is closed by back (true lets it close).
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
import type { BindingRef, GetPage, PageLoader, RouteMiddleware, Transition } from '@/global/router/get_page'
import { routeName, routeUrl, splitName, type Params } from '@/global/router/query'

export type { Params }

export interface RouteOptions {
  parameters?: Params
  arguments?: unknown
}

export interface ReplaceOptions extends RouteOptions {
  /**
   * The page being replaced: its entry, or a view model of its scope. The pages opened above it close
   * too; when it has closed meanwhile, nothing opens. Absent: the top page.
   */
  from?: object
  /** What the opener of the replaced page gets (undefined when absent). */
  result?: unknown
}

/** The promise of what an opened page closes with, and of whether it opened at all. */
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
type BackHook = () => boolean | Promise<boolean>

/** One page on the stack. */
class StackEntry implements PageEntry {
  readonly showHooks = new Set<Hook>()
  readonly hideHooks = new Set<Hook>()
  readonly backHooks = new Set<BackHook>()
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

  finish(result: unknown): void {
    this.resolveResult(result)
  }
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
/** Opens run one after another, in call order (each waits for its page's chunk). */
let queue: Promise<unknown> = Promise.resolve()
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

/** Finds the entry, runs its middlewares (following a redirect) and loads its page and binding. */
async function prepare(name: string, opts: RouteOptions | undefined, hops = 0): Promise<Prepared> {
  const { path, params } = splitName(name)
  const parameters: Params = { ...params, ...(opts?.parameters ?? {}) }
  const asked = table().get(path) ?? unknown()
  const ordered = sortMiddlewares(asked.middlewares)
  let route = asked
  for (const m of ordered) route = m.onPageCalled(route) ?? route
  const askedName = routeName(path, parameters)
  for (const m of ordered) {
    const target = m.redirect(askedName)
    if (target !== undefined && target !== null) {
      if (hops >= 8) throw new Error(`route redirects loop at ${target}`)
      return prepare(target, undefined, hops + 1)
    }
  }
  const [component, binding] = await Promise.all([loadPage(route.page), loadBinding(route.binding)])
  return { route, parameters, args: opts?.arguments, component, binding }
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

function createEntry(p: Prepared): StackEntry {
  const scope = Get.child()
  p.binding?.dependencies(scope)
  const transition = stack.length === 0 ? 'none' : p.route.transition
  return new StackEntry(nextId++, p.route, p.parameters, p.args, scope, p.component, transition)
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

/** Takes an entry off the stack: hide, dispose its scope, tell its middlewares, resolve its opener. */
function closeEntry(e: StackEntry, result: unknown): void {
  const i = stack.indexOf(e)
  if (i >= 0) stack.splice(i, 1)
  if (e.closed) return
  fireHide(e)
  e.closed = true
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

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Keys of the opens on their way (asked, not yet on the stack): a route with its parameters. */
const opening = new Set<string>()

function openKey(name: string, opts: RouteOptions | undefined): string {
  const { path, params } = splitName(name)
  const merged: Params = { ...params, ...(opts?.parameters ?? {}) }
  return JSON.stringify([path, Object.entries(merged).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))])
}

function withOpened<R>(result: Promise<R | undefined>, opened: Promise<boolean>): Opening<R> {
  return Object.assign(result, { opened }) as Opening<R>
}

/**
 * Opens `name` once its page is loaded, after `before` (which may say no: then nothing opens). A second
 * open of the same route and parameters while this one is on its way does nothing.
 */
function open<R>(name: string, opts: RouteOptions | undefined, before: () => boolean | void): Opening<R> {
  const key = openKey(name, opts)
  if (opening.has(key)) return withOpened<R>(Promise.resolve(undefined), Promise.resolve(false))
  opening.add(key)
  const run = enqueue(async () => {
    try {
      const p = await prepare(name, opts)
      if (before() === false) return undefined
      const entry = createEntry(p)
      stack.push(entry)
      stackChanged()
      return entry
    } finally {
      opening.delete(key)
    }
  })
  const opened = run.then(
    (e) => e !== undefined,
    () => false,
  )
  return withOpened<R>(
    run.then((e) => (e ? (e.result as Promise<R | undefined>) : undefined)),
    opened,
  )
}

/** The entry of `owner`: the entry itself, or the page whose scope made this view model. */
function entryOf(owner: object): StackEntry | undefined {
  if (owner instanceof StackEntry) return owner
  return stack.find((e) => e.scope.instances().includes(owner))
}

/** Closes every page above `e`, newest first, without a result. */
function closeAbove(e: StackEntry): void {
  const i = stack.indexOf(e)
  if (i < 0) return
  while (stack.length - 1 > i) closeEntry(stack[stack.length - 1]!, undefined)
}

function popWhile(keep: (e: PageEntry) => boolean, leaveOne: boolean): void {
  while (stack.length > (leaveOne ? 1 : 0)) {
    const top = stack[stack.length - 1]!
    if (keep(top)) break
    closeEntry(top, undefined)
  }
}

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
    void maybeBack().finally(syncHistory)
  } else {
    syncHistory()
  }
}

/** The page a lone page gives way to on back or close. */
const HOME_ROUTE = '/page_main'
/** Pages that are the bottom of the app by nature: back there is theirs to handle (leave the app, or nothing). */
const ROOT_ROUTES: ReadonlySet<string> = new Set([HOME_ROUTE, '/page_main_maintenance', '/page_splash'])

/**
 * Whether `e`, the only page on the stack, gives way to the home page on back: a page opened by a reload,
 * a link or its address has no opener to return to.
 */
function givesWayToHome(e: StackEntry): boolean {
  return stack.length === 1 && stack[0] === e && !ROOT_ROUTES.has(e.name) && table().has(HOME_ROUTE)
}

/** Closes the lone page `e` with `result` and opens the home page in its place. */
function replaceWithHome(e: StackEntry, result: unknown): void {
  void open(HOME_ROUTE, undefined, () => {
    if (!e.closed) closeEntry(e, result)
  })
}

/**
 * Closes the top page if its back hooks allow. At the bottom a lone page gives way to the home page; a
 * root page only has its hooks asked (the main page's hook leaves the app on a second press). Resolves
 * whether it closed.
 */
async function maybeBack(): Promise<boolean> {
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
  if (toHome) {
    replaceWithHome(top, undefined)
    return true
  }
  if (atBottom) return false
  closeEntry(top, undefined)
  stackChanged()
  return true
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
  toNamed<R = unknown>(name: string, opts?: RouteOptions): Opening<R> {
    return open<R>(name, opts, () => {})
  },
  offNamed<R = unknown>(name: string, opts?: ReplaceOptions): Opening<R> {
    return open<R>(name, opts, () => {
      const target = opts?.from ? entryOf(opts.from) : stack[stack.length - 1]
      if (opts?.from && (!target || target.closed)) return false
      if (!target) return
      closeAbove(target)
      closeEntry(target, opts?.result)
    })
  },
  offAllNamed<R = unknown>(name: string, opts?: RouteOptions): Opening<R> {
    return open<R>(name, opts, () => popWhile(() => false, false))
  },
  offNamedUntil<R = unknown>(name: string, keep: (e: PageEntry) => boolean, opts?: RouteOptions): Opening<R> {
    return open<R>(name, opts, () => popWhile(keep, false))
  },
  /** Closes pages from the top while `keep` is false; the bottom page always stays. */
  until(keep: (e: PageEntry) => boolean): void {
    const before = stack.length
    popWhile(keep, true)
    if (stack.length !== before) stackChanged()
  },
  /**
   * Closes the top page, handing `result` to its opener. A page alone on the stack (opened by a reload or a
   * link) gives way to the main page; the main page itself at the bottom stays.
   */
  back<R = unknown>(result?: R): void {
    const top = stack[stack.length - 1]
    if (top) Nav.closePage(top, result)
  },
  /**
   * Closes the page of `owner` (its entry, or a view model of its scope) and every page opened above it,
   * handing `result` to its own opener. A page already closed, or the root page at the bottom, stays as
   * it is; a page left alone gives way to the main page, as on `back`.
   */
  closePage<R = unknown>(owner: object, result?: R): void {
    const e = entryOf(owner)
    if (!e || e.closed) return
    const before = stack.length
    closeAbove(e)
    if (givesWayToHome(e)) {
      if (stack.length !== before) stackChanged()
      replaceWithHome(e, result)
      return
    }
    if (stack.length > 1) closeEntry(e, result)
    if (stack.length !== before) stackChanged()
  },
  /** Closes every page but `keep` (which stays where it is, the only page then). */
  closeOthers(keep: PageEntry): void {
    const before = stack.length
    if (!stack.includes(keep as StackEntry)) return
    for (const e of [...stack].reverse()) if (e !== keep) closeEntry(e, undefined)
    if (stack.length !== before) stackChanged()
  },
  /** What the system back (browser button, Android key) does: asks the top page's back hooks, then closes it. */
  maybeBack(): Promise<boolean> {
    return maybeBack()
  },
  get current(): PageEntry | undefined {
    return stack[stack.length - 1]
  },
  get stack(): readonly PageEntry[] {
    return stack
  },

  /**
   * Starts the app's navigation: opens the route of the address bar (or the first route) underneath
   * anything already opened, and, with `history`, follows the browser's history and the back key.
   */
  start(opts: { history?: boolean } = {}): Promise<unknown> {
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
      const handle = CapApp.addListener('backButton', () => void maybeBack())
      removeListeners.push(() => void handle.then((h) => h.remove()))
    }
    const first = initialRoute()
    return enqueue(async () => {
      const p = await prepare(first, undefined)
      const entry = createEntry({ ...p })
      stack.unshift(entry)
      stackChanged()
      return entry
    }).then((e) => e.result)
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
    opening.clear()
    shownTop = undefined
    queue = Promise.resolve()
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
    return queue.then(() => undefined)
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
 * `mount(Page, { global: { provide: testPageProvide(entry) } })`.
 */
export function createTestEntry(name: string, opts: RouteOptions & { binding?: Bindings } = {}): PageEntry {
  const scope = Get.child()
  opts.binding?.dependencies(scope)
  const route: GetPage = { name, page: () => Promise.resolve({}), middlewares: [], requestLogin: false, transition: 'none' }
  return new StackEntry(nextId++, route, { ...(opts.parameters ?? {}) }, opts.arguments, scope, {}, 'none')
}

export function testPageProvide(entry: PageEntry): Record<symbol, unknown> {
  return { [entryKey as symbol]: entry }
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

export function useBackHook(fn: () => boolean | Promise<boolean>): void {
  const e = pageEntry()
  e.backHooks.add(fn)
  onBeforeUnmount(() => e.backHooks.delete(fn))
}
