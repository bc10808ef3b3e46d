import { HttpMethod } from '@/base/http/net/http_method'
import type { NetConfig } from '@/base/http/net/net_config'
import { NetUtil } from '@/base/http/net/net_util'
import type { HttpResponse } from '@/base/http/net/transport'

/** How long an answer asked for ahead of its caller is kept for it. */
export const EARLY_KEEP_MS = 5000

interface EarlyAnswer {
  at: number
  answer: Promise<HttpResponse>
}

const earlyKey = (path: string, query: Record<string, unknown> | null | undefined): string => `${path}?${JSON.stringify(query ?? {})}`

/** The static facade every request goes through. */
export class Http {
  static netUtil?: NetUtil
  private static early = new Map<string, EarlyAnswer>()

  static init(config: NetConfig): void {
    const util = new NetUtil()
    util.init(config)
    Http.netUtil = util
    Http.early.clear()
  }

  private static get util(): NetUtil {
    if (!Http.netUtil) throw new Error('Http.init() has not run')
    return Http.netUtil
  }

  static request(
    path: string,
    data?: Record<string, unknown> | unknown[] | null,
    method: HttpMethod = HttpMethod.get,
    queryParameters?: Record<string, unknown> | null,
  ): Promise<HttpResponse> {
    if (method === HttpMethod.get) {
      const key = earlyKey(path, queryParameters)
      const early = Http.early.get(key)
      if (early) {
        Http.early.delete(key)
        if (performance.now() - early.at <= EARLY_KEEP_MS) return early.answer
      }
    }
    return Http.util.request(path, data, method, queryParameters)
  }

  /**
   * Sends a GET now, ahead of the page that will ask for it (the first screen's data, while its code is
   * still loading). The first `request` of the same path and query within `EARLY_KEEP_MS` takes this
   * answer, success or failure, instead of sending again; later ones send as usual.
   */
  static requestEarly(path: string, queryParameters?: Record<string, unknown> | null, headers?: Record<string, string>): void {
    const answer = Http.util.request(path, null, HttpMethod.get, queryParameters, headers)
    // Nobody may come for it; its failure is then nobody's to report.
    answer.catch(() => undefined)
    Http.early.set(earlyKey(path, queryParameters), { at: performance.now(), answer })
  }

  static setHeaders(map: Record<string, string>): void {
    // An answer asked for as another user (or as none) is not handed on.
    if ('userToken' in map && map['userToken'] !== Http.util.getHeaders()['userToken']) Http.early.clear()
    Http.util.setHeaders(map)
  }

  static changeBaseUrl(url: string): void {
    Http.util.changeBaseUrl(url)
    Http.early.clear()
  }
}
