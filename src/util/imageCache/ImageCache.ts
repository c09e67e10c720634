// Server pictures kept on the device. The bytes sit in a byte store under the URL with their validity and
// validators, so a still-valid picture shows from there at once and a miss starts its fetch at once; the
// SQLite index only keeps the bookkeeping (last use, eviction, clean-up), started when the app asks for it
// (after its first paint) and written behind the pictures. A kept picture is revalidated when stale and
// still shows when the server cannot be reached. Bytes carry the index generation they were kept under: an
// index found lost or unreadable starts a new one, and the old bytes are fetched again.
import type { ByteStore, GenerationMarker, KeptFacts } from './ByteStore';
import { freshnessOf, mediaType } from './freshness';
import { ImageIndex } from './ImageIndex';
import { pictureUrl } from './pictureUrl';
import type { SqlDriver } from './SqlDriver';

/** What a picture frame shows. */
export type ShownPicture =
  /** These bytes (from the device or just fetched). */
  | { readonly kind: 'bytes'; readonly blob: Blob }
  /** The frame loads the URL itself, as a plain image; nothing is kept. */
  | { readonly kind: 'plain'; readonly url: string }
  /** The placeholder. */
  | { readonly kind: 'none' };

export interface ImageCacheSettings {
  /** Opens the index database; a rejection leaves the bookkeeping off for this run. */
  readonly openDriver: () => Promise<SqlDriver>;
  /** Absent where the page has no Cache Storage: nothing is kept. */
  readonly bytes: ByteStore | undefined;
  /** Settles when the index may start (the app's first paint); at once when absent. */
  readonly indexAfter?: Promise<unknown>;
  /** Total size of the kept pictures before the least recently used go. */
  readonly maxBytes?: number;
  readonly now?: () => number;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

export const defaultMaxBytes = 50 * 1024 * 1024;
export const keptLimitBytes = 5 * 1024 * 1024;
const unusedForMs = 30 * 24 * 3600 * 1000;
const touchEveryMs = 60 * 1000;
/** After eviction this share of the bound remains. */
const evictTo = 0.8;

const none: ShownPicture = { kind: 'none' };

/** The byte store's key for a URL (Cache Storage keeps the parsed form). */
const byteKey = (url: string) => new URL(url).href;

const newGeneration = () => crypto.randomUUID();

type Reply =
  | { readonly ok: true; readonly response: Response }
  /** No answer at all: the server is down, or the picture's origin refuses CORS. */
  | { readonly ok: false };

export class ImageCache {
  readonly #settings: ImageCacheSettings;
  readonly #now: () => number;
  readonly #maxBytes: number;
  #opened: Promise<ImageIndex | undefined> | undefined;
  #marker: Promise<GenerationMarker> | undefined;
  /** The bookkeeping, one step after another, behind the pictures. */
  #books: Promise<void> = Promise.resolve();
  readonly #inFlight = new Map<string, Promise<ShownPicture>>();
  /** Byte keys kept in this run whose rows are still to be written: not bytes without a row. */
  readonly #unwritten = new Set<string>();

  constructor(settings: ImageCacheSettings) {
    this.#settings = settings;
    this.#now = settings.now ?? Date.now;
    this.#maxBytes = settings.maxBytes ?? defaultMaxBytes;
  }

