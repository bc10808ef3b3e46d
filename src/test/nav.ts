import { defineComponent, h } from 'vue'
import type { Bindings, Container } from '@/base/mvvm/container'
import type { GetPage } from '@/global/router/get_page'
import { Nav, type Opening, type PageEntry } from '@/global/router/nav'

/**
 * A stand-in for the navigator's opens in a test: `fn` gives what the page closes with; the page counts
 * as on the stack at once.
 */
export function asOpening<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Opening<R> {
  return (...args: A) => Object.assign(fn(...args) as Promise<R | undefined>, { opened: Promise.resolve(true) })
}

/** What a route of `useTestRoutes` does: its binding, and what its page does when it opens. */
export interface TestRoute {
  binding?: Bindings
  /** Acts as the page once it is on the stack (finds its view model, starts its first load). */
  onOpen?: (scope: Container, entry: PageEntry) => void
}

const LightPage = defineComponent({ render: () => h('div') })

/**
 * The real navigator over light pages, for view-model tests: each route registers its binding in its page's
 * scope and runs `onOpen` once the page is on the stack. `Nav.reset()` and `Nav.setRoutes(undefined)` undo it.
 */
export function useTestRoutes(routes: Record<string, TestRoute>): void {
  Nav.setRoutes(
    Object.entries(routes).map(
      ([name, r]): GetPage => ({
        name,
        page: () => Promise.resolve(LightPage),
        middlewares: [],
        requestLogin: false,
        transition: 'none',
        binding: {
          dependencies(scope: Container): void {
            r.binding?.dependencies(scope)
            if (r.onOpen) queueMicrotask(() => r.onOpen!(scope, Nav.pageOf(scope)!))
          },
        },
      }),
    ),
  )
}

/** The names of the pages on the stack, the bottom one first. */
export function stackNames(): string[] {
  return Nav.stack.map((e) => e.name)
}

/** Closes the page on top, as its back arrow does. */
export function closeTop(result?: unknown): void {
  if (Nav.current) Nav.closePage(Nav.current, result)
}
