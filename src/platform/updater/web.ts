import { WebPlugin } from '@capacitor/core'
import type { DownloadProgress, UpdaterPlugin } from '@/platform/updater/definitions'

/**
 * A browser installs no packages: the calls are recorded, and `download` fails (the web build never takes the
 * Android road; tests that do can answer with `finishDownload`).
 */
export class UpdaterWeb extends WebPlugin implements UpdaterPlugin {
  readonly calls: Array<{ method: string; options?: Record<string, string> }> = []
  /** When set, downloads succeed and report this progress (tests of the Android road). */
  simulate: DownloadProgress[] | null = null

  async temporaryDirectory(): Promise<{ path: string }> {
    this.calls.push({ method: 'temporaryDirectory' })
    return { path: '/tmp' }
  }

  async deleteFile(options: { path: string }): Promise<void> {
    this.calls.push({ method: 'deleteFile', options: { ...options } })
  }

  async download(options: { url: string; path: string }): Promise<void> {
    this.calls.push({ method: 'download', options: { ...options } })
    if (!this.simulate) throw this.unavailable('浏览器中无法下载安装包')
    for (const p of this.simulate) this.notifyListeners('downloadProgress', p)
  }

  async openFile(options: { path: string }): Promise<void> {
    this.calls.push({ method: 'openFile', options: { ...options } })
  }
}
