// @vitest-environment jsdom
// The card lot choice on the fake phone and the fake back-end: the permission outcomes, a failed fix, the
// rules of a choice, the search history and the reload when the field lets go of the focus.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type FakePlatform, fixAt, installFakePlatform } from '@/util/platform/fakePlatform';
import type { PermissionAnswer } from '@/util/platform';
import { PrefKeys } from '@/util/PrefKeys';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { searchRecordRoute, selectParkingRoute } from './carPurchaseRoutes';

/**
 * Drives the lot page through a mounted route stack and judges it from outside: the rows on
 * screen, the requests the fake back-end logged, the toasts caught by a spy and the routes left on
 * the stack. A test that needs another permission answer, fix or stored history sets it before
 * openPage, because the page reads them as it opens. Checks for something that should appear wait
 * through arrive, while checks that nothing happened wait a fixed time with settle. The variables
 * phone and toast are assigned again before each test.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
let phone: FakePlatform;
let toast: MockInstance<typeof ToastUtil.show>;

// The new preferences store keeps the search names of one test out of the next. The default fix
// lies at 会展中心停车场, which is why that row comes first and reads 0.0km in the tests below. The spy
// puts an empty function in place of show, so toasts are recorded but not drawn.
beforeEach(() => {
  signInAs(server);
  SharedPreferencesUtils.setStore(new MemoryPreferencesStore());
  phone = installFakePlatform();
  phone.defaultFix = fixAt({ latitude: 22.5363, longitude: 114.0597 });
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

// The unmount comes first, so that the page's dispose cancels its resume subscription and drops
// its locator while the fake phone is still installed.
afterEach(() => {
  cleanup();
  phone.uninstall();
  GlobalInfo.getInstance().resetCache();
});

// The page's chunk and the first replies are slow to arrive on a loaded machine.
const arrive = (check: () => void) => waitFor(check, { timeout: 10_000 });
// Leaves room for two full waits of 10 seconds in one test, so a wait that fails reports its own
// assertion before the test as a whole times out.
vi.setConfig({ testTimeout: 30_000 });
/**
 * Needed before a check that nothing was sent: waitFor would pass at once on an unchanged list,
 * before a wrong request had time to go out.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
/**
 * The plate already holds a card at lot-1, so a choice of 市民中心地下停车场 has to be refused when this
 * list is passed in.
 */
const cards = JSON.stringify([
  { carNum: '粤B12345', parkingLots: [{ id: 'lot-1', name: '市民中心地下停车场' }] },
]);

/**
 * The promise of the waiting route settles only when the page hands a lot back, so it is started
 * inside act but not awaited. It is returned inside an object for the same reason: an async
 * function that returned the bare promise would wait for it, and openPage would hang.
 */
async function openPage(query = `carNum=${encodeURIComponent('粤B12345')}`) {
  const stack = mountStack([namedRoute('/', 'start'), selectParkingRoute, searchRecordRoute]);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = stack.routeManager.waitResultGo(`membershipCard/carPurchase/selectParking?${query}`);
    await new Promise((r) => setTimeout(r, 30));
  });
  return { stack, result: result! };
}

/** The lot list requests so far: page and coordinates. */
const listRequests = () =>
  hooks()
    .requests.filter((r) => r.rawPath.endsWith('getAppletParking'))
    .map((r) => {
      const q = new URLSearchParams(r.search);
      return [q.get('pageNum'), q.get('latitude'), q.get('longitude'), q.get('searchKey')];
    });
/**
 * Uses the query form, so a page without rows gives an empty array instead of throwing; several
 * tests compare with that empty array.
 */
const rowNames = () =>
  screen.queryAllByTestId('parking-row').map((row) => row.querySelector('span')?.textContent ?? '');
const row = (name: string) =>
  screen.getAllByTestId('parking-row').find((r) => r.textContent?.includes(name))!;
/**
 * A toast shown without a place argument is reported as 'bottom', which lets a test tell it from
 * the centred ones.
 */
const toasts = () => toast.mock.calls.map(([text, place]) => [text, place ?? 'bottom']);

