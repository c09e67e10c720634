// The rules for a mainland mobile number and for a text's pattern; the password rule is `passwordRule.ts`.

const phoneRule = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[0-35-9]|14[57])\d{8}$/;

export class ValidateUtil {
  private constructor() {}

  /** True when the pattern matches anywhere in the text; anchor both ends for a whole-text test. */
  static matchesPattern(text: string, pattern: string | RegExp): boolean {
    // search ignores the global flag's lastIndex, so a shared RegExp gives the same answer every time.
    return text.search(typeof pattern === 'string' ? new RegExp(pattern) : pattern) !== -1;
  }

  static isChinaPhoneLegal(phone: string): boolean {
    return phoneRule.test(phone);
  }
}
