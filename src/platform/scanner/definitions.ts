import type { PluginListenerHandle } from '@capacitor/core'

/** A decoded code. */
export interface ScannedCode {
  text: string
}

/**
 * Why the camera could not be opened: the camera permission was refused ("denied"), the device has no
 * camera ("noCamera"), or the browser or device cannot open one at all ("unavailable").
 */
export type ScannerFailure = 'denied' | 'noCamera' | 'unavailable'

/** The camera code scanner: reports every decoded code text as a "code" event. */
export interface ScannerPlugin {
  /**
   * Starts the rear camera and the decoder; resolves once the camera runs. Rejects when the camera cannot
   * be opened, with an error whose `code` is a `ScannerFailure`.
   */
  start(): Promise<void>
  stop(): Promise<void>
  addListener(eventName: 'code', listener: (code: ScannedCode) => void): Promise<PluginListenerHandle>
}

/** The error `start` rejects with when the camera cannot be opened. */
export class ScannerError extends Error {
  constructor(readonly code: ScannerFailure) {
    super(`camera not opened: ${code}`)
    this.name = 'ScannerError'
  }
}

/** The failure a rejected `start` reports (a native plugin's error code, or "unavailable" for anything else). */
export function scannerFailureOf(e: unknown): ScannerFailure {
  const code = (e as { code?: unknown } | null | undefined)?.code
  return code === 'denied' || code === 'noCamera' ? code : 'unavailable'
}
