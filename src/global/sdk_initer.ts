import { ErrorCatcher } from '@/global/error_catcher'
import { GlobalFields } from '@/global/global_fields'
import { IniterHooks } from '@/global/initer'
import { Settings } from '@/global/settings'
import { Platform } from '@/utils/platform'
import { Analytics } from '@/utils/analytics'
import { BannerUtils } from '@/utils/banner_utils'
import { CrashReport } from '@/platform/crash'
import { Umeng } from '@/platform/umeng'
import { Matomo } from '@/platform/matomo'
import { Sensors, type SensorsInitOptions } from '@/platform/sensors'
import { FlutterOss } from '@/platform/oss'
import { AppLinks } from '@/platform/app_links'
import { Nav } from '@/global/router/nav'

/** The Matomo site of this platform: 45 on Android, 44 on every other. */
export function matomoSiteId(): number {
  return Platform.isAndroid ? Settings.matomoSiteAndroid : Settings.matomoSiteOther
}

/** The start settings of Sensors Analytics. */
export function sensorsSettings(): SensorsInitOptions {
  return {
    serverUrl: Settings.sensorsServerUrl,
    enableLog: false,
    javaScriptBridge: false,
    encrypt: false,
    heatMap: false,
    flushInterval: 15000,
    flushBulkSize: 100,
    autoTrack: ['appStart', 'appViewScreen', 'appClick', 'appEnd'],
    android: { maxCacheSize: String(32 * 1024 * 1024), jellybean: true, subProcessFlush: true },
    ios: { maxCacheSize: 10000 },
    visualized: { autoTrack: true, properties: true },
  }
}

function report(e: unknown): void {
  ErrorCatcher.reportErrorAndLog(ErrorCatcher.makeDetails(e))
}

/** Runs one start step without waiting; its failure is reported and stops nothing else. */
function fire(step: () => Promise<unknown>): void {
  try {
    void step().catch(report)
  } catch (e) {
    report(e)
  }
}

let started: Promise<void> | undefined

/** The outside services, started once, when the main page first opens. */
export const SdkIniter = {
  /** Starts the outside services; later calls return the first run. */
  initSdk(): Promise<void> {
    started ??= SdkIniter._initSdk().catch(report)
    return started
  },

  async _initSdk(): Promise<void> {
    await GlobalFields.initDirty()
    fire(() => CrashReport.init({ appId: Settings.crashAppId, channel: GlobalFields.channel || 'offical', debug: false }))
    fire(() => Umeng.init({ androidKey: Settings.umengAndroidKey, iosKey: Settings.umengIosKey, channel: GlobalFields.channel || 'offical' }))
    fire(() => SdkIniter.initPiwik())
    fire(() => FlutterOss.init())
    SdkIniter.initSensorsDataAPI()
  },

  /** Starts the Matomo tracker and waits until it has started. */
  async initPiwik(): Promise<void> {
    await Matomo.init({ siteId: matomoSiteId(), url: Settings.matomoUrl })
    Analytics.markTrackerReady()
  },

  initSensorsDataAPI(): void {
    fire(() => Sensors.init(sensorsSettings()))
  },

  /** Tests only: forget the run, so the next `initSdk` starts again. */
  resetForTest(): void {
    started = undefined
    Analytics.markTrackerReady(false)
  },
}

/** Every deep link, the one that started the app and each later one, goes to the redirect router. */
export function openAppLink(link: string): void {
  BannerUtils.jumpNative(link)
}

/** Resolves once the navigator shows a page (the first route is built after start-up has run). */
async function navigatorReady(timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      if (Nav.stack.length > 0) return
    } catch {
      // not built yet
    }
    if (Date.now() > until) return
    await new Promise((r) => setTimeout(r, 50))
  }
}

export async function initDeepLinks(): Promise<void> {
  await AppLinks.addListener('link', (e) => openAppLink(e.url))
  const first = await AppLinks.getInitialLink()
  if (first.url) {
    await navigatorReady()
    openAppLink(first.url)
  }
}

/** Plugs the outside services and deep links into start-up. */
export function installSdkHooks(): void {
  IniterHooks.initSdk = () => {
    void SdkIniter.initSdk()
  }
  IniterHooks.initDeepLinks = initDeepLinks
}
