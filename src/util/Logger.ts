// The debug log: framed blocks on the console in development builds, with every credential masked.

const pieceLength = 800;
const mask = '***';

/** A JSON text's escapes undone, as many levels deep as they go; a text that is not an escape stays. */
function unescaped(raw: string): string {
  let text = raw;
  for (let depth = 0; depth < 8 && text.includes('\\'); depth++) {
    try {
      text = JSON.parse(`"${text}"`) as string;
    } catch {
      return text;
    }
  }
  return text;
}

/** Whether a member of this name holds a credential: its name read as the receiver reads it. */
export function isSecretKey(raw: string): boolean {
  const key = unescaped(raw).trim().toLowerCase();
  return key === 'authorization' || /pass|pwd|secret|token/.test(key);
}

// "key": value in JSON text, at any depth and wherever it stands in the text.
const jsonMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"][^,}\]\s]*)/g;
// The same inside a JSON text that was itself written into JSON: \"key\":\"x\", at any depth of escaping.
const escapedJsonMember = /((\\+)"([^"]*?)\2"\s*:\s*)(\2"[\s\S]*?(?<!\\)\2"|[^,{}[\]\s\\][^,}\]\s\\]*)/g;
// key=x in a form or query text.
const formMember = /((?:^|[?&\s])([\w.%-]+)\s*=\s*)([^&\s]*)/g;
// key: x in a header or map text, with the scheme of an Authorization value kept.
const plainMember = /((?<![\w"\\])([\w-]+)\s*:\s*)((?:Bearer|Basic)\s+)?([^\s,;}\]"]+)/g;
// A credential after its scheme, wherever it stands.
const schemeCredential = /\b(Bearer|Basic)(\s+)[\w.~+/=-]+/g;

function formKey(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Masks the values of credential members in a text, leaving the rest as it is. */
export function maskSecrets(text: string): string {
  return text
    .replace(jsonMember, (m, head: string, key: string) => (isSecretKey(key) ? `${head}"${mask}"` : m))
    .replace(escapedJsonMember, (m, head: string, slashes: string, key: string) =>
      isSecretKey(key) ? `${head}${slashes}"${mask}${slashes}"` : m,
    )
    .replace(formMember, (m, head: string, key: string) => (isSecretKey(formKey(key)) ? `${head}${mask}` : m))
    .replace(plainMember, (m, head: string, key: string, scheme: string | undefined) =>
      isSecretKey(key) ? `${head}${scheme ?? ''}${mask}` : m,
    )
    .replace(schemeCredential, `$1$2${mask}`);
}

function objectText(value: object): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, (key, v: unknown) => {
    if (key !== '' && isSecretKey(key)) return mask;
    if (typeof v === 'string') return maskSecrets(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'object' && v !== null) {
      if (seen.has(v)) return '[Circular]';
      seen.add(v);
    }
    return v;
  });
  // A toJSON that gives nothing leaves JSON.stringify with no text.
  return text ?? 'undefined';
}

/** The text form that Logger prints: texts as they are, records and lists as JSON, credentials masked. */
export function logText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return maskSecrets(value);
    case 'object':
      if (value === null) return 'null';
      return value instanceof Error ? maskSecrets(String(value)) : objectText(value);
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`;
    case 'symbol':
      return value.toString();
    default:
      return String(value);
  }
}

/** Cuts a long text into console pieces: the first 801 characters, then 800 at a time, the rest last. */
export function logPieces(text: string): string[] {
  if (text.length <= pieceLength) return [text];
  const pieces = [text.slice(0, pieceLength + 1)];
  let start = pieceLength + 1;
  for (;;) {
    if (text.length - start < pieceLength) {
      pieces.push(text.slice(start));
      return pieces;
    }
    pieces.push(text.slice(start, start + pieceLength));
    start += pieceLength;
  }
}

interface Lines {
  split: string;
  start: string;
  end: string;
}

export class Logger {
  static readonly separator = '==';
  static readonly title = ' Velmora ';
  static #lines: Lines | undefined;

  private constructor() {}

  /** The frame texts, computed at first use. */
  static get lines(): Lines {
    if (Logger.#lines === undefined) {
      const split = Logger.separator.repeat(9);
      Logger.#lines = {
        split,
        start: `${split}${Logger.title}${split}`,
        end: `${split}${Logger.separator.repeat(3)}${split}`,
      };
    }
    return Logger.#lines;
  }

  /** Prints the value's text as a framed block; prints nothing outside development builds. */
  static v(value: unknown): void {
    if (!import.meta.env.DEV) return;
    const { start, end } = Logger.lines;
    for (const line of [start, '', ...logPieces(logText(value)), '', end]) console.log(line);
  }

  /** Silent: callers hand values to it without waiting. */
  static d(_value: unknown): Promise<void> {
    return Promise.resolve();
  }

  /** Silent, like `d`. */
  static D(_value: unknown): Promise<void> {
    return Promise.resolve();
  }
}
