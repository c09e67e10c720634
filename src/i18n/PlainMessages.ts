// The base of the catalogue: one read-only member per message without arguments, named after its key.
import { lookupMessage } from '@/i18n/messageLookup';
import { plainTextsAtoC } from '@/i18n/plainTextsAtoC';
import { plainTextsDtoM } from '@/i18n/plainTextsDtoM';
import { plainTextsNtoR } from '@/i18n/plainTextsNtoR';
import { plainTextsStoZ } from '@/i18n/plainTextsStoZ';

export const plainTexts = { ...plainTextsAtoC, ...plainTextsDtoM, ...plainTextsNtoR, ...plainTextsStoZ };

export type PlainTextKey = keyof typeof plainTexts;

class MessageBase {
  constructor(readonly localeName: string) {}

  /** The text under `key` for this catalogue's locale; `defaultText` unless a table translates it. */
  message(defaultText: string, key: string): string {
    return lookupMessage(defaultText, this.localeName, key);
  }
}

// One lookup for every plain text instead of one accessor per message: a member a catalogue does not
// have itself is looked up in the table, so loading the catalogue does no work per message. Members of the
// classes (`message`, texts with arguments, overrides) are found first, as before.
const plainTable: Readonly<Record<string, string>> = plainTexts;
const isPlainKey = (key: string | symbol): key is string =>
  typeof key === 'string' && Object.hasOwn(plainTable, key);

Object.setPrototypeOf(
  MessageBase.prototype,
  new Proxy(
    {},
    {
      get: (target, key, receiver) =>
        isPlainKey(key)
          ? (receiver as MessageBase).message(plainTable[key]!, key)
          : (Reflect.get(target, key, receiver) as unknown),
      has: (target, key) => isPlainKey(key) || Reflect.has(target, key),
    },
  ),
);

// The texts are found through the table, so the constructor's type lists them.
export const PlainMessages = MessageBase as new (
  localeName: string,
) => MessageBase & { readonly [K in PlainTextKey]: string };
