// The one narrow door to a SQLite database that the image index needs; web (a worker) and native both fit it.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDriver {
  /** Runs one statement with its values bound to the "?" places. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query with bound values and returns its rows as objects keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Drops the database and opens an empty one in its place (the index is only a cache). */
  reset(): Promise<void>;
  /** True when the database outlives this run (false: an in-memory stand-in). */
  readonly persistent: boolean;
}

/** SQLite's rows as the index reads them: texts, numbers (a big integer as a number) and nulls. */
export function plainRows(rows: readonly Record<string, unknown>[]): SqlRow[] {
  return rows.map((row) => {
    const plain: SqlRow = {};
    for (const [key, value] of Object.entries(row)) {
      if (typeof value === 'bigint') plain[key] = Number(value);
      else if (typeof value === 'string' || typeof value === 'number' || value === null) plain[key] = value;
      else throw new TypeError(`index column ${key} holds a value the index never writes`);
    }
    return plain;
  });
}
