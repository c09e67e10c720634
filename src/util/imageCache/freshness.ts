// How long a picture may be shown without asking the server again, read from its reply headers.

export const defaultLifetimeMs = 7 * 24 * 3600 * 1000;

export interface Freshness {
  /** The server forbids keeping it. */
  readonly noStore: boolean;
  /** Absolute time after which it is revalidated. */
  readonly validUntil: number;
}

function directives(cacheControl: string | null): Map<string, string | undefined> {
  const map = new Map<string, string | undefined>();
  for (const part of (cacheControl ?? '').split(',')) {
    const [name, value] = part.split('=', 2);
    const key = name?.trim().toLowerCase();
    if (key) map.set(key, value?.trim().replace(/^"(.*)"$/, '$1'));
  }
  return map;
}

/** `max-age` first, then `Expires` (against the reply's own `Date` when it has one), else seven days. */
export function freshnessOf(headers: Headers, now: number): Freshness {
  const cc = directives(headers.get('Cache-Control'));
  const noStore = cc.has('no-store');
  if (cc.has('no-cache')) return { noStore, validUntil: now };
  const maxAge = cc.get('max-age');
  if (maxAge !== undefined && /^\d+$/.test(maxAge))
    return { noStore, validUntil: now + Number(maxAge) * 1000 };
  const expires = headers.get('Expires');
  if (expires !== null) {
    const at = Date.parse(expires);
    // An unreadable Expires ("0", "-1") means already expired.
    if (Number.isNaN(at)) return { noStore, validUntil: now };
    const date = Date.parse(headers.get('Date') ?? '');
    return { noStore, validUntil: now + Math.max(0, at - (Number.isNaN(date) ? now : date)) };
  }
  return { noStore, validUntil: now + defaultLifetimeMs };
}

/** The MIME type without its parameters, lower case. */
export function mediaType(headers: Headers): string {
  return (headers.get('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
}
