// The index database in a module worker: SQLite with the "opfs-sahpool" file system, which keeps the file in
// the origin-private file system without cross-origin isolation. Where the pool cannot be had (no OPFS, not a
// secure context, another tab holding it) the index is an in-memory database for this run.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { type IndexReady, type IndexReply, type IndexRequest, noFileAccess } from './indexProtocol';
import { plainRows } from './SqlDriver';

const fileName = '/velmora-images.sqlite3';

const syncCheckPrefix = '.opfs-sahpool-sync-check-';

if (import.meta.env.VITE_E2E === '1' && self.name === noFileAccess) {
  // As an engine without sync access handles answers.
  Object.defineProperty(FileSystemFileHandle.prototype, 'createSyncAccessHandle', {
    value: () =>
      Promise.reject(new DOMException('Backend does not support this operation', 'NotSupportedError')),
  });
}

/** The pool's check of the file system leaves its probe file behind when it fails: it goes. */
async function dropSyncChecks(): Promise<void> {
  try {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      if (name.startsWith(syncCheckPrefix)) names.push(name);
    await Promise.all(names.map((name) => root.removeEntry(name).catch(() => undefined)));
  } catch {
    // No file system at all: nothing was left.
  }
}

const sqlite3 = await sqlite3InitModule();
let pool: SAHPoolUtil | undefined;
try {
  pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-images', preserveOnInitFailure: true });
} catch {
  pool = undefined;
  await dropSyncChecks();
}

function openDb(): Database {
  if (pool === undefined) return new sqlite3.oo1.DB(':memory:');
  const opened = new pool.OpfsSAHPoolDb(fileName);
  // The pool is this tab's alone: holding the lock lets SQLite keep its page cache between statements
  // instead of reading the file's header again before each one.
  opened.exec('PRAGMA locking_mode = EXCLUSIVE');
  return opened;
}

let db: Database;
try {
  db = openDb();
} catch {
  // An unreadable file is named in the pool but cannot be opened: drop it and start anew.
  pool?.unlink(fileName);
  db = openDb();
}

function handle(request: IndexRequest): IndexReply {
  try {
    if (request.op === 'reset') {
      db.close();
      pool?.unlink(fileName);
      db = openDb();
      return { id: request.id, rows: [], ms: 0 };
    }
    const started = performance.now();
    const rows = plainRows(
      db.exec({
        sql: request.sql,
        bind: request.params.length === 0 ? undefined : [...request.params],
        rowMode: 'object',
        returnValue: 'resultRows',
      }),
    );
    return { id: request.id, rows: request.op === 'all' ? rows : [], ms: performance.now() - started };
  } catch (e) {
    return { id: request.id, error: e instanceof Error ? e.message : String(e) };
  }
}

self.onmessage = (event: MessageEvent<IndexRequest>) => self.postMessage(handle(event.data));
self.postMessage({ ready: true, persistent: pool !== undefined } satisfies IndexReady);
