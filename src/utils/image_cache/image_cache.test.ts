// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { ImageCache, formatCacheSize } from '@/utils/image_cache/image_cache'
import { openMainThreadClient } from '@/utils/image_cache/index_client'

/** Cache Storage as the browser has it, in memory. */
class MemoryCache {
  /**
   * Bodies are kept as bytes and not as `Response` objects, because a response body can be read
   * only once.
   */
  readonly files = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>()
  /**
   * Strings, `URL` objects and requests are reduced to the address text, so an entry stored under
   * one form is found through another.
   */
  private key(r: RequestInfo | URL): string {
    return typeof r === 'string' ? r : r instanceof URL ? r.href : r.url
  }
  async match(r: RequestInfo | URL): Promise<Response | undefined> {
    const f = this.files.get(this.key(r))
    // Each hit builds a new response over a copy of the bytes, so no reader can use up or change
    // what is stored. A miss gives `undefined`, as in Cache Storage.
    return f && new Response(f.body.slice(0), { headers: f.headers })
  }
  async put(r: RequestInfo | URL, res: Response): Promise<void> {
    // Reading the body consumes `res`, as the real `put` does, so a caller that still needs the
    // data has to pass a clone.
    this.files.set(this.key(r), { body: await res.arrayBuffer(), headers: [...res.headers.entries()] })
  }
  async delete(r: RequestInfo | URL): Promise<boolean> {
    // Tells whether an entry was there, as the real method does.
    return this.files.delete(this.key(r))
  }
  async keys(): Promise<Request[]> {
    // The real method returns requests, not strings, so callers read `.url` from them.
    return [...this.files.keys()].map((u) => new Request(u))
  }
}

/**
 * The caches by name. They sit outside `ImageCache`, so they survive `resetForTests()` and can
 * play the files left by an earlier session.
 */
let store: Map<string, MemoryCache>
const HOST = 'https://oss.example.com'
/**
 * Requests that reached the mock server, by picture name; this tells a download from an answer out
 * of the cache.
 */
const served = new Map<string, number>()

/**
 * Serves `size` zero bytes under `name` and returns the address to load. The address carries a
 * query while the handler is registered without one, since msw matches on the path; the cache
 * itself keeps the full address. A later call for the same name takes precedence over an earlier
 * one.
 */
function picture(name: string, size: number): string {
  const url = `${HOST}/cache-test/${name}.png?x-oss-process=image%2Fresize%2Cw_300`
  demoServer.use(
    http.get(`${HOST}/cache-test/${name}.png`, () => {
      served.set(name, (served.get(name) ?? 0) + 1)
      return new HttpResponse(new Uint8Array(size), { headers: { 'content-type': 'image/png' } })
    }),
  )
  return url
}

beforeEach(() => {
  store = new Map()
  served.clear()
  // The Node environment is given a `caches` object with just `open` and `delete`. Opening the
  // same name again returns the same cache, so stored files persist within a test.
  vi.stubGlobal('caches', {
    open: async (name: string) => {
      if (!store.has(name)) store.set(name, new MemoryCache())
      return store.get(name)
    },
    delete: async (name: string) => store.delete(name),
  })
  ImageCache.useIndexOpener(openMainThreadClient)
  // A small limit, so that three pictures of 400 bytes already exceed it.
  ImageCache.maxBytes = 1000
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  ImageCache.resetForTests()
})

/**
 * Addresses of the stored files; empty as long as no cache of that name has been opened.
 */
const files = (): string[] => [...(store.get('image-cache-v1')?.files.keys() ?? [])]

