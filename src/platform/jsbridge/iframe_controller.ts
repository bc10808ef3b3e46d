import { JS_BRIDGE_CHANNEL, type ChannelSender, type WebViewController } from '@/platform/jsbridge/definitions'

export interface IframeEvents {
  pageStarted(url: string): void
  progress(percent: number): void
  pageFinished(url: string): void
  /** The address of the document on top is known now (its load, or a platform page's own report). */
  pageKnown?(url: string): void
  /** The document's title, when it is known (same-origin read or the page's own report). */
  title(title: string): void
  /** A navigation a platform page asks the app for (the bridge script reports "tel:" links). */
  navigationRequest(url: string): void
  /** A channel text from the document in this iframe. */
  channelMessage(text: string, sender: ChannelSender): void
}

/** What the page-side script posts to its parent window. */
interface PagePost {
  channel?: unknown
  text?: unknown
  href?: unknown
  event?: unknown
  title?: unknown
  url?: unknown
}

/**
 * Sandbox of every document in the frame that is not a platform page: it may run its scripts and send its forms,
 * but cannot raise dialogs over the app (alert, confirm, prompt, print) nor open windows.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-downloads'
/** Platform pages also keep their own origin, their dialogs and their windows. */
const PLATFORM_SANDBOX = `${FRAME_SANDBOX} allow-popups allow-modals allow-same-origin`

/** Whether `url` is an absolute http(s) address. */
export function isHttpAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * The browser's web view: an iframe.
 *
 * - Only the platform's own pages (`isPlatform`) keep their origin in the frame; every other document is
 *   sandboxed into an opaque origin, so it can neither reach the app's document nor pass for a platform page.
 * - Messages are taken only from this iframe's own window (`event.source`). An address a page reports is
 *   believed only from a platform page whose real origin matches it, and only for http(s) addresses.
 * - History: the http(s) documents this frame showed, so the back arrow can step back through them. An
 *   entry is "" while the address of that document is not known; back skips such entries.
 */
export class IframeWebViewController implements WebViewController {
  private readonly history: string[] = []
  /** The address `load` or `goBack` sent the frame to, until its load event. */
  private target: string | undefined
  private readonly onMessage = (e: MessageEvent): void => this.receive(e)
  private readonly onLoad = (): void => this.loaded()

  constructor(
    readonly iframe: HTMLIFrameElement,
    private readonly events: IframeEvents,
    private readonly isPlatform: (url: string) => boolean = () => false,
  ) {
    iframe.setAttribute('sandbox', FRAME_SANDBOX)
    window.addEventListener('message', this.onMessage)
    iframe.addEventListener('load', this.onLoad)
  }

  /** Loads an http(s) address; anything else is ignored. */
  load(url: string): void {
    if (!isHttpAddress(url)) return
    this.target = url
    this.sandboxFor(url)
    this.events.pageStarted(url)
    this.events.progress(10)
    this.iframe.src = url
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage)
    this.iframe.removeEventListener('load', this.onLoad)
  }

  currentUrl(): string {
    return this.history[this.history.length - 1] ?? ''
  }

  deliverNativeCall(encoded: string, targetOrigin: string): void {
    if (!isHttpAddress(targetOrigin)) return
    // Pinned to the request's origin: if the frame has meanwhile moved to another site, the browser drops it.
    this.iframe.contentWindow?.postMessage({ channel: JS_BRIDGE_CHANNEL, nativeCall: encoded }, targetOrigin)
  }

  injectScript(src: string): void {
    if (!this.isPlatform(this.currentUrl())) return
    const doc = this.sameOriginDocument()
    if (!doc || doc.querySelector(`script[data-bridge]`)) return
    const w = this.iframe.contentWindow as (Window & { WebViewJavascriptBridge?: unknown }) | null
    if (w?.WebViewJavascriptBridge) return
    const s = doc.createElement('script')
    s.src = src
    s.dataset.bridge = '1'
    doc.head.appendChild(s)
  }

  canGoBack(): boolean {
    return this.history.slice(0, -1).some((h) => isHttpAddress(h))
  }

  goBack(): void {
    if (!this.canGoBack()) return
    this.history.pop()
    while (!isHttpAddress(this.currentUrl())) this.history.pop()
    const prev = this.history.pop()!
    this.target = prev
    this.sandboxFor(prev)
    this.events.pageStarted(prev)
    this.events.progress(10)
    // Replacing keeps the browser's own history free of the frame's steps.
    this.iframe.contentWindow?.location.replace(prev)
  }

  private sandboxFor(url: string): void {
    const value = this.isPlatform(url) ? PLATFORM_SANDBOX : FRAME_SANDBOX
    if (this.iframe.getAttribute('sandbox') !== value) this.iframe.setAttribute('sandbox', value)
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.iframe.contentDocument ?? undefined
    } catch {
      return undefined
    }
  }

  /** The frame's address when it can be read (same origin); "" when it cannot; undefined for about:blank. */
  private readableHref(): string | undefined {
    try {
      const href = this.iframe.contentWindow?.location.href ?? ''
      return href === 'about:blank' ? undefined : href
    } catch {
      return ''
    }
  }

  private loaded(): void {
    const href = this.readableHref()
    if (href === undefined && this.target === undefined) return
    const target = this.target
    this.target = undefined
    // The address the app sent the frame to, or what the frame lets the app read; other documents stay unknown.
    const entry = isHttpAddress(href) ? href : (target ?? '')
    if (target === undefined) this.events.pageStarted(entry)
    this.history.push(entry)
    // The next document this one opens keeps its origin only if this one is a platform page.
    this.sandboxFor(entry)
    this.events.progress(100)
    const title = entry !== '' ? this.sameOriginDocument()?.title : undefined
    if (title !== undefined) this.events.title(title)
    this.events.pageFinished(entry)
    if (entry !== '') this.events.pageKnown?.(entry)
  }

  /** The address a message's sender reported, when the sender is a platform page of that very origin. */
  private platformHref(d: PagePost, origin: string): string {
    if (origin === 'null' || !isHttpAddress(d.href)) return ''
    return originOf(d.href) === origin && this.isPlatform(d.href) ? d.href : ''
  }

  private receive(e: MessageEvent): void {
    if (e.source !== this.iframe.contentWindow || this.iframe.contentWindow === null) return
    const d = e.data as PagePost | null
    if (!d || typeof d !== 'object' || d.channel !== JS_BRIDGE_CHANNEL) return
    const href = this.platformHref(d, e.origin)
    if (d.event === 'page') {
      // The page's own report of its address (a cross-origin frame cannot be read); it arrives
      // after the frame's load event, so it names the document on top.
      if (typeof d.title === 'string') this.events.title(d.title)
      if (href === '' || this.history.length === 0) return
      this.history[this.history.length - 1] = href
      this.sandboxFor(href)
      this.events.pageKnown?.(href)
      return
    }
    if (d.event === 'navigate') {
      // Only the platform page on top may ask the app to dial.
      if (href !== '' && typeof d.url === 'string' && originOf(this.currentUrl()) === e.origin) this.events.navigationRequest(d.url)
      return
    }
    if (typeof d.text === 'string') this.events.channelMessage(d.text, { origin: e.origin, href })
  }
}
