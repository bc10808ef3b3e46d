/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { ImageCacheIndex } from '@/utils/image_cache/image_cache_index'
import { openIndexDb, wrapDb } from '@/utils/image_cache/sqlite_db'
import { runOp, type IndexInfo, type IndexReply, type IndexRequest } from '@/utils/image_cache/index_ops'

// The image cache's index, in a worker of its own: only a worker may use OPFS access handles, and the
// SQLite module stays out of the page's own scripts.
const scope = self as unknown as DedicatedWorkerGlobalScope

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule()
  const { db, storage } = await openIndexDb(sqlite3, { persistent: true })
  const info: IndexInfo = { storage, sqliteVersion: sqlite3.version.libVersion, thread: 'worker' }
  return { index: new ImageCacheIndex(wrapDb(db)), info }
})()

scope.onmessage = async (ev: MessageEvent<IndexRequest | { id: number; op: 'info' }>) => {
  const { id } = ev.data
  let reply: IndexReply
  try {
    const { index, info } = await ready
    const result = ev.data.op === 'info' ? info : runOp(index, ev.data.op, (ev.data as IndexRequest).args as never)
    reply = { id, ok: true, result }
  } catch (e) {
    reply = { id, ok: false, error: e instanceof Error ? e.message : String(e) }
  }
  scope.postMessage(reply)
}