describe('ImageCache', () => {
  it('downloads a picture once, keeps it in the cache and counts it in the SQLite index', async () => {
    const url = picture('a', 300)
    const first = await ImageCache.load(url)
    expect(first.fromCache).toBe(false)
    expect(first.src).toMatch(/^blob:/)
    const again = await ImageCache.load(url)
    expect(again.fromCache).toBe(true)
    expect(served.get('a')).toBe(1)
    expect(await ImageCache.sizeBytes()).toBe(300)
    expect((await ImageCache.info())?.storage).toBe('memory')
    // The row is kept under the full address, query included, so differently resized versions of a
    // picture count separately.
    expect((await ImageCache.entries()).map((e) => [e.url, e.size])).toEqual([[url, 300]])
    first.release()
    again.release()
  })

  it('shares one download between pictures of the same URL shown at once', async () => {
    const url = picture('b', 10)
    // Both loads start before either has finished, so the second has to join the running download;
    // the files alone could not prevent a second request.
    const [x, y] = await Promise.all([ImageCache.load(url), ImageCache.load(url)])
    expect(served.get('b')).toBe(1)
    expect(x.src).toBe(y.src)
  })

  describe('pictures in memory', () => {
    it('a picture shown again soon after is neither read nor decoded again; its address lives while it is shown', async () => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL')
      const read = vi.spyOn(MemoryCache.prototype, 'match')
      const url = picture('a', 100)
      const x = await ImageCache.load(url)
      // Two holders now share one address, and each has its own release.
      const y = await ImageCache.load(url)
      expect(y.src).toBe(x.src)
      x.release()
      x.release() // a second release of one picture changes nothing
      expect(revoke).not.toHaveBeenCalled()
      y.release()
      // Nobody shows it now; a row scrolled back shows it from memory.
      const z = await ImageCache.load(url)
      expect(z).toMatchObject({ src: x.src, fromCache: true })
      // The single read is the lookup before the first download; the later loads are answered from
      // memory without touching Cache Storage.
      expect(read).toHaveBeenCalledTimes(1)
      expect(served.get('a')).toBe(1)
      z.release()
      // Even with no holder left the address stays valid, because unused pictures are kept for a
      // while.
      expect(revoke).not.toHaveBeenCalled()
    })

    it('keeps only the most recently shown unused pictures', async () => {
      // All 70 pictures together take 700 bytes, so the byte limit plays no part and only the
      // number of unused pictures decides.
      ImageCache.maxBytes = 1_000_000
      const revoke = vi.spyOn(URL, 'revokeObjectURL')
      const urls = Array.from({ length: 70 }, (_, i) => picture(`p${i}`, 10))
      const srcs: string[] = []
      for (const u of urls) {
        const got = await ImageCache.load(u)
        srcs.push(got.src)
        // Releasing at once makes the pictures unused in loading order, so `p0` to `p5` are the
        // first to go.
        got.release()
      }
      // 64 are kept: the 6 shown longest ago are gone.
      expect(revoke.mock.calls.map((c) => c[0])).toEqual(srcs.slice(0, 6))
      expect((await ImageCache.load(urls[69]!)).src).toBe(srcs[69])
      // `p0` left memory, so it gets a new address, while `p69` above still has its old one.
      expect((await ImageCache.load(urls[0]!)).src).not.toBe(srcs[0])
    })

    it.each([
      ['a clearing', () => ImageCache.clear()],
      ['a removal', (url: string) => ImageCache.remove([url])],
    ])('after %s the picture is read anew, and the address shown until then goes once released', async (_, drop) => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL')
      const url = picture('a', 100)
      const shownNow = await ImageCache.load(url)
      await drop(url)
      // The picture is still on screen, so its address has to outlive the dropped entry.
      expect(revoke).not.toHaveBeenCalled()
      const after = await ImageCache.load(url)
      expect(after.src).not.toBe(shownNow.src)
      expect(served.get('a')).toBe(2)
      shownNow.release()
      // The old address no longer belongs to a kept picture, so its last release revokes it at
      // once. The release of `after` below merely leaves that one unused in memory, so the count
      // stays at 1.
      expect(revoke).toHaveBeenCalledWith(shownNow.src)
      after.release()
      expect(revoke).toHaveBeenCalledTimes(1)
    })
  })

  it('drops the least recently used pictures when over the limit', async () => {
    const a = picture('a', 400)
    const b = picture('b', 400)
    const c = picture('c', 400)
    await ImageCache.load(a)
    await ImageCache.load(b)
    await ImageCache.sizeBytes() // the index is open and has both
    await ImageCache.load(a) // a used again: b is now the oldest
    await ImageCache.load(c)
    // The load may resolve before the trimming is done, hence the polling. 1200 bytes exceed 1000,
    // and dropping `b` leaves 800.
    await vi.waitFor(async () => expect(await ImageCache.sizeBytes()).toBe(800))
    expect(files().sort()).toEqual([a, c].sort())
    // Entries come most recently used first.
    expect((await ImageCache.entries()).map((e) => e.url)).toEqual([c, a])
  })

  it('a picture shown in many rows updates the index once, and the least-recently-used order stays exact', async () => {
    const puts: string[] = []
    // Wraps the real index client to record which pictures are written. The pattern cuts the
    // one-letter name out of the address, so ".../a.png?..." becomes "a"; each operation is still
    // passed on unchanged.
    ImageCache.useIndexOpener(async () => {
      const inner = await openMainThreadClient()
      return {
        info: inner.info,
        call: ((op: string, ...args: unknown[]) => {
          if (op === 'put') puts.push(String(args[0]).replace(/^.*\/(\w)\.png.*$/, '$1'))
          return (inner.call as (o: string, ...a: unknown[]) => Promise<unknown>)(op, ...args)
        }) as typeof inner.call,
      }
    })
    const a = picture('a', 300)
    const b = picture('b', 300)
    const c = picture('c', 300)
    const d = picture('d', 300)
    for (const u of [a, b, c]) (await ImageCache.load(u)).release()
    // Asking for the size brings the index up to date, so the writes of the first loads are over
    // before the record is emptied.
    await ImageCache.sizeBytes()
    puts.length = 0
    // Rows showing a, b, c over and over (a list scrolled through): a last.
    for (let i = 0; i < 20; i++) for (const u of [b, c, a]) (await ImageCache.load(u)).release()
    expect(await ImageCache.sizeBytes()).toBe(900)
    // 60 loads lead to three writes, in the order of last use, which is enough to keep the
    // eviction order exact.
    expect(puts).toEqual(['b', 'c', 'a'])
    // A new picture over the limit drops b, the one used longest ago.
    await ImageCache.load(d)
    await vi.waitFor(async () => expect(await ImageCache.sizeBytes()).toBe(900))
    expect((await ImageCache.entries()).map((e) => e.url)).toEqual([d, a, c])
  })

  it('clear empties the files and the index', async () => {
    await ImageCache.load(picture('a', 100))
    expect(await ImageCache.sizeBytes()).toBe(100)
    await ImageCache.clear()
    expect(await ImageCache.sizeBytes()).toBe(0)
    expect(files()).toEqual([])
  })

  it('an error answer rejects and stores nothing', async () => {
    const url = `${HOST}/cache-test/missing.png`
    // Registered directly, since `picture` can only serve successful answers.
    demoServer.use(http.get(url, () => new HttpResponse(null, { status: 404 })))
    await expect(ImageCache.load(url)).rejects.toThrow('404')
    expect(await ImageCache.sizeBytes()).toBe(0)
  })

  it('an index opened later adopts pictures stored before and forgets rows without a file', async () => {
    const url = picture('a', 250)
    await ImageCache.load(url)
    expect(await ImageCache.sizeBytes()).toBe(250)
    // A new session: the files are still there, the in-memory index is new.
    ImageCache.resetForTests()
    ImageCache.useIndexOpener(openMainThreadClient)
    // The 250 bytes can only come from the stored file, as nothing has been loaded since the
    // reset.
    expect(await ImageCache.sizeBytes()).toBe(250)
    // The files vanish behind the cache's back, as when the browser clears storage.
    store.get('image-cache-v1')?.files.clear()
    ImageCache.resetForTests()
    expect(await ImageCache.sizeBytes()).toBe(0)
  })

  it('reports download progress to the picture that waits', async () => {
    const url = `${HOST}/cache-test/big.png`
    // The declared length gives the total to measure against, so the last report, 5000 of 5000
    // bytes, is 1.
    demoServer.use(
      http.get(url, () => new HttpResponse(new Uint8Array(5000), { headers: { 'content-type': 'image/png', 'content-length': '5000' } })),
    )
    const seen: Array<number | undefined> = []
    const got = await ImageCache.load(url, (p) => seen.push(p))
    expect(seen.length).toBeGreaterThan(0)
    expect(seen[seen.length - 1]).toBe(1)
    got.release()
  })

  it('leaves non-network sources to the browser', async () => {
    const got = await ImageCache.load('/assets/images/placeholder.png')
    // The path comes back unchanged, with no blob address made for it.
    expect(got).toMatchObject({ src: '/assets/images/placeholder.png', fromCache: false })
  })
})

describe('formatCacheSize', () => {
  // A unit is left only above 1024, not at it: 1024 stays in B, while 1025 / 1024 rounds to 1.00K.
  // G is the largest unit, so five times 1024 G reads 5120.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [2048, '2.00K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})
