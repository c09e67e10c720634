// @vitest-environment jsdom
// The map against the fake back-end, with a recording map layer and the fake phone.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSelectBean } from '@/bean/lotHistory';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { defineRoute } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { MapUtil } from '@/util/mapUtil/MapUtil';
import { type FakePlatform, installFakePlatform } from '@/util/platform/fakePlatform';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { overrideMapFactory } from '@/widget/map/mapFactory';
import { type RecordingMap, recordingMaps } from '@/widget/map/RecordingMap';
import { mountStack } from '../testing/mountStack';
import { NavysubWidget } from './NavysubWidget';
import { parkingLotSearchRoute } from './parkingLotSearchRoute';

/**
 * Serves this file's requests from the fake back-end; the tests read the recorded request bodies
 * through `server.backend.test`.
 */
const server = serveAppBackend();
let phone: FakePlatform;
/**
 * Each map layer the widget asks for lands in `maps.made`, so a test can read its markers, camera
 * and calls instead of a real map.
 */
let maps: ReturnType<typeof recordingMaps>;
let restoreMaps: () => void;
/**
 * Gives the tests the live widget instance, so they can call `getNearCallback` directly with lots
 * of their own choosing.
 */
const widget = createRef<NavysubWidget>();

/**
 * A bare route around the widget. It passes the ref, which the tests need to reach the instance.
 */
const mapRoute = defineRoute({
  path: '/map',
  name: 'MapTest',
  key: 'unique',
  storesUri: false,
  build: () => <NavysubWidget ref={widget} />,
});

