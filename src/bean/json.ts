// The record toolkit: each record declares its fields once, in wire order, and gets a strict reader and a writer.
//
// Reading: an absent or null member leaves the field empty (undefined); a member of another JSON type fails
// the read with a JsonTypeError. Integer fields accept integer-valued numbers only (JSON.parse cannot tell
// 12.0 from 12, so 12.0 reads as 12; 12.5 fails). Writing: every field in declaration order, empty ones as null.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export class JsonTypeError extends TypeError {
  constructor(path: string, expected: string, actual: unknown) {
    super(`type '${jsonTypeName(actual)}' is not a subtype of type '${expected}' at ${path}`);
    this.name = 'JsonTypeError';
  }
}

export function jsonTypeName(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'object':
      return 'Map';
    default:
      return typeof v;
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How one field reads from and writes to JSON. Hand-written ones let a record depart from the general rule. */
export interface FieldType<T> {
  /** Reads a present, non-null member; throws JsonTypeError for another JSON type. */
  read(value: Json, path: string): T;
  write(value: T): Json;
}

function primitive<T extends string | number | boolean>(
  expected: string,
  test: (v: Json) => boolean,
): FieldType<T> {
  return {
    read(value, path) {
      if (!test(value)) throw new JsonTypeError(path, expected, value);
      return value as T;
    },
    write: (value) => value,
  };
}

export const str = primitive<string>('String', (v) => typeof v === 'string');
export const int = primitive<number>('int', (v) => typeof v === 'number' && Number.isInteger(v));
export const num = primitive<number>('double', (v) => typeof v === 'number');
export const bool = primitive<boolean>('bool', (v) => typeof v === 'boolean');

/** Any JSON value, kept as it is. */
export const anyJson: FieldType<Json> = { read: (v) => v, write: (v) => v };

/** A list of present elements: a null element fails the read like any other mistyped one. */
export function list<T>(item: FieldType<T>): FieldType<T[]> {
  return {
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'List<dynamic>', value);
      return value.map((v, i) => {
        if (v === null) throw new JsonTypeError(`${path}[${i}]`, 'non-null element', v);
        return item.read(v, `${path}[${i}]`);
      });
    },
    write: (value) => value.map((v) => item.write(v)),
  };
}

/** @deprecated The same reader as `list`, kept for code written before the two became one. */
export const strictList = list;

/** A JSON object kept as it is (a record already written by its own writer). */
export const jsonObject: FieldType<JsonObject> = {
  read(value, path) {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'Map<String, dynamic>', value);
    return value;
  },
  write: (value) => value,
};

export type FieldSpec = Record<string, FieldType<never> | FieldType<unknown>>;
type ValueOf<F> = F extends FieldType<infer T> ? T : never;
/** The record type of a field list: every field may be empty. */
export type RecordOf<S extends FieldSpec> = { [K in keyof S]?: ValueOf<S[K]> };

/** Reads a field list into a target; a missing map leaves the target unchanged. */
export function readFields<S extends FieldSpec>(
  fields: S,
  json: JsonObject | null | undefined,
  target: RecordOf<S>,
  path = '$',
): void {
  if (json === null || json === undefined) return;
  for (const key of Object.keys(fields) as (keyof S & string)[]) {
    const raw = Object.hasOwn(json, key) ? json[key] : undefined;
    const field = fields[key] as FieldType<unknown>;
    (target as Record<string, unknown>)[key] =
      raw === undefined || raw === null ? undefined : field.read(raw, `${path}.${key}`);
  }
}

/** Writes a field list in declaration order, empty fields as null. */
export function writeFields<S extends FieldSpec>(fields: S, value: RecordOf<S>): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(fields)) {
    const v = (value as Record<string, unknown>)[key];
    out[key] = v === undefined || v === null ? null : (fields[key] as FieldType<unknown>).write(v);
  }
  return out;
}

export interface RecordCodec<T> extends FieldType<T> {
  readonly fields: FieldSpec;
  /** Reads a decoded JSON object; anything but an object fails. */
  fromJson(json: Json, path?: string): T;
  toJson(value: T): JsonObject;
}

/** A plain record (`…Data`, `…Req`, `…Info`) from its field list in wire order. */
export function record<S extends FieldSpec>(fields: S): RecordCodec<RecordOf<S>> {
  const fromJson = (json: Json, path = '$'): RecordOf<S> => {
    if (!isJsonObject(json)) throw new JsonTypeError(path, 'Map<String, dynamic>', json);
    const out = {} as RecordOf<S>;
    readFields(fields, json, out, path);
    return out;
  };
  const toJson = (value: RecordOf<S>) => writeFields(fields, value);
  return { fields, fromJson, toJson, read: fromJson, write: toJson };
}

/** Decodes a JSON text; a text that is not JSON fails. */
export function decodeJson(text: string): Json {
  return JSON.parse(text) as Json;
}
