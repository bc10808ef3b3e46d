import { ImageCacheIndex, type ImageCacheEntry } from '@/utils/image_cache/image_cache_index'

/** The requests the image cache makes of its index, and what each answers. */
export interface IndexOps {
  put: { args: [url: string, size: number, lastUsed: number, limit: number]; result: string[] }
  touch: { args: [url: string, lastUsed: number]; result: boolean }
  totalSize: { args: []; result: number }
  entries: { args: []; result: ImageCacheEntry[] }
  /** Makes the index agree with the stored files: adopts files it lacks, drops rows without a file, then evicts. */
  reconcile: { args: [files: ImageCacheEntry[], limit: number]; result: string[] }
  remove: { args: [urls: string[]]; result: void }
  clear: { args: []; result: void }
}

export type IndexOpName = keyof IndexOps

export interface IndexInfo {
  storage: 'opfs-sahpool' | 'memory'
  sqliteVersion: string
  /** 'worker' when the database runs in its own worker, 'main' when in the page. */
  thread: 'worker' | 'main'
}

/** A request as posted to the worker. */
export interface IndexRequest {
  id: number
  op: IndexOpName
  args: unknown[]
}

export type IndexReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string }

/** Runs one request against the index. */
export function runOp<K extends IndexOpName>(index: ImageCacheIndex, op: K, args: IndexOps[K]['args']): IndexOps[K]['result'] {
  const a = args as unknown[]
  switch (op) {
    case 'put': {
      const [url, size, lastUsed, limit] = a as IndexOps['put']['args']
      index.put(url, size, lastUsed)
      return index.evictOver(limit) as IndexOps[K]['result']
    }
    case 'touch': {
      const [url, lastUsed] = a as IndexOps['touch']['args']
      return index.touch(url, lastUsed) as IndexOps[K]['result']
    }
    case 'totalSize':
      return index.totalSize() as IndexOps[K]['result']
    case 'entries':
      return index.entries() as IndexOps[K]['result']
    case 'reconcile': {
      const [files, limit] = a as IndexOps['reconcile']['args']
      const stored = new Set(files.map((f) => f.url))
      const known = new Set(index.entries().map((e) => e.url))
      index.remove([...known].filter((u) => !stored.has(u)))
      for (const f of files) if (!known.has(f.url)) index.put(f.url, f.size, f.lastUsed)
      return index.evictOver(limit) as IndexOps[K]['result']
    }
    case 'remove':
      index.remove((a as IndexOps['remove']['args'])[0])
      return undefined as IndexOps[K]['result']
    case 'clear':
      index.clear()
      return undefined as IndexOps[K]['result']
    default:
      throw new Error(`unknown index request: ${String(op)}`)
  }
}
