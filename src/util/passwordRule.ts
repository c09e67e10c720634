// The rule for a new password, with the list of common weak passwords it turns down. Apart from the phone
// rule, so that pages that check only a phone number or a pattern do not carry the list.
import { weakPasswords } from './weakPasswords';

/** The verdict of the password rule; every value but `success` names the rule that failed. */
export const InvalidPwd = {
  success: 'success',
  continuous: 'continuous',
  count: 'count',
  resemble: 'resemble',
  repeat: 'repeat',
  rules: 'rules',
  week: 'week',
} as const;
export type InvalidPwd = (typeof InvalidPwd)[keyof typeof InvalidPwd];

/** "InvalidPwd.count" and so on. */
export function invalidPwdText(value: InvalidPwd): string {
  return `InvalidPwd.${value}`;
}

const sixInARow = /\d{6}|[A-Za-z]{6}/;
const sixSame = /(\w)\1{5}/;
// The 27 symbols: ~ ` ! @ # $ % ^ * ( ) / - _ = + < > | { } ? . , [ ] \
const symbols = '~`!@#$%^*()/\\-_=+<>|{}?.,[\\]\\\\';
const outsideAllowed = new RegExp(`[^A-Za-z0-9${symbols}]`);
const digitsOnly = /^\d+$/;
const lettersOnly = /^[A-Za-z]+$/;
const symbolsOnly = new RegExp(`^[${symbols}]+$`);
const weakSet: ReadonlySet<string> = new Set(weakPasswords);

/** The first rule the new password fails, in the rules' order, or `success`. */
export function checkPassword(password: string, phone: string): InvalidPwd {
  if (sixInARow.test(password)) return InvalidPwd.continuous;
  if (password.length < 8 || password.length > 32) return InvalidPwd.count;
  if (password === phone || [...password].reverse().join('') === phone) return InvalidPwd.resemble;
  if (sixSame.test(password)) return InvalidPwd.repeat;
  if (
    outsideAllowed.test(password) ||
    digitsOnly.test(password) ||
    lettersOnly.test(password) ||
    symbolsOnly.test(password)
  ) {
    return InvalidPwd.rules;
  }
  if (weakSet.has(password)) return InvalidPwd.week;
  return InvalidPwd.success;
}