  /** Opens the index once (checking its generation and cleaning up); later calls share it. */
  open(): Promise<ImageIndex | undefined> {
    return (this.#opened ??= this.#openAndClean());
  }

  /** Settles once the bookkeeping asked for so far has been written. */
  idle(): Promise<void> {
    return this.#books;
  }

  /** The picture for a URL, kept on the device. One fetch per URL at a time, however many frames ask. */
  load(url: string | null | undefined): Promise<ShownPicture> {
    const checked = pictureUrl(url);
    if (checked === undefined) return Promise.resolve(none);
    let shared = this.#inFlight.get(checked);
    if (shared === undefined) {
      shared = this.#load(checked).finally(() => this.#inFlight.delete(checked));
      this.#inFlight.set(checked, shared);
    }
    return shared;
  }

  /** The current generation, read once from the byte store (a first one made and kept). */
  #generation(bytes: ByteStore): Promise<GenerationMarker> {
    return (this.#marker ??= bytes.marker().then(async (kept) => {
      if (kept !== undefined) return kept;
      const made = { generation: newGeneration(), indexed: false };
      await bytes.setMarker(made);
      return made;
    }));
  }

  async #openAndClean(): Promise<ImageIndex | undefined> {
    const bytes = this.#settings.bytes;
    if (bytes === undefined) return undefined;
    try {
      await this.#settings.indexAfter;
      const index = await ImageIndex.open(await this.#settings.openDriver());
      // Where the index cannot outlive the run, it only counts this run's pictures: the bytes stay as kept.
      if (!index.persistent) return index;
      const marker = await this.#generation(bytes);
      const known = await index.generation();
      // An unreadable index, or one that no longer knows the generation a persistent index took: what
      // the bytes say can no longer be trusted, and they go.
      const lost = index.rebuilt || (marker.indexed && known !== marker.generation);
      const generation = lost ? newGeneration() : marker.generation;
      if (lost || !marker.indexed) await this.#takeGeneration(bytes, generation);
      if (known !== generation) await index.setGeneration(generation);
      await this.#clean(index, bytes, generation);
      return index;
    } catch {
      return undefined;
    }
  }

  async #takeGeneration(bytes: ByteStore, generation: string): Promise<void> {
    const marker = { generation, indexed: true };
    await bytes.setMarker(marker);
    this.#marker = Promise.resolve(marker);
  }

  /** Drops pictures unused for 30 days, bytes of another generation or without a row, rows without bytes. */
  async #clean(index: ImageIndex, bytes: ByteStore, generation: string): Promise<void> {
    for (const url of await index.urlsUnusedSince(this.#now() - unusedForMs))
      await this.#drop(index, bytes, url);
    const indexed = new Map((await index.urls()).map((url) => [byteKey(url), url]));
    const stored = new Set<string>();
    for (const entry of await bytes.entries()) {
      const known = indexed.has(entry.url) || this.#unwritten.has(entry.url);
      if (entry.generation === generation && known) stored.add(entry.url);
      else await bytes.delete(entry.url);
    }
    for (const [key, url] of indexed) if (!stored.has(key)) await index.remove(url);
  }

  async #drop(index: ImageIndex | undefined, bytes: ByteStore, url: string): Promise<void> {
    await index?.remove(url);
    await bytes.delete(byteKey(url));
  }

  /** Queues a bookkeeping step; it runs once the index is open, and a failing index is started anew. */
  #book(step: (index: ImageIndex, bytes: ByteStore) => Promise<void>): void {
    const bytes = this.#settings.bytes;
    if (bytes === undefined) return;
    this.#books = this.#books.then(async () => {
      const index = await this.open();
      if (index === undefined) return;
      try {
        await step(index, bytes);
      } catch {
        // The index failed in use: start it anew, under a new generation, so its old bytes go.
        const generation = newGeneration();
        await index.rebuild().catch(() => undefined);
        if (!index.persistent) return;
        await this.#takeGeneration(bytes, generation).catch(() => undefined);
        await index.setGeneration(generation).catch(() => undefined);
      }
    });
  }

  async #load(url: string): Promise<ShownPicture> {
    const bytes = this.#settings.bytes;
    if (bytes === undefined) return { kind: 'plain', url };
    let marker: GenerationMarker;
    let kept;
    try {
      [marker, kept] = await Promise.all([this.#generation(bytes), bytes.get(byteKey(url))]);
    } catch {
      return { kind: 'plain', url };
    }
    const now = this.#now();
    const facts = kept?.facts;
    if (kept === undefined || facts === undefined || facts.generation !== marker.generation) {
      const reply = await this.#fetch(url, {});
      if (!reply.ok) return { kind: 'plain', url };
      if (reply.response.status !== 200) {
        void reply.response.body?.cancel();
        return none;
      }
      return (await this.#take(bytes, marker, url, reply.response, now, kept !== undefined)) ?? none;
    }

    const shown: ShownPicture = { kind: 'bytes', blob: kept.blob };
    if (facts.validUntil > now) {
      this.#book((index) => index.touch(url, now, touchEveryMs));
      return shown;
    }
    const validators: Record<string, string> = {};
    if (facts.etag !== null) validators['If-None-Match'] = facts.etag;
    if (facts.lastModified !== null) validators['If-Modified-Since'] = facts.lastModified;
    const reply = await this.#fetch(url, validators);
    const status = reply.ok ? reply.response.status : 0;
    if (reply.ok && status === 304) {
      const headers = reply.response.headers;
      const { noStore, validUntil } = freshnessOf(headers, now);
      if (noStore) {
        await bytes.delete(byteKey(url));
        this.#book((index) => index.remove(url));
        return shown;
      }
      const etag = headers.get('ETag') ?? facts.etag;
      const lastModified = headers.get('Last-Modified') ?? facts.lastModified;
      await bytes.put(byteKey(url), kept.blob, { ...facts, validUntil, etag, lastModified, fetchedAt: now });
      this.#book((index) => index.renew(url, validUntil, etag, lastModified, now));
      return shown;
    }
    if (reply.ok && status === 200)
      return (await this.#take(bytes, marker, url, reply.response, now, true)) ?? shown;
    if (reply.ok) void reply.response.body?.cancel();
    // The server could not say: the stale picture is still the best there is.
    this.#book((index) => index.touch(url, now, touchEveryMs));
    return shown;
  }

  /**
   * A 200's picture: kept when it is an image of at most 5 MB that may be stored, shown either way.
   * Undefined when its body broke off. A replacement drops what was kept before when the new one is not kept.
   */
  async #take(
    bytes: ByteStore,
    marker: GenerationMarker,
    url: string,
    response: Response,
    now: number,
    replacing: boolean,
  ): Promise<ShownPicture | undefined> {
    const dropOld = async () => {
      if (!replacing) return;
      await bytes.delete(byteKey(url));
      this.#book((index) => index.remove(url));
    };
    const length = Number(response.headers.get('Content-Length') ?? NaN);
    if (length > keptLimitBytes) {
      void response.body?.cancel();
      await dropOld();
      return { kind: 'plain', url };
    }
    const body = await readUpTo(response, keptLimitBytes);
    if (body === 'broken') return undefined;
    if (body === 'oversize') {
      await dropOld();
      return { kind: 'plain', url };
    }
    const type = mediaType(response.headers);
    const blob = new Blob([body], { type });
    const { noStore, validUntil } = freshnessOf(response.headers, now);
    if (noStore || !type.startsWith('image/')) {
      await dropOld();
      return { kind: 'bytes', blob };
    }
    const facts: KeptFacts = {
      validUntil,
      fetchedAt: now,
      etag: response.headers.get('ETag'),
      lastModified: response.headers.get('Last-Modified'),
      generation: marker.generation,
    };
    await bytes.put(byteKey(url), blob, facts);
    this.#unwritten.add(byteKey(url));
    this.#book(async (index) => {
      this.#unwritten.delete(byteKey(url));
      // Bytes kept under a generation that has since been left are not the index's to count.
      if ((await this.#marker)?.generation !== facts.generation) return;
      await index.put({
        url,
        size: blob.size,
        contentType: type,
        etag: facts.etag,
        lastModified: facts.lastModified,
        fetchedAt: now,
        validUntil,
        lastUsed: now,
      });
      await this.#evict(index, bytes);
    });
    return { kind: 'bytes', blob };
  }

  /** Past the bound, the least recently used pictures go until 80 % of it remains. */
  async #evict(index: ImageIndex, bytes: ByteStore): Promise<void> {
    let total = await index.totalSize();
    if (total <= this.#maxBytes) return;
    for (const { url, size } of await index.byLastUse()) {
      if (total <= this.#maxBytes * evictTo) break;
      await this.#drop(index, bytes, url);
      total -= size;
    }
  }

  /** A CORS read without credentials or any header of the API's; no HTTP cache of the browser between. */
  async #fetch(url: string, headers: Record<string, string>): Promise<Reply> {
    const doFetch = this.#settings.fetch ?? globalThis.fetch;
    try {
      const response = await doFetch(url, {
        mode: 'cors',
        credentials: 'omit',
        cache: 'no-store',
        headers,
        signal: AbortSignal.timeout(this.#settings.timeoutMs ?? 15000),
      });
      return { ok: true, response };
    } catch {
      return { ok: false };
    }
  }
}

/** The body, unless it is longer than the limit or breaks off. */
async function readUpTo(
  response: Response,
  limit: number,
): Promise<Uint8Array<ArrayBuffer> | 'oversize' | 'broken'> {
  if (response.body === null) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        void reader.cancel();
        return 'oversize';
      }
      chunks.push(value);
    }
  } catch {
    return 'broken';
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
