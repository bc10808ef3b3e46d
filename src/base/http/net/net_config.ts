import { Settings } from '@/global/settings'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { UserUtils } from '@/base/utils/user_utils'
import { GlobalFields } from '@/global/global_fields'
import { Platform } from '@/utils/platform'
import type { NetInterceptor } from '@/base/http/net/interceptor'
import { ResponseInterceptor } from '@/base/http/net/response_interceptor'

export const TIMEOUT_MS = 20000

function blank(v: string | undefined): boolean {
  return v === undefined || v.trim() === ''
}

/** The configuration of the shared HTTP client. */
export class NetConfig {
  baseUrl = Settings.apiBaseProd
  proxyEnable = false
  proxyIp = ''
  proxyPort = ''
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

  async setBaseUrl(): Promise<void> {
    const sp = SpUtils.sp
    const env = sp.getInt(SpKey.envType)
    if (env === 2) this.baseUrl = await NetConfig.getTestBaseUrl()
    else if (env === 3) this.baseUrl = Settings.apiBaseStage
    else this.baseUrl = Settings.apiBaseProd
    this.proxyEnable = false
    const ip = sp.getString(SpKey.phoneProxyIp)
    const port = sp.getString(SpKey.phoneProxyPort)
    if (!blank(ip) && !blank(port)) {
      this.proxyEnable = true
      this.proxyIp = ip ?? ''
      this.proxyPort = port ?? ''
    }
  }

  static async getTestBaseUrl(): Promise<string> {
    const n = SpUtils.sp.getString(SpKey.envTestNum) ?? ''
    return `http://test${n}${Settings.apiTestSuffix}/`
  }
}
