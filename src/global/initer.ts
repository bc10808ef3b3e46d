import { Get } from '@/base/mvvm/container'
import { SpUtils } from '@/base/utils/sp_utils'
import { UserUtils } from '@/base/utils/user_utils'
import { NetConfig } from '@/base/http/net/net_config'
import { Http } from '@/base/http/net/http'
import { GlobalFields } from '@/global/global_fields'
import { Nav } from '@/global/router/nav'
import { ErrorCatcher } from '@/global/error_catcher'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import { GetuiService } from '@/global/services/getui_service'
import { VersionService } from '@/global/services/version_service'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Platform } from '@/utils/platform'
import { ImageCache } from '@/utils/image_cache/image_cache'

/** Hooks that later parts of start-up plug in (deep links, outside SDKs). */
export const IniterHooks = {
  initDeepLinks: async (): Promise<void> => {},
  initSdk: (): void => {},
}

/** The start-up sequence, in its fixed order, inside the error guard. */
export const Initer = {
  async init(runApp: () => void | Promise<void>): Promise<void> {
    await ErrorCatcher.run(async () => {
      await GlobalFields.init()
      // Not waited for: a failing push or version service is reported and the app still starts.
      const services = Initer.initServices().catch((e: unknown) => ErrorCatcher.reportErrorAndLog(ErrorCatcher.makeDetails(e)))
      await SpUtils.init()
      // The network configuration looks the hub up. Its registration comes first and takes no real
      // time, so it is in place by now; should it not be, wait for the services.
      if (!Get.isRegistered(EventBusNodeService)) await services
      const config = new NetConfig()
      await config.setBaseUrl()
      Http.init(config)
      void Initer.initDeepLinks()
      await runApp()
      Initer.observeEvent()
      Initer.transparentStatusBar()
    })
  },

  async initServices(): Promise<void> {
    Get.put(EventBusNodeService, await new EventBusNodeService().init())
    Get.put(GetuiService, await new GetuiService().init())
    Get.put(VersionService, await new VersionService().init())
  },

  initDeepLinks(): Promise<void> {
    return IniterHooks.initDeepLinks()
  },

  observeEvent(): void {
    const hub = EventBusNodeService.getInstance()
    // The shop the session stands for is its stored token: a sign-in or sign-out that changes it starts a new
    // shop session, announced after the request header follows, so what a screen reloads goes out as the new
    // shop. A sign-out while signed out (a 401 to a request without a token) changes nothing. The pages that
    // need a signed-in shop close first: they showed the last shop's orders and belong to its session.
    let shopToken = UserUtils.userToken() ?? ''
    const followStoredShop = (): void => {
      const token = UserUtils.userToken() ?? ''
      if (token === shopToken) return
      shopToken = token
      Nav.closeSignedInPages()
      hub.shopSession.value = hub.shopSession.value + 1
    }
    hub.loginData.listen((d) => {
      hub.logoutFlag.value = false
      Http.setHeaders({ userToken: d.userToken ?? '' })
      followStoredShop()
    })
    hub.logoutFlag.listen(() => Http.setHeaders({ userToken: '' }))
    // A session that ends (signing out, or a 401) takes its pictures along: the next shop signing in on this
    // phone finds none of the last one's order pictures in the image cache.
    hub.logoutFlag.listen((out) => {
      if (!out) return
      void ImageCache.clear().catch((e: unknown) => console.warn('image cache', e))
      followStoredShop()
    })
    hub.initSdkFlag.listen(() => IniterHooks.initSdk())
    // The first route may have raised the flag while the app was being mounted, before this observer.
    if (hub.initSdkFlag.value) IniterHooks.initSdk()
  },

  transparentStatusBar(): void {
    if (!Platform.isAndroid) return
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
    void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
  },
}
