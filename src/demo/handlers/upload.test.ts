/*
 * Stores objects with PUT and reads them back with GET, once directly and once after the tables
 * went through a snapshot.
 */
import { describe, expect, it } from 'vitest'
import { DemoData } from '@/demo/db'
import { Settings } from '@/global/settings'

/**
 * The tembra/ folder is required: the PUT handler answers 400 to any other key.
 */
const object = (name: string): string => `${Settings.ossUploadUrl.replace(/\/+$/, '')}/tembra/1-a-${name}`

describe('the demo object storage', () => {
  it('serves what was uploaded at its address, with any picture processing asked for', async () => {
    const url = object('front.svg')
    expect((await fetch(url, { method: 'PUT', body: '<svg/>', headers: { 'content-type': 'image/svg+xml' } })).ok).toBe(true)
    // The key is taken from the path alone, so the query does not change which object is found.
    const got = await fetch(`${url}?x-oss-process=image%2Fresize%2Cw_246`)
    expect([got.status, got.headers.get('content-type'), await got.text()]).toEqual([200, 'image/svg+xml', '<svg/>'])
    expect((await fetch(object('never.svg'))).status).toBe(404)
  })

  it('still serves an upload after the tables were written out and read back (a reload of the tab)', async () => {
    const url = object('back.png')
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    await fetch(url, { method: 'PUT', body: bytes, headers: { 'content-type': 'image/png' } })
    // The snapshot text carries the table entry but not the bytes, which are kept apart and must
    // still be found under the same key.
    const text = DemoData.snapshot()
    DemoData.reset()
    DemoData.restore(text)
    const got = await fetch(url)
    expect(got.status).toBe(200)
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes)
  })
})
