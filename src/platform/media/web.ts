import { WebPlugin } from '@capacitor/core'
import { PickedFiles } from '@/platform/files/picked_files'
import type { MediaPermissionKind, MediaPermissionState, MediaPickerPlugin, PickResult } from '@/platform/media/definitions'

/**
 * The browser's album and camera: a real file input (the camera one with `capture`), whose files are
 * registered in `PickedFiles`. While a pick is open the input sits in the page with the class
 * "media-file-input", so tests can hand it files (Playwright `setInputFiles`).
 */
export class MediaPickerWeb extends WebPlugin implements MediaPickerPlugin {
  /** What the permission prompt answers (a browser asks for nothing before a file input). */
  permissionAnswer: Record<MediaPermissionKind, MediaPermissionState> = { storage: 'granted', camera: 'granted' }

  async requestPermission(options: { kind: MediaPermissionKind }): Promise<{ state: MediaPermissionState }> {
    return { state: this.permissionAnswer[options.kind] }
  }

  async pickImages(options: { limit: number }): Promise<PickResult> {
    if (!(options.limit >= 1)) throw new Error('maxNum must be at least 1')
    return this.choose({ accept: 'image/*', multiple: options.limit > 1, limit: options.limit })
  }

  takePhoto(): Promise<PickResult> {
    return this.choose({ accept: 'image/*', capture: 'environment', multiple: false, limit: 1 })
  }

  recordVideo(): Promise<PickResult> {
    return this.choose({ accept: 'video/*', capture: 'environment', multiple: false, limit: 1 })
  }

  private choose(o: { accept: string; capture?: string; multiple: boolean; limit: number }): Promise<PickResult> {
    document.querySelectorAll('input.media-file-input').forEach((el) => el.remove())
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.className = 'media-file-input'
    input.style.display = 'none'
    document.body.appendChild(input)
    return new Promise<PickResult>((resolve) => {
      const finish = (r: PickResult): void => {
        input.remove()
        resolve(r)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, o.limit)
        if (files.length === 0) return finish({ cancelled: true, files: [] })
        finish({
          cancelled: false,
          files: files.map((f) => ({ path: PickedFiles.add(f), type: f.type.startsWith('video/') ? 2 : 1 })),
        })
      })
      input.addEventListener('cancel', () => finish({ cancelled: true, files: [] }))
      input.click()
    })
  }
}
