// Messages between the page and the index worker.
import type { SqlRow, SqlValue } from './SqlDriver';

export type IndexRequest =
  | {
      readonly id: number;
      readonly op: 'run' | 'all';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly op: 'reset' };

export type IndexReply =
  | { readonly id: number; readonly rows: SqlRow[]; readonly ms: number }
  | { readonly id: number; readonly error: string };

/** The worker's first message: whether the database lives in the origin-private file system. */
export interface IndexReady {
  readonly ready: true;
  readonly persistent: boolean;
}

/** The worker's name in browser flows that take its file access away. */
export const noFileAccess = 'image-index without file access';
