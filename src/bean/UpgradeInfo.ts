// One entry of the app-version configuration, and the comparison that decides whether it offers an upgrade.
import {
  type Json,
  type JsonObject,
  isJsonObject,
  JsonTypeError,
  readFields,
  str,
  writeFields,
} from './json';

const readable = { configPar1: str, configPar3: str, configPar2: str, configName: str };
// "versionCode" is written first but never read: nothing on the wire fills it.
const writable = { versionCode: str, ...readable };

/** A version part that is not a decimal integer. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

function versionPart(text: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return BigInt(text);
}

// Three parts, all read before any is compared, so a bad part fails even when the first part decides.
function versionParts(parts: readonly string[]): [bigint, bigint, bigint] {
  const [major = '', minor = '', patch = ''] = parts;
  return [versionPart(major), versionPart(minor), versionPart(patch)];
}

export class UpgradeInfo {
  versionCode?: string;
  /** The newest app version, three numbers joined by dots. */
  configPar1?: string;
  /** What the new version brings. */
  configPar3?: string;
  /** Download path under the base URL less its last character. */
  configPar2?: string;
  /** Name stem of the download; the file is this followed by the version. */
  configName?: string;

  /** Reads a decoded entry; no map gives an entry with every field empty. */
  static map(json?: JsonObject | null): UpgradeInfo {
    const info = new UpgradeInfo();
    readFields(readable, json, info);
    return info;
  }

  /** Reads a list element: null is an empty entry, anything but an object fails. */
  static fromJson(json: Json, path = '$'): UpgradeInfo {
    if (json === null) return new UpgradeInfo();
    if (!isJsonObject(json)) throw new JsonTypeError(path, 'Map<String, dynamic>', json);
    const info = new UpgradeInfo();
    readFields(readable, json, info, path);
    return info;
  }

  toJson(): JsonObject {
    return writeFields(writable, this);
  }

  /**
   * Whether this entry's version is newer than the app's. Anything but three dot-separated parts on either
   * side, or equal texts, is not newer; a part that is not a decimal integer throws a `FormatException`.
   */
  isNewCompareTo(appVersion: string): boolean {
    const offered = this.configPar1;
    if (offered === undefined || offered === '' || appVersion === '') return false;
    const offeredParts = offered.split('.');
    const appParts = appVersion.split('.');
    if (offeredParts.length !== 3 || appParts.length !== 3) return false;
    if (offered === appVersion) return false;
    const [a, b, c] = versionParts(offeredParts);
    const [d, e, f] = versionParts(appParts);
    return d < a || (a === d && e < b) || (a === d && b === e && f < c);
  }
}
