/** A value bound to a statement parameter. */
export type SqlValue = string | number | null

/** The little of a SQLite connection the index needs. Every statement takes its values as bound parameters. */
export interface SqlDb {
  run(sql: string, bind?: SqlValue[]): void
  all<T extends object>(sql: string, bind?: SqlValue[]): T[]
  transaction<T>(fn: () => T): T
}

/** One cached picture file. */
export interface ImageCacheEntry {
  url: string
  /** Bytes of the stored file. */
  size: number
  /** Time of the last use, milliseconds since the epoch. */
  lastUsed: number
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     url TEXT PRIMARY KEY NOT NULL,
     size INTEGER NOT NULL CHECK (size >= 0),
     last_used INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)',
]

/**
 * The index of the downloaded-image cache: which URLs have a stored file, how big each is and when it
 * was last shown. The files themselves live elsewhere; the index decides what goes when the cache is full.
 */
export class ImageCacheIndex {
  constructor(private readonly db: SqlDb) {
    for (const sql of SCHEMA) db.run(sql)
  }

  /** Records (or replaces) a stored file. */
  put(url: string, size: number, lastUsed: number): void {
    this.db.run(
      `INSERT INTO image_cache (url, size, last_used) VALUES (?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET size = excluded.size, last_used = excluded.last_used`,
      [url, Math.max(0, Math.trunc(size)), Math.trunc(lastUsed)],
    )
  }

  /** Marks a file as used now; false when the URL has no file. */
  touch(url: string, lastUsed: number): boolean {
    const rows = this.db.all<{ url: string }>('UPDATE image_cache SET last_used = ? WHERE url = ? RETURNING url', [Math.trunc(lastUsed), url])
    return rows.length > 0
  }

  get(url: string): ImageCacheEntry | undefined {
    return this.db.all<ImageCacheEntry>('SELECT url, size, last_used AS lastUsed FROM image_cache WHERE url = ?', [url])[0]
  }

  /** Bytes of all stored files. */
  totalSize(): number {
    const rows = this.db.all<{ total: number }>('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache')
    return Number(rows[0]?.total ?? 0)
  }

  count(): number {
    return Number(this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM image_cache')[0]?.n ?? 0)
  }

  /** All entries, the most recently used first. */
  entries(): ImageCacheEntry[] {
    return this.db.all<ImageCacheEntry>('SELECT url, size, last_used AS lastUsed FROM image_cache ORDER BY last_used DESC, rowid DESC')
  }

  /**
   * Removes the least recently used entries until the total is at most `limit` bytes, and returns their
   * URLs (whose files the caller deletes).
   */
  evictOver(limit: number): string[] {
    return this.db.transaction(() => {
      let total = this.totalSize()
      if (total <= limit) return []
      const evicted: string[] = []
      const oldest = this.db.all<{ url: string; size: number }>('SELECT url, size FROM image_cache ORDER BY last_used ASC, rowid ASC')
      for (const row of oldest) {
        if (total <= limit) break
        this.db.run('DELETE FROM image_cache WHERE url = ?', [row.url])
        total -= Number(row.size)
        evicted.push(row.url)
      }
      return evicted
    })
  }

  remove(urls: readonly string[]): void {
    if (urls.length === 0) return
    this.db.transaction(() => {
      for (const url of urls) this.db.run('DELETE FROM image_cache WHERE url = ?', [url])
    })
  }

  /**
   * Empties the index, also on disk: the rows' pages are written anew, so the database file keeps none of the
   * addresses (a deleted row otherwise stays in the file's free pages until they are reused).
   */
  clear(): void {
    this.db.run('DELETE FROM image_cache')
    this.db.run('VACUUM')
  }
}
