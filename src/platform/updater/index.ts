/*
 * Registers "Updater" with one shared browser instance, so in a browser `simulate` set on
 * `updaterWeb` governs `Updater.download`.
 */
import { registerPlugin } from '@capacitor/core'
import type { UpdaterPlugin } from '@/platform/updater/definitions'
import { UpdaterWeb } from '@/platform/updater/web'

export const updaterWeb = new UpdaterWeb()
export const Updater = registerPlugin<UpdaterPlugin>('Updater', { web: () => updaterWeb })
export type { UpdaterPlugin, DownloadProgress } from '@/platform/updater/definitions'
