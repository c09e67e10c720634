// The input checks of the account operations: each is a condition and the text shown when it holds.
import type { AppStrings } from '@/i18n/AppStrings';
import { checkPassword, InvalidPwd } from '@/util/passwordRule';
import { ValidateUtil } from '@/util/ValidateUtil';

/** One input check: when `failed`, its message is shown and the operation ends. */
export type Check = readonly [failed: boolean, message: (strings: AppStrings) => string];

const minPasswordLength = 8;
const maxPasswordLength = 32;

/** The text of each verdict the length check leaves to the rule. */
const verdictTexts: ReadonlyArray<readonly [InvalidPwd, (strings: AppStrings) => string]> = [
  [InvalidPwd.resemble, (s) => s.newPasswordPhoneResembleInvalidHint],
  [InvalidPwd.repeat, (s) => s.newPasswordRepeatInvalidHint],
  [InvalidPwd.rules, (s) => s.passwordMaxLengthHint],
  [InvalidPwd.week, (s) => s.newPasswordWeekHint],
  [InvalidPwd.continuous, (s) => s.newPasswordContinuousNumHint],
];

/**
 * The checks of a registration and of a password reset, in order. The length counts the password as typed;
 * only the comparison with the confirmation ignores blanks around them.
 */
export function newPasswordChecks(
  phone: string,
  code: string,
  password: string,
  confirmPassword: string,
): Check[] {
  const verdict = checkPassword(password, phone);
  const badLength = password.length < minPasswordLength || password.length > maxPasswordLength;
  return [
    [phone === '', (s) => s.phoneDisallowedEmpty],
    [!ValidateUtil.isChinaPhoneLegal(phone), (s) => s.phoneNotCorrectHint],
    [code === '', (s) => s.codeDisallowedEmpty],
    [password === '', (s) => s.newPasswordDisallowedEmpty],
    [badLength || verdict === InvalidPwd.count, (s) => s.passwordInputErrorTip],
    ...verdictTexts.map(([rule, text]): Check => [verdict === rule, text]),
    [confirmPassword === '', (s) => s.newPasswordDisallowedEmptyConfirmation],
    [confirmPassword.trim() !== password.trim(), (s) => s.passwordisNotEqual],
  ];
}
