import { App as CapApp } from '@capacitor/app'
import { Platform } from '@/utils/platform'
import { ToastUtils } from '@/utils/toast_utils'

/** Leaving the app and the system clipboard. */
export class SystemUtils {
  /** How often the web build was asked to leave (tests read it). */
  static exitRequests = 0

  /**
   * Leaves the app. In the shell the app closes; a browser cannot close its own tab, so the web build
   * starts the app over from its first route (which is what callers rely on: settings are read anew).
   */
  static async exitApp(): Promise<void> {
    if (Platform.isNative) {
      try {
        await CapApp.exitApp()
        return
      } catch {
        // A shell without an exit call (iOS) starts over like the web build.
      }
    }
    SystemUtils.exitRequests++
    if (typeof window !== 'undefined' && !import.meta.env.VITEST) window.location.replace(import.meta.env.BASE_URL)
  }

  /** Puts `text` on the system clipboard; when the system refuses, a toast and false. */
  static async copy2Clipboard(text: string): Promise<boolean> {
    try {
      // Loaded on the first copy: nothing at start-up needs it.
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    } catch {
      ToastUtils.toast('复制失败')
      return false
    }
  }
}
