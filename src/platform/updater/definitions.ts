import type { PluginListenerHandle } from '@capacitor/core'

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number
  /** The package's length; 0 or less when the server sent none. */
  total: number
}

/** The Android update road: temporary directory, file removal, the package download and the installer. */
export interface UpdaterPlugin {
  temporaryDirectory(): Promise<{ path: string }>
  deleteFile(options: { path: string }): Promise<void>
  /** Downloads `url` to `path` with a client of its own (no API headers); resolves when the file is complete. */
  download(options: { url: string; path: string }): Promise<void>
  /** Hands the file to the system's opener, which offers the installation. */
  openFile(options: { path: string }): Promise<void>
  addListener(event: 'downloadProgress', handler: (p: DownloadProgress) => void): Promise<PluginListenerHandle>
}
