import { delay, HttpResponse } from 'msw'

/**
 * Switches that tests (and a curious developer, through `window.__demo`) use to make the demo
 * platform misbehave: fail the next calls of an endpoint, or answer late.
 */
interface Fault {
  path: string
  times: number
  status?: number
  code?: number
  msg?: string
  delayMs?: number
  /**
   * The platform does what was asked, then answers with this JSON body instead (HTTP 200): an answer a real
   * server may send, odd or malformed.
   */
  body?: unknown
  /** The platform answers as if the request's query held these values (`{ pageSize: '3000' }`: one that ignores the page size). */
  query?: Record<string, string>
}

const faults: Fault[] = []

export const DemoControl = {
  /** The next `times` calls of `path` answer with HTTP `status`, or an envelope `code`, or a `body` of its own, or late. */
  fail(f: Fault): void {
    faults.push({ ...f })
  },
  reset(): void {
    faults.length = 0
  },
  /**
   * The fault answer for this request, if one is set up; `normally` runs the platform's own handler, on the
   * request itself or on one at another address.
   */
  async take(url: string, normally?: (url?: string) => Promise<Response | undefined>): Promise<Response | undefined> {
    const path = new URL(url).pathname
    const i = faults.findIndex((f) => path.endsWith(f.path))
    if (i < 0) return undefined
    const f = faults[i]!
    f.times--
    if (f.times <= 0) faults.splice(i, 1)
    if (f.delayMs) await delay(f.delayMs)
    if (f.status) return new HttpResponse(null, { status: f.status })
    if (f.body !== undefined) {
      await normally?.()
      return HttpResponse.json(f.body as never)
    }
    if (f.query) {
      const other = new URL(url)
      for (const [k, v] of Object.entries(f.query)) other.searchParams.set(k, v)
      return normally?.(other.toString())
    }
    if (f.code !== undefined) return HttpResponse.json({ msg: f.msg ?? '操作失败', traceid: 'demo-fault', code: f.code, status: 0, data: null })
    return undefined
  },
}