describe('the location permission', () => {
  // With the service off a phone gives no fix.
  it.each<[string, boolean, PermissionAnswer, string[], string[][]]>([
    ['granted: the fix beside 会展中心', true, 'granted', [], [['1', '22.5363', '114.0597', '']]],
    [
      'service off: the toast, the list without a point',
      false,
      'granted',
      ['请先打开位置定位权限'],
      [['1', '', '', '']],
    ],
    [
      'may ask again: the toast, the list without a point',
      true,
      'askable',
      ['当前操作需要你同意相关权限申请'],
      [['1', '', '', '']],
    ],
  ])('%s', async (_name, service, answer, shown, requests) => {
    phone.locationServiceEnabled = service;
    // The permission answer of this case is 'granted', so the page still tries to locate. Without
    // the failing fix the request would carry 22.5363 and 114.0597 instead of two empty
    // coordinates.
    if (!service) phone.defaultFix = new Error('location service off');
    phone.permissions.location = answer;
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    expect(toasts().map(([text]) => text)).toEqual(shown);
    expect(listRequests()).toEqual(requests);
  });

  it('refused for good: "取消" loads without a point, the distances left out', async () => {
    phone.permissions.location = 'refusedForGood';
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await arrive(() => expect(rowNames().length).toBe(7));
    // The status is not granted, so no fix is tried and both coordinates go out empty.
    expect(listRequests()).toEqual([['1', '', '', '']]);
    expect(within(row('会展中心停车场')).queryByText(/km$/)).toBeNull();
  });

  it('refused for good: "立即设置" opens the settings; the first return loads nothing, the second does', async () => {
    phone.permissions.location = 'refusedForGood';
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: '立即设置' }));
    await arrive(() => expect(phone.calls).toContain('permissions.openAppSettings'));
    // Opening the settings sends nothing by itself; up to here only the other button would have
    // loaded the list.
    expect(listRequests()).toEqual([]);
    // The page numbers its returns from 0. Return 0 without the permission loads nothing, and
    // return 1 loads even though the permission is still refused.
    await act(async () => phone.resume());
    await settle();
    expect(listRequests()).toEqual([]);
    await act(async () => phone.resume());
    await arrive(() => expect(listRequests()).toEqual([['1', '', '', '']]));
  });

  it('a return with the permission granted reloads page 1 at once', async () => {
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    // With the permission granted even the first return loads, so page 1 is asked for a second
    // time.
    await act(async () => phone.resume());
    await arrive(() => expect(listRequests().map(([page]) => page)).toEqual(['1', '1']));
  });

  it('a failed fix asks with the last point: none before the first fix, the first fix after it', async () => {
    phone.fixes.push(new Error('no fix'));
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    // Without a point this lot leads the list, whereas with the default fix 会展中心停车场 does, so the
    // first row also shows that no coordinates were used.
    expect(rowNames()[0]).toBe('市民中心地下停车场');
    expect(listRequests()).toEqual([['1', '', '', '']]);
  });
});

