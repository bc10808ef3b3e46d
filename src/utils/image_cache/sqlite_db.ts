import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlDb, SqlValue } from '@/utils/image_cache/image_cache_index'

/** Where the index database lives. */
export type IndexStorage = 'opfs-sahpool' | 'memory'

export const INDEX_DB_FILE = '/image_cache.sqlite3'
export const INDEX_POOL_NAME = 'image-cache-pool'

/** The index's view of an oo1 database. */
export function wrapDb(db: Database): SqlDb {
  return {
    run(sql: string, bind?: SqlValue[]): void {
      db.exec({ sql, bind: bind ?? [] })
    },
    all<T extends object>(sql: string, bind?: SqlValue[]): T[] {
      return db.exec({ sql, bind: bind ?? [], rowMode: 'object', returnValue: 'resultRows' }) as unknown as T[]
    },
    transaction<T>(fn: () => T): T {
      return db.transaction(() => fn())
    },
  }
}

/**
 * Opens the index database: a file in the origin-private file system through the SAH-pool VFS where the
 * browser allows it (a worker with OPFS access handles), an in-memory database otherwise.
 */
export async function openIndexDb(sqlite3: Sqlite3Static, { persistent }: { persistent: boolean }): Promise<{ db: Database; storage: IndexStorage }> {
  if (persistent && typeof sqlite3.installOpfsSAHPoolVfs === 'function') {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: INDEX_POOL_NAME, initialCapacity: 4 })
      return { db: new pool.OpfsSAHPoolDb(INDEX_DB_FILE), storage: 'opfs-sahpool' }
    } catch (e) {
      // No OPFS access handles here, or another tab holds the pool: keep the index for this session only.
      console.warn('image cache index: no persistent storage', e)
    }
  }
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), storage: 'memory' }
}
