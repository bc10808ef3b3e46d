import { ErrorCatcher } from '@/global/error_catcher'
import { GlobalFields } from '@/global/global_fields'
import { Settings } from '@/global/settings'
import { Platform } from '@/utils/platform'
import { Analytics } from '@/utils/analytics'
import { CrashReport } from '@/platform/crash'
import { Umeng } from '@/platform/umeng'
import { Matomo } from '@/platform/matomo'
import { Sensors, type SensorsInitOptions } from '@/platform/sensors'
import { FlutterOss } from '@/platform/oss'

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
