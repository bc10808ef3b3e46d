import type { IndexClient } from '@/utils/image_cache/index_client'
import type { IndexInfo } from '@/utils/image_cache/index_ops'
import type { ImageCacheEntry } from '@/utils/image_cache/image_cache_index'

/**
 * The downloaded-image cache. A picture's bytes are kept in the browser's Cache Storage under its URL;
 * the index (URL, size, last use) is a SQLite database, persistent in OPFS where the browser allows. The
 * index holds the cache to `maxBytes` by dropping the least recently used pictures.
 *
 * Showing a picture never waits for SQLite: the stored bytes are looked up directly, and the index is
 * loaded (a separate chunk, in a worker) once the page is idle, or at once when the settings ask for the
 * cache size or a clearing.
 */
const CACHE_NAME = 'image-cache-v1'
const H_SIZE = 'x-image-cache-size'
const H_USED = 'x-image-cache-used'

/** A picture ready to be shown: `src` for an `<img>`, `release()` once it is no longer shown. */
export interface CachedImage {
  src: string
  /** True when the bytes came from the cache, false when downloaded now or left to the browser. */
  fromCache: boolean
  release(): void
}

/** Download progress: a fraction 0..1, or undefined when the size is not known. */
export type ProgressFn = (progress: number | undefined) => void

let maxBytes = 200 * 1024 * 1024
let opener: () => Promise<IndexClient> = async () => (await import('@/utils/image_cache/index_client')).openIndexClient()
let client: Promise<IndexClient | undefined> | undefined
let generation = 0
let lastTime = 0
const inflight = new Map<string, { result: Promise<{ blob: Blob; fromCache: boolean } | undefined>; listeners: Set<ProgressFn> }>()

function now(): number {
  lastTime = Math.max(Date.now(), lastTime + 1)
  return lastTime
}

function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof caches.open === 'function'
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 })
    else setTimeout(resolve, 300)
  })
}

/** Only a picture (or bytes of unknown type) is worth keeping; an error page is not. */
function storable(blob: Blob): boolean {
  const t = blob.type.toLowerCase()
  return t === '' || t.startsWith('image/') || t === 'application/octet-stream'
}

/** The index, opened once; `urgent` skips waiting for an idle moment. Undefined when SQLite cannot run here. */
function index(urgent: boolean): Promise<IndexClient | undefined> {
  client ??= (async () => {
    if (!urgent) await whenIdle()
    try {
      const c = await opener()
      const evicted = await c.call('reconcile', await listFiles(), maxBytes)
      await deleteFiles(evicted)
      return c
    } catch (e) {
      console.error('image cache index unavailable', e)
      return undefined
    }
  })()
  return client
}

async function openCache(): Promise<Cache | undefined> {
  if (!hasCacheStorage()) return undefined
  try {
    return await caches.open(CACHE_NAME)
  } catch {
    return undefined
  }
}

/** The stored files as the index should see them (from the headers written with each file). */
async function listFiles(): Promise<ImageCacheEntry[]> {
  const cache = await openCache()
  if (!cache) return []
  const files: ImageCacheEntry[] = []
  for (const req of await cache.keys()) {
    const res = await cache.match(req)
    if (!res) continue
    const size = Number(res.headers.get(H_SIZE))
    const used = Number(res.headers.get(H_USED))
    files.push({
      url: req.url,
      size: Number.isFinite(size) && size >= 0 ? size : (await res.blob()).size,
      lastUsed: Number.isFinite(used) ? used : 0,
    })
  }
  return files
}

async function deleteFiles(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return
  const cache = await openCache()
  if (!cache) return
  for (const url of urls) await cache.delete(url)
}

/** Records a use of a stored file in the index (and makes room if the cache is over its limit). */
async function record(url: string, size: number, gen: number): Promise<void> {
  const time = now()
  const c = await index(false)
  if (!c || gen !== generation) return
  // Uses noted before this picture come first, so the eviction below sees them.
  await flushUses()
  const evicted = await c.call('put', url, size, time, maxBytes)
  await deleteFiles(evicted)
}

/**
 * Uses of stored pictures, told to the index together once the page is idle: a list that shows the
 * same pictures in many rows (and again as rows are rebuilt while scrolling) sends one update per
 * picture, not one per row. Each keeps the time it was used, so the least-recently-used order is exact.
 */
const uses = new Map<string, { size: number; time: number; gen: number }>()
let usesFlush: Promise<void> | undefined

