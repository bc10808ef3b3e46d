import { Capacitor } from '@capacitor/core'
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { baseName, PickedFiles } from '@/platform/files/picked_files'
import type { MediaPermissionKind, MediaPermissionState, MediaPickerPlugin, PickedMedia, PickResult } from '@/platform/media/definitions'

/**
 * The device path of what the plugin returned: a "file://" address becomes the path it names
 * ("file:///storage/emulated/0/DCIM/a.jpg" → "/storage/emulated/0/DCIM/a.jpg"); a plain path or another
 * kind of address stays as it is. "" when the plugin gave neither.
 */
export function devicePathOf(m: Pick<MediaResult, 'uri' | 'webPath'>): string {
  const uri = m.uri ?? ''
  if (uri === '') return m.webPath ?? ''
  if (!/^file:\/\//i.test(uri)) return uri
  const path = uri.replace(/^file:\/\/(localhost)?/i, '')
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

/** Guesses a picture's or video's type from its name where the web view gave none. */
function typeOf(name: string, video: boolean): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    heic: 'image/heic',
    heif: 'image/heif',
    webp: 'image/webp',
    gif: 'image/gif',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
  }
  return known[ext] ?? (video ? 'video/mp4' : 'image/jpeg')
}

/**
 * Reads the file the plugin returned and registers it in `PickedFiles` under its device path, so the
 * forms know it as picked in this app and the upload finds its bytes. A file that cannot be read is
 * handed out with the path "" (nothing to show or upload).
 */
async function register(m: MediaResult): Promise<PickedMedia> {
  const video = m.type === MediaType.Video
  const type = video ? 2 : 1
  const path = devicePathOf(m)
  if (path === '') return { path: '', type }
  try {
    const res = await fetch(m.webPath ?? Capacitor.convertFileSrc(m.uri ?? path))
    if (!res.ok) return { path: '', type }
    const blob = await res.blob()
    const name = baseName(path)
    PickedFiles.addAt(path, new File([blob], name, { type: blob.type || typeOf(name, video) }))
    return { path, type }
  } catch {
    return { path: '', type }
  }
}

async function toResult(items: MediaResult[]): Promise<PickResult> {
  return { cancelled: false, files: await Promise.all(items.map(register)) }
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

/**
 * Phones: the Capacitor camera plugin (rear camera, no size or quality limits). Every file it returns is
 * registered in `PickedFiles`, as the browser's file input does with its files.
 */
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
