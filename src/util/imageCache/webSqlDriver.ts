// The page's side of the index worker: statements travel as messages, answers come back in order.
import type { IndexReady, IndexReply, IndexRequest } from './indexProtocol';
import { noFileAccess } from './indexProtocol';
import type { SqlDriver, SqlRow, SqlValue } from './SqlDriver';

/** How long the worker spent on each of the latest queries, in ms (newest last); the benchmark reads it. */
export const workerQueries: { readonly sql: string; readonly ms: number }[] = [];
const keptTimes = 200;

type Answer = { rows: SqlRow[]; ms: number };
type Pending = { resolve: (answer: Answer) => void; reject: (e: Error) => void };
type Statement = { op: 'run' | 'all'; sql: string; params: readonly SqlValue[] } | { op: 'reset' };

/** Starts the worker; settles once SQLite is up in it. */
export function openWorkerDriver(): Promise<SqlDriver> {
  // Browser flows may take the worker's file access away, as some engines do.
  const withoutFiles =
    import.meta.env.VITE_E2E === '1' && window.__velmoraTestOptions?.imageIndexWithoutFiles === true;
  const worker = new Worker(new URL('./indexWorker.ts', import.meta.url), {
    type: 'module',
    name: withoutFiles ? noFileAccess : 'image-index',
  });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  return new Promise((resolve, reject) => {
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`image index worker: ${event.message}`);
      reject(error);
      for (const p of pending.values()) p.reject(error);
      pending.clear();
    };
    worker.onmessage = (event: MessageEvent<IndexReady | IndexReply>) => {
      const message = event.data;
      if ('ready' in message) {
        resolve(driver(message.persistent));
        return;
      }
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (waiting === undefined) return;
      if ('error' in message) waiting.reject(new Error(message.error));
      else waiting.resolve(message);
    };
  });

  function send(request: Statement): Promise<Answer> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } satisfies IndexRequest);
    });
  }

  function driver(persistent: boolean): SqlDriver {
    return {
      persistent,
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        await send({ op: 'run', sql, params });
      },
      all: async (sql: string, params: readonly SqlValue[] = []) => {
        const { rows, ms } = await send({ op: 'all', sql, params });
        workerQueries.push({ sql, ms });
        if (workerQueries.length > keptTimes) workerQueries.shift();
        return rows;
      },
      reset: async () => {
        await send({ op: 'reset' });
      },
    };
  }
}
