// Reading a page's query parameters: every value arrives as text and is parsed as its screen needs.
import { decodeJson, type Json } from '@/bean/json';
import { Logger } from '@/util/Logger';
import type { Uri } from './Uri';
import { isHiddenQueryKey } from './uriLogText';

/** A query value that its screen cannot read: absent where it is required, or not what it is read as. */
export class QueryFormatError extends Error {
  constructor(name: string, value: string | undefined, expected: string) {
    const shown = isHiddenQueryKey(name) ? '***' : value;
    super(
      value === undefined ? `query "${name}" is missing` : `query "${name}" is not ${expected}: "${shown}"`,
    );
    this.name = 'QueryFormatError';
  }
}

const integerShape = /^[+-]?\d+$/;
const decimalShape = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseInteger(name: string, text: string): number {
  const trimmed = text.trim();
  if (!integerShape.test(trimmed)) throw new QueryFormatError(name, text, 'an integer');
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new QueryFormatError(name, text, 'an integer');
  return value;
}

function parseDecimal(name: string, text: string): number {
  const trimmed = text.trim();
  if (!decimalShape.test(trimmed)) throw new QueryFormatError(name, text, 'a decimal');
  return Number(trimmed);
}

export function queryText(uri: Uri, name: string): string | undefined {
  return uri.queryParameters.get(name);
}

export function queryTextOr(uri: Uri, name: string, fallback: string): string {
  return uri.queryParameters.get(name) ?? fallback;
}

/** Required: a missing value throws. */
export function queryInt(uri: Uri, name: string): number {
  const text = uri.queryParameters.get(name);
  if (text === undefined) throw new QueryFormatError(name, undefined, 'an integer');
  return parseInteger(name, text);
}

/**
 * A value that does not read, with a debug line: a stray link or an old stored address must not take the
 * page's build down.
 */
function orElse<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof QueryFormatError)) throw e;
    void Logger.d(`${e.message}, read as ${String(fallback)}`);
    return fallback;
  }
}

/** An absent value, or one that is no integer, gives the fallback. */
export function queryIntOr(uri: Uri, name: string, fallback: number): number {
  const text = uri.queryParameters.get(name);
  return text === undefined ? fallback : orElse(() => parseInteger(name, text), fallback);
}

/** Read only when present and an integer. */
export function queryIntIfPresent(uri: Uri, name: string): number | undefined {
  const text = uri.queryParameters.get(name);
  return text === undefined
    ? undefined
    : orElse<number | undefined>(() => parseInteger(name, text), undefined);
}

export function queryDecimalOr(uri: Uri, name: string, fallback: number): number {
  const text = uri.queryParameters.get(name);
  return text === undefined ? fallback : orElse(() => parseDecimal(name, text), fallback);
}

/** True exactly when the value equals the literal. */
export function queryFlag(uri: Uri, name: string, literal: string): boolean {
  return uri.queryParameters.get(name) === literal;
}

/** JSON text decoded into a list; absent, or anything but a JSON list, gives undefined. */
export function queryJsonList(uri: Uri, name: string): Json[] | undefined {
  const text = uri.queryParameters.get(name);
  if (text === undefined) return undefined;
  return orElse<Json[] | undefined>(() => {
    let value: Json;
    try {
      value = decodeJson(text);
    } catch {
      throw new QueryFormatError(name, text, 'JSON');
    }
    if (!Array.isArray(value)) throw new QueryFormatError(name, text, 'a JSON list');
    return value;
  }, undefined);
}
