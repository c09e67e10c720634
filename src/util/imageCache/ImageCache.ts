// Server pictures kept on the device: bytes in a byte store under the URL, their validity and last use in
// the SQLite index. A kept picture shows without the network while fresh, is revalidated when stale, and
// still shows when the server cannot be reached.
import type { ByteStore } from './ByteStore';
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
  /** Opens the index database; a rejection leaves the cache off for this run (pictures load plainly). */
  readonly openDriver: () => Promise<SqlDriver>;
  /** Absent where the page has no Cache Storage: nothing is kept. */
  readonly bytes: ByteStore | undefined;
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

interface Opened {
  readonly index: ImageIndex;
  readonly bytes: ByteStore;
}

type Reply =
  | { readonly ok: true; readonly response: Response }
  /** No answer at all: the server is down, or the picture's origin refuses CORS. */
  | { readonly ok: false };

export class ImageCache {
  readonly #settings: ImageCacheSettings;
  readonly #now: () => number;
  readonly #maxBytes: number;
  #opened: Promise<Opened | undefined> | undefined;
  readonly #inFlight = new Map<string, Promise<ShownPicture>>();

  constructor(settings: ImageCacheSettings) {
    this.#settings = settings;
    this.#now = settings.now ?? Date.now;
    this.#maxBytes = settings.maxBytes ?? defaultMaxBytes;
  }

  /** Opens the index once (cleaning it up) and settles when it is ready; later calls share it. */
  open(): Promise<Opened | undefined> {
    return (this.#opened ??= this.#openAndClean());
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

  async #openAndClean(): Promise<Opened | undefined> {
    const bytes = this.#settings.bytes;
    if (bytes === undefined) return undefined;
    try {
      const index = await ImageIndex.open(await this.#settings.openDriver());
      await this.#clean(index, bytes);
      return { index, bytes };
    } catch {
      return undefined;
    }
  }

  /** Drops pictures unused for 30 days, bytes without a row and rows without bytes. */
  async #clean(index: ImageIndex, bytes: ByteStore): Promise<void> {
    for (const url of await index.urlsUnusedSince(this.#now() - unusedForMs))
      await this.#drop(index, bytes, url);
    const indexed = new Map((await index.urls()).map((url) => [byteKey(url), url]));
    const stored = new Set(await bytes.urls());
    for (const key of stored) if (!indexed.has(key)) await bytes.delete(key);
    for (const [key, url] of indexed) if (!stored.has(key)) await index.remove(url);
  }

  async #drop(index: ImageIndex, bytes: ByteStore, url: string): Promise<void> {
    await index.remove(url);
    await bytes.delete(byteKey(url));
  }

  async #load(url: string): Promise<ShownPicture> {
    const opened = await this.open();
    if (opened === undefined) return { kind: 'plain', url };
    try {
      return await this.#loadKept(opened, url);
    } catch {
      // The index failed in use: start it anew; the bytes it pointed at go at the next open.
      await opened.index.rebuild().catch(() => undefined);
      return { kind: 'plain', url };
    }
  }

  async #loadKept({ index, bytes }: Opened, url: string): Promise<ShownPicture> {
    const now = this.#now();
    const entry = await index.get(url);
    const kept = entry === undefined ? undefined : await bytes.get(byteKey(url));
    if (entry !== undefined && kept === undefined) await index.remove(url);
    if (entry === undefined || kept === undefined) {
      const reply = await this.#fetch(url, {});
      if (!reply.ok) return { kind: 'plain', url };
      if (reply.response.status !== 200) {
        void reply.response.body?.cancel();
        return none;
      }
      return (await this.#take({ index, bytes }, url, reply.response, now)) ?? none;
    }

    const shown: ShownPicture = { kind: 'bytes', blob: kept };
    if (entry.validUntil > now) {
      if (now - entry.lastUsed >= touchEveryMs) await index.touch(url, now);
      return shown;
    }
    const validators: Record<string, string> = {};
    if (entry.etag !== null) validators['If-None-Match'] = entry.etag;
    if (entry.lastModified !== null) validators['If-Modified-Since'] = entry.lastModified;
    const reply = await this.#fetch(url, validators);
    const status = reply.ok ? reply.response.status : 0;
    if (reply.ok && status === 304) {
      const { noStore, validUntil } = freshnessOf(reply.response.headers, now);
      if (noStore) await this.#drop(index, bytes, url);
      else
        await index.renew(
          url,
          validUntil,
          reply.response.headers.get('ETag'),
          reply.response.headers.get('Last-Modified'),
          now,
        );
      return shown;
    }
    if (reply.ok && status === 200)
      return (await this.#take({ index, bytes }, url, reply.response, now, true)) ?? shown;
    if (reply.ok) void reply.response.body?.cancel();
    // The server could not say: the stale picture is still the best there is.
    if (now - entry.lastUsed >= touchEveryMs) await index.touch(url, now);
    return shown;
  }

  /**
   * A 200's picture: kept when it is an image of at most 5 MB that may be stored, shown either way.
   * Undefined when its body broke off. A replacement drops what was kept before when the new one is not kept.
   */
  async #take(
    opened: Opened,
    url: string,
    response: Response,
    now: number,
    replacing = false,
  ): Promise<ShownPicture | undefined> {
    const { index, bytes } = opened;
    const length = Number(response.headers.get('Content-Length') ?? NaN);
    if (length > keptLimitBytes) {
      void response.body?.cancel();
      if (replacing) await this.#drop(index, bytes, url);
      return { kind: 'plain', url };
    }
    const body = await readUpTo(response, keptLimitBytes);
    if (body === 'broken') return undefined;
    if (body === 'oversize') {
      if (replacing) await this.#drop(index, bytes, url);
      return { kind: 'plain', url };
    }
    const type = mediaType(response.headers);
    const blob = new Blob([body], { type });
    const { noStore, validUntil } = freshnessOf(response.headers, now);
    if (noStore || !type.startsWith('image/')) {
      if (replacing) await this.#drop(index, bytes, url);
      return { kind: 'bytes', blob };
    }
    await bytes.put(byteKey(url), blob);
    await index.put({
      url,
      size: blob.size,
      contentType: type,
      etag: response.headers.get('ETag'),
      lastModified: response.headers.get('Last-Modified'),
      fetchedAt: now,
      validUntil,
      lastUsed: now,
    });
    await this.#evict(opened);
    return { kind: 'bytes', blob };
  }

  /** Past the bound, the least recently used pictures go until 80 % of it remains. */
  async #evict({ index, bytes }: Opened): Promise<void> {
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
