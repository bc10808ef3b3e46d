import { Capacitor, registerPlugin } from '@capacitor/core'
import type { MediaPickerPlugin } from '@/platform/media/definitions'
import { MediaPickerNative } from '@/platform/media/native'
import { MediaPickerWeb } from '@/platform/media/web'

export const mediaWeb = new MediaPickerWeb()
const webPlugin = registerPlugin<MediaPickerPlugin>('MediaPicker', { web: () => mediaWeb })
/** Album and camera: the camera plugin on phones, a file input in the browser. */
export const MediaPicker: MediaPickerPlugin = Capacitor.isNativePlatform() ? MediaPickerNative : webPlugin
export type { MediaPickerPlugin, PickedMedia, PickResult } from '@/platform/media/definitions'
