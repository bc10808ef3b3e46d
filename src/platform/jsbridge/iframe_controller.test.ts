/*
 * Checks how the iframe web view treats platform, foreign and opaque pages: which messages it
 * hands on, which sandbox permissions it grants, and which addresses it loads or goes back to.
 * Tests get a fresh fake frame from `setup`, steer it with the controller's `load` and the helper
 * `land`, and send page messages with `post`. No document really loads, so `land` plays the
 * browser's part after a navigation. Results are read from the event spies, the `sandbox`
 * attribute and the fake window's spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { JS_BRIDGE_CHANNEL } from '@/platform/jsbridge/definitions'
import { IframeWebViewController, type IframeEvents } from '@/platform/jsbridge/iframe_controller'

const PLATFORM = 'https://h5.demo.local'
/**
 * The added slash matters: without it, a longer host name that merely begins with the same text
 * would pass as a platform page.
 */
const isPlatform = (url: string): boolean => url.startsWith(PLATFORM + '/')

/** A frame with a window of its own (happy-dom loads no frames); `readable` false makes it cross-origin. */
function setup() {
  let href = 'about:blank'
  let readable = true
  // Changes the address but fires no `load`, so a test that goes back has to call `land` itself to
  // complete the step.
  const replace = vi.fn((u: string) => (href = u))
  const frameWindow = {
    postMessage: vi.fn(),
    location: {
      // Browsers throw when a script reads the address of a cross-origin frame; throwing here
      // makes the controller meet the same condition.
      get href(): string {
        if (!readable) throw new DOMException('cross-origin', 'SecurityError')
        return href
      },
      replace,
    },
  }
  // A plain div with an own `src` property: assigning to it starts no navigation, and the value
  // can be compared directly. `contentWindow` is the object that tests pass as a message's source.
  const iframe = Object.assign(document.createElement('div'), { contentWindow: frameWindow, contentDocument: null, src: '' }) as unknown as HTMLIFrameElement
  const events = { pageStarted: vi.fn(), progress: vi.fn(), pageFinished: vi.fn(), pageKnown: vi.fn(), title: vi.fn(), navigationRequest: vi.fn(), channelMessage: vi.fn() }
  const c = new IframeWebViewController(iframe, events as IframeEvents, isPlatform)
  /** The frame finished loading a document (readable or not). */
  const land = (url: string, canRead: boolean): void => {
    // Address and readability are set before the event because `dispatchEvent` runs its listeners
    // synchronously, and they may look at both.
    href = url
    readable = canRead
    iframe.dispatchEvent(new Event('load'))
  }
  return { c, iframe, events, land, replace, win: frameWindow }
}

