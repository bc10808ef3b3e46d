export { Scanner, scannerWeb } from '@/platform/scanner/plugin'
export { ScannerController, type ScannerState } from '@/platform/scanner/scanner_controller'
export { ScannerError, scannerFailureOf } from '@/platform/scanner/definitions'
export type { ScannerPlugin, ScannedCode, ScannerFailure } from '@/platform/scanner/definitions'
