/*
 * Registers the crash reporter and exports its browser instance, whose recorded reports stay
 * readable from outside.
 */
import { registerPlugin } from '@capacitor/core'
import type { CrashReportPlugin } from '@/platform/crash/definitions'
import { CrashReportWeb } from '@/platform/crash/web'

export const crashWeb = new CrashReportWeb()
export const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', { web: () => crashWeb })
export type { CrashReportPlugin }
