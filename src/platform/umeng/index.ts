/*
 * Registers "Umeng" with one shared browser instance, so start settings recorded through the
 * plugin show on `umengWeb`.
 */
import { registerPlugin } from '@capacitor/core'
import type { UmengPlugin } from '@/platform/umeng/definitions'
import { UmengWeb } from '@/platform/umeng/web'

export const umengWeb = new UmengWeb()
export const Umeng = registerPlugin<UmengPlugin>('Umeng', { web: () => umengWeb })
export type { UmengPlugin, UmengInitOptions } from '@/platform/umeng/definitions'
