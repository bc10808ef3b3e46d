import { registerPlugin } from '@capacitor/core'
import type { ScannerPlugin } from '@/platform/scanner/definitions'
import { ScannerWeb } from '@/platform/scanner/web'

export const scannerWeb = new ScannerWeb()
/** A native build supplies "Scanner". */
export const Scanner = registerPlugin<ScannerPlugin>('Scanner', { web: () => scannerWeb })

declare global {
  interface Window {
    /** Demo and test builds: feed a code to the scanner (`__scanner.feed("SF123")`). */
    __scanner?: ScannerWeb
  }
}
if (import.meta.env.VITE_DEMO === 'true' && typeof window !== 'undefined') window.__scanner = scannerWeb
