// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { childContext } from '@/base/BuildContext';
import { OauthInfoResp } from '@/bean/OauthInfo';
import { Caches } from './Caches';
import { GlobalInfo } from './GlobalInfo';

const info = GlobalInfo.getInstance();

// The instance outlives a test, and resetCache leaves the context and the lot name alone, so these
// two are cleared by hand.
afterEach(() => {
  info.resetCache();
  info.setContext(undefined);
  info.setFuzzyName(undefined);
});

describe('GlobalInfo', () => {
  it('is one instance for the whole process', () => {
    expect(GlobalInfo.getInstance()).toBe(info);
  });

  it('resetCache signs out and clears the certified-vehicle flag, keeping context, lot name and the other caches', () => {
    const context = childContext(undefined, new Map());
    info.setContext(context);
    info.setFuzzyName('万达广场');
    info.setUserInfo({ userId: 'u1', companyId: 'c1' });
    info.setOauthInfo({ access_token: 'secret-token', username: '13800000000' });
    // The three values besides the flag differ from their starting ones, so a reset that went too
    // far would show, for instance as mapDistance 10000 instead of 5000.
    Object.assign(Caches, { hasCertifiedCar: true, contactPhone: '0755-1234', bankId: 7, mapDistance: 5000 });

    info.resetCache();

    expect(info.userInfo).toBeUndefined();
    expect(info.oauthInfo).toBeUndefined();
    expect(Caches.hasCertifiedCar).toBe(false);
    expect(info.context).toBe(context);
    expect(info.fuzzyName).toBe('万达广场');
    expect([Caches.contactPhone, Caches.bankId, Caches.mapDistance]).toEqual(['0755-1234', 7, 5000]);
  });

  it('keeps the token in memory only: nothing reaches web storage or the console', () => {
    // localStorage and sessionStorage share this prototype, so one spy covers both. The spies must
    // be in place before the reply is read and handed over.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const consoleCalls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const reply = OauthInfoResp.fromJson({
      success: true,
      code: '0000',
      data: { access_token: 'secret-token', refresh_token: 'secret-refresh', username: '13800000000' },
    });

    info.setOauthInfo(reply.data);

    expect(info.oauthInfo?.access_token).toBe('secret-token');
    expect(setItem).not.toHaveBeenCalled();
    // A write by plain property assignment bypasses setItem and its spy; the lengths still catch
    // it.
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    expect(consoleCalls.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});
