import { JS_BRIDGE_CHANNEL, type ChannelSender, type WebViewController } from '@/platform/jsbridge/definitions'

export interface IframeEvents {
  pageStarted(url: string): void
  progress(percent: number): void
  pageFinished(url: string): void
  /** The document's title, when it is known (same-origin read or the page's own report). */
  title(title: string): void
  /** A navigation the page asks the app for (the bridge script reports "tel:" links). */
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

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * The browser's web view: an iframe. Messages are taken only from this iframe's own window
 * (`event.source`), and an address a page reports is believed only when it has the message's origin.
 * History: the documents this iframe loaded, so the back arrow can step back through them.
 */
export class IframeWebViewController implements WebViewController {
  private readonly history: string[] = []
  private goingBack = false
  private readonly onMessage = (e: MessageEvent): void => this.receive(e)
  private readonly onLoad = (): void => this.loaded()

  constructor(
    readonly iframe: HTMLIFrameElement,
    private readonly events: IframeEvents,
  ) {
    window.addEventListener('message', this.onMessage)
    iframe.addEventListener('load', this.onLoad)
  }

  load(url: string): void {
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
    // Pinned to the request's origin: if the frame has meanwhile moved to another site, the browser drops it.
    this.iframe.contentWindow?.postMessage({ channel: JS_BRIDGE_CHANNEL, nativeCall: encoded }, targetOrigin)
  }

  injectScript(src: string): void {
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
    return this.history.length > 1
  }

  goBack(): void {
    if (!this.canGoBack()) return
    this.history.pop()
    const prev = this.history[this.history.length - 1]!
    this.goingBack = true
    this.events.pageStarted(prev)
    this.events.progress(10)
    // Replacing keeps the browser's own history free of the frame's steps.
    this.iframe.contentWindow?.location.replace(prev)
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
    if (href === undefined) return
    if (this.goingBack) {
      this.goingBack = false
      if (href) this.history[this.history.length - 1] = href
    } else {
      if (this.history.length > 0) this.events.pageStarted(href)
      this.history.push(href || (this.history.length === 0 ? this.iframe.src : ''))
    }
    this.events.progress(100)
    const title = this.sameOriginDocument()?.title
    if (title !== undefined) this.events.title(title)
    this.events.pageFinished(this.currentUrl())
  }

  private receive(e: MessageEvent): void {
    if (e.source !== this.iframe.contentWindow || this.iframe.contentWindow === null) return
    const d = e.data as PagePost | null
    if (!d || typeof d !== 'object' || d.channel !== JS_BRIDGE_CHANNEL) return
    const href = typeof d.href === 'string' && originOf(d.href) === e.origin ? d.href : ''
    if (d.event === 'page') {
      // The page's own report of its address (a cross-origin frame cannot be read); it arrives
      // after the frame's load event, so it names the document on top.
      if (href === '' || this.history.length === 0) return
      this.history[this.history.length - 1] = href
      if (typeof d.title === 'string') this.events.title(d.title)
      return
    }
    if (d.event === 'navigate' && typeof d.url === 'string') {
      this.events.navigationRequest(d.url)
      return
    }
    if (typeof d.text === 'string') this.events.channelMessage(d.text, { origin: e.origin, href })
  }
}
