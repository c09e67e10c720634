// @vitest-environment jsdom
// The map tab's permission flow through the fake phone; the map itself is a recording layer.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { defineRoute } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, MapEvent } from '@/util/events';
import { type FakePlatform, installFakePlatform } from '@/util/platform/fakePlatform';
import type { PermissionAnswer } from '@/util/platform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { overrideMapFactory } from '@/widget/map/mapFactory';
import { recordingMaps } from '@/widget/map/RecordingMap';
import { mountStack } from '../testing/mountStack';
import { NaviWidget } from './NaviWidget';

// The map asks for lots once shown.
serveAppBackend();
let phone: FakePlatform;
let toast: MockInstance<typeof ToastUtil.show>;
/**
 * Counts the MapEvents fired since the test began.
 */
let mapEvents: number;
let restore: () => void;
const subs: { cancel(): void }[] = [];

// The fake phone must be in place before a tab is mounted, because NaviWidget registers its resume
// listener on mounting.
beforeEach(() => {
  phone = installFakePlatform();
  restore = overrideMapFactory(recordingMaps().factory);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  mapEvents = 0;
  // The event bus is shared by the whole module, so each subscription is kept for cancelling;
  // otherwise older listeners would go on counting in later tests.
  subs.push(eventBus.on(MapEvent, () => mapEvents++));
});

// The tab is unmounted first, while the fake map factory is still in force. splice(0) empties the
// list as it hands out the subscriptions, so none is cancelled twice.
afterEach(() => {
  cleanup();
  restore();
  for (const sub of subs.splice(0)) sub.cancel();
});

const route = defineRoute({
  path: '/tab',
  name: 'TabTest',
  key: 'unique',
  storesUri: false,
  build: () => <NaviWidget />,
});
/**
 * A short real wait for the permission answers, which come through promises after the event has
 * been fired.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
const mapShown = () => screen.queryByTestId('map') !== null;
const placeholderShown = () => screen.queryByRole('button', { name: '开启定位' }) !== null;

/**
 * Mounts the tab without switching to it, so the permission has not been asked for yet.
 */
async function openTab() {
  const stack = mountStack([route]);
  await act(() => stack.routeManager.replace('/tab'));
  return stack;
}

/**
 * Index 1 is the one NaviWidget reacts to; firing the event stands for the home page's tab change.
 */
async function switchToMap() {
  eventBus.fire(new HomePageSwitchTabEvent(1));
  await settle();
}

describe('NaviWidget', () => {
  it('shows the no-location view until the first switch to the tab, asking nothing before', async () => {
    await openTab();
    expect(placeholderShown()).toBe(true);
    // Index 0 belongs to another tab, so the widget must ignore it. The filter below looks at
    // permission calls only, leaving other calls to the phone free.
    eventBus.fire(new HomePageSwitchTabEvent(0));
    await settle();
    expect(phone.calls.filter((c) => c.startsWith('permissions.'))).toEqual([]);
  });

  // The columns are the service switch, the permission answer, whether the map shows, the toasts
  // and the number of MapEvents. In the first row the permission is granted and still no map
  // comes, because the service is checked first and ends the request.
  it.each<[string, boolean, PermissionAnswer, boolean, string[], number]>([
    ['service off', false, 'granted', false, ['请先打开位置定位权限'], 0],
    ['granted', true, 'granted', true, [], 1],
    ['refused, may be asked again', true, 'askable', false, ['当前操作需要你同意相关权限申请'], 0],
    ['refused for good', true, 'refusedForGood', false, [], 0],
  ])('a switch to the tab, %s', async (_name, service, answer, shown, toasts, events) => {
    phone.locationServiceEnabled = service;
    phone.permissions.location = answer;
    await openTab();
    await switchToMap();
    // The map arrives by a lazy import, so it may appear some time after the permission is
    // granted.
    await waitFor(() => expect(mapShown()).toBe(shown));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(mapEvents).toBe(events);
    // The settings dialog belongs to a final refusal alone, and needs the service on, since the
    // permission is not asked otherwise.
    expect(screen.queryByText('当前应用缺少定位权限，请前往设置') !== null).toBe(
      answer === 'refusedForGood' && service,
    );
  });

  it('refused for good: "立即设置" closes the dialog and opens the settings; "取消" only closes', async () => {
    phone.permissions.location = 'refusedForGood';
    await openTab();
    await switchToMap();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(phone.calls).not.toContain('permissions.openAppSettings');
    // Cancelling is not remembered: the next switch asks again and brings the dialog back.
    await switchToMap();
    fireEvent.click(screen.getByText('立即设置'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(phone.calls).toContain('permissions.openAppSettings');
  });

  it('granted in the settings meanwhile: the return to the app shows the map without a tap', async () => {
    phone.permissions.location = 'refusedForGood';
    await openTab();
    await switchToMap();
    // A return with the refusal still in force changes nothing, as the resume path only reads the
    // status and acts on "granted" alone.
    phone.resume();
    await settle();
    expect(placeholderShown()).toBe(true);
    phone.permissions.location = 'granted';
    phone.resume();
    await waitFor(() => expect(mapShown()).toBe(true));
    // Two returns but one event: only the one that found the permission granted fires it.
    expect(mapEvents).toBe(1);
  });

  it('the service switched off later leaves a shown map shown; every switch fires the event again', async () => {
    await openTab();
    await switchToMap();
    await switchToMap();
    expect(mapEvents).toBe(2);
    // The service check returns before any state is touched, so the map stays and only the toast
    // appears.
    phone.locationServiceEnabled = false;
    await switchToMap();
    expect(mapShown()).toBe(true);
    expect(toast).toHaveBeenCalledWith('请先打开位置定位权限');
  });

  it('an askable refusal takes a shown map away', async () => {
    await openTab();
    await switchToMap();
    await waitFor(() => expect(mapShown()).toBe(true));
    // Unlike the service being off, this answer sets isLocationGranted back to false, and the
    // placeholder returns.
    phone.permissions.location = 'askable';
    await switchToMap();
    expect(placeholderShown()).toBe(true);
  });

  it('after it goes, neither a switch nor a return to the app asks anything', async () => {
    const stack = await openTab();
    stack.unmount();
    // The calls made while mounting are left out of the comparison; only what follows the unmount
    // counts.
    const before = phone.calls.length;
    eventBus.fire(new HomePageSwitchTabEvent(1));
    phone.resume();
    await settle();
    expect(phone.calls.slice(before)).toEqual([]);
    // Silence alone could also come from the #gone flag; the count proves that the resume listener
    // itself was removed.
    expect(phone.listenerCount().resume).toBe(0);
  });
});
