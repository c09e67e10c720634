/*
 * Checks that registerWeChat() passes the configured id and link to the service in use, and that a
 * failing service ends in the log and not at the caller.
 */
import { expect, it, vi } from 'vitest';
import { Logger } from '../Logger';
import { installFakePlatform } from './fakePlatform';
import { overrideServices } from './services';
import { browserWeChatRegistrations, registerWeChat } from './wechat';

it('a browser records the registration with the app id and the https universal link', () => {
  registerWeChat();
  // The array is shared by the module, so this exact match needs no earlier browser registration
  // in this file.
  expect(browserWeChatRegistrations).toEqual([
    { appId: 'wx5e0f7a3c9b1d4e2f', universalLink: 'https://app.velmora.cn/wechat/' },
  ]);
});

it.each([
  ['rejects', () => Promise.reject(new Error('WXApi not installed'))],
  [
    'throws',
    () => {
      throw new Error('WXApi not installed');
    },
  ],
])('a registration that %s is only logged; the caller goes on at once', async (_, register) => {
  installFakePlatform();
  const log = vi.spyOn(Logger, 'v').mockImplementation(() => {});
  const restore = overrideServices({ wechat: { register } });
  expect(registerWeChat()).toBeUndefined();
  // The catch handler logs in a microtask; one timer turn lets it run before the log is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(log.mock.calls).toEqual([['registerWeChat failed: WXApi not installed']]);
  restore();
});
