import { WebPlugin } from '@capacitor/core'
import { ScannerError, type ScannedCode, type ScannerFailure, type ScannerPlugin } from '@/platform/scanner/definitions'

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
type DetectorCtor = new (o?: { formats?: string[] }) => Detector

/**
 * The browser's scanner: the rear camera into the page's <video> (`attachPreview`), decoded by the
 * browser's own BarcodeDetector where it has one, otherwise by ZXing (loaded only then). `start` rejects
 * with a `ScannerError` when the camera cannot be opened (no camera, permission refused, a browser without
 * camera access). `feed` reports a code as if it had been decoded (tests and the developer tools use it).
 */
export class ScannerWeb extends WebPlugin implements ScannerPlugin {
  private video?: HTMLVideoElement
  private stream?: MediaStream
  private timer?: ReturnType<typeof setInterval>
  private zxing?: { stop(): void }
  running = false

  /** The element the camera picture is shown in. */
  attachPreview(video: HTMLVideoElement | undefined): void {
    this.video = video
  }

  async start(): Promise<void> {
    this.running = true
    // Without a preview there is no camera picture to show: codes come through `feed` only.
    if (!this.video) return
    // A browser without camera access (an old one, or a page not served over HTTPS).
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable')
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (e) {
      throw new ScannerError(failureOf(e))
    }
    if (!this.running || !this.video) return this.release()
    const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
    if (Ctor) return this.detectNatively(new Ctor(), this.video, this.stream)
    try {
      const { BrowserMultiFormatReader } = await import('@zxing/browser')
      if (!this.running || !this.stream) return this.release()
      this.zxing = await new BrowserMultiFormatReader().decodeFromStream(this.stream, this.video, (result) => {
        if (result && this.running) this.feed(result.getText())
      })
    } catch {
      // The decoder did not load or could not read the camera's picture.
      this.release()
      if (this.running) throw new ScannerError('unavailable')
      return
    }
    if (!this.running) this.release()
  }

  private async detectNatively(detector: Detector, video: HTMLVideoElement, stream: MediaStream): Promise<void> {
    video.srcObject = stream
    await video.play().catch(() => undefined)
    let busy = false
    this.timer = setInterval(() => {
      if (busy) return
      busy = true
      detector
        .detect(video)
        .then((codes) => {
          const first = codes[0]
          if (first && first.rawValue !== '' && this.running) this.feed(first.rawValue)
        })
        .catch(() => undefined)
        .finally(() => (busy = false))
    }, 250)
  }

  async stop(): Promise<void> {
    this.running = false
    this.release()
  }

  /** Reports a decoded code. */
  feed(text: string): void {
    const code: ScannedCode = { text }
    this.notifyListeners('code', code)
  }

  private release(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = undefined
    this.zxing?.stop()
    this.zxing = undefined
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = undefined
    if (this.video) this.video.srcObject = null
  }
}

/** What a refused `getUserMedia` means for the user. */
function failureOf(e: unknown): ScannerFailure {
  const name = (e as { name?: unknown } | null | undefined)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'denied'
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return 'noCamera'
  return 'unavailable'
}
