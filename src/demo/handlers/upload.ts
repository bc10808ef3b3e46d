import { http, HttpResponse } from 'msw'
import { demoTable } from '@/demo/db'
import { Settings } from '@/global/settings'

/** One stored object of the demo bucket, as its table keeps it (the bytes are kept apart, see below). */
export interface DemoObject {
  key: string
  type: string
  size: number
}

/**
 * The demo bucket: object key → what is stored under it. The table outlives a reload of the tab like every
 * demo table; the bytes do not fit in its text snapshot, so they are kept in memory and, in a browser, in the
 * Cache Storage of the app's origin, where a reload finds them again.
 */
export const uploadTable = demoTable<Map<string, DemoObject>>('upload', () => new Map())

/** The bytes of this page's life, by object key. */
const bytesOf = new Map<string, ArrayBuffer>()

const CACHE_NAME = 'demo-oss-v1'

const base = (): string => Settings.ossUploadUrl.replace(/\/+$/, '')

function keyOf(url: string): string {
  const path = new URL(url).pathname
  const prefix = new URL(base()).pathname.replace(/\/+$/, '')
  return path.slice(prefix.length + 1).split('/').map(decodeURIComponent).join('/')
}

/** The object's own address, without a query: the one name its bytes are kept under. */
function objectUrl(key: string): string {
  return `${base()}/${key.split('/').map(encodeURIComponent).join('/')}`
}

const hasCacheStorage = (): boolean => typeof caches !== 'undefined' && typeof caches.open === 'function'

async function keep(key: string, bytes: ArrayBuffer, type: string): Promise<void> {
  bytesOf.set(key, bytes)
  if (!hasCacheStorage()) return
  try {
    const cache = await caches.open(CACHE_NAME)
    await cache.put(objectUrl(key), new Response(bytes.slice(0), { headers: { 'content-type': type } }))
  } catch {
    // Storage full or switched off: the picture shows until the next reload.
  }
}

/** The stored bytes of an object key, from this page's life or from an earlier one of the tab. */
export async function demoUploadBytes(key: string): Promise<ArrayBuffer | undefined> {
  const here = bytesOf.get(key)
  if (here) return here
  if (!hasCacheStorage()) return undefined
  try {
    const hit = await (await caches.open(CACHE_NAME)).match(objectUrl(key))
    if (!hit) return undefined
    const bytes = await hit.arrayBuffer()
    bytesOf.set(key, bytes)
    return bytes
  } catch {
    return undefined
  }
}

/** The demo object storage: PUT stores the bytes under the key and answers with the object's URL, GET serves them. */
export const uploadHandlers = [
  http.put(`${base()}/*`, async ({ request }) => {
    const key = keyOf(request.url)
    if (!key.startsWith('tembra/')) return HttpResponse.json({ message: 'bad key' }, { status: 400 })
    const bytes = await request.arrayBuffer()
    const type = request.headers.get('content-type') ?? 'application/octet-stream'
    await keep(key, bytes, type)
    uploadTable.get().set(key, { key, type, size: bytes.byteLength })
    return HttpResponse.json({ url: request.url })
  }),
  http.get(`${base()}/*`, async ({ request }) => {
    const key = keyOf(request.url)
    const obj = uploadTable.get().get(key)
    const bytes = obj ? await demoUploadBytes(key) : undefined
    if (!obj || !bytes) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(bytes.slice(0), { headers: { 'content-type': obj.type, 'cache-control': 'no-store' } })
  }),
]
