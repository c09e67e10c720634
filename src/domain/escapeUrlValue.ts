// The one escaping of values inserted into a URL path segment or query.

/** A value as a getter or repository inserts it; null and undefined are written as the word null. */
export type UrlValue = string | number | boolean | null | undefined;

// Exactly the characters that could end a segment or add or change a query parameter, plus the
// backslash, which browsers read as a slash, and the control characters, which the URL parser drops or
// trims (a line break inside "138\n00138000" would send another phone). Letters, digits, commas and
// Chinese stay as they are: the comma-joined id lists depend on it, and the client encodes non-ASCII
// itself when it sends.
const reserved = new Set('/?#&=%+ \\');

function mustEscape(c: string): boolean {
  const code = c.charCodeAt(0);
  return code <= 0x1f || code === 0x7f || reserved.has(c);
}

export function escapeUrlValue(value: UrlValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return text.replace(/[\s\S]/g, (c) =>
    mustEscape(c) ? `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : c,
  );
}

/** A query to append to a getter's URL: "?" and the pairs in the given order, each value escaped. */
export function query(pairs: Readonly<Record<string, UrlValue>>): string {
  return (
    '?' +
    Object.entries(pairs)
      .map(([key, value]) => `${key}=${escapeUrlValue(value)}`)
      .join('&')
  );
}

/** A path segment to append to a getter's URL: "/" and the escaped value. */
export function segment(value: UrlValue): string {
  return '/' + escapeUrlValue(value);
}
