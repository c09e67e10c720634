// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { mountStack, namedRoute } from '../../testing/mountStack';
import {
  accountInfoCollectRoute,
  deviceInfoCollectRoute,
  personalInformationQueryRoute,
} from '../personalRoutes';

/**
 * The counts are read from storage asynchronously, so a card shows its stored count only after
 * this wait.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
/**
 * The last match in document order, for a text that is on screen more than once.
 */
const top = (text: string) => screen.getAllByText(text, { exact: true }).at(-1)!;
/** The count line and the value of the card titled so, as shown. */
const card = (title: string) => {
  // The title's parent is the card, whose children are title, purpose, scene, count and value, in
  // that order. Indexes 3 and 4 depend on it, so moving a line in CollectionCard breaks this
  // helper.
  const lines = [...top(title).parentElement!.children].map((e) => e.textContent);
  return [lines[3], lines[4]];
};

/**
 * The forgotten-password page is a named stand-alone route here, enough to see that the password
 * card leads to it. paths is a function so that it reads the stack after later taps.
 */
async function open(path: string) {
  const stack = mountStack([
    namedRoute('/', 'splash'),
    namedRoute('/forgetPassword', 'forget password'),
    personalInformationQueryRoute,
    accountInfoCollectRoute,
    deviceInfoCollectRoute,
  ]);
  await act(() => stack.routeManager.go(path));
  await settle();
  return { ...stack, paths: () => stack.routeManager.uris.map((u) => u.path) };
}

// The counts live in preferences, and a value left by an earlier test would break the "never
// stored" case.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Both the user and the device id are held outside React and outlive the unmounted page, so they
  // are reset by hand.
  GlobalInfo.getInstance().resetCache();
  Caches.androidId = undefined;
});

describe('the list page', () => {
  it.each([
    ['账号信息', 'personal/personalInfoQuery/accountInfoCollect'],
    ['设备信息', 'personal/personalInfoQuery/deviceInfoCollect'],
  ])('"%s" opens its page', async (row, path) => {
    const stack = await open('personal/personalInfoQuery/personalInformationQuery');
    fireEvent.click(top(row));
    await settle();
    expect(stack.paths().at(-1)).toBe(path);
  });
});

describe('the account page', () => {
  it.each<[string, (() => Promise<void>) | undefined, string]>([
    ['never stored', undefined, '收集情况：未收集'],
    [
      'a stored 0',
      () => SharedPreferencesUtils.setInt(PrefKeys.phoneCollectCountCache, 0),
      '收集情况：未收集',
    ],
    [
      'a stored 3',
      () => SharedPreferencesUtils.setInt(PrefKeys.phoneCollectCountCache, 3),
      '收集情况：已收集3次',
    ],
    [
      'a count stored as a text',
      () => SharedPreferencesUtils.setString(PrefKeys.phoneCollectCountCache, '3'),
      '收集情况：未收集',
    ],
  ])('%s', async (_, store, line) => {
    // The write has to finish before the page opens, because the page reads the count once. Where
    // nothing is to be stored the function is undefined and the call is skipped.
    await store?.();
    await open('personal/personalInfoQuery/accountInfoCollect');
    expect(card('手机号码')[0]).toBe(line);
  });

  it('counts are read once per visit; a signed-in user sees the masked phone', async () => {
    GlobalInfo.getInstance().setUserInfo({ userId: '10001' });
    GlobalInfo.getInstance().setOauthInfo({ access_token: 't', username: '13800138000__440300__APP' });
    await SharedPreferencesUtils.setInt(PrefKeys.passwordCollectCountCache, 1);
    const stack = await open('personal/personalInfoQuery/accountInfoCollect');
    expect(card('手机号码')).toEqual(['收集情况：未收集', '信息内容：138****8000']);
    expect(card('密码')).toEqual(['收集情况：已收集1次', '信息内容：查看详情']);
    // The open page does not notice this write and keeps showing 1. Only leaving and opening it
    // again mounts it anew, which reads the 2.
    await SharedPreferencesUtils.setInt(PrefKeys.passwordCollectCountCache, 2);
    await settle();
    expect(card('密码')[0]).toBe('收集情况：已收集1次');
    act(() => stack.routeManager.goBack());
    await act(() => stack.routeManager.go('personal/personalInfoQuery/accountInfoCollect'));
    await settle();
    expect(card('密码')[0]).toBe('收集情况：已收集2次');
  });

  it('a token without a user shows "/"', async () => {
    // The token alone holds a phone number, but without a user the page must not show it, not even
    // masked.
    GlobalInfo.getInstance().setOauthInfo({ access_token: 't', username: '13800138000__440300__APP' });
    await open('personal/personalInfoQuery/accountInfoCollect');
    expect(card('手机号码')[1]).toBe('信息内容：/');
  });

  it.each([
    ['the password card', '密码', ['/', 'personal/personalInfoQuery/accountInfoCollect', '/forgetPassword']],
    ['its link', '查看详情', ['/', 'personal/personalInfoQuery/accountInfoCollect', '/forgetPassword']],
    ['the phone card', '手机号码', ['/', 'personal/personalInfoQuery/accountInfoCollect']],
  ])('a tap on %s', async (_, target, paths) => {
    const stack = await open('personal/personalInfoQuery/accountInfoCollect');
    // The click handler sits on the card, so a tap on the link inside bubbles up to it and has the
    // same result as one on the title. The phone card has no handler, and its stack stays as it
    // was.
    fireEvent.click(top(target));
    await settle();
    expect(stack.paths()).toEqual(paths);
  });
});

describe('the device page', () => {
  // Neither an id nor a count is set, so both lines show their fallbacks.
  it('shows nothing collected while no device id has been read', async () => {
    await open('personal/personalInfoQuery/deviceInfoCollect');
    expect(card('Android ID')).toEqual(['收集情况：未收集', '信息内容：/']);
  });

  it('shows a read id masked with its count', async () => {
    // Set before opening, because the page reads the id while rendering and is not told of later
    // changes.
    Caches.androidId = '0123456789abcdef';
    await SharedPreferencesUtils.setInt(PrefKeys.androidIdCollectCountCache, 2);
    const stack = await open('personal/personalInfoQuery/deviceInfoCollect');
    expect(card('Android ID')).toEqual(['收集情况：已收集2次', '信息内容：01****f']);
    // The device card has no action, so the tap must leave the same page on top.
    fireEvent.click(top('Android ID'));
    await settle();
    expect(stack.paths().at(-1)).toBe('personal/personalInfoQuery/deviceInfoCollect');
  });
});