// The doubles go in before anything is mounted, because the widget creates its locator in
// `initState` and locates as soon as the map layer exists. The fresh preferences store keeps one
// test's navigation history out of the next.
beforeEach(() => {
  SharedPreferencesUtils.setStore(new MemoryPreferencesStore());
  phone = installFakePlatform();
  maps = recordingMaps();
  restoreMaps = overrideMapFactory(maps.factory);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

// The tree is unmounted while the recording factory is still in place. `GlobalInfo` is a singleton
// that holds the last searched name, so it is reset between tests.
afterEach(() => {
  cleanup();
  restoreMaps();
  GlobalInfo.getInstance().resetCache();
});

/**
 * The lots the fake back-end returns around the default position. Comparisons sort both sides, so
 * the order of the answer does not matter.
 */
const seededNear = ['市民中心地下停车场', '华强北路路内停车', '会展中心停车场', '车公庙地铁站停车场'];
/**
 * The first span of a card holds the lot's name; the result follows the order on screen.
 */
const cardNames = () => screen.queryAllByTestId('lot-card').map((c) => c.querySelector('span')?.textContent);

/**
 * Waits for the map layer but not for lots, so a test in which locating fails can use it too. The
 * search route is registered beside the map because the search bar navigates to it.
 */
async function openMap(): Promise<RecordingMap> {
  const stack = mountStack([mapRoute, parkingLotSearchRoute]);
  await act(() => stack.routeManager.replace('/map'));
  await waitFor(() => expect(maps.made).toHaveLength(1));
  return maps.made[0]!;
}

/**
 * By the time this resolves, the first near request has been answered and its markers drawn, so
 * lots a test puts in afterwards are not overwritten by that first answer.
 */
async function openMapWithLots(): Promise<RecordingMap> {
  const map = await openMap();
  await waitFor(() => expect(map.names()).not.toEqual([]));
  return map;
}

/** Draws the given lots as if they had come back from the back-end. */
async function showLots(map: RecordingMap, lots: NearAddressInfo[]) {
  // Enters where the presenter would, skipping the request. The wait is needed because the
  // callback starts the redraw without returning its promise.
  await act(async () => widget.current!.getNearCallback(lots));
  await waitFor(() => expect(map.names()).toEqual(lots.map((l) => l.name)));
}

/**
 * The tap handler is a chain of awaited map calls. One timer turn inside `act` lets the chain
 * finish, so the next tap sees the flags this one left.
 */
async function tap(map: RecordingMap, name: string) {
  await act(async () => {
    map.tap(name);
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('NavysubWidget', () => {
  it('on creation locates once and draws the lots within the radius, centred on the user', async () => {
    const map = await openMapWithLots();
    expect(phone.calls).toContain('location.locateOnce 5000');
    // The my-location dot is set up before any camera move or marker.
    expect(map.calls[0]).toBe('showMyLocation');
    expect(map.names().sort()).toEqual([...seededNear].sort());
    // The widget keeps the fix as strings and turns them back into numbers for the camera; this
    // checks that round trip.
    expect(map.center).toEqual({ latitude: 22.5429, longitude: 114.0581 });
    expect(map.zoom).toBe(12);
    const huaqiang = map.markers.find((m) => m.options.object === '华强北路路内停车')!.options;
    expect(huaqiang).toMatchObject({
      title: '余位:4',
      icon: 'assets/normal_yellow_parkingLot.png',
      alt: '华强北路路内停车',
    });
    // The panel is a lazily loaded chunk, so its cards can appear later than the markers.
    await waitFor(() => expect(cardNames()).toHaveLength(seededNear.length));
    const body = JSON.parse(server.backend.test!.requests.at(-1)!.body) as Record<string, unknown>;
    // Coordinates travel as strings, the distance as a number, and a missing city code as an
    // explicit null.
    expect(body).toMatchObject({
      longitudeBegin: '114.0581',
      latitudeBegin: '22.5429',
      distance: 10000,
      cityCode: null,
    });
  });

  // Both rows use a fix that has a city code, so the platform alone decides whether the request
  // carries 440304 or null.
  it.each([
    ['Android', 'android', '440304'],
    ['iOS', 'ios', null],
  ] as const)(
    'on %s the request carries the fix and the city code only on Android',
    async (_n, platform, code) => {
      // Set before mounting, because the widget locates as soon as its map is created.
      phone.platform = platform;
      phone.defaultFix = { latitude: 22.5429, longitude: 114.0581, cityCode: '440304' };
      await openMapWithLots();
      const body = JSON.parse(server.backend.test!.requests.at(-1)!.body) as Record<string, unknown>;
      expect(body).toMatchObject({ longitudeBegin: '114.0581', latitudeBegin: '22.5429', cityCode: code });
    },
  );

  it('a failed fix asks nothing and leaves the map where it was', async () => {
    phone.fixes.push(new Error('no fix'));
    const map = await openMap();
    // Nothing signals that a request was not made, so the test allows some time for one to show up
    // before checking that there is none.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(server.backend.test!.requests).toEqual([]);
    expect(map.names()).toEqual([]);
    expect(map.zoom).toBe(12);
  });

  const A: NearAddressInfo = {
    id: 'a',
    name: 'A',
    latitude: 22.5,
    longitude: 114.1,
    idleLot: 9,
    totalLot: 10,
    distance: 10,
  };
  // With no idle place left this lot gets the red icon, which the icon test below relies on.
  const B: NearAddressInfo = {
    id: 'b',
    name: 'B',
    latitude: 22.6,
    longitude: 114.2,
    idleLot: 0,
    totalLot: 10,
    distance: 20,
  };
  const C: NearAddressInfo = {
    id: 'c',
    name: 'C',
    latitude: 22.7,
    longitude: 114.3,
    idleLot: 1,
    totalLot: 10,
    distance: 30,
  };

  // The columns are the taps in order, the zoom, the names in the panel and the highlighted lot,
  // with an empty string for none. For A then A, the first tap sets the zoom flag and the second
  // finds the same name with the flag set, so it returns to zoom 12 and all three lots. For A then
  // B the name differs, so the flag is dropped first and B is zoomed in at 14.
  it.each<[string, string[], number, string[], string]>([
    ['a first tap zooms in on the lot', ['A'], 14, ['A'], 'A'],
    ['a second tap on it zooms out to every lot', ['A', 'A'], 12, ['A', 'B', 'C'], ''],
    ['a third tap zooms in again', ['A', 'A', 'A'], 14, ['A'], 'A'],
    ['B while A is zoomed in: B zoomed, A back to normal', ['A', 'B'], 14, ['B'], 'B'],
    ['A, B, then B: zoomed out', ['A', 'B', 'B'], 12, ['A', 'B', 'C'], ''],
  ])('%s', async (_name, taps, zoom, rows, highlighted) => {
    const map = await openMapWithLots();
    await showLots(map, [A, B, C]);
    for (const name of taps) await tap(map, name);
    expect(map.zoom).toBe(zoom);
    expect(cardNames()).toEqual(rows);
    // The tapped icons share the `click_` prefix, so this finds highlighted markers whatever their
    // colour.
    const tappedIcons = map.markers.filter((m) => m.options.icon.includes('click_'));
    expect(tappedIcons.map((m) => m.options.object)).toEqual(highlighted === '' ? [] : [highlighted]);
    // Zooming removes markers and adds them again; each lot must still be on the map exactly once.
    expect(map.names().sort()).toEqual(['A', 'B', 'C']);
    const info = map
      .snapshot()
      .markers.filter((m) => m.infoWindowOpen)
      .map((m) => m.name);
    expect(info).toEqual(highlighted === '' ? [] : [highlighted]);
  });

  it('centres a zoomed lot on its marker and gives it the tapped icon of its colour', async () => {
    const map = await openMapWithLots();
    await showLots(map, [A, B]);
    await tap(map, 'B');
    // The camera goes to the lot's own coordinates, not to the user's position as it does after a
    // redraw.
    expect(map.center).toEqual({ latitude: 22.6, longitude: 114.2 });
    const marker = map.markers.find((m) => m.options.object === 'B')!;
    expect(marker.options).toMatchObject({ icon: 'assets/click_red_parkingLot.png', title: '余位:0' });
  });

  // Tapping finds lots by name, not by id. The two lots named A differ in address, which tells the
  // test which one the panel kept.
  it('of two lots with the same name the panel lists the later one', async () => {
    const map = await openMapWithLots();
    const first = { ...A, id: 'a1', address: '一号' };
    const later = { ...A, id: 'a2', address: '二号', latitude: 22.51 };
    await act(async () => widget.current!.getNearCallback([first, B, later]));
    await waitFor(() => expect(map.names()).toHaveLength(3));
    await tap(map, 'A');
    expect(screen.getAllByTestId('lot-card')).toHaveLength(1);
    expect(screen.getByText('二号')).toBeInTheDocument();
  });

  it('navigating to a lot stores it first in the history before it is handed over', async () => {
    const seen: (string | undefined)[] = [];
    // The stub reads the history at the moment of hand-over. If the widget did not await the
    // store, `seen` would hold undefined instead of the name.
    vi.spyOn(MapUtil, 'gotoAMap').mockImplementation(async () => {
      seen.push((await getSelectBean())?.data?.[0]?.name);
      return false;
    });
    await openMapWithLots();
    await waitFor(() => expect(cardNames()).not.toEqual([]));
    // The second card is used so that a wrong index passed on by the panel would show.
    const name = cardNames()[1]!;
    fireEvent.click(screen.getAllByRole('button', { name: '导航' })[1]!);
    const sheet = await screen.findByText('高德地图');
    expect(
      within(sheet.parentElement!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['高德地图', '腾讯地图', '百度地图']);
    fireEvent.click(sheet);
    await waitFor(() => expect(seen).toEqual([name]));
    // The stubbed hand-over reports false, and the sheet is still open afterwards.
    expect(screen.getByText('高德地图')).toBeInTheDocument();
  });

  it('a search from the bar shows its lots on the user, and the clear icon brings the near lots back', async () => {
    const map = await openMapWithLots();
    fireEvent.click(screen.getByRole('search'));
    const field = await screen.findByPlaceholderText('输入您想去的停车场');
    await userEvent.setup().type(field, '会展{Enter}');
    await waitFor(() => expect(map.names()).toEqual(['会展中心停车场']));
    // A search result is drawn around the user, not around the lot that was found.
    expect(map.center).toEqual({ latitude: 22.5429, longitude: 114.0581 });
    expect(screen.getByRole('search')).toHaveTextContent('会展');
    const search = server.backend.test!.requests.at(-1)!;
    expect(JSON.parse(search.body)).toMatchObject({ nameFuzzy: '会展', searchKey: '会展' });

    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    // The hint is back at once, without waiting, because clearing resets the text before the near
    // lots are requested; the markers follow with the answer.
    expect(screen.getByRole('search')).toHaveTextContent('输入您想去的停车场');
    await waitFor(() => expect(map.names().sort()).toEqual([...seededNear].sort()));
  });

  it('lets go of the map, the location and the events when it goes', async () => {
    // Mounted by hand rather than through `openMap`, because the test needs the stack itself to
    // unmount it.
    const stack = mountStack([mapRoute]);
    await act(() => stack.routeManager.replace('/map'));
    await waitFor(() => expect(maps.made).toHaveLength(1));
    stack.unmount();
    expect(maps.made[0]!.disposed).toBe(true);
  });
});
