// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../Logger';
import { installFakePlatform } from './fakePlatform';
import { isDialableNumber, Launcher, launchableUrl } from './launcher';

// A refused address makes Launcher.open write to Logger.v, which is muted here.
beforeEach(() => {
  vi.spyOn(Logger, 'v').mockImplementation(() => {});
});

describe('phone numbers from the back-end', () => {
  // Only digits count towards the length: "12" has 2 and the long row 21, outside 3 to 20. The
  // newline row fails because the pattern takes a blank, not any whitespace.
  it.each([
    ['0755-8888 6666', true],
    ['400-820-8820', true],
    ['+86 138 0013 8000', true],
    ['13800138000', true],
    ['110', true],
    ['12', false],
    ['123456789012345678901', false],
    ['', false],
    ['-', false],
    ['86+138', false],
    ['138;00', false],
    ['138#00', false],
    ['1380013800*', false],
    ['0755\n8888', false],
    ['13800138000?call=1', false],
  ])('%j dialable: %s', (number, ok) => {
    expect(isDialableNumber(number)).toBe(ok);
  });
});

describe('what is handed to another app', () => {
  // The scheme is lower-cased before the lookup, so "TEL:110" passes, and "baidumap" fails for
  // want of a colon. A blank is allowed only in a phone number.
  it.each([
    ['tel:0755-8888 6666', true],
    ['TEL:110', true],
    ['tel:', false],
    ['baidumap://map/direction?destination=22.5,114.0&coord_type=bd09ll&mode=driving', true],
    ['qqmap://map/routeplan?type=drive&tocoord=22.5,114.0', true],
    ['androidamap://navi?lat=22.5&lon=114.0', true],
    ['iosamap://navi?lat=22.5&lon=114.0', true],
    ['amap://navi?lat=22.5', false],
    ['https://example.cn/', false],
    ['javascript:alert(1)', false],
    ['sms:10086', false],
    ['qqmap://map/routeplan?tocoord=22.5,114.0 &x', false],
    ['baidumap', false],
  ])('%j: %s', (url, ok) => {
    expect(launchableUrl(url) !== undefined).toBe(ok);
  });

  it('dials the number without its blanks', async () => {
    const phone = installFakePlatform();
    expect(await Launcher.open('tel:0755-8888 6666')).toBe(true);
    expect(phone.calls).toEqual(['launcher.open tel:0755-88886666']);
  });

  it('refuses an address it does not hand on before asking the phone', async () => {
    const phone = installFakePlatform();
    // With sms marked openable on the fake, a false can come only from launchableUrl, and the
    // empty call list confirms it.
    phone.schemes.sms = true;
    expect([await Launcher.canOpen('sms:10086'), await Launcher.open('tel:12;3')]).toEqual([false, false]);
    expect(phone.calls).toEqual([]);
  });
});

describe('in a browser', () => {
  it.each([
    ['tel:110', true],
    ['baidumap://map/direction?destination=22.5,114.0', false],
    ['qqmap://map/routeplan?tocoord=22.5,114.0', false],
    ['androidamap://navi?lat=22.5&lon=114.0', false],
  ])('%j opens: %s', async (url, opens) => {
    const followed: string[] = [];
    // Records the address instead of navigating. It has to be a function, not an arrow, because
    // "this" is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    // canOpen creates no link, so a dialled number leaves one entry, from open.
    expect([await Launcher.canOpen(url), await Launcher.open(url)]).toEqual([opens, opens]);
    expect(followed).toEqual(opens ? [url] : []);
  });
});
