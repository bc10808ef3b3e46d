/*
 * Exercises the bridge between web pages and the app, and the rules that decide which pages may
 * use it. A bridge test attaches a fake web view, passes an encoded request with a stated sender
 * to onChannelMessage, then reads the answers the view collected and the pages on the navigation
 * stack. The cookie and address tests call the platform checks directly, some with stubbed
 * environment values. Token, navigation stack, attached bridges and cookies are shared state, so
 * the hooks build a signed-in frame before a test and take the bridges and routes down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserUtils } from '@/base/utils/user_utils'
import { closeTop, stackNames, useTestRoutes } from '@/test/nav'
import { Nav } from '@/global/router/nav'
import { webViewCookiesWeb } from '@/platform/jsbridge/cookies'
import type { ChannelSender, WebViewController } from '@/platform/jsbridge/definitions'
import type { WebViewJSBridgeX } from '@/platform/jsbridge/webview_jsbridge_x'
import { startFrame } from '@/test/frame'
import { FlutterJSBridge } from '@/utils/flutter_jsbridge'
import { isPlatformHost, isPlatformUrl, JSBridgeUtils } from '@/utils/js_bridge_utils'
import { JumpUtils } from '@/utils/jump_utils'

const PLATFORM = 'https://h5.demo.local'
const FOREIGN = 'https://evil.example.com'

/** A web view whose answers are decoded the way the page-side script decodes them. */
class FakeWebView implements WebViewController {
  /**
   * The target origin is kept beside the message, so a test can check whom an answer was addressed
   * to as well as what it said.
   */
  answers: Array<{ message: Record<string, unknown>; origin: string }> = []
  /**
   * Tests assign a new url to act out a page that navigates; currentUrl then reports the new
   * address to the bridge.
   */
  constructor(public url: string) {}
  currentUrl(): string {
    return this.url
  }
  deliverNativeCall(encoded: string, targetOrigin: string): void {
    // decodeURI and JSON.parse both throw on malformed text, so a wrongly encoded answer fails the
    // test here instead of being recorded.
    this.answers.push({ message: JSON.parse(decodeURI(encoded)) as Record<string, unknown>, origin: targetOrigin })
  }
  injectScript(): void {}
  canGoBack(): boolean {
    return false
  }
  goBack(): void {}
}

/**
 * The handler name and data are of unknown type so that malformed requests can be built too. The
 * index comes back in the answer, which lets a test tell several calls apart.
 */
function request(handlerName: unknown, data: unknown, index = 3): string {
  return encodeURIComponent(JSON.stringify({ type: 'request', handlerName, data, index }))
}

/**
 * Origin and address agree here; a case that needs them to differ writes the sender out by hand.
 */
const from = (origin: string, path = '/help'): ChannelSender => ({ origin, href: origin + path })
/**
 * A zero timeout runs after the promise callbacks already queued, so a handler started without
 * await gets the chance to ask for its page before Nav.settled is awaited.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

let views: Array<{ view: FakeWebView; bridge: WebViewJSBridgeX }>
/**
 * Each view is noted in the list as soon as it is attached, so the closing hook can detach it even
 * when the test fails halfway.
 */
function open(url: string): { view: FakeWebView; bridge: WebViewJSBridgeX } {
  const view = new FakeWebView(url)
  JSBridgeUtils.instance.registerMethodList()
  const bridge = FlutterJSBridge.instance.attach(view)
  views.push({ view, bridge })
  return { view, bridge }
}

/** The pages opened above the main page at the bottom, once every open asked is on its way's end. */
const names = (): string[] => stackNames().slice(1)
/**
 * Leaves out the main page at index 0, like names, but keeps the whole entries so that parameters
 * can be compared.
 */
const opened = () => Nav.stack.slice(1)

// The routes are set before the first navigation, and the main page has settled before a test
// begins; names and opened rely on it being the bottom entry.
beforeEach(async () => {
  await startFrame({ user_token: 'tok-123' })
  views = []
  useTestRoutes({ '/page_main': {}, '/page_login': {}, '/page_select_category': {}, '/page_select_brand': {} })
  void Nav.toNamed('/page_main')
  await Nav.settled()
})
afterEach(() => {
  // The test with two web views detaches one bridge itself, so detach is called a second time for
  // it here and has to bear that.
  for (const v of views) FlutterJSBridge.instance.detach(v.bridge)
  Nav.reset()
  Nav.setRoutes(undefined)
  vi.restoreAllMocks()
})

