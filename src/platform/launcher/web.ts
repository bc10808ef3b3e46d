import { WebPlugin } from '@capacitor/core'
import type { LauncherPlugin } from '@/platform/launcher/definitions'

/**
 * A browser cannot ask whether an app is installed nor open one: links of the schemes in `installed`
 * (none by default; tests add some) count as openable and are recorded, every other link is refused.
 */
export class LauncherWeb extends WebPlugin implements LauncherPlugin {
  installed = new Set<string>()
  readonly opened: string[] = []

  private scheme(url: string): string {
    const i = url.indexOf(':')
    return i < 0 ? '' : url.slice(0, i).toLowerCase()
  }

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    return { value: this.installed.has(this.scheme(options.url)) }
  }

  async open(options: { url: string }): Promise<{ completed: boolean }> {
    if (!this.installed.has(this.scheme(options.url))) return { completed: false }
    this.opened.push(options.url)
    return { completed: true }
  }
}
