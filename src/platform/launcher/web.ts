import { WebPlugin } from '@capacitor/core'
import type { LauncherPlugin } from '@/platform/launcher/definitions'

/**
 * A browser cannot ask whether an app is installed nor open one, and a desktop browser cannot dial: links of
 * the schemes in `installed` (none by default; tests add some) count as openable and are recorded, an https
 * address opens in a new tab, every other link ("tel:", map apps, stores' own schemes) is refused.
 */
export class LauncherWeb extends WebPlugin implements LauncherPlugin {
  installed = new Set<string>()
  readonly opened: string[] = []

  private scheme(url: string): string {
    const i = url.indexOf(':')
    return i < 0 ? '' : url.slice(0, i).toLowerCase()
  }

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    const scheme = this.scheme(options.url)
    return { value: scheme === 'https' || this.installed.has(scheme) }
  }

  async open(options: { url: string }): Promise<{ completed: boolean }> {
    const scheme = this.scheme(options.url)
    if (this.installed.has(scheme)) {
      this.opened.push(options.url)
      return { completed: true }
    }
    if (scheme !== 'https') return { completed: false }
    this.opened.push(options.url)
    // A new tab that cannot reach back into the app.
    const tab = typeof window === 'undefined' ? null : window.open(options.url, '_blank', 'noopener,noreferrer')
    return { completed: tab !== null || typeof window === 'undefined' }
  }
}
