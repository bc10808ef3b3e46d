// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { ImageCacheIndex } from '@/utils/image_cache/image_cache_index'
import { openIndexDb, wrapDb } from '@/utils/image_cache/sqlite_db'
import { runOp } from '@/utils/image_cache/index_ops'

// The index's SQL runs here against the real SQLite WebAssembly build (in memory, as Node allows).
let sqlite3: Sqlite3Static
let index: ImageCacheIndex

beforeAll(async () => {
  // Loading the WebAssembly module is the slow part, so it happens once; each test then gets its
  // own database from it.
  sqlite3 = await sqlite3InitModule()
})

/**
 * The raw connection is kept beside the index because the export in the first test needs it, and
 * the wrapped one offers only run, all and transaction.
 */
let database: Database

beforeEach(async () => {
  const { db, storage } = await openIndexDb(sqlite3, { persistent: false })
  expect(storage).toBe('memory')
  database = db
  index = new ImageCacheIndex(wrapDb(db))
})

const A = 'https://oss.example.com/a.jpg?x-oss-process=image%2Fresize%2Cw_300'
const B = 'https://oss.example.com/b.jpg'
const C = 'https://oss.example.com/c.jpg'

describe('ImageCacheIndex', () => {
  it('cleared, keeps no picture address in the database file', () => {
    // Latin-1 turns each byte into one character, so binary pages decode without error and the
    // ASCII addresses stay searchable.
    const text = (): string => new TextDecoder('latin1').decode(sqlite3.capi.sqlite3_js_db_export(database))
    // Roughly 9000 bytes of addresses, so the rows cannot fit in a single default 4096-byte page.
    for (let i = 0; i < 200; i++) index.put(`https://oss.example.com/orders/shop-a/${i}.jpg`, 1000 + i, i)
    // Shows that the search does find an address before clearing; without it the last check could
    // pass for the wrong reason.
    expect(text()).toContain('/orders/shop-a/199.jpg')
    index.clear()
    expect(index.count()).toBe(0)
    expect(text()).not.toContain('/orders/shop-a/')
  })

  it('records files, replaces a file stored again and sums their sizes', () => {
    // SUM over no rows is NULL in SQL; COALESCE makes it 0.
    expect(index.totalSize()).toBe(0)
    index.put(A, 100, 1)
    index.put(B, 250, 2)
    // Same URL, so the conflict clause updates the row: 120 + 250 = 370, still two rows.
    index.put(A, 120, 3)
    expect(index.count()).toBe(2)
    expect(index.totalSize()).toBe(370)
    expect(index.get(A)).toEqual({ url: A, size: 120, lastUsed: 3 })
    expect(index.entries().map((e) => e.url)).toEqual([A, B])
  })

  it('touch moves a file to the front and reports unknown URLs', () => {
    index.put(A, 10, 1)
    index.put(B, 10, 2)
    expect(index.touch(A, 5)).toBe(true)
    // The UPDATE matches no row and returns none, hence false; the count below confirms nothing
    // was inserted.
    expect(index.touch(C, 6)).toBe(false)
    expect(index.entries().map((e) => e.url)).toEqual([A, B])
    expect(index.count()).toBe(2)
  })

  it('evicts the least recently used files until the total fits the limit', () => {
    index.put(A, 400, 1)
    index.put(B, 400, 2)
    index.put(C, 400, 3)
    index.touch(A, 4) // A is now the newest, B the oldest
    // The total is exactly 1200, and a total equal to the limit fits.
    expect(index.evictOver(1200)).toEqual([])
    expect(index.evictOver(800)).toEqual([B])
    // 800 bytes remain: dropping C leaves 400, still over 300, so A goes too.
    expect(index.evictOver(300)).toEqual([C, A])
    expect(index.totalSize()).toBe(0)
  })

  it('put through the request runner evicts at the limit and returns what went', () => {
    expect(runOp(index, 'put', [A, 600, 1, 1000])).toEqual([])
    expect(runOp(index, 'put', [B, 300, 2, 1000])).toEqual([])
    // The last argument is the limit: 600 + 300 + 300 = 1200 exceeds 1000, and dropping A, the
    // oldest, leaves 600.
    expect(runOp(index, 'put', [C, 300, 3, 1000])).toEqual([A])
    expect(runOp(index, 'totalSize', [])).toBe(600)
  })

  it('clear empties the index', () => {
    index.put(A, 1, 1)
    index.put(B, 2, 2)
    index.clear()
    expect(index.totalSize()).toBe(0)
    expect(index.entries()).toEqual([])
  })

  it('takes URLs only as bound values, quotes and SQL included', () => {
    const nasty = "https://x.example.com/a'b.jpg?q=1'); DROP TABLE image_cache; --"
    index.put(nasty, 7, 1)
    expect(index.get(nasty)?.size).toBe(7)
    expect(index.touch(nasty, 2)).toBe(true)
    index.remove([nasty])
    expect(index.count()).toBe(0)
  })

  it('reconcile adopts stored files it lacks and drops rows whose file is gone', () => {
    index.put(A, 100, 1)
    index.put(B, 100, 2)
    // A has no file, so its row goes without being reported as evicted; B and C total 150, well
    // under 1000.
    const evicted = runOp(index, 'reconcile', [
      [
        { url: B, size: 100, lastUsed: 2 },
        { url: C, size: 50, lastUsed: 3 },
      ],
      1000,
    ])
    expect(evicted).toEqual([])
    expect(index.entries().map((e) => e.url).sort()).toEqual([B, C].sort())
    expect(index.totalSize()).toBe(150)
  })
})
