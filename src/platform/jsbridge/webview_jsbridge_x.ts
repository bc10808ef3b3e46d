import { JS_BRIDGE_CHANNEL, type BridgeMessage, type ChannelSender, type WebViewController } from '@/platform/jsbridge/definitions'

const MAX_WAITING = 16

/** A handler's result that sends nothing back (the call was refused). */
export const NO_ANSWER: unique symbol = Symbol('no answer')

/** One call from a page, as a handler sees it. */
export interface BridgeCall {
  readonly sender: ChannelSender
  /** Whether the web view still shows a page that may receive this call's answer. */
  stillAdmitted(): boolean
}

export type BridgeHandler = (data: unknown, call: BridgeCall) => unknown

/** Address of the page-side script (served from public/jsbridge/). */
export const BRIDGE_SCRIPT = `${import.meta.env.BASE_URL}jsbridge/default.js`

/** The answer's JSON text encoded as a full URI, as the page-side script reads it. */
export function encodeAnswer(message: BridgeMessage): string {
  return encodeURI(JSON.stringify(message))
}

/**
 * The bridge transport of ONE web view: decodes the page's channel messages, keeps the named
 * handlers, and sends the answers back to that web view only. Every web-view page has its own.
 * `admit` decides which senders are answered at all.
 */
export class WebViewJSBridgeX {
  readonly jsChannels: readonly string[] = [JS_BRIDGE_CHANNEL]
  controller?: WebViewController
  private readonly handlers = new Map<string, BridgeHandler>()
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()
  /** Calls that came before the web view knew the sending page (a page may call before its load event). */
  private waiting: { message: BridgeMessage; sender: ChannelSender }[] = []

  constructor(private readonly admit: (sender: ChannelSender, controller: WebViewController | undefined) => boolean) {}

  registerHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler)
  }

  hasHandler(name: string): boolean {
    return this.handlers.has(name)
  }

  /** Runs the page-side script in the page, when a controller is set. */
  injectJs(): void {
    this.controller?.injectScript(BRIDGE_SCRIPT)
  }

  /**
   * One text of the channel: the URI-component-encoded JSON of a message. Resolves when the message
   * was handled (its answer sent, or dropped). Malformed texts throw.
   */
  async onChannelMessage(text: string, sender: ChannelSender): Promise<void> {
    const message = JSON.parse(decodeURIComponent(text)) as BridgeMessage
    if (message === null || typeof message !== 'object' || Array.isArray(message)) throw new Error('bridge message is not an object')
    const type = message.type
    if (typeof type !== 'string') throw new Error('bridge message has no type')
    if (type === 'request') return this.handleCall(message, sender)
    if (type === 'response' || type === 'error') return this.settle(message)
  }

  /**
   * The web view knows the page on top now: calls that waited for it are tried again, once. A call
   * whose sender is still not admitted came from another document and is dropped.
   */
  async pageKnown(): Promise<void> {
    const list = this.waiting
    this.waiting = []
    const ready = list.filter((w) => this.admit(w.sender, this.controller))
    await Promise.all(ready.map((w) => this.handleCall(w.message, w.sender, false)))
  }

  private async handleCall(message: BridgeMessage, sender: ChannelSender, mayWait = true): Promise<void> {
    if (!this.admit(sender, this.controller)) {
      // Only a sender that could be a platform page waits for its page to be known; a bounded number of them.
      if (mayWait && this.controller && sender.origin !== 'null' && this.waiting.length < MAX_WAITING) {
        this.waiting.push({ message, sender })
        return
      }
      console.warn('[bridge] refused a call from', sender.origin)
      return
    }
    const name = message.handlerName
    const handler = typeof name === 'string' ? this.handlers.get(name) : undefined
    if (!handler) {
      this.send({ ...message, type: 'error' }, sender)
      return
    }
    const call: BridgeCall = { sender, stillAdmitted: () => this.admit(sender, this.controller) }
    const result = await handler(message.data, call)
    if (result === NO_ANSWER) return
    this.send({ ...message, type: 'response', data: result ?? null }, sender)
  }

  private settle(message: BridgeMessage): void {
    const index = message.index
    if (typeof index !== 'number' || !Number.isInteger(index)) throw new Error('bridge answer without index')
    const p = this.pending.get(index)
    if (!p) return
    this.pending.delete(index)
    if (message.type === 'response') p.resolve(message.data)
    else p.reject(new Error(`native call js error for request ${JSON.stringify(message)}`))
  }

  private send(message: BridgeMessage, to: ChannelSender): void {
    if (!this.controller) return
    this.controller.deliverNativeCall(encodeAnswer(message), to.origin)
  }
}
