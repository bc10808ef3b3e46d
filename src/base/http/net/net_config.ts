/*
 * Gathers the HTTP client's starting values: address, timeouts, default headers and the
 * interceptors that run after the client's own. The constructor reads platform, channel and user
 * token once, so a later token change does not reach `headers`. `baseUrl` stays on production
 * until `setBaseUrl` has finished, so that call must be awaited before `NetUtil.init` copies the
 * address.
 */
import { Settings } from '@/global/settings'
import { ServerEnv } from '@/base/utils/server_env'
import { UserUtils } from '@/base/utils/user_utils'
import { GlobalFields } from '@/global/global_fields'
import { Platform } from '@/utils/platform'
import type { NetInterceptor } from '@/base/http/net/interceptor'
import { ResponseInterceptor } from '@/base/http/net/response_interceptor'

export const TIMEOUT_MS = 20000

/** The configuration of the shared HTTP client. */
export class NetConfig {
  baseUrl = Settings.apiBaseProd
  proxyEnable = false
  proxyIp = ''
  proxyPort = ''
  /**
   * `NetUtil.init` takes this as the limit for the whole request; 0 selects its own fallback of
   * 20000 ms.
   */
  connectTimeout = TIMEOUT_MS
  receiveTimeout = TIMEOUT_MS
  sendTimeout = TIMEOUT_MS
  headers: Record<string, string>
  interceptors: NetInterceptor[]

  constructor() {
    const android = Platform.isAndroid
    this.headers = {
      'content-type': 'application/json;charset=utf-8',
      business: android ? Settings.businessAndroid : Settings.businessIos,
      appChannel: GlobalFields.channel || 'offical',
      userToken: UserUtils.userToken() ?? '',
      authorization: `Bearer ${android ? Settings.apiTokenAndroid : Settings.apiTokenIos}`,
    }
    this.interceptors = [new ResponseInterceptor()]
  }

  /** The base URL and the test proxy of the server environment in use (`ServerEnv`). */
  async setBaseUrl(): Promise<void> {
    const env = ServerEnv.type()
    if (env === 2) this.baseUrl = await NetConfig.getTestBaseUrl()
    else if (env === 3) this.baseUrl = Settings.apiBaseStage
    else this.baseUrl = Settings.apiBaseProd
    // Reset first, so a repeated call without a proxy turns off one set earlier.
    this.proxyEnable = false
    const proxy = ServerEnv.proxy()
    if (proxy) {
      this.proxyEnable = true
      this.proxyIp = proxy.host
      this.proxyPort = proxy.port
    }
  }

  static async getTestBaseUrl(): Promise<string> {
    return `http://test${ServerEnv.testNum()}${Settings.apiTestSuffix}/`
  }
}
