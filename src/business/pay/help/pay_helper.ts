import { AppPages, AppRoutes } from '@/global/app_pages'
import { Nav, type Opening } from '@/global/router/nav'
import { splitName, type Params } from '@/global/router/query'

/** The text form of a parameter value; nothing gives "". */
function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The route to come back to after paying: the route name, then "?" and the parameters as key=value pairs
 * joined by "&", in the map's order. Every key and value is URI-encoded, so an order number holding "&",
 * "=" or "?" stays one value and cannot add parameters of its own.
 */
export function buildReturnRoute(router: string, params: Record<string, unknown> = {}): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
    .join('&')
  return query ? `${router}?${query}` : router
}

/**
 * A return route taken apart, when its name is a route of the app's table; undefined for anything else
 * (a blank text, an address, a name no page answers to), which then opens nothing.
 */
export function resolveReturnRoute(route: string): { path: string; params: Params } | undefined {
  if (route.trim() === '') return undefined
  let parts: { path: string; params: Params }
  try {
    parts = splitName(route)
  } catch {
    return undefined
  }
  if (parts.path === AppRoutes.unknownRoute) return undefined
  const known = AppPages.getPages().some((p) => p.name === parts.path)
  return known ? parts : undefined
}

/** The hand-over from an order flow to the cash desk. */
export const PayHelper = {
  /**
   * Opens the checkout for `payNo` for the page `from` (the page on top when absent): the opening resolves,
   * when the checkout closes, with true when the order was paid (the result page was left in its paid
   * state). `router` and `params` name the order's detail page, which the result page's "订单详情" opens.
   */
  gotoPay(payNo: string, router: string, params: Record<string, unknown> = {}, from?: object): Opening<boolean> {
    return Nav.toNamed<boolean>(AppRoutes.pageCheckstand, { parameters: { payNo, router: buildReturnRoute(router, params) }, from })
  },
}
