import { ref } from 'vue'
import type { Bindings, Container } from '@/base/mvvm/container'
import { SpKey, SpUtils, type SpStore } from '@/base/utils/sp_utils'
import { UserUtils } from '@/base/utils/user_utils'
import { ServerEnv } from '@/base/utils/server_env'
import { NetConfig } from '@/base/http/net/net_config'
import type { CheckData } from '@/common/model/check_data'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Settings } from '@/global/settings'
import { SystemUtils } from '@/utils/system_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { SystemProxy } from '@/platform/system_proxy'
import { DevConfig } from '@/business/dev_tool/help/dev_config'

/** The name of environment `env` (1 production, 2 test number `num`, 3 stage). */
export function envName(env: number | undefined, num: string): string {
  if (env === 2) return `test${num}`
  if (env === 3) return 'stage环境'
  return '线上环境'
}

/**
 * The testers' environment page: which server the app talks to, signing in as a developer account,
 * the system proxy for traffic capture and the failed-request capture.
 *
 * An environment or a token is stored only together with the restart that applies it, so the running
 * session never talks to one server with another's settings.
 */
export class EvnVm {
  sp!: SpStore
  /** The environment the radio group shows: 1 production, 2 test, 3 stage. */
  readonly env = ref(1)
  readonly testNum = ref('')
  readonly title = ref('')
  readonly proxyEnable = ref(false)
  readonly proxyIp = ref('')
  readonly proxyPort = ref('')
  readonly envNumText = ref('')
  readonly tokenText = ref('')
  readonly urlText = ref('')
  readonly hub = EventBusNodeService.getInstance()

  onInit(): void {
    this.sp = SpUtils.sp
    // The environment in use, as the requests see it (a stored value they ignore is not shown either).
    this.testNum.value = ServerEnv.testNum()
    this.env.value = ServerEnv.type()
    this.title.value = `当前环境->${envName(this.env.value, this.testNum.value)}`
    this.proxyEnable.value = this.sp.getBool(SpKey.phoneProxy) ?? false
    this.proxyIp.value = this.sp.getString(SpKey.phoneProxyIp) ?? ''
    this.proxyPort.value = this.sp.getString(SpKey.phoneProxyPort) ?? ''
  }

  onRadioChanged(value: number | undefined): void {
    if (value === undefined) return
    this.env.value = value
  }

  getTraceIdDialogEnable(): boolean {
    return this.hub.traceIdDialogEnable.value
  }

  setTraceIdDialogEnable(value: boolean): void {
    this.hub.traceIdDialogEnable.value = value
  }

  getTokenList(env: number): CheckData[] {
    return DevConfig.accounts(env)
  }

  async settingProxyEnable(on: boolean): Promise<void> {
    if (!on) {
      this.proxyEnable.value = false
      await this.sp.setBool(SpKey.phoneProxy, false)
      await this.sp.remove(SpKey.phoneProxyIp)
      await this.sp.remove(SpKey.phoneProxyPort)
      return
    }
    let host = ''
    let port = ''
    try {
      const p = await SystemProxy.getProxy()
      host = p.host.trim()
      port = p.port.trim()
    } catch {
      // No proxy layer in this shell: the same as no proxy set.
    }
    this.proxyEnable.value = host !== '' && port !== ''
    if (!this.proxyEnable.value) {
      ToastUtils.toast('请设置手机代理')
      return
    }
    await this.sp.setBool(SpKey.phoneProxy, true)
    await this.sp.setString(SpKey.phoneProxyIp, host)
    await this.sp.setString(SpKey.phoneProxyPort, port)
    this.proxyIp.value = host
    this.proxyPort.value = port
  }

  /** The API base URL of the chosen environment (test hosts from the stored number). */
  async getBaseUrl(): Promise<string> {
    if (this.env.value === 2) return NetConfig.getTestBaseUrl()
    if (this.env.value === 3) return Settings.apiBaseStage
    return Settings.apiBaseProd
  }

  /**
   * Checks the environment number: a test environment needs one, and only digits make a host name
   * segment (anything else could send the session's traffic to another host). A toast and false when not.
   */
  private checkNumber(): boolean {
    const num = this.envNumText.value.trim()
    if (this.env.value === 2 && num === '') {
      ToastUtils.toast('环境号为空')
      return false
    }
    if (num !== '' && !/^\d+$/.test(num)) {
      ToastUtils.toast('环境号只能是数字')
      return false
    }
    return true
  }

  private async storeEnv(): Promise<void> {
    await this.sp.setInt(SpKey.envType, this.env.value)
    await this.sp.setString(SpKey.envTestNum, this.envNumText.value.trim())
  }

  /**
   * Stores the chosen environment and restarts the app on it (`isOnly`: with the toast). Without
   * `isOnly` nothing is stored here: the caller stores it together with what else goes with the restart.
   */
  async changeEnv({ isOnly = true }: { isOnly?: boolean } = {}): Promise<boolean> {
    if (!this.checkNumber()) return false
    if (!isOnly) return true
    await this.storeEnv()
    ToastUtils.toast('环境切换成功')
    await SystemUtils.exitApp()
    return true
  }

  /** Signs in as the account of `token` on the chosen environment, then restarts; an empty token changes nothing. */
  async checkToke(token: string): Promise<void> {
    if (!(await this.changeEnv({ isOnly: false }))) return
    const t = token.trim()
    if (t === '') return
    await this.storeEnv()
    await UserUtils.saveUserToken(t)
    await SystemUtils.exitApp()
  }
}

export const EnvVmBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(EvnVm, () => new EvnVm())
  },
}
