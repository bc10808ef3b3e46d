/** The JavaScript channel the platform's H5 pages talk to the app on. */
export const JS_BRIDGE_CHANNEL = 'YGFlutterJSBridgeChannel'

/** One bridge message (page → app "request"; app → page "response" / "error"). */
export interface BridgeMessage {
  type?: unknown
  handlerName?: unknown
  data?: unknown
  index?: unknown
  [key: string]: unknown
}

/** Who posted a channel message: the origin of the sending document and the address it reported. */
export interface ChannelSender {
  origin: string
  href: string
}

/**
 * The web view a bridge is bound to. A native shell evaluates the answer in the page; the browser
 * build posts it to the iframe, pinned to the origin of the request.
 */
export interface WebViewController {
  /** The address of the document loaded now (as far as it is known). */
  currentUrl(): string
  /** Delivers `WebViewJavascriptBridge.nativeCall("<encoded>")` to the page of `targetOrigin`. */
  deliverNativeCall(encoded: string, targetOrigin: string): void
  /** Runs the page-side bridge script in the loaded document, where that is possible. */
  injectScript(src: string): void
  canGoBack(): boolean
  goBack(): void
}
