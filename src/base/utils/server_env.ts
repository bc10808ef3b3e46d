import { SpKey, SpUtils } from '@/base/utils/sp_utils'

/** The server environments: production, a numbered test environment, stage. */
export type EnvType = 1 | 2 | 3

function blank(v: string | undefined): boolean {
  return v === undefined || v.trim() === ''
}

/**
 * The server environment the app talks to, as the environment page of the developer tools stored it
 * ("env_type", "env_test_num", the test proxy).
 *
 * A build without the developer tools (every release) always talks to production and sets no proxy: it has no
 * page to choose another, so what the preferences hold there was left by an earlier developer build or written
 * by someone else with the storage, and must not send the session's token to another host. The test condition
 * is the build constant itself, so a release build leaves the reading out.
 */
export const ServerEnv = {
  /** 2 test, 3 stage; 1 for production, for any other stored value and in builds without the developer tools. */
  type(): EnvType {
    if (import.meta.env.VITE_DEV_TOOLS !== 'true') return 1
    const t = SpUtils.sp.getInt(SpKey.envType)
    return t === 2 || t === 3 ? t : 1
  },

  /**
   * The number of the test environment, which becomes part of a host name: only digits are used (the
   * environment page accepts nothing else); any other stored text counts as none.
   */
  testNum(): string {
    if (import.meta.env.VITE_DEV_TOOLS !== 'true') return ''
    const n = (SpUtils.sp.getString(SpKey.envTestNum) ?? '').trim()
    return /^\d+$/.test(n) ? n : ''
  },

  /** The test proxy as host and port, when both are stored and not blank (developer builds only). */
  proxy(): { host: string; port: string } | undefined {
    if (import.meta.env.VITE_DEV_TOOLS !== 'true') return undefined
    const host = SpUtils.sp.getString(SpKey.phoneProxyIp)
    const port = SpUtils.sp.getString(SpKey.phoneProxyPort)
    return blank(host) || blank(port) ? undefined : { host: host ?? '', port: port ?? '' }
  },
}
