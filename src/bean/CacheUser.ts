// A remembered account: the login name and the password, each kept encrypted in the preferences store.
import { type Json, type JsonObject, JsonTypeError, record, str } from './json';

const codec = record({ userName: str, password: str });

export class CacheUser {
  userName: string | undefined;
  password: string | undefined;

  constructor(userName?: string, password?: string) {
    this.userName = userName;
    this.password = password;
  }

  /** Reads one account; none gives an account with both fields empty, another JSON type fails. */
  static map(json: Json | undefined, path = '$'): CacheUser {
    if (json === null || json === undefined) return new CacheUser();
    const { userName, password } = codec.fromJson(json, path);
    return new CacheUser(userName, password);
  }

  /** One account per element of a JSON array, in order; none or an empty array gives no accounts. */
  static toCacheUsers(json: Json | undefined): CacheUser[] {
    if (json === null || json === undefined) return [];
    if (!Array.isArray(json)) throw new JsonTypeError('$', 'List<dynamic>', json);
    return json.map((item, i) => CacheUser.map(item, `$[${i}]`));
  }

  toJson(): JsonObject {
    return codec.toJson({ userName: this.userName, password: this.password });
  }
}
