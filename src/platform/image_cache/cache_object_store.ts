// The cache's one table: a row per cached picture, with its address, its file, how long the
// answer's caching headers let it be used without asking the server, and when it was last shown.
import type { SqlDatabase } from './sql_database';

export interface CacheObject {
  id: number;
  /** The picture's address, as the screens ask for it. */
  url: string;
  /** The file's name inside the cache directory. */
  file: string;
  eTag: string | null;
  /** Until then (ms since the epoch) the file is shown without asking the server. */
  validTill: number;
  /** When the picture was last shown (ms since the epoch). */
  lastUsed: number;
  length: number;
}

export type NewCacheObject = Omit<CacheObject, 'id'>;

interface Row {
  id: number;
  url: string;
  file: string;
  e_tag: string | null;
  valid_till: number;
  last_used: number;
  length: number;
}

const COLUMNS = 'id, url, file, e_tag, valid_till, last_used, length';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  file TEXT NOT NULL,
  e_tag TEXT,
  valid_till INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  length INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);
`;

function fromRow(row: Row): CacheObject {
  return {
    id: row.id,
    url: row.url,
    file: row.file,
    eTag: row.e_tag,
    validTill: row.valid_till,
    lastUsed: row.last_used,
    length: row.length,
  };
}

export class CacheObjectStore {
  private constructor(private readonly db: SqlDatabase) {}

  /** The store over `db`, its table created when it is not there yet. */
  static async open(db: SqlDatabase): Promise<CacheObjectStore> {
    await db.execAsync(SCHEMA);
    return new CacheObjectStore(db);
  }

  async get(url: string): Promise<CacheObject | null> {
    const row = await this.db.getFirstAsync<Row>(
      `SELECT ${COLUMNS} FROM cache_object WHERE url = ?`,
      [url],
    );
    return row ? fromRow(row) : null;
  }

  /** Inserts the picture's row, or replaces the row the address already has. */
  async put(object: NewCacheObject): Promise<void> {
    await this.db.runAsync(
      `INSERT INTO cache_object (url, file, e_tag, valid_till, last_used, length)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, e_tag = excluded.e_tag,
         valid_till = excluded.valid_till, last_used = excluded.last_used, length = excluded.length`,
      [object.url, object.file, object.eTag, object.validTill, object.lastUsed, object.length],
    );
  }

  async touch(id: number, now: number): Promise<void> {
    await this.db.runAsync('UPDATE cache_object SET last_used = ? WHERE id = ?', [now, id]);
  }

  /** The server said the file is still current: a new validity (and tag), shown now. */
  async revalidate(id: number, validTill: number, eTag: string | null, now: number): Promise<void> {
    await this.db.runAsync(
      'UPDATE cache_object SET valid_till = ?, e_tag = COALESCE(?, e_tag), last_used = ? WHERE id = ?',
      [validTill, eTag, now, id],
    );
  }

  async remove(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.db.runAsync(
      `DELETE FROM cache_object WHERE id IN (${ids.map(() => '?').join(', ')})`,
      [...ids],
    );
  }

  /** Rows not shown since `before`. */
  async unusedSince(before: number): Promise<CacheObject[]> {
    const rows = await this.db.getAllAsync<Row>(
      `SELECT ${COLUMNS} FROM cache_object WHERE last_used < ?`,
      [before],
    );
    return rows.map(fromRow);
  }

  /** The rows past the `capacity` most recently shown ones, least recently shown last. */
  async beyondCapacity(capacity: number): Promise<CacheObject[]> {
    const rows = await this.db.getAllAsync<Row>(
      `SELECT ${COLUMNS} FROM cache_object ORDER BY last_used DESC, id DESC LIMIT -1 OFFSET ?`,
      [capacity],
    );
    return rows.map(fromRow);
  }

  async all(): Promise<CacheObject[]> {
    const rows = await this.db.getAllAsync<Row>(
      `SELECT ${COLUMNS} FROM cache_object ORDER BY id`,
      [],
    );
    return rows.map(fromRow);
  }
}
