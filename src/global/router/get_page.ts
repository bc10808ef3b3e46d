import type { Component } from 'vue'
import type { Bindings } from '@/base/mvvm/container'

/** How a page appears when it is opened. */
export const Transition = {
  /** The new page slides in from the right edge (the default). */
  rightToLeft: 'rightToLeft',
  /** Shown at once. */
  none: 'none',
  /** The platform's own transition (only the route for unknown names). */
  native: 'native',
} as const
export type Transition = (typeof Transition)[keyof typeof Transition]

/** A page component, or a loader of one (each page its own chunk). */
export type PageLoader = () => Promise<Component | { default: Component }>

/**
 * A route's binding: either the binding itself, or a loader of it (so the view models stay in the
 * page's chunk), e.g. `() => import('@/business/x/bindings/x_binding').then((m) => m.XBinding)`.
 */
export type BindingRef = Bindings | (() => Promise<Bindings>)

/** The route entry being opened, as middlewares see it. */
export interface GetPage {
  readonly name: string
  readonly page: PageLoader
  readonly binding?: BindingRef
  readonly middlewares: readonly RouteMiddleware[]
  readonly requestLogin: boolean
  readonly transition: Transition
  /**
   * Opening the app on this route: sends the requests its first frame needs while its code still loads
   * (the page takes their answers when it asks). Runs once, at start-up, after the request road is set up.
   */
  readonly early?: (parameters: Record<string, string>) => void
}

/**
 * A route middleware. The navigator runs them sorted by priority (absent counts as 0, equal
 * priorities keep their list order): every `onPageCalled` first, then `redirect` until the first one
 * that returns a route name, which is opened instead.
 */
export abstract class RouteMiddleware {
  priority?: number

  constructor(priority?: number) {
    this.priority = priority
  }

  /** Sees the entry being opened and returns it (or another entry to open). */
  onPageCalled(page: GetPage | undefined): GetPage | undefined {
    return page
  }

  /** `route` is the asked name with its query; a returned name (with query) is opened instead. */
  redirect(_route: string | undefined): string | undefined {
    return undefined
  }

  /** The page opened through this middleware has left the stack. */
  onPageDispose(_page: GetPage): void {}
}
