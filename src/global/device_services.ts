/**
 * Plugs the device services into start-up: the outside services (on the first opening of the main page),
 * deep links, and the release of picked photos with the page that picked them. Demo builds also expose the browser stand-ins of the outside SDKs on `window`, so a developer or
 * an end-to-end test can drive them:
 *  - `__sdk.starts()`: how often each outside service was started, and with what;
 *  - `__push.deliver(payloadText)`: a pass-through push message;
 *  - `__wechat.answerAuth({code})`, `.answerPay({errCode})`, `.setAuto(null | answers)`, `.calls`;
 *  - `__appLinks.open(link)`: a deep link arriving while the app runs (the start address `?deeplink=<link>`
 *    stands for the link that started the app).
 */
import { IniterHooks } from '@/global/initer'
import { ErrorCatcher } from '@/global/error_catcher'
import { initDeepLinks } from '@/global/deep_links'
import { GlobalFields } from '@/global/global_fields'
import { holdPickedFilesByPage } from '@/global/picked_files_holder'

/** The outside services' code (and the browser stand-ins under it) loads when start-up first asks for it. */
const sdkIniter = () => import('@/global/sdk_initer')

/** Once the first screen has had its second and the app is idle (2.5 s at most). */
function whenIdle(fn: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1500 })
    else fn()
  }, 1000)
}

/** Plugs the outside services and deep links into start-up. */
export function installSdkHooks(): void {
  IniterHooks.initSdk = () => {
    const report = (e: unknown): void => ErrorCatcher.reportErrorAndLog(ErrorCatcher.makeDetails(e))
    // The device and package information (and with it the "version" header and the update check's
    // version) is read at once; the outside services start after the main page's first screen.
    void GlobalFields.initDirty()
      .catch(report)
      .then(() => whenIdle(() => void sdkIniter().then((m) => m.SdkIniter.initSdk()).catch(report)))
  }
  IniterHooks.initDeepLinks = initDeepLinks
}

installSdkHooks()
// Picked photos are released when the page that picked them closes.
holdPickedFilesByPage()
// A build constant: release builds leave the demo hooks and the stand-ins they reach out altogether.
if (import.meta.env.VITE_DEMO === 'true') void import('@/global/demo_device_hooks').then((m) => m.installDemoHooks())
