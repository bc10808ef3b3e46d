import { App as CapApp } from '@capacitor/app'
import { Device, type DeviceInfo } from '@capacitor/device'
import { Settings } from '@/global/settings'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { Platform } from '@/utils/platform'
import { Http } from '@/base/http/net/http'

export interface PackageInfo {
  packageName: string
  version: string
}

/** Reads a CSS safe-area inset in pixels (0 where the browser has none). */
function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) ? h : 0
}

/** App-wide values filled during start-up; none is persisted. */
export class GlobalFields {
  static channel = ''
  static screenWidth = 0
  static statusHeight = 0
  static paddingBottom = 0
  static packageInfo?: PackageInfo
  static iosDeviceInfo?: DeviceInfo

  static async init(): Promise<void> {
    GlobalFields.channel = Settings.channel || 'offical'
    GlobalFields.initWindow()
  }

  static initWindow(): void {
    // A web view reports logical pixels already; physical / ratio gives the same values.
    GlobalFields.screenWidth = typeof window === 'undefined' ? 0 : window.innerWidth
    GlobalFields.statusHeight = safeInset('top')
    GlobalFields.paddingBottom = safeInset('bottom')
  }

  static reInitWindowIfNeed(): void {
    if (GlobalFields.screenWidth === 0) GlobalFields.initWindow()
  }

  static async initDirty(): Promise<void> {
    await GlobalFields.initDeviceInfo()
    await GlobalFields.initPackageInfo()
  }

  static async initDeviceInfo(): Promise<void> {
    const info = await Device.getInfo()
    if (Platform.isIOS) GlobalFields.iosDeviceInfo = info
  }

  /** The app's own package name and version (no device data). */
  static async readPackageInfo(): Promise<PackageInfo> {
    if (!Platform.isNative) return { packageName: 'web', version: __APP_VERSION__ }
    const a = await CapApp.getInfo()
    return { packageName: a.id, version: a.version }
  }

  static async initPackageInfo(): Promise<void> {
    const info = await GlobalFields.readPackageInfo()
    GlobalFields.packageInfo = info
    Http.setHeaders({ version: info.version })
  }

  /** The first route: the main page once the guide was seen, the splash before. */
  static getOpenAppPage(): string {
    return SpUtils.sp.getBool(SpKey.guidanceType) === true ? '/page_main' : '/page_splash'
  }
}
