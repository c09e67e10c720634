// The URI a page is opened with. Parts are kept exactly as written: no normalisation, so "/home" and
// "home" are different paths and two queries are equal only as the same encoded text.
import { uriLogText } from './uriLogText';

export class UriFormatError extends Error {
  constructor(text: string, reason: string) {
    super(`${reason}: ${uriLogText(text)}`);
    this.name = 'UriFormatError';
  }
}

// RFC 3986, appendix B.
const shape = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const schemeShape = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** Decodes one query key or value: "+" is a space, then percent escapes. */
function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Encodes one query key or value; a space becomes "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** A query value given as none is written as the bare key and reads back as the empty text. */
export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface UriParts {
  scheme?: string;
  authority?: string;
  path: string;
  /** Encoded in the order given. */
  queryParameters?: QueryValues;
  fragment?: string;
}

export class Uri {
  readonly scheme: string;
  /** Undefined when the text had no "//" part. */
  readonly authority: string | undefined;
  readonly path: string;
  /** The encoded query text without "?"; undefined when there was no "?". */
  readonly query: string | undefined;
  readonly fragment: string | undefined;
  #parameters: ReadonlyMap<string, string> | undefined;

  private constructor(
    scheme: string,
    authority: string | undefined,
    path: string,
    query: string | undefined,
    fragment: string | undefined,
  ) {
    this.scheme = scheme;
    this.authority = authority;
    this.path = path;
    this.query = query;
    this.fragment = fragment;
  }

  /** Reads a URI text; a bad scheme or a percent escape that does not decode throws `UriFormatError`. */
  static parse(text: string): Uri {
    const match = shape.exec(text);
    if (!match) throw new UriFormatError(text, 'not a URI');
    const [, scheme = '', authority, path = '', query, fragment] = match;
    if (scheme !== '' && !schemeShape.test(scheme)) throw new UriFormatError(text, 'bad scheme');
    if (badEscape.test(text)) throw new UriFormatError(text, 'bad percent escape');
    // Characters a query may not hold raw are written as their UTF-8 escapes, as `from` writes them, so
    // "?carNum=京A1" and the same value given to `from` are one URI.
    const written = query?.replace(/[^\x21-\x7e]+/gu, (raw) => encodeURIComponent(raw));
    const uri = new Uri(scheme, authority, path, written, fragment);
    try {
      // Read the query now, so that a page never meets an escape that does not decode.
      void uri.queryParameters;
    } catch {
      throw new UriFormatError(text, 'bad percent escape');
    }
    return uri;
  }

  /** Builds a URI from a path and plain query values, encoding them. */
  static from(parts: UriParts): Uri {
    const entries = Object.entries(parts.queryParameters ?? {});
    const query =
      parts.queryParameters === undefined
        ? undefined
        : entries
            .map(([key, value]) =>
              value === null || value === undefined
                ? encodeQueryComponent(key)
                : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`,
            )
            .join('&');
    return new Uri(parts.scheme ?? '', parts.authority, parts.path, query, parts.fragment);
  }

  /** The decoded query values; a key given twice keeps its last value, a bare key reads as "". */
  get queryParameters(): ReadonlyMap<string, string> {
    if (this.#parameters === undefined) {
      const parameters = new Map<string, string>();
      for (const pair of (this.query ?? '').split('&')) {
        if (pair === '') continue;
        const at = pair.indexOf('=');
        const key = at < 0 ? pair : pair.slice(0, at);
        const value = at < 0 ? '' : pair.slice(at + 1);
        parameters.set(decodeQueryComponent(key), decodeQueryComponent(value));
      }
      this.#parameters = parameters;
    }
    return this.#parameters;
  }

  /** Equal when every part is the same text; the query is compared encoded, so its order counts. */
  equals(other: Uri): boolean {
    return (
      this.scheme === other.scheme &&
      this.authority === other.authority &&
      this.path === other.path &&
      this.query === other.query &&
      this.fragment === other.fragment
    );
  }

  toString(): string {
    let text = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.authority !== undefined) text += `//${this.authority}`;
    text += this.path;
    if (this.query !== undefined) text += `?${this.query}`;
    if (this.fragment !== undefined) text += `#${this.fragment}`;
    return text;
  }
}

/** A URI from its text or as it is. */
export function toUri(uri: Uri | string): Uri {
  return typeof uri === 'string' ? Uri.parse(uri) : uri;
}
