/*
 * Chooses, once at module load, where app links come from: Capacitor's app plugin on a phone, the
 * browser class elsewhere. Both sit behind the same two calls, so callers need no platform check.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import type { AppLinksPlugin } from '@/platform/app_links/definitions'
import { AppLinksWeb } from '@/platform/app_links/web'

export const appLinksWeb = new AppLinksWeb()

/** On a phone the links come from the app plugin (launch URL and "appUrlOpen"). */
const nativeAppLinks: AppLinksPlugin = {
  async getInitialLink() {
    const r = await App.getLaunchUrl()
    // A start without a link gives an object without `url`, never null.
    return r?.url ? { url: r.url } : {}
  },
  addListener(_event, handler) {
    return App.addListener('appUrlOpen', (e) => handler({ url: e.url }))
  },
}

export const AppLinks: AppLinksPlugin = Capacitor.isNativePlatform()
  ? nativeAppLinks
  : registerPlugin<AppLinksPlugin>('AppLinks', { web: () => appLinksWeb })
export type { AppLinksPlugin } from '@/platform/app_links/definitions'
