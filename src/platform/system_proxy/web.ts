import { WebPlugin } from '@capacitor/core'
import type { SystemProxyInfo, SystemProxyPlugin } from '@/platform/system_proxy/definitions'

/**
 * A browser keeps its proxy to itself: the web build reports none. Tests set `proxy` to stand for a
 * phone whose network names one.
 */
export class SystemProxyWeb extends WebPlugin implements SystemProxyPlugin {
  proxy: SystemProxyInfo = { host: '', port: '' }

  async getProxy(): Promise<SystemProxyInfo> {
    return { ...this.proxy }
  }
}
