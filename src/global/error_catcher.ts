import type { App } from 'vue'
import { CrashReport } from '@/platform/crash'

export interface ErrorDetails {
  exception: unknown
  stack?: string | null
  library: string
  silent: boolean
}

/** The library named for errors caught by the guard itself (timers, promises, events). */
export const DEFAULT_LIBRARY = 'app'

function shortText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  return String(e)
}

/** Every uncaught error of the app ends here: printed, then sent to the crash service. */
export const ErrorCatcher = {
  makeDetails(error: unknown, stack?: string | null): ErrorDetails {
    return {
      exception: error,
      stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      library: DEFAULT_LIBRARY,
      silent: false,
    }
  },

  /** The crash report: one JSON text with exactly these keys in this order. */
  reportText(details: ErrorDetails): string {
    return JSON.stringify({
      exception: shortText(details.exception),
      library: details.library,
      silent: details.silent,
      stack: details.stack ?? null,
    })
  },

  reportErrorAndLog(details: ErrorDetails): void {
    const text = ErrorCatcher.reportText(details)
    console.error(shortText(details.exception), details.stack ?? '')
    void CrashReport.uploadException({ message: text, detail: text }).catch(() => undefined)
  },

  /** Installs the guard around the window, then runs `body`; its own failure is reported too. */
  async run(body: () => Promise<void>): Promise<void> {
    ErrorCatcher.installWindowGuard()
    try {
      await body()
    } catch (e) {
      ErrorCatcher.reportErrorAndLog(ErrorCatcher.makeDetails(e))
    }
  },

  installWindowGuard(): void {
    if (typeof window === 'undefined' || guardInstalled) return
    guardInstalled = true
    window.addEventListener('error', (ev: ErrorEvent) => {
      ErrorCatcher.reportErrorAndLog(ErrorCatcher.makeDetails(ev.error ?? ev.message))
    })
    window.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
      ErrorCatcher.reportErrorAndLog(ErrorCatcher.makeDetails(ev.reason))
    })
  },

  /** Routes errors of rendering and component hooks to the same report. */
  installVueHook(app: App): void {
    app.config.errorHandler = (err, _instance, info) => {
      ErrorCatcher.reportErrorAndLog({ ...ErrorCatcher.makeDetails(err), library: `vue (${info})` })
    }
  },
}

let guardInstalled = false
