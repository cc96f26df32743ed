// Tests only: the cache's statements run on SQLite compiled to WebAssembly (sql.js), the same
// engine and SQL dialect the device's database has.
import initSqlJs, { type Database, type SqlValue as SqlJsValue } from 'sql.js';

import type { SqlDatabase, SqlRunResult, SqlValue } from '../sql_database';

/**
 * Holds the load's promise rather than its result, so databases opened while the WebAssembly is
 * still loading share a single load.
 */
let engine: ReturnType<typeof initSqlJs> | null = null;

export interface InspectableDatabase extends SqlDatabase {
  /** Rows of a query, read directly (for assertions). */
  rows(sql: string, params?: SqlValue[]): Record<string, SqlJsValue>[];
  close(): void;
}

export async function openSqlJsDatabase(): Promise<InspectableDatabase> {
  engine ??= initSqlJs();
  const SQL = await engine;
  const db: Database = new SQL.Database();
  // The other readers go through this. The `finally` frees the statement even when binding or
  // stepping throws, because its memory lives in the WebAssembly heap, out of the garbage
  // collector's reach.
  const rows = (sql: string, params: SqlValue[] = []) => {
    const statement = db.prepare(sql);
    try {
      statement.bind(params);
      const result: Record<string, SqlJsValue>[] = [];
      while (statement.step()) result.push(statement.getAsObject());
      return result;
    } finally {
      statement.free();
    }
  };
  return {
    async execAsync(source) {
      db.exec(source);
    },
    async runAsync(source, params): Promise<SqlRunResult> {
      db.run(source, params);
      // A SELECT alters neither the last row id nor the modified-row count, so both values still
      // describe the statement run above.
      const last = rows('SELECT last_insert_rowid() AS id')[0]?.id;
      return { changes: db.getRowsModified(), lastInsertRowId: Number(last ?? 0) };
    },
    async getFirstAsync<T>(source: string, params: SqlValue[]) {
      // An empty result has no element 0; the undefined becomes the null that the interface
      // promises.
      return (rows(source, params)[0] as T | undefined) ?? null;
    },
    async getAllAsync<T>(source: string, params: SqlValue[]) {
      return rows(source, params) as T[];
    },
    rows,
    close: () => db.close(),
  };
}
