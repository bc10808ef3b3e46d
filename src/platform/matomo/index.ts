/*
 * Registers the tracker plugin; in a browser its calls land in the exported `matomoWeb`, whose
 * records stay readable.
 */
import { registerPlugin } from '@capacitor/core'
import type { MatomoPlugin } from '@/platform/matomo/definitions'
import { MatomoWeb } from '@/platform/matomo/web'

export const matomoWeb = new MatomoWeb()
export const Matomo = registerPlugin<MatomoPlugin>('Matomo', { web: () => matomoWeb })
export type { MatomoPlugin, MatomoInitOptions } from '@/platform/matomo/definitions'
