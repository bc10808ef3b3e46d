import { WebPlugin } from '@capacitor/core'
import type { TempDirPlugin, TempEntry } from '@/platform/temp_dir/definitions'
import { ImageCache } from '@/utils/image_cache/image_cache'

const ROOT = '/cache'
const IMAGES = `${ROOT}/images`

/**
 * A browser has no file system of the app's own. What the app keeps in the browser in place of its cache
 * directory is the downloaded-image cache, so the temporary directory here is one folder, "images", whose
 * files are the stored pictures. Deleting a picture drops its index row together with its bytes.
 */
export class TempDirWeb extends WebPlugin implements TempDirPlugin {
  private sizes = new Map<string, number>()

  async getTemporaryDirectory(): Promise<{ directory: TempEntry | null }> {
    return { directory: { path: ROOT, kind: 'directory' } }
  }

  async exists({ path }: { path: string }): Promise<{ value: boolean }> {
    if (path === ROOT || path === IMAGES) return { value: true }
    return { value: this.urlOf(path) !== undefined && (await this.listImages()).some((e) => e.path === path) }
  }

  async list({ path }: { path: string }): Promise<{ entries: TempEntry[] }> {
    if (path === ROOT) return { entries: [{ path: IMAGES, kind: 'directory' }] }
    if (path === IMAGES) return { entries: await this.listImages() }
    throw new Error(`不是目录: ${path}`)
  }

  async length({ path }: { path: string }): Promise<{ bytes: number }> {
    const size = this.sizes.get(path)
    if (size === undefined) throw new Error(`文件不存在: ${path}`)
    return { bytes: size }
  }

  async delete({ path }: { path: string }): Promise<void> {
    if (path === ROOT) throw new Error('临时目录不能删除')
    if (path === IMAGES) {
      // The folder is deleted once it is empty; whatever the index still lists goes with it.
      await ImageCache.clear()
      this.sizes.clear()
      return
    }
    const url = this.urlOf(path)
    if (url === undefined) throw new Error(`文件不存在: ${path}`)
    await ImageCache.remove([url])
    this.sizes.delete(path)
  }

  private async listImages(): Promise<TempEntry[]> {
    const files = await ImageCache.files()
    this.sizes = new Map(files.map((f) => [`${IMAGES}/${encodeURIComponent(f.url)}`, f.size]))
    return [...this.sizes.keys()].map((path) => ({ path, kind: 'file' as const }))
  }

  private urlOf(path: string): string | undefined {
    if (!path.startsWith(`${IMAGES}/`)) return undefined
    try {
      return decodeURIComponent(path.slice(IMAGES.length + 1))
    } catch {
      return undefined
    }
  }
}
