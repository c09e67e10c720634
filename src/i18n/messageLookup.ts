// The message lookup: a key's translation from the registered table of a locale, else the default text.
import { localeTables, messageLoaders } from '@/i18n/localeTables';
import type { MessageTable } from '@/i18n/localeTables';

const registered = new Map<string, MessageTable>();
let lookupInstalled = false;
let lastLocale: { name: string; table: MessageTable | undefined } | undefined;

/** "zh-cn" → "zh_CN": language in lower case, an underscore, country in upper case. */
export function canonicalLocaleName(localeName: string): string {
  const [language = '', country] = localeName.split(/[-_]/);
  return country === undefined
    ? language.toLowerCase()
    : `${language.toLowerCase()}_${country.toUpperCase()}`;
}

function languageCode(localeName: string): string {
  return localeName.split(/[-_]/)[0] ?? '';
}

/** The exact name, its canonical form, then its language code: the first that `has` accepts. */
function resolveName(localeName: string, has: (name: string) => boolean): string | undefined {
  return [localeName, canonicalLocaleName(localeName), languageCode(localeName)].find(has);
}

/** Registers the table for a locale; false (and nothing registered) when no table serves it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = resolveName(localeName, (n) => Object.hasOwn(messageLoaders, n));
  if (name === undefined) return false;
  await messageLoaders[name]?.();
  lookupInstalled = true;
  const table = localeTables[name] ?? {};
  for (const under of [name, canonicalLocaleName(name)]) {
    if (!registered.has(under)) registered.set(under, table);
  }
  // A new table may serve the locale that was remembered without one.
  lastLocale = undefined;
  return true;
}

function tableFor(localeName: string): MessageTable | undefined {
  if (lastLocale?.name !== localeName) {
    const name = resolveName(localeName, (n) => registered.has(n));
    lastLocale = { name: localeName, table: name === undefined ? undefined : registered.get(name) };
  }
  return lastLocale.table;
}

/** The translation of `key` for the locale, or `defaultText` when there is none (an empty key looks up the text itself). */
export function lookupMessage(defaultText: string, localeName: string, key: string): string {
  if (!lookupInstalled) return defaultText;
  const table = tableFor(localeName);
  if (table === undefined) return defaultText;
  const name = key === '' ? defaultText : key;
  // Own entries only: a key such as "constructor" must not reach the object prototype.
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  return entry === undefined ? defaultText : entry();
}