function noteUse(url: string, size: number, gen: number): void {
  uses.delete(url)
  uses.set(url, { size, time: now(), gen })
  usesFlush ??= whenIdle()
    .then(() => flushUses())
    .catch((e: unknown) => console.warn('image cache index', e))
}

async function flushUses(): Promise<void> {
  usesFlush = undefined
  if (uses.size === 0) return
  const list = [...uses.entries()]
  uses.clear()
  const c = await index(false)
  if (!c) return
  for (const [url, u] of list) {
    if (u.gen !== generation) continue
    const evicted = await c.call('put', url, u.size, u.time, maxBytes)
    await deleteFiles(evicted)
  }
}

async function readBody(res: Response, listeners: Set<ProgressFn>): Promise<Blob> {
  const total = Number(res.headers.get('content-length'))
  if (!res.body || listeners.size === 0) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    const p = total > 0 ? Math.min(1, received / total) : undefined
    for (const l of listeners) l(p)
  }
  return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}

/** The picture's bytes: from the cache, else downloaded and stored. Undefined: leave it to the browser. */
async function fetchBlob(url: string, listeners: Set<ProgressFn>): Promise<{ blob: Blob; fromCache: boolean } | undefined> {
  const gen = generation
  const cache = await openCache()
  if (!cache) return undefined
  const hit = await cache.match(url)
  if (hit) {
    const blob = await hit.blob()
    noteUse(url, blob.size, gen)
    return { blob, fromCache: true }
  }
  let res: Response
  try {
    res = await fetch(url, { mode: 'cors', credentials: 'omit' })
  } catch {
    // Offline, or a host that does not allow reading its pictures: the <img> element may still show it.
    return undefined
  }
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`)
  const blob = await readBody(res, listeners)
  if (storable(blob) && gen === generation) {
    const headers = new Headers({ [H_SIZE]: String(blob.size), [H_USED]: String(now()) })
    if (blob.type) headers.set('content-type', blob.type)
    try {
      await cache.put(url, new Response(blob, { headers }))
      void record(url, blob.size, gen).catch((e) => console.warn('image cache index', e))
    } catch (e) {
      // Storage full or refused: the picture is still shown.
      console.warn('image cache: not stored', e)
    }
  }
  return { blob, fromCache: false }
}

/**
 * Pictures in memory, by URL: every picture of one URL shown at once shares one object URL, so the browser
 * decodes it once, and a picture shown again soon after (a list scrolled back, a row rebuilt) is neither read
 * from the cache again nor decoded again. An object URL lives while a picture shows it; after that the
 * last `IDLE_KEEP` of them (up to `IDLE_KEEP_BYTES`) are kept, the least recently shown go first.
 */
interface Shown {
  url: string
  src: string
  size: number
  gen: number
  refs: number
}
const IDLE_KEEP = 64
const IDLE_KEEP_BYTES = 16 * 1024 * 1024
const shown = new Map<string, Shown>()
/** The pictures of `shown` no picture shows now, the longest unused first. */
const idle = new Map<string, Shown>()
let idleBytes = 0

function unpark(e: Shown): void {
  if (idle.get(e.url) !== e) return
  idle.delete(e.url)
  idleBytes -= e.size
}

/** Drops an unused picture from memory. */
function forget(e: Shown): void {
  unpark(e)
  if (shown.get(e.url) === e) shown.delete(e.url)
  URL.revokeObjectURL(e.src)
}

function park(e: Shown): void {
  if (e.gen !== generation || shown.get(e.url) !== e) {
    // Cleared or removed while shown: nothing may show it again.
    forget(e)
    return
  }
  idle.set(e.url, e)
  idleBytes += e.size
  for (const [, old] of idle) {
    if (idle.size <= IDLE_KEEP && idleBytes <= IDLE_KEEP_BYTES) break
    forget(old)
  }
}

function hold(e: Shown, fromCache: boolean): CachedImage {
  e.refs++
  unpark(e)
  let released = false
  return {
    src: e.src,
    fromCache,
    release: () => {
      if (released) return
      released = true
      if (--e.refs === 0) park(e)
    },
  }
}

/** Forgets the unused pictures in memory (those shown now go once they are released). */
function dropShown(urls?: readonly string[]): void {
  for (const e of urls ? urls.map((u) => shown.get(u)).filter((e) => e !== undefined) : [...shown.values()]) {
    if (e.refs === 0) forget(e)
    else shown.delete(e.url)
  }
}

export const ImageCache = {
  /** The cache limit in bytes. */
  get maxBytes(): number {
    return maxBytes
  },
  set maxBytes(v: number) {
    maxBytes = v
  },

  /**
   * A picture for display. Network pictures (http/https) come from the cache when stored, else they are
   * downloaded once (concurrent requests for one URL share the download) and stored. Rejects when the
   * server answers with an error status.
   */
  async load(url: string, onProgress?: ProgressFn): Promise<CachedImage> {
    const direct: CachedImage = { src: url, fromCache: false, release: () => undefined }
    if (!/^https?:\/\//i.test(url) || !hasCacheStorage()) return direct
    const ready = ImageCache.inMemory(url)
    if (ready) return ready
    let job = inflight.get(url)
    if (!job) {
      const listeners = new Set<ProgressFn>()
      const result = fetchBlob(url, listeners).finally(() => inflight.delete(url))
      job = { result, listeners }
      inflight.set(url, job)
    }
    if (onProgress) job.listeners.add(onProgress)
    const gen = generation
    const got = await job.result
    if (!got) return direct
    // Pictures of one URL that waited for the same download share its address.
    let entry = shown.get(url)
    if (!entry || entry.gen !== gen) {
      if (entry && entry.refs === 0) forget(entry)
      entry = { url, src: URL.createObjectURL(got.blob), size: got.blob.size, gen, refs: 0 }
      if (gen === generation) shown.set(url, entry)
    }
    return hold(entry, got.fromCache)
  },

  /** The picture at once when it is in memory (see `load`), else undefined. */
  inMemory(url: string): CachedImage | undefined {
    const held = shown.get(url)
    if (!held || held.gen !== generation) return undefined
    noteUse(url, held.size, held.gen)
    return hold(held, true)
  },

  /** Bytes of all stored pictures, as the index counts them. */
  async sizeBytes(): Promise<number> {
    const c = await index(true)
    await flushUses()
    if (c) return c.call('totalSize')
    return (await listFiles()).reduce((sum, f) => sum + f.size, 0)
  },

  /** The stored pictures, the most recently used first. */
  async entries(): Promise<ImageCacheEntry[]> {
    const c = await index(true)
    await flushUses()
    return c ? c.call('entries') : []
  },

  /** Where the index lives; undefined when SQLite could not be started. */
  async info(): Promise<IndexInfo | undefined> {
    return (await index(true))?.info
  },

  /** The stored pictures as files: URL, size and last use (read from the stored bytes, not the index). */
  files(): Promise<ImageCacheEntry[]> {
    return listFiles()
  },

  /**
   * Deletes stored pictures: their index rows first, then their bytes, so the index never lists a picture
   * that is gone (bytes left behind by a failure are taken into the index again at the next start).
   */
  async remove(urls: string[]): Promise<void> {
    if (urls.length === 0) return
    dropShown(urls)
    const c = await index(true)
    await c?.call('remove', urls)
    await deleteFiles(urls)
  },

  /**
   * Deletes every stored picture and its index rows (the index's file keeps none of their addresses). Pictures
   * on screen stay until they are rebuilt; none downloaded before the clearing is stored after it.
   */
  async clear(): Promise<void> {
    generation++
    uses.clear()
    dropShown()
    // Without Cache Storage no picture was ever stored, so there is no index to open just to empty it.
    if (!hasCacheStorage() && client === undefined) return
    const c = await index(true)
    await c?.call('clear')
    if (hasCacheStorage()) await caches.delete(CACHE_NAME)
  },

  /** Tests: a different index, and a fresh start. */
  useIndexOpener(open: () => Promise<IndexClient>): void {
    opener = open
    client = undefined
  },
  /** Tests: forget the opened index (the next use opens it again). */
  resetForTests(): void {
    client = undefined
    inflight.clear()
    dropShown()
    uses.clear()
    usesFlush = undefined
  },
}

/** A cache size for display: two decimals and the unit B, K, M or G (a unit is taken only above 1024). */
export function formatCacheSize(bytes: number): string {
  const units = ['B', 'K', 'M', 'G']
  let value = bytes
  let i = 0
  while (value > 1024 && i < units.length - 1) {
    value /= 1024
    i++
  }
  return `${value.toFixed(2)}${units[i]}`
}
