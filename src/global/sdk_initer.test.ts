import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startFrame } from '@/test/frame'
import '@/global/device_services'
import { SdkIniter, matomoSiteId, sensorsSettings } from '@/global/sdk_initer'
import { initDeepLinks } from '@/global/deep_links'
import { GlobalFields } from '@/global/global_fields'
import { ErrorCatcher } from '@/global/error_catcher'
import { Nav } from '@/global/router/nav'
import { Http } from '@/base/http/net/http'
import { Get } from '@/base/mvvm/container'
import { Initer } from '@/global/initer'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { Platform } from '@/utils/platform'
import { Analytics } from '@/utils/analytics'
import { crashWeb } from '@/platform/crash'
import { umengWeb } from '@/platform/umeng'
import { matomoWeb } from '@/platform/matomo'
import { sensorsWeb } from '@/platform/sensors'
import { ossWeb } from '@/platform/oss'
import { appLinksWeb } from '@/platform/app_links'

function clearRecords(): void {
  crashWeb.inits.length = 0
  umengWeb.inits.length = 0
  matomoWeb.inits.length = 0
  matomoWeb.screens.length = 0
  sensorsWeb.inits.length = 0
  ossWeb.started = undefined
}

// The frame comes first and the resets follow, so anything recorded while it is built is dropped
// before the test body runs.
beforeEach(async () => {
  await startFrame()
  SdkIniter.resetForTest()
  clearRecords()
  // Cleared so that a version found later must have been set during the test.
  GlobalFields.packageInfo = undefined
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('outside services start-up', () => {
  it('starts every service once, on the first raise of the hub flag, after device and package information', async () => {
    const hub = await startFrame()
    SdkIniter.resetForTest()
    const ossInit = vi.spyOn(ossWeb, 'init')
    expect(crashWeb.inits).toHaveLength(0)
    hub.initSdkFlag.value = true
    await flushPromises()
    // The second raise and the direct call below must add nothing: each count stays at 1.
    hub.initSdkFlag.value = true
    await SdkIniter.initSdk()
    await flushPromises()
    expect(GlobalFields.packageInfo?.version).toBe(__APP_VERSION__)
    expect(Http.netUtil?.getHeaders()['version']).toBe(__APP_VERSION__)
    expect(crashWeb.inits).toHaveLength(1)
    expect(umengWeb.inits).toHaveLength(1)
    expect(matomoWeb.inits).toHaveLength(1)
    expect(sensorsWeb.inits).toHaveLength(1)
    expect(ossInit).toHaveBeenCalledTimes(1)
  })

  it('starts the services also when the main page raised the flag before the hub observer was installed', async () => {
    const hub = new EventBusNodeService()
    Get.put(EventBusNodeService, hub)
    hub.initSdkFlag.value = true
    Initer.observeEvent()
    await flushPromises()
    await SdkIniter.initSdk()
    expect(sensorsWeb.inits).toHaveLength(1)
    expect(crashWeb.inits).toHaveLength(1)
  })

  it('hands the channel to crash reporting and Umeng, "offical" without one', async () => {
    GlobalFields.channel = ''
    vi.stubEnv('VITE_UMENG_ANDROID_KEY', 'a'.repeat(24))
    vi.stubEnv('VITE_UMENG_IOS_KEY', 'b'.repeat(24))
    vi.stubEnv('VITE_CRASH_APP_ID', '0123456789')
    await SdkIniter.initSdk()
    await flushPromises()
    expect(umengWeb.inits[0]).toEqual({ androidKey: 'a'.repeat(24), iosKey: 'b'.repeat(24), channel: 'offical' })
    expect(crashWeb.inits[0]).toEqual({ appId: '0123456789', channel: 'offical', debug: false })
    // A plain assignment is not undone by restoreAllMocks, so the channel is set back by hand for
    // the tests that follow.
    GlobalFields.channel = 'offical'
  })

  it('uses Matomo site 45 on Android and 44 elsewhere', () => {
    expect(matomoSiteId()).toBe(44)
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(true)
    expect(matomoSiteId()).toBe(45)
  })

  it('starts Sensors Analytics with its fixed settings', async () => {
    await SdkIniter.initSdk()
    await flushPromises()
    expect(sensorsWeb.inits[0]).toEqual(sensorsSettings())
    // Comparing with sensorsSettings() alone would accept any change made there, so the values are
    // pinned here too. The cache size is a string for Android and a number for iOS.
    expect(sensorsSettings()).toMatchObject({ flushInterval: 15000, flushBulkSize: 100, enableLog: false, android: { maxCacheSize: '33554432' }, ios: { maxCacheSize: 10000 } })
  })

  it('a failing device-information step starts nothing and is reported', async () => {
    vi.spyOn(GlobalFields, 'initDirty').mockRejectedValue(new Error('no device'))
    const report = vi.spyOn(ErrorCatcher, 'reportErrorAndLog').mockImplementation(() => undefined)
    // This await must not throw: the rejection ends in the error report, not with the caller.
    await SdkIniter.initSdk()
    await flushPromises()
    expect(report).toHaveBeenCalledTimes(1)
    // Lengths cannot be negative, so a sum of 0 means that none of the four started.
    expect(crashWeb.inits.length + umengWeb.inits.length + matomoWeb.inits.length + sensorsWeb.inits.length).toBe(0)
  })

  it('a failing service is reported and stops none of the others', async () => {
    vi.spyOn(umengWeb, 'init').mockRejectedValue(new Error('umeng down'))
    const report = vi.spyOn(ErrorCatcher, 'reportErrorAndLog').mockImplementation(() => undefined)
    await SdkIniter.initSdk()
    await flushPromises()
    expect(report).toHaveBeenCalledTimes(1)
    expect(crashWeb.inits).toHaveLength(1)
    expect(matomoWeb.inits).toHaveLength(1)
    expect(sensorsWeb.inits).toHaveLength(1)
  })

  it('page views reach the tracker only once it has started', async () => {
    Analytics.screenView('SplashPage')
    await flushPromises()
    await SdkIniter.initSdk()
    await flushPromises()
    Analytics.screenView('MainPage')
    await flushPromises()
    // The exact list shows that the earlier SplashPage view is dropped, not queued and sent after
    // start-up.
    expect(matomoWeb.screens).toEqual(['MainPage'])
  })
})

describe('deep links', () => {
  it('the start address link and each later link reach the router', async () => {
    vi.stubEnv('VITE_DEEP_LINK_PREFIX', 'tembra://h5.test.local')
    const toNamed = vi.fn(() => Promise.resolve(undefined))
    vi.spyOn(Nav, 'toNamed').mockImplementation(toNamed as unknown as typeof Nav.toNamed)
    vi.spyOn(Nav, 'stack', 'get').mockReturnValue([{} as never])
    // The address must be set before initDeepLinks runs. Encoding keeps the link's own "?" and "="
    // inside the single deeplink value.
    history.replaceState(null, '', `/?deeplink=${encodeURIComponent('tembra://h5.test.local/page_main?index=2')}`)
    await initDeepLinks()
    appLinksWeb.open('tembra://h5.test.local/recycle_list_page')
    appLinksWeb.open('tembra://h5.test.local/page_evn')
    await flushPromises()
    // Only the first argument of each call is compared, so "/page_main" appears without index=2.
    // Three links give two calls: "/page_evn" leads to none.
    expect(toNamed.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/page_main', '/recycle_list_page'])
    history.replaceState(null, '', '/')
  })
})
