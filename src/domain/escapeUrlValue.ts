// The one escaping of values inserted into a URL path segment or query.

/** A value as a getter or repository inserts it; null and undefined are written as the word null. */
export type UrlValue = string | number | boolean | null | undefined;

// Exactly the characters that could end a segment or add or change a query parameter, plus the
// backslash, which browsers read as a slash. Letters, digits, commas and Chinese stay as they are:
// the comma-joined id lists depend on it, and the client encodes non-ASCII itself when it sends.
const reserved = /[/?#&=%+ \\]/g;

export function escapeUrlValue(value: UrlValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return text.replace(reserved, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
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
