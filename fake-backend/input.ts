// Reading request input: a missing, wrongly typed or overlong field is a refusal with a Chinese text, not a
// crash. The whole body is bounded before it is read (bodyLimits.ts).
import type { Context } from 'hono';
import { badInput } from './envelope';

export type Body = Readonly<Record<string, unknown>>;

/** The longest text a member or query value may hold, unless its reader allows more (a picture's Base64). */
export const maxTextLength = 2000;

/** The JSON object body of a request; an empty body reads as {}. */
export async function jsonBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badInput('请求参数格式错误');
  }
  if (!isObject(value)) throw badInput('请求参数格式错误');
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

function bounded(key: string, value: string, maxLength: number): string {
  if (value.length > maxLength) throw badInput(`参数 ${key} 过长`);
  return value;
}

/** A required text; numbers are refused, since the app sends ids as texts. */
export function text(body: Body, key: string, maxLength = maxTextLength): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') throw missing(key);
  if (typeof value !== 'string') throw wrongType(key);
  return bounded(key, value, maxLength);
}

export function optionalText(body: Body, key: string, maxLength = maxTextLength): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key);
  return bounded(key, value, maxLength);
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
  return bounded(key, value, maxTextLength);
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
