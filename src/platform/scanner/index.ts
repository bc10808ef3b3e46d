export { Scanner, scannerWeb } from '@/platform/scanner/plugin'
export { ScannerController } from '@/platform/scanner/scanner_controller'
export type { ScannerPlugin, ScannedCode } from '@/platform/scanner/definitions'
