import { registerPlugin } from '@capacitor/core'
import type { SystemProxyPlugin } from '@/platform/system_proxy/definitions'
import { SystemProxyWeb } from '@/platform/system_proxy/web'

export const systemProxyWeb = new SystemProxyWeb()
/** The native shell supplies "SystemProxy"; the browser has `SystemProxyWeb`. */
export const SystemProxy = registerPlugin<SystemProxyPlugin>('SystemProxy', { web: () => systemProxyWeb })
export type { SystemProxyPlugin }
