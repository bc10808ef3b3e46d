import { UserUtils } from '@/base/utils/user_utils'
import { SelectBrandHelper } from '@/business/common/category/model/select_brand_helper'
import { Settings } from '@/global/settings'
import { Nav } from '@/global/router/nav'
import type { ChannelSender, WebViewController } from '@/platform/jsbridge/definitions'
import { WebViewCookies } from '@/platform/jsbridge/cookies'
import { NO_ANSWER, type BridgeCall } from '@/platform/jsbridge/webview_jsbridge_x'
import { FlutterJSBridge } from '@/utils/flutter_jsbridge'
import { H5Url } from '@/utils/h5_url'
import { JumpUtils } from '@/utils/jump_utils'

function parse(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

/** Loopback addresses, where development and tests serve their pages (the only place plain http is trusted). */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase()
  return h === 'localhost' || h === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
}

/** An entry of the platform's host list: "host" or ".domain" (every host under it), either one with ":port". */
interface HostEntry {
  host: string
  port?: string
}

function hostEntries(): HostEntry[] {
  return Settings.h5Hosts.map((entry) => {
    // A name, ".domain" or "[IPv6]", then an optional ":port".
    const m = /^(\[[^\]]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(entry)
    if (!m) return { host: entry }
    return m[2] === undefined ? { host: m[1]! } : { host: m[1]!, port: String(Number(m[2])) }
  })
}

function hostMatches(pattern: string, host: string): boolean {
  return pattern.startsWith('.') ? host.endsWith(pattern) && host.length > pattern.length : host === pattern
}

/** The port of an http(s) address, the scheme's own when none is written. */
function portOf(u: URL): string {
  return u.port !== '' ? u.port : u.protocol === 'https:' ? '443' : '80'
}

/** Whether `host` is one of the platform's own H5 hosts (".x.y" entries match every host under x.y). */
export function isPlatformHost(host: string): boolean {
  const h = host.toLowerCase()
  if (h === '') return false
  return hostEntries().some((e) => hostMatches(e.host, h))
}

/**
 * Whether `url` is a page of the platform, the only pages that get the bridge's answers and the user-token
 * cookie: on one of the platform's H5 hosts, over https (plain http only on a loopback address, for
 * development and tests), and on the port the host list names for it, or else the H5 base's port.
 */
export function isPlatformUrl(url: string): boolean {
  const u = parse(url)
  if (!u || !(u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname)))) return false
  const base = parse(H5Url.getH5BaseUrl())
  const basePort = base && (base.protocol === 'https:' || base.protocol === 'http:') ? portOf(base) : undefined
  const host = u.hostname.toLowerCase()
  const port = portOf(u)
  return hostEntries().some((e) => hostMatches(e.host, host) && (e.port ?? basePort) === port)
}

/**
 * A call is answered only for a platform page: the web view's current address, the address the
 * page reported and the message's origin must all be on the platform's hosts, with one origin.
 */
export function admitSender(sender: ChannelSender, controller: WebViewController | undefined): boolean {
  if (!controller) return false
  const current = controller.currentUrl()
  if (!isPlatformUrl(current) || !isPlatformUrl(sender.origin)) return false
  if (parse(current)?.origin !== sender.origin) return false
  return sender.href === '' || (isPlatformUrl(sender.href) && parse(sender.href)?.origin === sender.origin)
}

function text(v: unknown): string {
  if (typeof v !== 'string') throw new Error('bridge argument is not a text')
  return v
}

/** The app's bridge methods "login" and "callNativePage", and the user-token cookie. */
export class JSBridgeUtils {
  private static _instance?: JSBridgeUtils
  static get instance(): JSBridgeUtils {
    return (JSBridgeUtils._instance ??= new JSBridgeUtils())
  }

  private constructor() {
    FlutterJSBridge.instance.admit = admitSender
  }

  /** Registers "login" and "callNativePage" (again on every finished page; a registration replaces the last). */
  registerMethodList(): void {
    const bridge = FlutterJSBridge.instance
    bridge.registerHandler('login', (_d, call) => this.login(call))
    bridge.registerHandler('callNativePage', (d) => this.callNativePage(d))
  }

  /** The answer envelope {"code": 200, "msg": "success"} with "data" when given. */
  returnResponse({ response }: { response?: unknown } = {}): Record<string, unknown> {
    const r: Record<string, unknown> = { code: 200, msg: 'success' }
    if (response !== undefined) r.data = response
    return r
  }

  /**
   * The "userToken" cookie for a page about to load: signed out clears the web view's cookies; a
   * platform page gets the token (secure everywhere but on a loopback address, readable by the page);
   * other pages get nothing.
   */
  async registerCookie(address: string): Promise<void> {
    const token = UserUtils.userToken()
    if (token === undefined || token.trim() === '') {
      await WebViewCookies.clearCookies()
      return
    }
    const u = parse(address)
    if (!u || !isPlatformUrl(address)) return
    await WebViewCookies.setCookie({ url: address, name: 'userToken', value: token, domain: u.hostname, secure: !isLoopbackHost(u.hostname), httpOnly: false })
  }

  private async login(call: BridgeCall): Promise<unknown> {
    const token = (): Record<string, unknown> => this.returnResponse({ response: { userToken: UserUtils.userToken() ?? '' } })
    if (UserUtils.isUserLogin()) return token()
    const signedIn = await Nav.toNamed<boolean>('/page_login')
    if (signedIn !== true) return this.returnResponse()
    // The page may have moved on while the user signed in: the token goes to a platform page only.
    return call.stillAdmitted() ? token() : NO_ANSWER
  }

  private callNativePage(data: Record<string, unknown>): unknown {
    const route = new URL(text(data.route), 'app://native')
    const q = route.searchParams
    switch (route.pathname) {
      case '/page_main': {
        const raw = q.get('index') ?? '0'
        if (!/^[+-]?\d+$/.test(raw.trim())) throw new Error('index is not an integer')
        this.toHome(Number.parseInt(raw, 10))
        break
      }
      case '/page_select_category': {
        const businessType = q.get('businessType') ?? 'recycle'
        void SelectBrandHelper.selectNormal({ type: q.get('type') ?? '4', router: JSBridgeUtils._getCategoryResultRouter(businessType), businessType })
        break
      }
      case '/page_select_brand': {
        const businessType = q.get('businessType') ?? 'recycle'
        void SelectBrandHelper.selectOnlyBrand(q.get('categoryId') ?? '', { type: '4', router: JSBridgeUtils._getCategoryResultRouter(businessType), businessType })
        break
      }
      default:
        break
    }
    return this.returnResponse()
  }

  /** The home tab `index`; the web page closes with every page but the main one. */
  private toHome(index: number): void {
    JumpUtils.toHome(index)
  }

  /** The order form the pickers open after a choice, by business type. */
  static _getCategoryResultRouter(businessType: string): string {
    switch (businessType) {
      case 'recycle':
        return '/commit_recycle_page'
      case 'maintain':
        return '/page_maintain_column'
      case 'evaluate':
        return '/commit_evaluate_page'
      default:
        return ''
    }
  }
}
