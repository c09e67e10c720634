// @vitest-environment jsdom
// The lot search page against the fake back-end: its field, the stored history, and what it hands back.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { getSelectBean, setSelectBeanList } from '@/bean/lotHistory';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { jsonFault } from '../../../fake-backend/testMode';
import { mountStack, namedRoute } from '../testing/mountStack';
import { parkingLotSearchRoute } from './parkingLotSearchRoute';

const server = serveAppBackend();
/**
 * Kept so that the failure tests can count the toasts as well as read their text.
 */
let toast: MockInstance<typeof ToastUtil.show>;

beforeEach(() => {
  SharedPreferencesUtils.setStore(new MemoryPreferencesStore());
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

// The last searched name lives in the `GlobalInfo` singleton and would otherwise carry over into
// the next test.
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
});

/**
 * Name and address both carry the number, so a row's joined text, such as `历史车场1地址1`, identifies
 * the lot.
 */
const lot = (n: number): NearAddressInfo => ({ id: `h${n}`, name: `历史车场${n}`, address: `地址${n}` });
const at = '?longitude=114.0581&latitude=22.5429';

/** The page opened over a start page as the map opens it; the promise of its result. */
async function openSearch(query = at) {
  // The start route lies underneath so that the search page has somewhere to return to.
  const stack = mountStack([namedRoute('/', 'start'), parkingLotSearchRoute]);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    // The promise is stored, not awaited: it settles when the page hands back a result, which is
    // after this helper has returned. The short pause lets the stored history load.
    result = stack.routeManager.waitResultGo(`/parkingLotSearch${query}`);
    await new Promise((r) => setTimeout(r, 20));
  });
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and `await openSearch()` would then wait until the page closes.
  return { stack, result: result! };
}

const field = () => screen.getByPlaceholderText('输入您想去的停车场');

describe('ParkingLotSearchPage', () => {
  it("starts with the map's search text and nothing under the field without a history", async () => {
    // The text is encoded because it travels in the query of the route.
    await openSearch(`${at}&fuzzyName=${encodeURIComponent('会展')}`);
    expect(field()).toHaveValue('会展');
    expect(screen.getByText('停车导航')).toBeInTheDocument();
    expect(screen.queryByText('清除搜索记录')).toBeNull();
  });

  it('lists six stored lots and the clear row; clearing empties the list and the store', async () => {
    await setSelectBeanList([1, 2, 3, 4, 5, 6].map(lot));
    await openSearch();
    await screen.findByText('历史车场1');
    // The clear row is a plain button without the `listitem` role, so just the lots are counted.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `历史车场${n}地址${n}`),
    );
    fireEvent.click(screen.getByText('清除搜索记录'));
    await waitFor(() => expect(screen.queryByText('历史车场1')).toBeNull());
    expect(screen.queryByText('清除搜索记录')).toBeNull();
    // Checks the store itself, since an emptied screen alone would not show that the history is
    // gone.
    expect(await getSelectBean()).toBeUndefined();
  });

  it('a history row hands back that one lot and keeps the last searched name', async () => {
    // Stands for an earlier search; picking from the history must leave that name untouched.
    GlobalInfo.getInstance().setFuzzyName('会展');
    await setSelectBeanList([lot(1), lot(2)]);
    const { result } = await openSearch();
    fireEvent.click(await screen.findByText('历史车场2'));
    // One lot still comes back as an array, the same shape as a search result.
    await expect(result).resolves.toEqual([lot(2)]);
    expect(GlobalInfo.getInstance().fuzzyName).toBe('会展');
  });

  it('a search that finds lots keeps its text as the last searched name and hands them back', async () => {
    const { result, stack } = await openSearch();
    await userEvent.setup().type(field(), '会展{Enter}');
    const lots = (await result) as NearAddressInfo[];
    expect(lots.map((l) => l.name)).toEqual(['会展中心停车场']);
    expect(GlobalInfo.getInstance().fuzzyName).toBe('会展');
    // The result can arrive before the page has left the stack, hence the wait for the start route
    // to be the last one.
    await waitFor(() => expect(stack.routeManager.uris.map(String)).toEqual(['/']));
  });

  // Each row supplies a step that prepares the next answer. An empty result, an HTTP 500 and a
  // refused request must all look the same to the user.
  it.each([
    ['nothing found', () => undefined],
    ['a failure', () => server.backend.test!.failNext({ status: 500, body: '' })],
    ['a refusal', () => server.backend.test!.failNext(jsonFault({ success: false, errMsg: '参数错误' }))],
  ])('%s: one toast "未搜到相应车场", the page stays with its text', async (_name, fault) => {
    GlobalInfo.getInstance().setFuzzyName('之前');
    await openSearch();
    // Armed after the page is open, so that the fault hits the search request.
    fault();
    await userEvent.setup().type(field(), '没有这个{Enter}');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('未搜到相应车场', 'center'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('没有这个');
    // The name is stored only when lots come back, so a search without success leaves the earlier
    // one in place.
    expect(GlobalInfo.getInstance().fuzzyName).toBe('之前');
  });
});
