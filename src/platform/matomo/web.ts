import { WebPlugin } from '@capacitor/core'
import type { MatomoInitOptions, MatomoPlugin } from '@/platform/matomo/definitions'

/**
 * The browser build records the tracker's start and the screen views instead of sending them (the last 200
 * views are kept for tests and the developer tools).
 */
export class MatomoWeb extends WebPlugin implements MatomoPlugin {
  readonly inits: MatomoInitOptions[] = []
  readonly screens: string[] = []

  async init(options: MatomoInitOptions): Promise<void> {
    this.inits.push({ ...options })
  }

  async trackScreen(options: { name: string }): Promise<void> {
    if (this.inits.length === 0) throw this.unavailable('tracker not started')
    this.screens.push(options.name)
    if (this.screens.length > 200) this.screens.shift()
  }
}
