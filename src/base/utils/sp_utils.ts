import { Preferences as PreferencesPlugin, type PreferencesPlugin as PreferencesApi } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { Platform } from '@/utils/platform'

/**
 * In a browser, the plugin's own web implementation made here: the plugin would load it as a chunk of
 * its own on first use, which start-up (it reads the preferences before the first page) would wait for.
 * The stored keys are the same either way.
 */
const Preferences: PreferencesApi = Platform.isNative ? PreferencesPlugin : new PreferencesWeb()

type Value = string | number | boolean

/**
 * The preferences store, loaded once at start-up so reads are synchronous afterwards. Writes update
 * the loaded copy at once and are persisted through Capacitor Preferences (JSON-encoded, so integer
 * and boolean values keep their types).
 */
export class SpStore {
  private readonly values = new Map<string, Value>()

  async load(): Promise<void> {
    const { keys } = await Preferences.keys()
    this.values.clear()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value === null) continue
      try {
        const v: unknown = JSON.parse(value)
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') this.values.set(key, v)
      } catch {
        this.values.set(key, value)
      }
    }
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key)
    return typeof v === 'string' ? v : undefined
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key)
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key)
    return typeof v === 'boolean' ? v : undefined
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value)
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value))
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
    await Preferences.remove({ key })
  }

  private async write(key: string, value: Value): Promise<void> {
    this.values.set(key, value)
    await Preferences.set({ key, value: JSON.stringify(value) })
  }
}

export class SpUtils {
  private static store?: SpStore

  /** Loads the store; start-up awaits it before anything reads a preference. */
  static async init(): Promise<boolean> {
    const s = new SpStore()
    await s.load()
    SpUtils.store = s
    return true
  }

  static get sp(): SpStore {
    if (!SpUtils.store) throw new Error('SpUtils.init() has not run')
    return SpUtils.store
  }
}

export const SpKey = {
  userToken: 'user_token',
  phone: 'phone',
  realPhone: 'real_phone',
  nickname: 'nickname',
  avatar: 'avatar',
  guidanceType: 'guidance_type',
  envType: 'env_type',
  envTestNum: 'env_test_num',
  phoneProxy: 'phone_proxy',
  phoneProxyIp: 'phone_proxy_ip',
  phoneProxyPort: 'phone_proxy_port',
  testInt: 'testInt',
  getAppVersion(version: string): string {
    return `_app_version_${version}`
  },
  permission(n: number): string {
    return `permission_${n}`
  },
}
