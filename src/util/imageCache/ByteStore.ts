// Where the kept pictures live: Cache Storage under each picture's URL (natively, the WebView's own). Each
// response carries its picture's validity and validators and the generation of the index it belongs to, so
// a still-valid picture can be shown before the index is open, and where no index can be kept at all.

/** What is known of a kept picture, kept in its response's headers. */
export interface KeptFacts {
  readonly validUntil: number;
  readonly fetchedAt: number;
  readonly etag: string | null;
  readonly lastModified: string | null;
  /** The index generation the picture was kept under; another generation's bytes are not shown. */
  readonly generation: string;
}

export interface KeptPicture {
  readonly blob: Blob;
  /** Undefined for bytes kept without them (by an older version): they count as not kept. */
  readonly facts: KeptFacts | undefined;
}

/** The current generation, and whether a persistent index has taken it. */
export interface GenerationMarker {
  readonly generation: string;
  readonly indexed: boolean;
}

export interface ByteStore {
  get(url: string): Promise<KeptPicture | undefined>;
  put(url: string, bytes: Blob, facts: KeptFacts): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every URL that has bytes. */
  urls(): Promise<string[]>;
  /** Every URL that has bytes, with the generation they were kept under. */
  entries(): Promise<{ url: string; generation: string | undefined }[]>;
  marker(): Promise<GenerationMarker | undefined>;
  setMarker(marker: GenerationMarker): Promise<void>;
}

const cacheName = 'velmora-images-v1';
/** The generation's own entry, at an address no picture can have. */
const markerUrl = 'https://velmora-image-cache.invalid/generation';

const header = {
  validUntil: 'X-Velmora-Valid-Until',
  fetchedAt: 'X-Velmora-Fetched-At',
  generation: 'X-Velmora-Generation',
} as const;

function factsOf(headers: Headers): KeptFacts | undefined {
  const validUntil = Number(headers.get(header.validUntil) ?? NaN);
  const fetchedAt = Number(headers.get(header.fetchedAt) ?? NaN);
  const generation = headers.get(header.generation);
  if (!Number.isFinite(validUntil) || !Number.isFinite(fetchedAt) || generation === null) return undefined;
  return {
    validUntil,
    fetchedAt,
    generation,
    etag: headers.get('ETag'),
    lastModified: headers.get('Last-Modified'),
  };
}

/** Cache Storage, or none where the page has none (a plain-http address other than localhost). */
export function cacheStorageBytes(
  storage: CacheStorage | undefined = globalThis.caches,
): ByteStore | undefined {
  if (storage === undefined) return undefined;
  let opened: Promise<Cache> | undefined;
  const cache = () => (opened ??= storage.open(cacheName));
  return {
    async get(url) {
      const hit = await (await cache()).match(url);
      return hit === undefined ? undefined : { blob: await hit.blob(), facts: factsOf(hit.headers) };
    },
    async put(url, bytes, facts) {
      const headers = new Headers({
        'Content-Type': bytes.type,
        'Content-Length': String(bytes.size),
        [header.validUntil]: String(facts.validUntil),
        [header.fetchedAt]: String(facts.fetchedAt),
        [header.generation]: facts.generation,
      });
      if (facts.etag !== null) headers.set('ETag', facts.etag);
      if (facts.lastModified !== null) headers.set('Last-Modified', facts.lastModified);
      await (await cache()).put(url, new Response(bytes, { headers }));
    },
    async delete(url) {
      await (await cache()).delete(url);
    },
    async urls() {
      return (await (await cache()).keys()).map((r) => r.url).filter((url) => url !== markerUrl);
    },
    async entries() {
      const opened = await cache();
      const urls = await this.urls();
      return Promise.all(
        urls.map(async (url) => {
          const hit = await opened.match(url);
          return { url, generation: hit?.headers.get(header.generation) ?? undefined };
        }),
      );
    },
    async marker() {
      const hit = await (await cache()).match(markerUrl);
      if (hit === undefined) return undefined;
      try {
        const read = (await hit.json()) as Partial<GenerationMarker>;
        return typeof read.generation === 'string' && typeof read.indexed === 'boolean'
          ? { generation: read.generation, indexed: read.indexed }
          : undefined;
      } catch {
        return undefined;
      }
    },
    async setMarker(marker) {
      const body = JSON.stringify({ generation: marker.generation, indexed: marker.indexed });
      await (
        await cache()
      ).put(markerUrl, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    },
  };
}