function post(data: unknown, origin: string, source: unknown): void {
  // Dispatch is synchronous too, so a test can assert right after posting without waiting.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

const sandbox = (iframe: HTMLIFrameElement): string[] => (iframe.getAttribute('sandbox') ?? '').split(' ')

describe('iframe web view', () => {
  it('takes channel texts only from its own frame, with the reported address only from a platform page of that origin', () => {
    const { c, iframe, events } = setup()
    const text = encodeURIComponent('{"type":"request"}')
    post({ channel: JS_BRIDGE_CHANNEL, text, href: PLATFORM + '/a' }, PLATFORM, iframe.contentWindow)
    // Same text and origin, but sent by the app's own window rather than the frame, so it is
    // dropped.
    post({ channel: JS_BRIDGE_CHANNEL, text, href: PLATFORM + '/a' }, PLATFORM, window)
    post({ channel: 'other', text }, PLATFORM, iframe.contentWindow)
    // A foreign page claiming a platform address: the text still arrives, with its true origin,
    // but the claimed address is blanked.
    post({ channel: JS_BRIDGE_CHANNEL, text, href: PLATFORM + '/a' }, 'https://evil.example.com', iframe.contentWindow)
    post({ channel: JS_BRIDGE_CHANNEL, text, href: 'https://evil.example.com/a' }, 'https://evil.example.com', iframe.contentWindow)
    // 'null' is the origin string browsers give an opaque document, such as a sandboxed frame
    // without `allow-same-origin`.
    post({ channel: JS_BRIDGE_CHANNEL, text, href: 'javascript:alert(1)' }, 'null', iframe.contentWindow)
    // Six posts, four deliveries: the wrong window and the wrong channel are missing, and only the
    // first keeps its address.
    expect(events.channelMessage.mock.calls).toEqual([
      [text, { origin: PLATFORM, href: PLATFORM + '/a' }],
      [text, { origin: 'https://evil.example.com', href: '' }],
      [text, { origin: 'https://evil.example.com', href: '' }],
      [text, { origin: 'null', href: '' }],
    ])
    c.dispose()
    // After `dispose` the count has to stay at four, which shows that the message listener no
    // longer reacts.
    post({ channel: JS_BRIDGE_CHANNEL, text }, PLATFORM, iframe.contentWindow)
    expect(events.channelMessage).toHaveBeenCalledTimes(4)
  })

  it('pins answers to the origin of the request, and never posts to an opaque one', () => {
    const { c, iframe } = setup()
    const spy = iframe.contentWindow!.postMessage
    c.deliverNativeCall('%7B%7D', PLATFORM)
    // `postMessage` accepts no 'null' target, so an answer to an opaque page could not be pinned
    // to it; the call count stays at one.
    c.deliverNativeCall('%7B%7D', 'null')
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledWith({ channel: JS_BRIDGE_CHANNEL, nativeCall: '%7B%7D' }, PLATFORM)
  })

  it('hands on "tel:" links from the platform page on top only', () => {
    const { c, iframe, events, land } = setup()
    c.load(PLATFORM + '/help')
    land(PLATFORM + '/help', false)
    const tel = { channel: JS_BRIDGE_CHANNEL, event: 'navigate', url: 'tel:400-800-1234' }
    post({ ...tel, href: 'https://evil.example.com/x' }, 'https://evil.example.com', iframe.contentWindow)
    post({ ...tel, href: 'https://evil.example.com/x' }, 'null', iframe.contentWindow)
    // The right address is not enough: it names the platform page on top, yet the opaque origin
    // does not match it.
    post({ ...tel, href: PLATFORM + '/help' }, 'null', iframe.contentWindow)
    expect(events.navigationRequest).not.toHaveBeenCalled()
    post({ ...tel, href: PLATFORM + '/help' }, PLATFORM, iframe.contentWindow)
    expect(events.navigationRequest).toHaveBeenCalledWith('tel:400-800-1234')
  })

  it('loads only http(s) addresses and lets only platform pages keep their origin', () => {
    const { c, iframe, events } = setup()
    expect(sandbox(iframe)).not.toContain('allow-same-origin')
    c.load('javascript:alert(1)')
    c.load('data:text/html,<b>x</b>')
    // Still the empty `src` from `setup`: neither address reached the frame, and no page start was
    // announced.
    expect(iframe.src).toBe('')
    expect(events.pageStarted).not.toHaveBeenCalled()
    c.load('https://other.example.com/a')
    expect(sandbox(iframe)).not.toContain('allow-same-origin')
    expect(sandbox(iframe)).toContain('allow-scripts')
    c.load(PLATFORM + '/a')
    expect(sandbox(iframe)).toContain('allow-same-origin')
  })

  it('lets a foreign page raise no dialog over the app and open no window; a platform page keeps both', () => {
    const { c, iframe } = setup()
    // The `allow-popups-` prefix also catches variants such as `allow-popups-to-escape-sandbox`,
    // so the exact list expected for a platform page proves that it gets neither those nor top
    // navigation.
    const dialogsAndWindows = (): string[] => sandbox(iframe).filter((t) => t === 'allow-modals' || t === 'allow-popups' || t.startsWith('allow-popups-') || t === 'allow-top-navigation')
    expect(dialogsAndWindows()).toEqual([])
    c.load('https://other.example.com/a')
    expect(dialogsAndWindows()).toEqual([])
    c.load(PLATFORM + '/a')
    expect(dialogsAndWindows().sort()).toEqual(['allow-modals', 'allow-popups'])
    // Leaving the platform page has to withdraw both permissions again, not just withhold them
    // from a first foreign page.
    c.load('https://other.example.com/b')
    expect(dialogsAndWindows()).toEqual([])
  })

  it('an opaque page reporting a "javascript:" address, then moving the frame, leaves back with http(s) steps only', () => {
    const { c, iframe, events, land, replace } = setup()
    c.load('https://evil.example.com/start')
    land('https://evil.example.com/start', false)
    // The page turns into an opaque document and reports a script address as its own.
    land('data:text/html,x', false)
    post({ channel: JS_BRIDGE_CHANNEL, event: 'page', href: 'javascript:parent.x=1', title: 'x' }, 'null', iframe.contentWindow)
    // Then moves the frame onto a readable document.
    land('https://app.local/index.html', true)
    expect(c.currentUrl()).toBe('https://app.local/index.html')
    expect(sandbox(iframe)).not.toContain('allow-same-origin')
    expect(c.canGoBack()).toBe(true)
    c.goBack()
    expect(replace).toHaveBeenCalledTimes(1)
    // Back skips the opaque document in between and returns to the last http(s) page before it.
    expect(replace).toHaveBeenCalledWith('https://evil.example.com/start')
    land('https://evil.example.com/start', false)
    // Landing on the earlier page must not count as a new step, or back would remain possible
    // here.
    expect(c.canGoBack()).toBe(false)
    expect(events.pageKnown).not.toHaveBeenCalledWith(expect.stringMatching(/^javascript:/))
  })

  it('a platform page across origins is known by its own report, and gets its origin back for the next step', () => {
    const { c, iframe, events, land } = setup()
    c.load(PLATFORM + '/help')
    land(PLATFORM + '/help', false)
    // The frame is unreadable, yet the page is known without a report, since the app itself had
    // just loaded this address.
    expect(events.pageKnown).toHaveBeenLastCalledWith(PLATFORM + '/help')
    // A link to a second platform page: unknown at its load, known by its report.
    land(PLATFORM + '/rules', false)
    // The page moved by itself, so its address stays empty and its origin permission is withheld
    // until it reports.
    expect(c.currentUrl()).toBe('')
    expect(sandbox(iframe)).not.toContain('allow-same-origin')
    post({ channel: JS_BRIDGE_CHANNEL, event: 'page', href: PLATFORM + '/rules', title: '活动规则' }, PLATFORM, iframe.contentWindow)
    expect(c.currentUrl()).toBe(PLATFORM + '/rules')
    expect(events.pageKnown).toHaveBeenLastCalledWith(PLATFORM + '/rules')
    expect(events.title).toHaveBeenLastCalledWith('活动规则')
    expect(sandbox(iframe)).toContain('allow-same-origin')
    // A foreign page's claim to be a platform page changes nothing.
    land('https://evil.example.com/x', false)
    // The claimed address is a platform one, but the message's origin is not, so the page stays
    // unknown.
    post({ channel: JS_BRIDGE_CHANNEL, event: 'page', href: PLATFORM + '/x' }, 'https://evil.example.com', iframe.contentWindow)
    expect(c.currentUrl()).toBe('')
    expect(sandbox(iframe)).not.toContain('allow-same-origin')
  })
})
