/*
 * Calls the three navigation methods against a fake platform and a silenced toast, and checks the
 * exact URI, the order of launcher calls and the result. Each test gets a new fake with no map app
 * on it, so a test first marks the schemes it wants as present. The datum conversion is checked by
 * itself, then used to work out what Baidu Map should receive.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { Runtime } from '@/util/platform/platform';
import { type FakePlatform, installFakePlatform } from '@/util/platform/fakePlatform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { MapUtil } from './MapUtil';
import { Position, transform } from './transform';

let phone: FakePlatform;
let toast: MockInstance<typeof ToastUtil.show>;
// The texts need only some root context; the catalogue has one locale.
const someContext = {} as NonNullable<GlobalInfo['context']>;
/**
 * Leaves out the fake's other platform calls, so the checks below see only what reached the
 * launcher.
 */
const launcherCalls = () => phone.calls.filter((c) => c.startsWith('launcher.'));

beforeEach(() => {
  phone = installFakePlatform();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Without a context the hint for a missing position is skipped, and the last test would see no
  // toast.
  GlobalInfo.getInstance().setContext(someContext);
});

// GlobalInfo is one shared instance, so the context would otherwise stay set after the test.
afterEach(() => GlobalInfo.getInstance().setContext(undefined));

describe('transform', () => {
  it('moves a GCJ-02 position to BD-09 by the published offsets', () => {
    const bd = transform(new Position(120, 30));
    // The expected figures have five decimals, so the tolerance is half of the last one.
    expect(Math.abs(bd.longitude - 120.00641)).toBeLessThan(5e-6);
    expect(Math.abs(bd.latitude - 30.00636)).toBeLessThan(5e-6);
  });
});

describe('MapUtil', () => {
  // The methods take the longitude first while the URIs carry the latitude first: (120, 30)
  // becomes lat=30.0 and lon=120.0. Whole numbers keep one decimal.
  it.each<[string, Runtime, 'gotoAMap' | 'gotoTencentMap', string, string]>([
    [
      'AMap on Android',
      'android',
      'gotoAMap',
      'androidamap',
      'androidamap://navi?sourceApplication=amap&lat=30.0&lon=120.0&dev=0&style=2',
    ],
    [
      'AMap on iOS',
      'ios',
      'gotoAMap',
      'iosamap',
      'iosamap://navi?sourceApplication=amap&lat=30.0&lon=120.0&dev=0&style=2',
    ],
    [
      'AMap in a browser',
      'web',
      'gotoAMap',
      'androidamap',
      'androidamap://navi?sourceApplication=amap&lat=30.0&lon=120.0&dev=0&style=2',
    ],
    [
      'Tencent Map',
      'android',
      'gotoTencentMap',
      'qqmap',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.0,120.0&referer=VLMRA-7Q2XK-4HN8P-ZD3WF-6TJ5B-RC9YE',
    ],
  ])('%s: opens the app with the latitude first', async (_name, platform, go, scheme, uri) => {
    phone.platform = platform;
    phone.schemes[scheme] = true;
    await expect(MapUtil[go](120, 30)).resolves.toBe(true);
    // The same URI is asked about first and then opened, with no other launcher call.
    expect(launcherCalls()).toEqual([`launcher.canOpen ${uri}`, `launcher.open ${uri}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands Baidu Map the BD-09 position, latitude first, numbers that read back exactly', async () => {
    phone.schemes.baidumap = true;
    await expect(MapUtil.gotoBaiduMap(114.0579, 22.5431)).resolves.toBe(true);
    // The first launcher call is the canOpen question, the second the open.
    const opened = launcherCalls()[1]!.slice('launcher.open '.length);
    const match =
      /^baidumap:\/\/map\/direction\?destination=([^,]+),([^&]+)&coord_type=bd09ll&mode=driving$/.exec(
        opened,
      );
    expect(match).not.toBeNull();
    const bd = transform(new Position(114.0579, 22.5431));
    // Compared exactly, so a coordinate rounded on its way into the URI fails here.
    expect(Number(match![1])).toBe(bd.latitude);
    expect(Number(match![2])).toBe(bd.longitude);
  });

  it.each([
    ['gotoAMap', '未检测到高德地图'],
    ['gotoTencentMap', '未检测到腾讯地图'],
    ['gotoBaiduMap', '未检测到百度地图'],
  ] as const)('%s without the app: its toast, false, nothing opened', async (go, text) => {
    await expect(MapUtil[go](114.05, 22.54)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(text, 'center');
    // The one call is the question whether the app is there; nothing is opened after a no.
    expect(launcherCalls()).toHaveLength(1);
    expect(launcherCalls()[0]).toMatch(/^launcher\.canOpen /);
  });

  // NaN has its own row because its type is number, so a type check alone would let it into the
  // URI.
  it.each([
    ['no latitude', 114.05, undefined],
    ['no longitude', null, 22.54],
    ['a latitude that is not a number', 114.05, Number.NaN],
  ])('a lot with %s: the lot hint, false, the launcher untouched', async (_name, longitude, latitude) => {
    // All three apps are present, so a false can come only from the position check.
    phone.schemes.androidamap = true;
    phone.schemes.qqmap = true;
    phone.schemes.baidumap = true;
    for (const go of ['gotoAMap', 'gotoTencentMap', 'gotoBaiduMap'] as const) {
      await expect(MapUtil[go](longitude, latitude)).resolves.toBe(false);
    }
    expect(launcherCalls()).toEqual([]);
    expect(toast.mock.calls).toEqual(Array(3).fill(['该车场未设置地址，暂不支持导航', 'center']));
  });
});
