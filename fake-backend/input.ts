// Reading request input: a missing, wrongly typed or overlong field is a refusal with a Chinese text, not a
// crash. The whole body is bounded before it is read (bodyLimits.ts); here it must be JSON in UTF-8, nest at
// most `maxNesting` levels, and every text read from it is well-formed and free of control characters.
import type { Context } from 'hono';
import { badInput, Refusal } from './envelope';

export type Body = Readonly<Record<string, unknown>>;

/** The longest text a member or query value may hold, unless its reader allows more (a picture's Base64). */
export const maxTextLength = 2000;

/** How deep arrays and objects may nest in a body, the body itself being the first level. */
export const maxNesting = 32;

const malformed = () => badInput('请求参数格式错误');

/** Only JSON in UTF-8: a form, multipart, XML or plain-text body is refused, even if it parses. */
function isJsonType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const [type, ...params] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((param) => {
    const [name, value] = param.split('=').map((s) => s.trim());
    return name !== 'charset' || value?.replace(/^"(.*)"$/, '$1') === 'utf-8';
  });
}

/** Refuses a body nested past the bound before it is parsed, so no reader recurses that deep. */
function checkNesting(json: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const ch = json.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > maxNesting) throw badInput('请求参数嵌套过深');
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A JSON escape can name half a surrogate pair, which no text of the app holds: such a body is refused. */
function wellFormedMember(key: string, value: unknown): unknown {
  if (loneSurrogate.test(key) || (typeof value === 'string' && loneSurrogate.test(value)))
    throw badInput('请求参数含有不支持的字符');
  return value;
}

/** The JSON object body of a request; an empty body reads as {}. */
export async function jsonBody(c: Context): Promise<Body> {
  const bytes = await c.req.arrayBuffer();
  const contentType = c.req.header('Content-Type');
  if (contentType !== undefined || bytes.byteLength > 0) {
    if (!isJsonType(contentType)) throw badInput('请求内容类型错误，仅支持 application/json');
  }
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw malformed();
  }
  if (text.trim() === '') return {};
  checkNesting(text);
  let value: unknown;
  try {
    value = JSON.parse(text, wellFormedMember);
  } catch (error) {
    throw error instanceof Refusal ? error : malformed();
  }
  if (!isObject(value)) throw malformed();
  return value;
}

function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(key: string): Error {
  return badInput(`缺少参数 ${key}`);
}

function wrongType(key: string): Error {
  return badInput(`参数 ${key} 类型错误`);
}

// A lone surrogate (in Unicode mode a pair is one code point, so only an unpaired half matches).
const loneSurrogate = /\p{Cs}/u;
// C0 and C1 controls, format characters (bidirectional overrides and isolates, zero-width characters, the
// byte-order mark, tags) and the line and paragraph separators.
const unsafeCharacter = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
// What a person types into a free text: line feeds, and zero-width joiners inside an emoji sequence.
const typedLineFeed = /\n/g;
const emojiJoiner =
  /(?<=\p{Extended_Pictographic}(?:\u{FE0F}|\p{Emoji_Modifier})?)\u200D(?=\p{Extended_Pictographic})/gu;

function wellFormed(value: string): boolean {
  return !loneSurrogate.test(value) && !unsafeCharacter.test(value);
}

/** A text of an id, a code, a search or a name: well-formed UTF-16 without control or format characters. */
export function checkPlainText(key: string, value: string): string {
  if (!wellFormed(value)) throw badInput(`参数 ${key} 含有不支持的字符`);
  return value;
}

/**
 * The one check of every free text (a reason, feedback, an appeal's text, a title, a remark): refused
 * unless it is well-formed UTF-16 without control or format characters, line feeds and the joiners of emoji
 * sequences aside. Such a text is stored and shown back to people, so nothing in it may steer a display.
 */
export function checkFreeText(key: string, value: string): string {
  const typed = value.replace(typedLineFeed, '').replace(emojiJoiner, '');
  if (!wellFormed(typed)) throw badInput('输入内容含有不支持的字符');
  return value;
}

function bounded(key: string, value: string, maxLength: number): string {
  if (value.length > maxLength) throw badInput(`参数 ${key} 过长`);
  return value;
}

function requiredString(body: Body, key: string, maxLength: number): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') throw missing(key);
  if (typeof value !== 'string') throw wrongType(key);
  return bounded(key, value, maxLength);
}

function optionalString(body: Body, key: string, maxLength: number): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key);
  return bounded(key, value, maxLength);
}

/** A required text; numbers are refused, since the app sends ids as texts. */
export function text(body: Body, key: string, maxLength = maxTextLength): string {
  return checkPlainText(key, requiredString(body, key, maxLength));
}

export function optionalText(body: Body, key: string, maxLength = maxTextLength): string | undefined {
  const value = optionalString(body, key, maxLength);
  return value === undefined ? undefined : checkPlainText(key, value);
}

/** A free text a person typed, required: see `checkFreeText`. */
export function freeText(body: Body, key: string, maxLength = maxTextLength): string {
  return checkFreeText(key, requiredString(body, key, maxLength));
}

/** A free text a person may leave out: undefined when absent or null. */
export function optionalFreeText(body: Body, key: string, maxLength = maxTextLength): string | undefined {
  const value = optionalString(body, key, maxLength);
  return value === undefined ? undefined : checkFreeText(key, value);
}

export function number(body: Body, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key);
  return value;
}

export function integer(body: Body, key: string): number {
  const value = number(body, key);
  if (!Number.isInteger(value)) throw wrongType(key);
  return value;
}

/** A query parameter that must be present and not empty. */
export function queryText(c: Context, key: string): string {
  const value = c.req.query(key);
  if (value === undefined || value === '') throw missing(key);
  return checkPlainText(key, bounded(key, value, maxTextLength));
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal as the app sends coordinates: a text such as "114.0579" (a JSON number is taken too). */
export function decimal(body: Body, key: string): number {
  const value = body[key];
  if (value === undefined || value === null || value === '') throw missing(key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string' || !decimalPattern.test(value.trim())) throw wrongType(key);
  return Number(value);
}
