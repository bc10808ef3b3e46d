// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { tempDirWeb } from '@/platform/temp_dir'
import type { TempEntry } from '@/platform/temp_dir'
import { CacheManager } from '@/utils/cache_manager'
import { ImageCache } from '@/utils/image_cache/image_cache'
import { openMainThreadClient } from '@/utils/image_cache/index_client'

// The unit changes only once a value passes 1024 of the one before: 1024 still prints in B, while
// 1025 / 1024 is about 1.001 and prints as 1.00K. G is the last unit, so 3 * 1024 ** 4 prints as
// 3072.00G.
describe('formatSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [2048, '2.00K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1024 ** 3, '5.00G'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(CacheManager.formatSize(bytes)).toBe(text)
  })
})

/** A temporary directory in memory: path -> size (files), null (directories), 'link'. */
function fakeDir(tree: Record<string, number | null | 'link'>, failDelete?: string) {
  // The null check marks directories. A path missing from the tree counts as a file, so a test
  // must list every directory itself.
  const kind = (p: string): TempEntry['kind'] => (tree[p] === null ? 'directory' : tree[p] === 'link' ? 'link' : 'file')
  const deleted: string[] = []
  vi.spyOn(tempDirWeb, 'getTemporaryDirectory').mockResolvedValue({ directory: { path: '/tmp', kind: 'directory' } })
  // Tested with `in` and not by value, because a directory is stored as null and would read as
  // absent.
  vi.spyOn(tempDirWeb, 'exists').mockImplementation(async ({ path }) => ({ value: path in tree }))
  // Gives direct children only: under /tmp, "d/b.bin" still holds a slash and is dropped. Entries
  // come in the order the tree was written, and the expected deletion orders rest on that.
  vi.spyOn(tempDirWeb, 'list').mockImplementation(async ({ path }) => ({
    entries: Object.keys(tree)
      .filter((p) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'))
      .map((p) => ({ path: p, kind: kind(p) })),
  }))
  // The cast holds because the walk asks for a length only when the kind is file; null and 'link'
  // never get here.
  vi.spyOn(tempDirWeb, 'length').mockImplementation(async ({ path }) => ({ bytes: tree[path] as number }))
  vi.spyOn(tempDirWeb, 'delete').mockImplementation(async ({ path }) => {
    // Thrown before the tree is touched, so the failing entry is still there afterwards.
    if (path === failDelete) throw new Error('busy')
    // A directory with content refuses to go, so a walk that deleted a parent before its children
    // would reject here.
    if (kind(path) === 'directory' && Object.keys(tree).some((p) => p.startsWith(`${path}/`))) throw new Error('not empty')
    delete tree[path]
    deleted.push(path)
  })
  return { tree, deleted }
}

describe('CacheManager over the temporary directory', () => {
  // The spies sit on the shared tempDirWeb object; left in place, they would answer for the image
  // cache tests below as well.
  afterEach(() => vi.restoreAllMocks())

  it('measures files at every level, counts no link, and deletes from the deepest entries up', async () => {
    // The files add up to 100 + 200 + 300 = 600; the link adds 0.
    const { tree, deleted } = fakeDir({ '/tmp': null, '/tmp/a.bin': 100, '/tmp/d': null, '/tmp/d/b.bin': 200, '/tmp/d/e': null, '/tmp/d/e/c.bin': 300, '/tmp/l': 'link' })
    expect(await CacheManager.loadApplicationCache()).toBe(600)
    await CacheManager.clearApplicationCache()
    // Entering d before deleting it gives b.bin, then c.bin, e and d itself. The link is not
    // measured but is deleted like any other entry.
    expect(deleted).toEqual(['/tmp/a.bin', '/tmp/d/b.bin', '/tmp/d/e/c.bin', '/tmp/d/e', '/tmp/d', '/tmp/l'])
    expect(Object.keys(tree)).toEqual(['/tmp'])
    expect(await CacheManager.loadApplicationCache()).toBe(0)
  })

  it('a directory that does not exist measures 0 and clears nothing', async () => {
    // The directory is still named as /tmp, but the empty tree says it does not exist, so both
    // calls return before listing.
    const { deleted } = fakeDir({})
    expect(await CacheManager.loadApplicationCache()).toBe(0)
    await CacheManager.clearApplicationCache()
    expect(deleted).toEqual([])
  })

  it('a failing entry stops the clearing there: what came before is gone, the rest stays', async () => {
    const { tree } = fakeDir({ '/tmp': null, '/tmp/a.bin': 1, '/tmp/b.bin': 2, '/tmp/c.bin': 3 }, '/tmp/b.bin')
    await expect(CacheManager.clearApplicationCache()).rejects.toThrow('busy')
    // The rejection leaves the loop at b.bin, so c.bin is never tried.
    expect(Object.keys(tree)).toEqual(['/tmp', '/tmp/b.bin', '/tmp/c.bin'])
  })
})

/** Cache Storage as the browser has it, in memory. */
class MemoryCache {
  /**
   * Bodies are kept as buffers because a Response body can be read only once.
   */
  readonly files = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>()
  /**
   * Strings, URL objects and Requests all reduce to the address text, so an entry stored under one
   * form is found under another.
   */
  private key(r: RequestInfo | URL): string {
    return typeof r === 'string' ? r : r instanceof URL ? r.href : r.url
  }
  async match(r: RequestInfo | URL): Promise<Response | undefined> {
    const f = this.files.get(this.key(r))
    // Each hit is a new Response over a copy of the bytes, so reading one leaves the stored entry
    // usable; a miss gives undefined.
    return f && new Response(f.body.slice(0), { headers: f.headers })
  }
  async put(r: RequestInfo | URL, res: Response): Promise<void> {
    this.files.set(this.key(r), { body: await res.arrayBuffer(), headers: [...res.headers.entries()] })
  }
  async delete(r: RequestInfo | URL): Promise<boolean> {
    return this.files.delete(this.key(r))
  }
  async keys(): Promise<Request[]> {
    return [...this.files.keys()].map((u) => new Request(u))
  }
}

describe('the browser build\'s temporary directory: the image cache', () => {
  let store: Map<string, MemoryCache>
  const HOST = 'https://oss.example.com'
  const picture = (name: string, size: number): string => {
    // The body is exactly `size` bytes long, which lets the tests state cache sizes as plain sums.
    demoServer.use(http.get(`${HOST}/cm/${name}.png`, () => new HttpResponse(new Uint8Array(size), { headers: { 'content-type': 'image/png' } })))
    return `${HOST}/cm/${name}.png`
  }

  beforeEach(() => {
    store = new Map()
    vi.stubGlobal('caches', {
      // A name opened again must give the same cache, or pictures stored by one call would be lost
      // to the next.
      open: async (name: string) => {
        if (!store.has(name)) store.set(name, new MemoryCache())
        return store.get(name)
      },
      delete: async (name: string) => store.delete(name),
    })
    ImageCache.useIndexOpener(openMainThreadClient)
    ImageCache.maxBytes = 100000
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    ImageCache.resetForTests()
  })

  it('measures the stored pictures and clears them together with their index', async () => {
    await ImageCache.load(picture('a', 300))
    await ImageCache.load(picture('b', 700))
    // Polled, so the test does not depend on the index being complete the moment load resolves:
    // 300 + 700 = 1000.
    await vi.waitFor(async () => expect(await ImageCache.sizeBytes()).toBe(1000))
    expect(await CacheManager.loadApplicationCache()).toBe(1000)
    await CacheManager.clearApplicationCache()
    expect(await CacheManager.loadApplicationCache()).toBe(0)
    expect(await ImageCache.entries()).toEqual([])
    expect(await ImageCache.sizeBytes()).toBe(0)
  })

  it('a clearing that stops half way leaves no index row without its picture', async () => {
    const a = picture('a', 300)
    const b = picture('b', 700)
    await ImageCache.load(a)
    await ImageCache.load(b)
    await vi.waitFor(async () => expect((await ImageCache.entries()).length).toBe(2))
    // Bound before the spy replaces it; calling ImageCache.remove inside the mock would otherwise
    // call the mock again.
    const remove = ImageCache.remove.bind(ImageCache)
    let calls = 0
    vi.spyOn(ImageCache, 'remove').mockImplementation(async (urls) => {
      // The first call goes through and the second throws, so one of the two pictures is removed.
      if (++calls === 2) throw new Error('storage busy')
      await remove(urls)
    })
    await expect(CacheManager.clearApplicationCache()).rejects.toThrow('storage busy')
    const indexed = (await ImageCache.entries()).map((e) => e.url)
    const stored = (await ImageCache.files()).map((f) => f.url)
    // The length is checked first because `every` passes on an empty list and would prove nothing.
    expect(indexed).toHaveLength(1)
    expect(indexed.every((u) => stored.includes(u))).toBe(true)
  })
})
