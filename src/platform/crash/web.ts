import { WebPlugin } from '@capacitor/core'
import type { CrashReportPlugin } from '@/platform/crash/definitions'

export interface CrashRecord {
  message: string
  detail: string
}

/**
 * In a browser there is no crash service: reports are kept in memory (the last 50) so that tests
 * and the developer tools can read them.
 */
export class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  readonly reports: CrashRecord[] = []
  started?: { appId: string; channel: string; debug: boolean }
  /** Every start of the service, in order (it is started once per process). */
  readonly inits: Array<{ appId: string; channel: string; debug: boolean }> = []

  async init(options: { appId: string; channel: string; debug: boolean }): Promise<void> {
    this.started = options
    this.inits.push({ ...options })
  }

  async uploadException(options: CrashRecord): Promise<void> {
    this.reports.push(options)
    if (this.reports.length > 50) this.reports.shift()
  }
}
