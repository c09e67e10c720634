// Tests only: Cache Storage as the browser offers it, kept in memory (keys are the parsed request URLs).

class MemoryCache {
  /**
   * The body is kept as a Blob because a Response body can be read only once; each match then
   * builds a new Response from it.
   */
  readonly #entries = new Map<string, { blob: Blob; headers: Headers }>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const hit = this.#entries.get(new Request(request).url);
    return hit === undefined ? undefined : new Response(hit.blob, { headers: hit.headers });
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // The body is read before the entry is set, so a response whose body fails to read leaves the
    // older entry in place.
    this.#entries.set(new Request(request).url, { blob: await response.blob(), headers: response.headers });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.#entries.delete(new Request(request).url);
  }

  async keys(): Promise<Request[]> {
    return [...this.#entries.keys()].map((url) => new Request(url));
  }
}

export function memoryCacheStorage(): CacheStorage {
  const caches = new Map<string, MemoryCache>();
  const open = async (name: string) => {
    let cache = caches.get(name);
    // Nothing is awaited between the lookup and the set, so two opens of one name at the same time
    // share one cache.
    if (cache === undefined) caches.set(name, (cache = new MemoryCache()));
    return cache as unknown as Cache;
  };
  return { open } as unknown as CacheStorage;
}
