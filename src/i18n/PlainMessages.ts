// The base of the catalogue: one read-only accessor per message without arguments, named after its key.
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

for (const [key, text] of Object.entries(plainTexts)) {
  Object.defineProperty(MessageBase.prototype, key, {
    get(this: MessageBase) {
      return this.message(text, key);
    },
  });
}

// The getters above are installed from the tables, so the constructor's type lists them.
export const PlainMessages = MessageBase as new (
  localeName: string,
) => MessageBase & { readonly [K in PlainTextKey]: string };
