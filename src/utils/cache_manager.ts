import { TempDir, type TempEntry } from '@/platform/temp_dir'
import { formatCacheSize } from '@/utils/image_cache/image_cache'

/**
 * Measures and empties the app's temporary directory (the settings row "清除缓存"). The walks await one
 * entry at a time and never follow links. A failing entry fails the whole operation at that point.
 */
export const CacheManager = {
  async loadApplicationCache(): Promise<number> {
    const { directory } = await TempDir.getTemporaryDirectory()
    if (!directory || !(await TempDir.exists({ path: directory.path })).value) return 0
    return 0 + (await CacheManager.getTotalSizeOfFilesInDir(directory))
  },

  /** Deletes everything inside the temporary directory; the directory itself stays. */
  async clearApplicationCache(): Promise<void> {
    const { directory } = await TempDir.getTemporaryDirectory()
    if (!directory || !(await TempDir.exists({ path: directory.path })).value) return
    await CacheManager.deleteDirectory(directory)
  },

  async getTotalSizeOfFilesInDir(entity: TempEntry): Promise<number> {
    if (entity.kind === 'file') return (await TempDir.length({ path: entity.path })).bytes
    if (entity.kind !== 'directory') return 0
    const { entries } = await TempDir.list({ path: entity.path })
    let total = 0
    for (const e of entries) total += await CacheManager.getTotalSizeOfFilesInDir(e)
    return total
  },

  /** Deletes a directory's content depth first; an entity that is not a directory is left to its caller. */
  async deleteDirectory(entity: TempEntry): Promise<void> {
    if (entity.kind !== 'directory') return
    const { entries } = await TempDir.list({ path: entity.path })
    for (const e of entries) {
      await CacheManager.deleteDirectory(e)
      await TempDir.delete({ path: e.path })
    }
  },

  /** Two decimals and the unit B, K, M or G; a larger unit only above 1024 of the smaller. */
  formatSize(bytes: number): string {
    return formatCacheSize(bytes)
  },
}
