/*
 * Pins the verdict checkPassword gives for a password and a phone number, with rows that break
 * several rules at once to fix which one is reported. The weak-password list is then checked for
 * its own shape and run through the same function.
 */
import { describe, expect, it } from 'vitest';
import { checkPassword, InvalidPwd, invalidPwdText } from './passwordRule';
import { weakPasswords } from './weakPasswords';

describe('checkPassword', () => {
  const phone = '13812345678';

  // The limits come in pairs: 7 characters fail and 8 can pass, 32 pass and 33 fail, five equal
  // characters in a row pass and six fail. A phone number written backwards still resembles it,
  // but one in other letter case does not. The weak list minds case too: 1qaz2wsx is on it,
  // 1QAZ2WSX passes.
  it.each([
    // Six letters or digits in a row come first, even before the length.
    ['abcdef', phone, InvalidPwd.continuous],
    ['x1AbCdEf', phone, InvalidPwd.continuous],
    ['ab123456', phone, InvalidPwd.continuous],
    [phone, phone, InvalidPwd.continuous],
    ['a123456789', phone, InvalidPwd.continuous],
    ['ab1234c5678d9', phone, InvalidPwd.success],
    ['', phone, InvalidPwd.count],
    ['ab12cd3', phone, InvalidPwd.count],
    ['ab12'.repeat(8) + 'c', phone, InvalidPwd.count],
    ['ab12'.repeat(8), phone, InvalidPwd.success],
    // A phone of digits always hits the six-digit test first, so these use other texts.
    ['ab12cd34', 'ab12cd34', InvalidPwd.resemble],
    ['fe43dc21ba', 'ab12cd34ef', InvalidPwd.resemble],
    ['ab12cd34', 'AB12CD34', InvalidPwd.success],
    ['ab______12', phone, InvalidPwd.repeat],
    ['a1______', phone, InvalidPwd.repeat],
    ['ab_____12', phone, InvalidPwd.success],
    ['abc12 def', phone, InvalidPwd.rules],
    ['abc12&def', phone, InvalidPwd.rules],
    ['abc12:def', phone, InvalidPwd.rules],
    ["abc12'def", phone, InvalidPwd.rules],
    ['密码abc1234', phone, InvalidPwd.rules],
    ['!@#$%^*(', phone, InvalidPwd.rules],
    ['-_-_-_-_', phone, InvalidPwd.rules],
    ['~`!@#$%^*()/-_=+<>|{}?.,[]\\', phone, InvalidPwd.rules],
    ['a~`!@#$%^*()/-_=+<>|{}?.,[]\\1', phone, InvalidPwd.success],
    ['1qaz2wsx', phone, InvalidPwd.week],
    ['1qaz@WSX', phone, InvalidPwd.week],
    ['admin@123', phone, InvalidPwd.week],
    ['P@ssw0rd', phone, InvalidPwd.week],
    ['aaaaa11111', phone, InvalidPwd.week],
    ['1a2b3c4d', phone, InvalidPwd.week],
    ['1QAZ2WSX', phone, InvalidPwd.success],
    ['Velm0ra_2024!', phone, InvalidPwd.success],
  ])('%j with phone %j → %s', (password, userPhone, verdict) => {
    expect(checkPassword(password, userPhone)).toBe(verdict);
  });
});

describe('InvalidPwd', () => {
  // The whole list is compared, so adding, dropping or moving a verdict fails here.
  it('has the seven verdicts in order, each with its text form', () => {
    expect(Object.values(InvalidPwd).map(invalidPwdText)).toEqual([
      'InvalidPwd.success',
      'InvalidPwd.continuous',
      'InvalidPwd.count',
      'InvalidPwd.resemble',
      'InvalidPwd.repeat',
      'InvalidPwd.rules',
      'InvalidPwd.week',
    ]);
  });
});

describe('the weak-password list', () => {
  it('holds 275 entries, 271 distinct, each 7 to 14 characters long', () => {
    expect(weakPasswords).toHaveLength(275);
    // Four of the 275 entries are repeats, so taking out duplicates changes both numbers.
    expect(new Set(weakPasswords).size).toBe(271);
    expect(weakPasswords.filter((w) => w.length < 7 || w.length > 14)).toEqual([]);
    expect(weakPasswords.filter((w) => /\s/.test(w))).toEqual([]);
  });

  it('holds one letter-then-1-to-9 entry for each letter of the alphabet', () => {
    // The letters are joined in list order, so a missing, repeated or moved entry changes the
    // string.
    const runs = weakPasswords.filter((w) => /^[a-z]123456789$/.test(w)).map((w) => w[0]);
    expect(runs.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  it('turns every entry down, by an earlier rule or as weak', () => {
    // Any verdict but success will do: a123456789, for one, is already stopped as continuous.
    const passed = weakPasswords.filter((w) => checkPassword(w, '13812345678') === InvalidPwd.success);
    expect(passed).toEqual([]);
  });
});
