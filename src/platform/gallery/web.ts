import { WebPlugin } from '@capacitor/core'
import type { GallerySaveOptions, GallerySaveResult, GallerySaverPlugin } from '@/platform/gallery/definitions'

/** The content type of a picture from its first bytes; "" when unknown. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b)
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp'
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart()
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml'
  return ''
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/heic': '.heic',
}

export interface SavedDownload {
  fileName: string
  type: string
  size: number
}

/**
 * A browser has no gallery: the picture is offered as a download through an `<a download>` link. The
 * answer is a success only when the bytes are a picture and the download was started; whether the user
 * keeps the file is the browser's business. The stored copy keeps its original encoding (no re-compression).
 */
export class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  /** The downloads started in this session (for tests and the developer tools). */
  readonly saved: SavedDownload[] = []

  async saveImage(options: GallerySaveOptions): Promise<GallerySaveResult> {
    let bytes: Uint8Array
    try {
      const bin = atob(options.data)
      bytes = new Uint8Array(bin.length)
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    } catch {
      return { isSuccess: false, errorMessage: 'picture data is not base64' }
    }
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'empty picture' }
    const declared = (options.mimeType ?? '').split(';')[0].trim().toLowerCase()
    const type = declared.startsWith('image/') ? declared : sniffImageType(bytes)
    if (!type) return { isSuccess: false, errorMessage: 'not a picture' }
    if (typeof document === 'undefined' || !document.body) return { isSuccess: false, errorMessage: 'no document to download from' }

    const fileName = `${options.name || 'image'}${EXTENSIONS[type] ?? ''}`
    const href = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }))
    try {
      const a = document.createElement('a')
      a.href = href
      a.download = fileName
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    } catch (e) {
      URL.revokeObjectURL(href)
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) }
    }
    // The browser reads the object URL after the click returns; give it time before releasing it.
    setTimeout(() => URL.revokeObjectURL(href), 30_000)
    this.saved.push({ fileName, type, size: bytes.length })
    return { isSuccess: true }
  }
}
