import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import type { MediaPermissionKind, MediaPermissionState, MediaPickerPlugin, PickResult } from '@/platform/media/definitions'

function toResult(items: MediaResult[]): PickResult {
  return {
    cancelled: false,
    files: items.map((m) => ({ path: m.uri ?? m.webPath ?? '', type: m.type === MediaType.Video ? 2 : 1 })),
  }
}

/** A cancelled picker or camera rejects in the plugin; that is not a failure here. */
async function orCancelled(run: () => Promise<PickResult>): Promise<PickResult> {
  try {
    return await run()
  } catch (e) {
    const text = String((e as { message?: unknown }).message ?? e).toLowerCase()
    if (text.includes('cancel')) return { cancelled: true, files: [] }
    throw e
  }
}

/** Phones: the Capacitor camera plugin (rear camera, no size or quality limits). */
export const MediaPickerNative: MediaPickerPlugin = {
  async requestPermission(options: { kind: MediaPermissionKind }): Promise<{ state: MediaPermissionState }> {
    const status = await Camera.requestPermissions({ permissions: [options.kind === 'camera' ? 'camera' : 'photos'] })
    const s = options.kind === 'camera' ? status.camera : status.photos
    return { state: s === 'granted' || s === 'limited' ? 'granted' : s === 'prompt' || s === 'prompt-with-rationale' ? 'prompt' : 'denied' }
  },
  async pickImages(options: { limit: number }): Promise<PickResult> {
    if (!(options.limit >= 1)) throw new Error('maxNum must be at least 1')
    return orCancelled(async () =>
      toResult((await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: options.limit > 1, limit: options.limit })).results),
    )
  },
  takePhoto(): Promise<PickResult> {
    return orCancelled(async () => toResult([await Camera.takePhoto({})]))
  },
  recordVideo(): Promise<PickResult> {
    return orCancelled(async () => toResult([await Camera.recordVideo({})]))
  },
}
