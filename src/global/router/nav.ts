/**
 * The navigator: named routes from `AppPages`, a page stack whose lower pages stay alive, results
 * returned to the caller's await, middlewares, and the page-side hooks.
 *
 * Contract (other features code against it):
 *  - `Nav.toNamed(name, opts)` opens a route on top; the promise resolves with what the page closes with
 *    (`Nav.back(result)`), or undefined.
 *  - `Nav.offNamed` replaces the top page; `Nav.offAllNamed` clears the stack and opens one page;
 *    `Nav.offNamedUntil(name, keep)` closes pages from the top while `keep(entry)` is false, then opens;
 *    `Nav.until(keep)` closes pages from the top while `keep(entry)` is false.
 *  - `name` may carry a query ("/recycle_detail_page?orderNo=1"); it is merged into `parameters`.
 *  - Inside a page: `usePage()` gives the page's own entry (name, parameters, arguments, scope);
 *    `useVm(VmClass)` finds the view model its binding registered in the page's scope;
 *    `onPageShow` / `onPageHide` run when the page becomes / stops being the top page;
 *    `useBackHook(fn)` asks `fn` before the page is closed by back (true lets it close).
 */
import type { Container, Key } from '@/base/mvvm/container'

export type Params = Record<string, string>

export interface RouteOptions {
  parameters?: Params
  arguments?: unknown
}

export interface PageEntry {
  readonly id: number
  readonly name: string
  readonly parameters: Params
  readonly arguments: unknown
  readonly scope: Container
}

function notBuilt(): never {
  throw new Error('navigator not built yet')
}

export const Nav = {
  toNamed<R = unknown>(_name: string, _opts?: RouteOptions): Promise<R | undefined> {
    return notBuilt()
  },
  offNamed<R = unknown>(_name: string, _opts?: RouteOptions): Promise<R | undefined> {
    return notBuilt()
  },
  offAllNamed<R = unknown>(_name: string, _opts?: RouteOptions): Promise<R | undefined> {
    return notBuilt()
  },
  offNamedUntil<R = unknown>(_name: string, _keep: (e: PageEntry) => boolean, _opts?: RouteOptions): Promise<R | undefined> {
    return notBuilt()
  },
  until(_keep: (e: PageEntry) => boolean): void {
    notBuilt()
  },
  back<R = unknown>(_result?: R): void {
    notBuilt()
  },
  get current(): PageEntry | undefined {
    return notBuilt()
  },
  get stack(): readonly PageEntry[] {
    return notBuilt()
  },
}

export function usePage(): PageEntry {
  return notBuilt()
}

export function useVm<T>(_key: Key<T>): T {
  return notBuilt()
}

export function onPageShow(_fn: () => void): void {
  notBuilt()
}

export function onPageHide(_fn: () => void): void {
  notBuilt()
}

export function useBackHook(_fn: () => boolean | Promise<boolean>): void {
  notBuilt()
}
