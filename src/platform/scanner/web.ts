import { WebPlugin } from '@capacitor/core'
import type { ScannedCode, ScannerPlugin } from '@/platform/scanner/definitions'

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
type DetectorCtor = new (o?: { formats?: string[] }) => Detector

/**
 * The browser's scanner: the rear camera into the page's <video> (`attachPreview`), decoded by the
 * browser's own BarcodeDetector where it has one, otherwise by ZXing (loaded only then). `feed`
 * reports a code as if it had been decoded (tests and the developer tools use it).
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
    if (!this.video || !navigator.mediaDevices?.getUserMedia) return
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      return // no camera or no permission: the window stays dark
    }
    if (!this.running || !this.video) return this.release()
    const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
    if (Ctor) return this.detectNatively(new Ctor(), this.video, this.stream)
    const { BrowserMultiFormatReader } = await import('@zxing/browser')
    if (!this.running || !this.stream) return this.release()
    this.zxing = await new BrowserMultiFormatReader().decodeFromStream(this.stream, this.video, (result) => {
      if (result && this.running) this.feed(result.getText())
    })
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
