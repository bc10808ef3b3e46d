import type { PluginListenerHandle } from '@capacitor/core'
import { scannerFailureOf, type ScannerFailure } from '@/platform/scanner/definitions'
import { Scanner, scannerWeb } from '@/platform/scanner/plugin'

/** Where the camera of a scanning page stands: opening, running, or not to be opened (and why). */
export type ScannerState = { kind: 'starting' } | { kind: 'running' } | { kind: 'failed'; reason: ScannerFailure }

/**
 * One scanning page's scanner: starts the camera, reports the FIRST code once, tells the page whether the
 * camera could be opened, and releases the camera when disposed.
 */
export class ScannerController {
  private handle?: Promise<PluginListenerHandle>
  private done = false
  private disposed = false

  constructor(
    private readonly onCode: (text: string) => void,
    private readonly onState: (state: ScannerState) => void = () => undefined,
  ) {}

  start(preview?: HTMLVideoElement): void {
    scannerWeb.attachPreview(preview)
    this.handle = Scanner.addListener('code', (c) => {
      if (this.done) return
      this.done = true
      void this.dispose()
      this.onCode(c.text)
    })
    this.onState({ kind: 'starting' })
    Scanner.start().then(
      () => {
        if (!this.disposed) this.onState({ kind: 'running' })
      },
      (e: unknown) => {
        if (!this.disposed) this.onState({ kind: 'failed', reason: scannerFailureOf(e) })
      },
    )
  }

  async dispose(): Promise<void> {
    this.disposed = true
    const h = this.handle
    this.handle = undefined
    scannerWeb.attachPreview(undefined)
    await Scanner.stop().catch(() => undefined)
    await (await h)?.remove()
  }
}
