// Tests only: the SQLite package's Node build, in memory, behind the index's driver interface.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { plainRows, type SqlDriver, type SqlRow, type SqlValue } from './SqlDriver';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let loaded: Promise<Sqlite3> | undefined;

export interface MemorySqlDriver extends SqlDriver {
  /** Replaces the database's file with these bytes, as a damaged file would read. */
  overwrite(bytes: Uint8Array): void;
  readonly statements: string[];
}

/** `persistent` says what the database stands for: a file that outlives the run (as tests share one), or not. */
export async function memorySqlDriver({ persistent = true } = {}): Promise<MemorySqlDriver> {
  const sqlite3 = await (loaded ??= sqlite3InitModule());
  let db: Database = new sqlite3.oo1.DB(':memory:');
  const statements: string[] = [];
  const exec = (sql: string, params: readonly SqlValue[]): SqlRow[] => {
    statements.push(sql);
    return plainRows(
      db.exec({
        sql,
        bind: params.length === 0 ? undefined : [...params],
        rowMode: 'object',
        returnValue: 'resultRows',
      }),
    );
  };
  return {
    persistent,
    statements,
    run: async (sql, params = []) => {
      exec(sql, params);
    },
    all: async (sql, params = []) => exec(sql, params),
    reset: async () => {
      db.close();
      db = new sqlite3.oo1.DB(':memory:');
    },
    overwrite(bytes) {
      const { capi, wasm } = sqlite3;
      const p = wasm.allocFromTypedArray(bytes);
      const rc = capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        p,
        bytes.byteLength,
        bytes.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
    },
  };
}
