/*
 * Tables of inputs pin the count line and the two masked values to the exact text shown. The
 * helpers depend on nothing but their arguments, so nothing is rendered and no state is reset
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import type { OauthInfo } from '@/bean/OauthInfo';
import type { UserInfo } from '@/bean/UserInfo';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { collectionText, maskedDeviceId, maskedPhone } from './collectionTexts';

const strings = new AppStrings(appLocaleName);
const user: UserInfo = { userId: '10001' };
const token = (username?: string): OauthInfo => ({ access_token: 't', username });

describe('the count line', () => {
  it.each([
    [undefined, '未收集'],
    [0, '未收集'],
    [1, '已收集1次'],
    [3, '已收集3次'],
  ])('%s → %s', (count, line) => {
    expect(collectionText(strings, count)).toBe(line);
  });
});

describe('the masked phone', () => {
  // Only a name of exactly three parts joined by "__" is cut to its first part, and that part is
  // masked at 11 digits but shown whole at 10 characters.
  it.each<[string, OauthInfo | undefined, UserInfo | undefined, string]>([
    ['an 11-digit phone', token('13800138000__440300__APP'), user, '138****8000'],
    ['a first part of 10 characters', token('1380013800__440300__APP'), user, '1380013800'],
    ['a name without "__"', token('zhangsan'), user, 'zhangsan'],
    ['four parts', token('a__b__c__d'), user, 'a__b__c__d'],
    ['an empty user name', token(''), user, ''],
    ['no token', undefined, user, ''],
    ['nobody signed in, a token held', token('13800138000__440300__APP'), undefined, '/'],
    ['nobody signed in', undefined, undefined, '/'],
  ])('%s', (_name, oauth, userInfo, shown) => {
    expect(maskedPhone(oauth, userInfo)).toBe(shown);
  });
});

describe('the masked device id', () => {
  // In short ids the two ends overlap: "ab" gives its first two characters and then its last, so
  // "b" appears twice.
  it.each([
    ['0123456789abcdef', '01****f'],
    ['a', 'a****a'],
    ['ab', 'ab****b'],
    ['abc', 'ab****c'],
    ['', '/'],
    [undefined, '/'],
  ])('%s → %s', (id, shown) => {
    expect(maskedDeviceId(id)).toBe(shown);
  });
});