describe('choosing a lot', () => {
  // The plate holds a card at lot-1, and lot-4 is 车公庙地铁站停车场, the row that should be marked before
  // any tap.
  const query = `carNum=${encodeURIComponent('粤B12345')}&recordList=${encodeURIComponent(cards)}&current_parking=lot-4`;

  it('marks the lot of "current_parking" when its page arrives, nearest first', async () => {
    await openPage(query);
    await arrive(() => expect(rowNames()[0]).toBe('会展中心停车场'));
    const marked = screen.getAllByRole('img', { name: '已选' });
    expect(marked).toHaveLength(1);
    expect(row('车公庙地铁站停车场')).toContainElement(marked[0]!);
    expect(within(row('会展中心停车场')).getByText('0.0km')).toBeInTheDocument();
  });

  it.each([
    ['福田保税区临时停车场', '该车场不支持电子支付'],
    ['市民中心地下停车场', '车牌粤B12345在该车场已存在会员卡，请重新选择'],
  ])('%s is refused with "%s" and stays marked', async (name, text) => {
    const { stack } = await openPage(query);
    await arrive(() => expect(rowNames().length).toBe(7));
    fireEvent.click(within(row(name)).getByRole('button', { name: '选择车场' }));
    // Checked right after the click without waiting, because the choice is judged in the click
    // handler itself.
    expect(toasts()).toEqual([[text, 'center']]);
    expect(within(row(name)).getByRole('img', { name: '已选' })).toBeInTheDocument();
    // Two entries, the start route and this page: a refused choice must not leave the page.
    expect(stack.routeManager.uris.map(String)).toHaveLength(2);
  });

  it('a lot that passes goes back to the waiting page', async () => {
    const { result, stack } = await openPage(query);
    await arrive(() => expect(rowNames().length).toBe(7));
    fireEvent.click(within(row('会展中心停车场')).getByRole('button', { name: '选择车场' }));
    // The lot object itself completes the waiting promise, and the page is taken off the stack
    // with it.
    await expect(result).resolves.toMatchObject({ id: 'lot-2', name: '会展中心停车场', isMerchantSub: 0 });
    expect(stack.routeManager.uris.map(String)).toEqual(['/']);
  });

  it('"会员卡价格" opens the prices of the lot; the cross closes them', async () => {
    await openPage(query);
    await arrive(() => expect(rowNames().length).toBe(7));
    fireEvent.click(within(row('会展中心停车场')).getByRole('button', { name: '会员卡价格' }));
    const dialog = await screen.findByRole('dialog', { name: '会员卡价格' });
    expect(
      within(dialog)
        .getAllByTestId('price-cell')
        .map((c) => c.textContent),
    ).toEqual(['1个月500.0元', '2个月980.0元', '3个月1450.0元', '1年5200.0元', '2年10000.0元']);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await arrive(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('navigation: a lot without a position gets the toast; one with it the three apps', async () => {
    await openPage(query);
    await arrive(() => expect(rowNames().length).toBe(7));
    fireEvent.click(within(row('福田保税区临时停车场')).getByRole('button', { name: '导航' }));
    expect(toasts()).toEqual([['该车场未设置地址，暂不支持导航', 'center']]);
    fireEvent.click(within(row('会展中心停车场')).getByRole('button', { name: '导航' }));
    expect(await screen.findByRole('button', { name: '高德地图' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '百度地图' })).toBeInTheDocument();
  });
});

describe('the search field and its history', () => {
  // Throws when two fields with this placeholder are on screen, so it can be used only while one
  // of the two search pages is rendered.
  const field = () => screen.getByPlaceholderText('输入您想包月的车场名称');
  const stored = () => SharedPreferencesUtils.getStringList(PrefKeys.parkingRecord);
  // Focus is taken first because the page reloads when the field loses it, and a submit gives it
  // up. The final wait lets that reload go out before a following submit takes the focus again.
  const submit = async (text: string) => {
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
  };

  it('the panel replaces the list while the field has the focus; "暂无搜索历史" without names', async () => {
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    act(() => field().focus());
    expect(screen.getByText('暂无搜索历史')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
  });

  it('a submit keeps a new non-empty name once and reloads page 1 with it', async () => {
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    await submit('车公庙');
    await arrive(() => expect(rowNames()).toEqual(['车公庙地铁站停车场']));
    await submit('车公庙');
    await submit('');
    expect(await stored()).toEqual(['车公庙']);
    // Four requests: the opening one and one for each of the three submits. The repeated name and
    // the empty one are kept out of the history, yet they reload like the first.
    await arrive(() =>
      expect(listRequests().map(([page, , , key]) => [page, key])).toEqual([
        ['1', ''],
        ['1', '车公庙'],
        ['1', '车公庙'],
        ['1', ''],
      ]),
    );
  });

  it('a chip searches its name; the delete icon empties the history', async () => {
    // Stored before the page opens, since the page reads the history once, when it starts.
    await SharedPreferencesUtils.setStringList(PrefKeys.parkingRecord, ['深圳湾', '会展']);
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    act(() => field().focus());
    fireEvent.click(screen.getByRole('button', { name: '深圳湾' }));
    await arrive(() => expect(rowNames()).toEqual(['深圳湾公园停车场']));
    expect(field()).toHaveValue('深圳湾');
    // The chip gave up the focus and closed the panel, so the field must be focused again to bring
    // the delete icon back.
    act(() => field().focus());
    fireEvent.click(screen.getByRole('button', { name: '删除搜索历史' }));
    expect(await screen.findByText('暂无搜索历史')).toBeInTheDocument();
    expect(await stored()).toEqual([]);
  });

  it('a page arriving while the field has the focus is dropped; after the first page, letting go reloads', async () => {
    // The wait of 150 ms below outlasts this delay of 80 ms, so the first answer falls due while
    // the field has the focus.
    hooks().failNext({ delayMs: 80 });
    await openPage();
    act(() => field().focus());
    await act(() => new Promise<void>((r) => setTimeout(r, 150)));
    act(() => field().blur());
    await settle();
    // No page has arrived yet, so letting go reloads nothing; the next refresh brings page 1.
    expect(rowNames()).toEqual([]);
    expect(listRequests()).toHaveLength(1);
    await act(async () => phone.resume());
    await arrive(() => expect(rowNames().length).toBe(7));
    // Separate act calls commit the open panel before the blur, so the page sees the focus go from
    // true to false. The three requests are the opening one, the return and this blur.
    act(() => field().focus());
    act(() => field().blur());
    await arrive(() => expect(listRequests().map(([page]) => page)).toEqual(['1', '1', '1']));
  });

  it("the search page's text searches; the field keeps its own text", async () => {
    await openPage();
    await arrive(() => expect(rowNames().length).toBe(7));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const recordField = await screen.findAllByPlaceholderText('输入您想包月的车场名称');
    // Both pages use the same placeholder, so the last match is taken, which is the field of the
    // page opened on top.
    const searchField = recordField.at(-1)!;
    fireEvent.change(searchField, { target: { value: '会展' } });
    fireEvent.keyDown(searchField, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await arrive(() => expect(rowNames()).toEqual(['会展中心停车场']));
    expect(field()).toHaveValue('');
    // The lot page stores nothing when a text comes back from the search page, so this entry was
    // written by the search page.
    expect(await stored()).toEqual(['会展']);
  });
});
