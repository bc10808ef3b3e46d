import type { IndexInfo, IndexOpName, IndexOps, IndexReply } from '@/utils/image_cache/index_ops'

/** The image cache's handle on its index, wherever the database runs. */
export interface IndexClient {
  readonly info: IndexInfo
  call<K extends IndexOpName>(op: K, ...args: IndexOps[K]['args']): Promise<IndexOps[K]['result']>
}

/** How long the worker may take to load SQLite and open its database before the page does it itself. */
const WORKER_START_MS = 15_000

async function openWorkerClient(): Promise<IndexClient> {
  const worker = new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' })
  let seq = 0
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()
  const failAll = (e: Error): void => {
    for (const w of waiting.values()) w.reject(e)
    waiting.clear()
  }
  worker.onmessage = (ev: MessageEvent<IndexReply>) => {
    const w = waiting.get(ev.data.id)
    if (!w) return
    waiting.delete(ev.data.id)
    if (ev.data.ok) w.resolve(ev.data.result)
    else w.reject(new Error(ev.data.error))
  }
  worker.onerror = (ev) => {
    ev.preventDefault()
    failAll(new Error(`image cache worker failed: ${ev.message || 'load error'}`))
  }
  const post = (op: string, args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { resolve, reject })
      worker.postMessage({ id, op, args })
    })

  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    const info = (await Promise.race([
      post('info', []),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('image cache worker did not start')), WORKER_START_MS)
      }),
    ])) as IndexInfo
    return {
      info,
      call: (op, ...args) => post(op, args) as never,
    }
  } catch (e) {
    worker.terminate()
    failAll(e instanceof Error ? e : new Error(String(e)))
    throw e
  } finally {
    clearTimeout(timer)
  }
}

/** The index in the page itself, in memory (no worker here, or it would not start). */
export async function openMainThreadClient(): Promise<IndexClient> {
  const [{ default: sqlite3InitModule }, { ImageCacheIndex }, { openIndexDb, wrapDb }, { runOp }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('@/utils/image_cache/image_cache_index'),
    import('@/utils/image_cache/sqlite_db'),
    import('@/utils/image_cache/index_ops'),
  ])
  const sqlite3 = await sqlite3InitModule()
  const { db, storage } = await openIndexDb(sqlite3, { persistent: false })
  const index = new ImageCacheIndex(wrapDb(db))
  return {
    info: { storage, sqliteVersion: sqlite3.version.libVersion, thread: 'main' },
    call: async (op, ...args) => runOp(index, op, args),
  }
}

/** Opens the index: in its worker where the browser has module workers, in the page otherwise. */
export async function openIndexClient(): Promise<IndexClient> {
  if (typeof Worker !== 'undefined') {
    try {
      return await openWorkerClient()
    } catch (e) {
      console.warn('image cache index: worker unavailable, using the page', e)
    }
  }
  return openMainThreadClient()
}
