// The index of kept pictures: one row per URL (its exact text), in SQLite. Every statement of the cache is
// here, as a fixed text whose values are bound.
import type { SqlDriver, SqlRow } from './SqlDriver';

export interface IndexEntry {
  readonly url: string;
  readonly size: number;
  readonly contentType: string;
  readonly etag: string | null;
  readonly lastModified: string | null;
  readonly fetchedAt: number;
  readonly validUntil: number;
  readonly lastUsed: number;
}

const schemaVersion = 2;

const createTable = `CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  etag TEXT,
  last_modified TEXT,
  fetched_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL
) WITHOUT ROWID`;
const createLastUsedIndex = 'CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used)';
const createMeta =
  'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID';
const columns = 'url, size, content_type, etag, last_modified, fetched_at, valid_until, last_used';

function text(row: SqlRow, key: string): string | null {
  const value = row[key];
  return typeof value === 'string' ? value : null;
}

function num(row: SqlRow, key: string): number {
  const value = row[key];
  if (typeof value !== 'number') throw new TypeError(`index column ${key} is not a number`);
  return value;
}

function entryOf(row: SqlRow): IndexEntry {
  const url = text(row, 'url');
  const contentType = text(row, 'content_type');
  if (url === null || contentType === null) throw new TypeError('index row without url or type');
  return {
    url,
    size: num(row, 'size'),
    contentType,
    etag: text(row, 'etag'),
    lastModified: text(row, 'last_modified'),
    fetchedAt: num(row, 'fetched_at'),
    validUntil: num(row, 'valid_until'),
    lastUsed: num(row, 'last_used'),
  };
}

export class ImageIndex {
  /** The file could not be read (or a newer version wrote it) and was started anew at open. */
  rebuilt = false;

  private constructor(private readonly db: SqlDriver) {}

  /**
   * Opens the index, migrating it to the current schema. One that cannot be read, or that a newer app
   * version wrote, is dropped and built anew: it only points at pictures that can be fetched again.
   */
  static async open(db: SqlDriver): Promise<ImageIndex> {
    const index = new ImageIndex(db);
    try {
      await index.migrate();
    } catch {
      await db.reset();
      await index.migrate();
      index.rebuilt = true;
    }
    return index;
  }

  get persistent(): boolean {
    return this.db.persistent;
  }

  private async migrate(): Promise<void> {
    const [row] = await this.db.all('PRAGMA user_version');
    const version = row === undefined ? 0 : num(row, 'user_version');
    if (version > schemaVersion) throw new Error(`index schema ${version} is newer than this app`);
    if (version < 1) {
      await this.db.run(createTable);
      await this.db.run(createLastUsedIndex);
      await this.db.run('PRAGMA user_version = 1');
    }
    if (version < 2) {
      await this.db.run(createMeta);
      await this.db.run('PRAGMA user_version = 2');
    }
    // A quick read proves the file is a database with the table this app expects.
    await this.db.all(`SELECT ${columns} FROM images LIMIT 1`);
    await this.db.all('SELECT key, value FROM meta LIMIT 1');
  }

  /** The generation of pictures this index knows; undefined for an index just made. */
  async generation(): Promise<string | undefined> {
    const [row] = await this.db.all("SELECT value FROM meta WHERE key = 'generation'");
    return row === undefined ? undefined : (text(row, 'value') ?? undefined);
  }

  async setGeneration(generation: string): Promise<void> {
    await this.db.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('generation', ?)", [generation]);
  }

  /** Drops every row and starts an empty index; for a file that fails while in use. */
  async rebuild(): Promise<void> {
    await this.db.reset();
    await this.migrate();
    this.rebuilt = true;
  }

  async get(url: string): Promise<IndexEntry | undefined> {
    const [row] = await this.db.all(`SELECT ${columns} FROM images WHERE url = ?`, [url]);
    return row === undefined ? undefined : entryOf(row);
  }

  async put(entry: IndexEntry): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO images (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.size,
      entry.contentType,
      entry.etag,
      entry.lastModified,
      entry.fetchedAt,
      entry.validUntil,
      entry.lastUsed,
    ]);
  }

  /** A 304's renewal: new validity and validators, the bytes unchanged. */
  async renew(
    url: string,
    validUntil: number,
    etag: string | null,
    lastModified: string | null,
    now: number,
  ) {
    await this.db.run(
      'UPDATE images SET valid_until = ?, etag = COALESCE(?, etag), last_modified = COALESCE(?, last_modified), fetched_at = ?, last_used = ? WHERE url = ?',
      [validUntil, etag, lastModified, now, now, url],
    );
  }

  /** Moves a picture's last use to now, unless it moved less than `everyMs` ago. */
  async touch(url: string, now: number, everyMs = 0): Promise<void> {
    await this.db.run('UPDATE images SET last_used = ? WHERE url = ? AND last_used <= ?', [
      now,
      url,
      now - everyMs,
    ]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM images WHERE url = ?', [url]);
  }

  async totalSize(): Promise<number> {
    const [row] = await this.db.all('SELECT COALESCE(SUM(size), 0) AS total FROM images');
    return row === undefined ? 0 : num(row, 'total');
  }

  /** Least recently used first. */
  async byLastUse(): Promise<{ url: string; size: number }[]> {
    const rows = await this.db.all('SELECT url, size FROM images ORDER BY last_used ASC, url ASC');
    return rows.map((row) => ({ url: text(row, 'url') ?? '', size: num(row, 'size') }));
  }

  async urlsUnusedSince(time: number): Promise<string[]> {
    const rows = await this.db.all('SELECT url FROM images WHERE last_used < ?', [time]);
    return rows.map((row) => text(row, 'url') ?? '');
  }

  async urls(): Promise<string[]> {
    const rows = await this.db.all('SELECT url FROM images');
    return rows.map((row) => text(row, 'url') ?? '');
  }
}