describe('bridge "login"', () => {
  it('answers a platform page with the token, echoing every key of the request', async () => {
    const { view, bridge } = open(`${PLATFORM}/help`)
    // Written out instead of using request, which has no place for an additional key. The
    // non-ASCII value also shows that text survives the decoding of the request and the encoding
    // of the answer.
    const text = encodeURIComponent(JSON.stringify({ type: 'request', handlerName: 'login', data: { methodName: 'login' }, index: 3, extra: '额外' }))
    await bridge.onChannelMessage(text, from(PLATFORM))
    expect(view.answers).toEqual([
      {
        origin: PLATFORM,
        message: { type: 'response', handlerName: 'login', index: 3, extra: '额外', data: { code: 200, msg: 'success', data: { userToken: 'tok-123' } } },
      },
    ])
  })

  // The shown page, the sender's origin and the address it reports must all agree and belong to
  // the platform; each row breaks this in one way. The last row's views and sender agree, but the
  // platform name is only the beginning of a longer host.
  it.each([
    ['a page of another host', `${FOREIGN}/x`, from(FOREIGN, '/x')],
    ['a message from another origin while a platform page is shown', `${PLATFORM}/help`, from(FOREIGN)],
    ['a platform origin of another scheme than the page', `${PLATFORM}/help`, from('http://h5.demo.local')],
    ['a page that reports an address of another origin', `${PLATFORM}/help`, { origin: PLATFORM, href: `${FOREIGN}/help` }],
    ['a look-alike host', 'https://h5.demo.local.evil.com/', from('https://h5.demo.local.evil.com', '/')],
  ])('refuses %s: no answer, no token', async (_name, url, sender) => {
    const { view, bridge } = open(url)
    await bridge.onChannelMessage(request('login', { methodName: 'login' }), sender)
    await bridge.onChannelMessage(request('callNativePage', { methodName: 'callNativePage', route: '/page_select_category' }), sender)
    expect(view.answers).toEqual([])
    // Waits for any navigation under way, so that a page opened by a refused call would be on the
    // stack when it is checked.
    await Nav.settled()
    expect(names()).toEqual([])
  })

  it('signed out: opens sign-in; a successful sign-in answers with the new token', async () => {
    await UserUtils.saveUserToken('')
    const { view, bridge } = open(`${PLATFORM}/help`)
    // Not awaited yet: the call finishes only after sign-in is left, so awaiting it here would
    // keep the test from ever closing that page.
    const done = bridge.onChannelMessage(request('login', { methodName: 'login' }), from(PLATFORM))
    await tick()
    await Nav.settled()
    expect(names()).toEqual(['/page_login'])
    // Stored while sign-in is still open, because the answer has to carry the token that is
    // current when the page returns, not the empty one from the time of the request.
    await UserUtils.saveUserToken('fresh')
    closeTop(true)
    await done
    expect(view.answers[0]!.message.data).toEqual({ code: 200, msg: 'success', data: { userToken: 'fresh' } })
  })

  it('signed out: leaving sign-in answers the envelope without data', async () => {
    await UserUtils.saveUserToken('')
    const { view, bridge } = open(`${PLATFORM}/help`)
    const done = bridge.onChannelMessage(request('login', { methodName: 'login' }), from(PLATFORM))
    await tick()
    await Nav.settled()
    closeTop()
    await done
    // The code is 200 as after a successful sign-in; the page can tell the two apart only by the
    // absent data.
    expect(view.answers[0]!.message.data).toEqual({ code: 200, msg: 'success' })
  })

  it('a page that moved to another host during sign-in gets no token', async () => {
    await UserUtils.saveUserToken('')
    const { view, bridge } = open(`${PLATFORM}/help`)
    const done = bridge.onChannelMessage(request('login', { methodName: 'login' }), from(PLATFORM))
    await tick()
    await UserUtils.saveUserToken('fresh')
    // The request came from a platform page, so a check on arrival alone would let the token out.
    // The address has to be looked at again before the answer is delivered.
    view.url = `${FOREIGN}/phish`
    await Nav.settled()
    closeTop(true)
    await done
    expect(view.answers).toEqual([])
  })
})

