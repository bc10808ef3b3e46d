import { WebPlugin } from '@capacitor/core'
import type { AppLinksPlugin } from '@/platform/app_links/definitions'

/** The start address's parameter that carries the link which "started" the web build. */
export const DEEP_LINK_PARAM = 'deeplink'

/**
 * The web build has no app links: the start address `?deeplink=<link>` stands for the link that started the
 * app, and `open(url)` for a link that arrives while it runs (tests call it; demo builds expose it as
 * `window.__appLinks`).
 */
export class AppLinksWeb extends WebPlugin implements AppLinksPlugin {
  private initialTaken = false

  async getInitialLink(): Promise<{ url?: string }> {
    if (this.initialTaken || typeof location === 'undefined') return {}
    this.initialTaken = true
    const url = new URLSearchParams(location.search).get(DEEP_LINK_PARAM)
    return url ? { url } : {}
  }

  open(url: string): void {
    this.notifyListeners('link', { url })
  }
}
