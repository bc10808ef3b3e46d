import { Settings } from '@/global/settings'
import { Nav, type Params } from '@/global/router/nav'
import { AppBanner, Redirect, RedirectParams } from '@/common/model/app_banner'
import { JumpUtils } from '@/utils/jump_utils'
import { AppRoutes, isDevRoute } from '@/global/app_pages'

/** The redirect target types, compared exactly. */
export const RedirectTypes = {
  h5: 'H5_PAGE',
  miniProgram: 'MINI_WEAPP',
  native: 'APP_NATIVE',
  noJump: 'NO_JUMP',
} as const

/** The web-view route that H5 targets open. */
export const WEB_VIEW_ROUTE = '/page_common_webview'

/**
 * The routes that links from outside the app (deep links) may open. Developer and demo pages, the
 * environment switch, the web view (H5 targets have their own type) and the pages that chain into further
 * routes ("then", "router" parameters) are left out on purpose. Targets from the platform's own answers
 * (banners, my-centre options, push messages) may open any route of the table but the developer ones.
 */
export const OUTSIDE_ROUTES: ReadonlySet<string> = new Set([
  '/page_main',
  '/page_main_maintenance',
  '/page_settings',
  '/page_privacy_settings',
  '/page_address_list',
  '/recycle_list_page',
  '/recycle_detail_page',
  '/maintain_list_page',
  '/maintain_detail_page',
  '/maintain_express_progress_page',
  '/diagnosis_report_page',
  '/curing_report_page',
  '/page_evaluate_list',
  '/evaluate_detail_page',
  '/evaluate_report_page',
  '/evaluate_submit_list_page',
  '/page_discount_coupon',
])

/** WeChat returning to the app (after sign-in, payment or a mini program): the universal link + the app id. */
export function wechatCallbackAddress(): string {
  const link = Settings.wechatUniversalLink
  return link === '' ? '' : link + Settings.wechatAppId
}

/** A route name with an optional query, split into the route and its parameters; undefined when not a route. */
export function parseRoute(text: string): { name: string; parameters: Params } | undefined {
  if (!text.startsWith('/') || text.startsWith('//')) return undefined
  let url: URL
  try {
    url = new URL(text, 'http://route.invalid')
  } catch {
    return undefined
  }
  const parameters: Params = {}
  url.searchParams.forEach((v, k) => {
    parameters[k] = v
  })
  return { name: url.pathname, parameters }
}

/** Opens a route; one from outside the app (a deep link) belongs to no page of it. */
function open(name: string, parameters: Params, outside = false): void {
  try {
    void Nav.toNamed(name, { parameters, from: outside ? null : undefined })
  } catch {
    // the navigator is not up (start-up not finished): nothing to open on
  }
}

/** Follows redirect targets of banners, push messages and deep links. It reports nothing. */
export const BannerUtils = {
  /** Follows a banner's target; a banner without one leads nowhere. */
  jump(banner: AppBanner | undefined): void {
    if (banner?.redirectType) BannerUtils.jumpSimple(banner.redirectType)
  },

  /** Follows a target from the platform's own answers (banners, my-centre options, push messages). */
  jumpSimple(redirect: Redirect | undefined): void {
    follow(redirect, false)
  },

  /**
   * Follows a deep link: WeChat's return is left to the WeChat wrapper; otherwise only a link that starts
   * with the app's deep-link prefix is followed, and only to the routes outside links may open.
   */
  jumpNative(link: string): void {
    const wx = wechatCallbackAddress()
    if (wx !== '' && link.startsWith(wx)) return
    const prefix = Settings.deepLinkPrefix
    if (prefix === '' || !link.startsWith(prefix + '/')) return
    const p = new RedirectParams()
    p.skipUrl = link
    follow(new Redirect(RedirectTypes.native, p), true)
  },
}

/** Follows one target; `outside` (a deep link) limits app routes to `OUTSIDE_ROUTES`. */
function follow(redirect: Redirect | undefined, outside: boolean): void {
  const type = redirect?.type
  const params = redirect?.params
  const skipUrl = params?.skipUrl ?? ''
  if (skipUrl === '') return
  switch (type) {
    case RedirectTypes.h5:
      try {
        JumpUtils.toH5(skipUrl)
      } catch {
        // the navigator is not up
      }
      break
    case RedirectTypes.miniProgram:
      JumpUtils.toWXMiniProgram(skipUrl, params?.miniprogramType ?? 0, params?.id ?? '')
      break
    case RedirectTypes.native: {
      const prefix = Settings.deepLinkPrefix
      const rest = prefix === '' ? skipUrl : skipUrl.split(prefix).join('')
      const route = parseRoute(rest)
      if (outside) {
        if (route && OUTSIDE_ROUTES.has(route.name)) open(route.name, route.parameters, true)
      } else if (route && !isDevRoute(route.name)) {
        // A name that is no route shows the unknown-route page (the navigator's own rule).
        open(route.name, route.parameters)
      } else {
        open(AppRoutes.unknownRoute, {})
      }
      break
    }
    default:
      break
  }
}
