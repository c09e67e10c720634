// The reply envelope every back-end reply carries; reply records extend it with their "data".
import {
  bool,
  type FieldType,
  type Json,
  type JsonObject,
  isJsonObject,
  JsonTypeError,
  readFields,
  str,
  writeFields,
} from './json';

const envelope = { success: bool, code: str, errMsg: str };

export class BaseResp {
  success = false;
  code?: string;
  errMsg?: string;

  /** Reads a decoded reply into a new record of the class it is called on (`XResp.fromJson(json)`). */
  static fromJson<T extends BaseResp>(this: new () => T, json: Json): T {
    return new this().map(asObject(json));
  }

  /** Fills this record from a decoded object; a missing map leaves it unchanged. */
  map(json?: JsonObject | null): this {
    if (json === null || json === undefined) return this;
    readFields(envelope, json, this);
    // Only "success" has a default.
    this.success ??= false;
    return this;
  }

  isOk(): boolean {
    return this.code === '0000';
  }

  toJson(): JsonObject {
    return writeFields(envelope, this);
  }
}

/** A reply whose "data" is read by one field type; subclasses override `map` where their reader departs. */
export class DataResp<D> extends BaseResp {
  data?: D;
  readonly #dataType: FieldType<D>;

  constructor(dataType: FieldType<D>) {
    super();
    this.#dataType = dataType;
  }

  override map(json?: JsonObject | null): this {
    if (json === null || json === undefined) return this;
    super.map(json);
    const raw = json.data;
    this.data = raw === undefined || raw === null ? undefined : this.#dataType.read(raw, '$.data');
    return this;
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out.data = this.data === undefined || this.data === null ? null : this.#dataType.write(this.data);
    return out;
  }
}

/** Narrows a decoded reply to an object; anything else fails the read. */
export function asObject(json: Json): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError('$', 'Map<String, dynamic>', json);
  return json;
}

/** An element record as list readers use it. */
export interface ElementCodec<T> {
  fromJson(json: Json, path?: string): T;
  toJson(value: T): JsonObject;
}

/**
 * The hand-written list rule: "data" is kept only as a non-empty JSON array, each element read as its
 * record (a non-object element fails); any other kind of "data" is dropped without failure.
 */
export function nonEmptyList<T>(element: ElementCodec<T>): FieldType<T[] | undefined> {
  return nonEmptyOf(
    (item, path) => element.fromJson(item, path),
    (item) => element.toJson(item),
  );
}

/** The same rule for a list of texts: a non-text element fails. */
export const nonEmptyTexts: FieldType<string[] | undefined> = nonEmptyOf(
  (item, path) => str.read(item, path),
  (item) => item,
);

function nonEmptyOf<T>(
  read: (item: Json, path: string) => T,
  write: (item: T) => Json,
): FieldType<T[] | undefined> {
  return {
    read(value, path) {
      if (!Array.isArray(value) || value.length === 0) return undefined;
      return value.map((item, i) => read(item, `${path}[${i}]`));
    },
    write: (value) => (value === undefined ? null : value.map(write)),
  };
}

/** A hand-written reply reader: a JSON null reply reads as an empty record (its "success" unset). */
export function handWritten<R extends BaseResp>(Resp: (new () => R) & Pick<typeof BaseResp, 'fromJson'>) {
  return (body: Json): R => (body === null ? new Resp() : Resp.fromJson(body));
}
