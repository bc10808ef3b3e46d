import type { PluginListenerHandle } from '@capacitor/core'
import { Scanner, scannerWeb } from '@/platform/scanner/plugin'

/**
 * One scanning page's scanner: starts the camera, reports the FIRST code once, and releases the
 * camera when disposed.
 */
export class ScannerController {
  private handle?: Promise<PluginListenerHandle>
  private done = false

  constructor(private readonly onCode: (text: string) => void) {}

  start(preview?: HTMLVideoElement): void {
    scannerWeb.attachPreview(preview)
    this.handle = Scanner.addListener('code', (c) => {
      if (this.done) return
      this.done = true
      void this.dispose()
      this.onCode(c.text)
    })
    void Scanner.start().catch(() => undefined)
  }

  async dispose(): Promise<void> {
    const h = this.handle
    this.handle = undefined
    scannerWeb.attachPreview(undefined)
    await Scanner.stop().catch(() => undefined)
    await (await h)?.remove()
  }
}
