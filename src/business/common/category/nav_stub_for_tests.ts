import { vi } from 'vitest'
import { Get, type Bindings, type Container } from '@/base/mvvm/container'
import { Nav, type PageEntry, type Params, type RouteOptions } from '@/global/router/nav'

/**
 * A page stack for view-model tests: routes open their binding in a child scope of `Get`, `back`
 * closes the top page (disposing its scope) and resolves the opener's promise with the result;
 * `closePage` does the same for a given page, after closing the pages above it.
 * `onOpen` lets a test act as the page (find its view model, load it).
 */
export interface StubRoute {
  binding?: Bindings
  onOpen?: (scope: Container, entry: PageEntry) => void
}

interface Open {
  entry: PageEntry
  resolve: (v: unknown) => void
}

export function stubNav(routes: Record<string, StubRoute>): { stack: () => PageEntry[]; names: () => string[] } {
  const open: Open[] = []
  let seq = 0
  const push = (name: string, opts?: RouteOptions): Promise<unknown> => {
    const [path, query] = name.split('?') as [string, string | undefined]
    const parameters: Params = { ...Object.fromEntries(new URLSearchParams(query ?? '')), ...opts?.parameters }
    const scope = Get.child()
    const entry: PageEntry = { id: ++seq, name: path, parameters, arguments: opts?.arguments, scope }
    return new Promise((resolve) => {
      open.push({ entry, resolve })
      const route = routes[path]
      route?.binding?.dependencies(scope)
      route?.onOpen?.(scope, entry)
    })
  }
  const back = (result?: unknown): void => {
    const top = open.pop()
    if (!top) return
    top.entry.scope.dispose()
    top.resolve(result)
  }
  /** Closes the page of `owner` (its entry, or a view model of its scope) and every page above it. */
  const closePage = (owner: object, result?: unknown): void => {
    const i = open.findIndex((o) => o.entry === owner || o.entry.scope.instances().includes(owner))
    if (i < 0) return
    while (open.length - 1 > i) back()
    back(result)
  }
  const until = (keep: (e: PageEntry) => boolean): void => {
    while (open.length > 1 && !keep(open[open.length - 1]!.entry)) back()
  }
  vi.spyOn(Nav, 'until').mockImplementation(until)
  vi.spyOn(Nav, 'toNamed').mockImplementation(push as typeof Nav.toNamed)
  vi.spyOn(Nav, 'back').mockImplementation(back)
  vi.spyOn(Nav, 'closePage').mockImplementation(closePage)
  vi.spyOn(Nav, 'current', 'get').mockImplementation(() => open[open.length - 1]?.entry)
  vi.spyOn(Nav, 'stack', 'get').mockImplementation(() => open.map((o) => o.entry))
  return { stack: () => open.map((o) => o.entry), names: () => open.map((o) => o.entry.name) }
}
