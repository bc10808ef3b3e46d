/** What an entry of the temporary directory is; links are never followed. */
export type TempEntryKind = 'file' | 'directory' | 'link' | 'other'

export interface TempEntry {
  path: string
  kind: TempEntryKind
}

/**
 * The app's temporary (cache) directory: its location, one-level listings, file lengths and plain
 * (non-recursive) deletion of a file, a link or an empty directory.
 */
export interface TempDirPlugin {
  /** The directory, or null when the platform has none. */
  getTemporaryDirectory(): Promise<{ directory: TempEntry | null }>
  exists(options: { path: string }): Promise<{ value: boolean }>
  list(options: { path: string }): Promise<{ entries: TempEntry[] }>
  length(options: { path: string }): Promise<{ bytes: number }>
  delete(options: { path: string }): Promise<void>
}
