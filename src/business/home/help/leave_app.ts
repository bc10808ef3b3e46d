import { ref, type Ref } from 'vue'
import { Platform } from '@/utils/platform'
import { SystemUtils } from '@/utils/system_utils'

declare global {
  interface Window {
    /** How often the app was left from the privacy dialogs (demo builds and tests read it). */
    __appLeft?: number
  }
}

const left = ref(false)

/**
 * Leaves the app after the privacy dialogs were refused. In the shell the app closes; a browser tab
 * cannot always close itself, so the web build tries, then shows a closed state with a way to start over.
 */
export async function leaveApp(): Promise<void> {
  if (Platform.isNative) {
    await SystemUtils.exitApp()
    return
  }
  left.value = true
  if (typeof window !== 'undefined') {
    window.__appLeft = (window.__appLeft ?? 0) + 1
    document.documentElement.dataset['appLeft'] = '1'
    try {
      window.close()
    } catch {
      // The tab stays open: the closed state shows instead.
    }
  }
}

/** Starts the app over from its first route, as a new start would. */
leaveApp.restart = (): void => {
  if (typeof window !== 'undefined') window.location.replace(import.meta.env.BASE_URL)
}

export function useAppLeft(): Ref<boolean> {
  return left
}