describe('bridge messages', () => {
  it('an unregistered handler is answered with "error" and its data unchanged', async () => {
    const { view, bridge } = open(`${PLATFORM}/help`)
    await bridge.onChannelMessage(request('share', { methodName: 'share', n: 1 }), from(PLATFORM))
    // Here the type is "error" and the data is the request's own, without the code and msg
    // envelope that handled calls get.
    expect(view.answers[0]!.message).toEqual({ type: 'error', handlerName: 'share', data: { methodName: 'share', n: 1 }, index: 3 })
  })

  it('dispatches on "methodName", whatever the handler name', async () => {
    const { view, bridge } = open(`${PLATFORM}/help`)
    await bridge.onChannelMessage(request('login', { methodName: 'callNativePage', route: '/page_select_category' }), from(PLATFORM))
    await Nav.settled()
    // The route names no business type, and the picker gets "recycle" with the matching result
    // route.
    expect(opened()[0]).toMatchObject({ name: '/page_select_category', parameters: { type: '4', router: '/commit_recycle_page', businessType: 'recycle' } })
    expect(view.answers[0]!.message.data).toEqual({ code: 200, msg: 'success' })
  })

  it('"callNativePage" to the brand picker carries the category and the result route', async () => {
    const { bridge } = open(`${PLATFORM}/help`)
    // The category passes through as the text '12', and businessType=evaluate turns the result
    // route into '/commit_evaluate_page'.
    const route = '/page_select_brand?categoryId=12&businessType=evaluate'
    await bridge.onChannelMessage(request('callNativePage', { methodName: 'callNativePage', route }), from(PLATFORM))
    await Nav.settled()
    expect(opened()[0]).toMatchObject({ name: '/page_select_brand', parameters: { categoryId: '12', type: '4', router: '/commit_evaluate_page', businessType: 'evaluate' } })
  })

  it('"callNativePage" to the main page selects the tab', async () => {
    // Stubbed so that only the tab number is checked: the text '2' from the query must arrive as
    // the number 2.
    const toHome = vi.spyOn(JumpUtils, 'toHome').mockImplementation(() => undefined)
    const { view, bridge } = open(`${PLATFORM}/help`)
    await bridge.onChannelMessage(request('callNativePage', { methodName: 'callNativePage', route: '/page_main?index=2' }), from(PLATFORM))
    expect(toHome).toHaveBeenCalledWith(2)
    expect(view.answers).toHaveLength(1)
    // An index that is not a number rejects the call, and the answer count stays at 1, so the page
    // hears nothing of the failure.
    await expect(bridge.onChannelMessage(request('callNativePage', { methodName: 'callNativePage', route: '/page_main?index=x' }), from(PLATFORM))).rejects.toThrow()
    expect(view.answers).toHaveLength(1)
  })

  // Unlike an unknown method, which is answered with "error", a message that cannot be read
  // rejects. The rows fail at successive points: decoding, type, shape of the data, method name.
  it.each([
    ['not URI-encoded JSON', '%E0%A4%A'],
    ['no type', encodeURIComponent(JSON.stringify({ handlerName: 'login' }))],
    ['data that is not an object', request('login', 'login')],
    ['no methodName', request('login', { route: '/x' })],
  ])('a message with %s fails and is not answered', async (_n, text) => {
    const { view, bridge } = open(`${PLATFORM}/help`)
    await expect(bridge.onChannelMessage(text, from(PLATFORM))).rejects.toThrow()
    expect(view.answers).toEqual([])
  })

  it('a "response" from the page changes nothing', async () => {
    const { view, bridge } = open(`${PLATFORM}/help`)
    await bridge.onChannelMessage(encodeURIComponent(JSON.stringify({ type: 'response', index: 9, data: 1 })), from(PLATFORM))
    expect(view.answers).toEqual([])
  })

  it('a call made before the page is known is answered once it is, and only to that page', async () => {
    // An empty address stands for a page not known yet. Calls are held rather than refused, since
    // their senders cannot be compared with anything.
    const { view, bridge } = open('')
    await bridge.onChannelMessage(request('login', { methodName: 'login' }, 1), from(PLATFORM))
    await bridge.onChannelMessage(request('login', { methodName: 'login' }, 2), from(FOREIGN))
    await bridge.onChannelMessage(request('login', { methodName: 'login' }, 3), { origin: 'null', href: '' })
    expect(view.answers).toEqual([])
    view.url = `${PLATFORM}/help`
    // The held calls are now checked against the address: index 1 matches, 2 has a foreign origin
    // and 3 an opaque one, so only the first is answered.
    await bridge.pageKnown()
    expect(view.answers.map((a) => [a.message.index, a.origin])).toEqual([[1, PLATFORM]])
    // Nothing is answered twice, and the foreign calls are gone for good.
    view.url = `${FOREIGN}/x`
    await bridge.pageKnown()
    expect(view.answers).toHaveLength(1)
  })

  it('two web views on the stack each get their own answers', async () => {
    const a = open(`${PLATFORM}/a`)
    const b = open(`${PLATFORM}/b`)
    await a.bridge.onChannelMessage(request('login', { methodName: 'login' }, 1), from(PLATFORM, '/a'))
    await b.bridge.onChannelMessage(request('login', { methodName: 'login' }, 2), from(PLATFORM, '/b'))
    // Detaching the second bridge must leave the first one registered and working, which the call
    // with index 3 shows.
    FlutterJSBridge.instance.detach(b.bridge)
    await a.bridge.onChannelMessage(request('login', { methodName: 'login' }, 3), from(PLATFORM, '/a'))
    expect(a.view.answers.map((x) => x.message.index)).toEqual([1, 3])
    expect(b.view.answers.map((x) => x.message.index)).toEqual([2])
  })

  it('encodes the answer as a full URI: quotes, spaces and Chinese escaped, / ? & = : , kept', async () => {
    const { encodeAnswer } = await import('@/platform/jsbridge/webview_jsbridge_x')
    const encoded = encodeAnswer({ type: 'response', data: 'a "b" c/d?e&f=g:h,中' })
    // None of these characters may appear raw in the encoded text; the round trip below shows that
    // escaping them loses nothing.
    expect(encoded).not.toMatch(/["\s\\中]/)
    expect(encoded).toContain('/d?e&f=g:h,')
    expect(JSON.parse(decodeURI(encoded))).toEqual({ type: 'response', data: 'a "b" c/d?e&f=g:h,中' })
  })
})

describe('user-token cookie', () => {
  // toMatchObject compares array lengths as well, so an empty list demands that no cookie at all
  // was written, while rows with fewer fields check just those.
  it.each([
    ['https://h5.demo.local/a', [{ name: 'userToken', value: 'tok-123', domain: 'h5.demo.local', secure: true, httpOnly: false }]],
    ['https://test3.h5.demo.local/a', [{ domain: 'test3.h5.demo.local', secure: true }]],
    // A platform host over plain http (the stage pages, or anyone on the way) gets no token.
    ['http://stage-h5.demo.local/a', []],
    ['https://h5.demo.local:8443/a', []],
    ['https://evil.example.com/a', []],
  ])('%s', async (url, expected) => {
    // Cookies written by an earlier case would otherwise still be in the list.
    await webViewCookiesWeb.clearCookies()
    await JSBridgeUtils.instance.registerCookie(url)
    expect(webViewCookiesWeb.cookies).toMatchObject(expected)
  })

  it('is secure everywhere but on a loopback address', async () => {
    // The H5 base sits on port 4173 here, so the https host is listed with its own port, 443.
    vi.stubEnv('VITE_H5_HOSTS', '127.0.0.1,h5.demo.local:443')
    vi.stubEnv('VITE_H5_BASE_PROD', 'http://127.0.0.1:4173/demo/h5/index.html#')
    // A failed expectation throws, so the stubs are removed in finally; left in place they would
    // change the hosts for the tests that follow.
    try {
      await webViewCookiesWeb.clearCookies()
      await JSBridgeUtils.instance.registerCookie('http://127.0.0.1:4173/demo/h5/bridge.html')
      await JSBridgeUtils.instance.registerCookie('https://h5.demo.local/a')
      expect(webViewCookiesWeb.cookies).toMatchObject([
        { domain: '127.0.0.1', secure: false },
        { domain: 'h5.demo.local', secure: true },
      ])
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('signed out clears every cookie of the web view', async () => {
    // Writes a cookie first; without it the empty list at the end would prove nothing about
    // clearing.
    await JSBridgeUtils.instance.registerCookie('https://h5.demo.local/a')
    await UserUtils.saveUserToken('')
    await JSBridgeUtils.instance.registerCookie('https://h5.demo.local/a')
    expect(webViewCookiesWeb.cookies).toEqual([])
  })

  // Upper case is accepted. A subdomain needs a real label before the dot, so '.h5.demo.local'
  // fails, and 'xh5.demo.local' fails because it merely ends in the same letters.
  it.each([
    ['h5.demo.local', true],
    ['H5.DEMO.LOCAL', true],
    ['test12.h5.demo.local', true],
    ['.h5.demo.local', false],
    ['xh5.demo.local', false],
    ['', false],
  ])('host %s is a platform host: %s', (host, yes) => {
    expect(isPlatformHost(host)).toBe(yes)
  })
})

describe('platform pages', () => {
  // Covers the forms an entry can take here: an exact name, a leading dot for subdomains, a
  // bracketed IPv6 address and a name tied to a port.
  const hosts = 'h5.demo.local,.h5.demo.local,127.0.0.1,localhost,[::1],pay.demo.local:8443'
  /** The H5 base of development and tests: a loopback address and port, over plain http. */
  const loopbackBase = 'http://127.0.0.1:4173/demo/h5/index.html#'
  beforeEach(() => void vi.stubEnv('VITE_H5_HOSTS', hosts))
  afterEach(() => void vi.unstubAllEnvs())

  // Scheme, host and port all count. Port 443 is the https default, so writing it changes nothing,
  // while pay.demo.local is listed with 8443 and is refused without it. In the row with "@" the
  // platform name is only the user part, and the real host is evil.example.
  it.each([
    // The H5 base is https://h5.demo.local: a host the list names without a port is a platform host on 443.
    ['https://h5.demo.local/pages/a?id=1', true],
    ['https://H5.DEMO.LOCAL/a', true],
    ['https://h5.demo.local:443/a', true],
    ['https://test3.h5.demo.local/a', true],
    ['https://pay.demo.local:8443/a', true],
    ['https://127.0.0.1/a', true],
    ['http://h5.demo.local/a', false],
    ['http://test3.h5.demo.local/a', false],
    ['https://h5.demo.local:8443/a', false],
    ['https://pay.demo.local/a', false],
    ['http://127.0.0.1/a', false],
    ['https://h5.demo.local.evil.example/a', false],
    ['https://h5.demo.local@evil.example/a', false],
    ['https://evil.example/?h5.demo.local', false],
    ['wss://h5.demo.local/a', false],
    ['javascript:alert(1)//h5.demo.local', false],
    ['/pages/a', false],
    ['', false],
  ])('with an https H5 base: %s is a platform page: %s', (url, yes) => {
    expect(isPlatformUrl(url)).toBe(yes)
  })

  it.each([
    // Development and tests: the H5 base on a loopback address and port, over plain http.
    ['http://127.0.0.1:4173/demo/h5/bridge.html', true],
    ['http://localhost:4173/x', true],
    ['http://[::1]:4173/x', true],
    ['http://127.0.0.1:5173/demo/h5/bridge.html', false],
    ['http://127.0.0.2:4173/x', false],
    ['http://h5.demo.local:4173/x', false],
    ['https://pay.demo.local:8443/a', true],
  ])('with a loopback H5 base: %s is a platform page: %s', (url, yes) => {
    vi.stubEnv('VITE_H5_BASE_PROD', loopbackBase)
    expect(isPlatformUrl(url)).toBe(yes)
  })

  it('a page of a platform host over http on another port gets no "login" answer', async () => {
    vi.stubEnv('VITE_H5_BASE_PROD', loopbackBase)
    const home = open('http://127.0.0.1:4173/demo/h5/bridge.html')
    await home.bridge.onChannelMessage(request('login', { methodName: 'login' }), from('http://127.0.0.1:4173', '/demo/h5/bridge.html'))
    // Both senders match the page their view shows, and the host is the same, so the port, 8080
    // instead of 4173, is all that decides the refusal.
    const other = open('http://127.0.0.1:8080/demo/h5/bridge.html')
    await other.bridge.onChannelMessage(request('login', { methodName: 'login' }), from('http://127.0.0.1:8080', '/demo/h5/bridge.html'))
    expect(home.view.answers).toHaveLength(1)
    expect(other.view.answers).toEqual([])
  })
})
