import { http, HttpResponse } from 'msw'
import { demoTable } from '@/demo/db'
import { Settings } from '@/global/settings'

/** One stored object of the demo bucket. */
export interface DemoObject {
  key: string
  type: string
  size: number
  bytes: ArrayBuffer
}

/** The demo bucket: object key → stored bytes. */
export const uploadTable = demoTable<Map<string, DemoObject>>('upload', () => new Map())

const base = (): string => Settings.ossUploadUrl.replace(/\/+$/, '')

function keyOf(url: string): string {
  const path = new URL(url).pathname
  const prefix = new URL(base()).pathname.replace(/\/+$/, '')
  return path.slice(prefix.length + 1).split('/').map(decodeURIComponent).join('/')
}

/** The demo object storage: PUT stores the bytes under the key and answers with the object's URL, GET serves them. */
export const uploadHandlers = [
  http.put(`${base()}/*`, async ({ request }) => {
    const key = keyOf(request.url)
    if (!key.startsWith('tembra/')) return HttpResponse.json({ message: 'bad key' }, { status: 400 })
    const bytes = await request.arrayBuffer()
    const type = request.headers.get('content-type') ?? 'application/octet-stream'
    uploadTable.get().set(key, { key, type, size: bytes.byteLength, bytes })
    return HttpResponse.json({ url: request.url })
  }),
  http.get(`${base()}/*`, ({ request }) => {
    const obj = uploadTable.get().get(keyOf(request.url))
    if (!obj) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(obj.bytes, { headers: { 'content-type': obj.type, 'cache-control': 'no-store' } })
  }),
]
