import type { PluginListenerHandle } from '@capacitor/core'

/** A decoded code. */
export interface ScannedCode {
  text: string
}

/** The camera code scanner: reports every decoded code text as a "code" event. */
export interface ScannerPlugin {
  /** Starts the rear camera and the decoder. */
  start(): Promise<void>
  stop(): Promise<void>
  addListener(eventName: 'code', listener: (code: ScannedCode) => void): Promise<PluginListenerHandle>
}
