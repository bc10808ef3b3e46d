import { AppPages, AppRoutes, isDevRoute } from '@/global/app_pages'

/** Routes a sign-in never continues to: the sign-in pages themselves, the web view and the unknown-route page. */
const NEVER_THEN: ReadonlySet<string> = new Set([AppRoutes.pageLogin, AppRoutes.pagePhoneLogin, AppRoutes.pageCommonWebview, AppRoutes.unknownRoute])

function tableHas(name: string): boolean {
  return AppPages.getPages().some((p) => p.name === name)
}

/**
 * The route a finished sign-in opens, from the sign-in page's "then": a route of the table with its query
 * (the page that needed the sign-in, with its parameters). Anything else (a developer or demo route, the
 * web view, a sign-in page, an address, a name that is no route) gives undefined: nothing more opens.
 */
export function thenRoute(then: string | undefined, isRoute: (name: string) => boolean = tableHas): string | undefined {
  if (then === undefined) return undefined
  const text = then.trim()
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return undefined
  const q = text.indexOf('?')
  const name = q < 0 ? text : text.slice(0, q)
  if (name.includes('#') || NEVER_THEN.has(name) || isDevRoute(name) || !isRoute(name)) return undefined
  return text
}
