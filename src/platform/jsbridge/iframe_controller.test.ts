import { describe, expect, it, vi } from 'vitest'
import { JS_BRIDGE_CHANNEL } from '@/platform/jsbridge/definitions'
import { IframeWebViewController, type IframeEvents } from '@/platform/jsbridge/iframe_controller'

function setup(): { c: IframeWebViewController; iframe: HTMLIFrameElement; events: { [K in keyof IframeEvents]: ReturnType<typeof vi.fn> } } {
  // A frame with a window of its own (happy-dom loads no frames).
  const frameWindow = { postMessage: vi.fn(), location: { href: 'about:blank' } }
  const iframe = Object.assign(document.createElement('div'), { contentWindow: frameWindow, contentDocument: null, src: '' }) as unknown as HTMLIFrameElement
  const events = { pageStarted: vi.fn(), progress: vi.fn(), pageFinished: vi.fn(), title: vi.fn(), navigationRequest: vi.fn(), channelMessage: vi.fn() }
  const c = new IframeWebViewController(iframe, events)
  return { c, iframe, events }
}

function post(data: unknown, origin: string, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('iframe web view', () => {
  it('takes channel texts only from its own frame, with the reported address only when it has the message origin', () => {
    const { c, iframe, events } = setup()
    const text = encodeURIComponent('{"type":"request"}')
    post({ channel: JS_BRIDGE_CHANNEL, text, href: 'https://h5.demo.local/a' }, 'https://h5.demo.local', iframe.contentWindow)
    post({ channel: JS_BRIDGE_CHANNEL, text, href: 'https://h5.demo.local/a' }, 'https://h5.demo.local', window)
    post({ channel: 'other', text }, 'https://h5.demo.local', iframe.contentWindow)
    post({ channel: JS_BRIDGE_CHANNEL, text, href: 'https://h5.demo.local/a' }, 'https://evil.example.com', iframe.contentWindow)
    expect(events.channelMessage.mock.calls).toEqual([
      [text, { origin: 'https://h5.demo.local', href: 'https://h5.demo.local/a' }],
      [text, { origin: 'https://evil.example.com', href: '' }],
    ])
    c.dispose()
    post({ channel: JS_BRIDGE_CHANNEL, text }, 'https://h5.demo.local', iframe.contentWindow)
    expect(events.channelMessage).toHaveBeenCalledTimes(2)
  })

  it('pins answers to the origin of the request', () => {
    const { c, iframe } = setup()
    const spy = iframe.contentWindow!.postMessage
    c.deliverNativeCall('%7B%7D', 'https://h5.demo.local')
    expect(spy).toHaveBeenCalledWith({ channel: JS_BRIDGE_CHANNEL, nativeCall: '%7B%7D' }, 'https://h5.demo.local')
  })

  it('reports "tel:" links the page hands over', () => {
    const { iframe, events } = setup()
    post({ channel: JS_BRIDGE_CHANNEL, event: 'navigate', url: 'tel:400-800-1234' }, 'https://h5.demo.local', iframe.contentWindow)
    expect(events.navigationRequest).toHaveBeenCalledWith('tel:400-800-1234')
  })
})
