import type { AxiosInstance, AxiosResponse } from 'axios'
import { HttpMethod } from '@/base/http/net/http_method'
import type { NetConfig } from '@/base/http/net/net_config'
import { NetUtil } from '@/base/http/net/net_util'

/** The static facade every request goes through. */
export class Http {
  static netUtil?: NetUtil
  static client?: AxiosInstance

  static init(config: NetConfig): void {
    const util = new NetUtil()
    Http.netUtil = util
    Http.client = util.init(config)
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
  ): Promise<AxiosResponse> {
    return Http.util.request(path, data, method, null, queryParameters)
  }

  static setHeaders(map: Record<string, string>): void {
    Http.util.setHeaders(map)
  }

  static changeBaseUrl(url: string): void {
    Http.util.changeBaseUrl(url)
  }
}
