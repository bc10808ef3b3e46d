/*
 * Registers the gallery saver; in a browser its calls reach the exported `galleryWeb`, so its
 * `saved` list shows those downloads.
 */
import { registerPlugin } from '@capacitor/core'
import type { GallerySaverPlugin } from '@/platform/gallery/definitions'
import { GallerySaverWeb } from '@/platform/gallery/web'

export const galleryWeb = new GallerySaverWeb()
export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', { web: () => galleryWeb })
export type { GallerySaverPlugin, GallerySaveOptions, GallerySaveResult } from '@/platform/gallery/definitions'
