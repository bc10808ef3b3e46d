/*
 * Registers the "TempDir" plugin and exports the single browser instance behind it, so its map of
 * sizes is shared.
 */
import { registerPlugin } from '@capacitor/core'
import type { TempDirPlugin } from '@/platform/temp_dir/definitions'
import { TempDirWeb } from '@/platform/temp_dir/web'

export const tempDirWeb = new TempDirWeb()
export const TempDir = registerPlugin<TempDirPlugin>('TempDir', { web: () => tempDirWeb })
export type { TempDirPlugin, TempEntry, TempEntryKind } from '@/platform/temp_dir/definitions'
