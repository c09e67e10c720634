// Where the kept pictures' bytes live: Cache Storage under each picture's URL (natively, the WebView's own).

export interface ByteStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, bytes: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every URL that has bytes. */
  urls(): Promise<string[]>;
}

const cacheName = 'velmora-images-v1';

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
      return hit === undefined ? undefined : hit.blob();
    },
    async put(url, bytes) {
      const headers = { 'Content-Type': bytes.type, 'Content-Length': String(bytes.size) };
      await (await cache()).put(url, new Response(bytes, { headers }));
    },
    async delete(url) {
      await (await cache()).delete(url);
    },
    async urls() {
      return (await (await cache()).keys()).map((request) => request.url);
    },
  };
}
