// Which picture addresses are fetched at all; the frame checks this before it loads the cache.

/** Only http(s) pictures are fetched; anything else shows the placeholder at once. */
export function pictureUrl(url: string | null | undefined): string | undefined {
  if (url === undefined || url === null || url === '') return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
