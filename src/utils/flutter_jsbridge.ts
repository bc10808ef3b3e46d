import type { ChannelSender, WebViewController } from '@/platform/jsbridge/definitions'
import { WebViewJSBridgeX, type BridgeCall } from '@/platform/jsbridge/webview_jsbridge_x'

/** A bridge method: the request's data as a map, and the call it came in. */
export type BridgeMethod = (data: Record<string, unknown>, call: BridgeCall) => unknown

/**
 * The bridge facade: one table of methods for the app, dispatched on the "methodName" of a request's
 * data. Each web view gets its own transport (`attach`), so several web-view pages on the stack
 * never answer each other's pages.
 */
export class FlutterJSBridge {
  private static _instance?: FlutterJSBridge
  static get instance(): FlutterJSBridge {
    return (FlutterJSBridge._instance ??= new FlutterJSBridge())
  }

  private readonly methods = new Map<string, BridgeMethod>()
  private readonly transports = new Set<WebViewJSBridgeX>()
  /** Which senders a transport answers; set by `JSBridgeUtils`. */
  admit: (sender: ChannelSender, controller: WebViewController | undefined) => boolean = () => false

  /** A new transport bound to one web view. */
  attach(controller: WebViewController): WebViewJSBridgeX {
    const t = new WebViewJSBridgeX((s, c) => this.admit(s, c))
    t.controller = controller
    for (const name of this.methods.keys()) t.registerHandler(name, (data, call) => this.dispatch(data, call))
    this.transports.add(t)
    return t
  }

  /** The web view has gone: its transport answers nothing more. */
  detach(transport: WebViewJSBridgeX): void {
    transport.controller = undefined
    this.transports.delete(transport)
  }

  registerHandler(name: string, method: BridgeMethod): void {
    this.methods.set(name, method)
    for (const t of this.transports) t.registerHandler(name, (data, call) => this.dispatch(data, call))
  }

  injectJs(transport: WebViewJSBridgeX): void {
    transport.injectJs()
  }

  /** Every request goes to the method named by its data's "methodName". */
  private async dispatch(data: unknown, call: BridgeCall): Promise<unknown> {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('bridge data is not an object')
    const map = { ...(data as Record<string, unknown>) }
    const name = map.methodName
    if (typeof name !== 'string') throw new Error('bridge data has no methodName')
    const method = this.methods.get(name)
    return method ? await method(map, call) : undefined
  }
}
