// @vitest-environment jsdom
// The refund records page in the page stack: the first tab by "currentIndex", one request per search key,
// searches on tabs without a list, the list refreshed by a repeat application while covered, and the way
// to a record's progress.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { RefundSuccessEvent } from '@/util/events';
import { billListShown as listShown } from '../testing/billListShown';
import { mountStack, namedRoute } from '../testing/mountStack';
import { refundRecordsRoute } from './refundRecordsRoutes';

const server = serveAppBackend();
beforeEach(() => signInAs(server));
afterEach(cleanup);

const listPath = 'mobile/charge/v1/refund/getList';
/** The search keys and pages of the refund list requests so far. */
const listRequests = () =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '') === listPath)
    .map((r) => {
      // One pair for each request, in the order sent, so a needless repeat shows up as an extra
      // entry.
      const body = JSON.parse(r.body) as { searchKey: string; pageNum: number };
      return [body.searchKey, body.pageNum];
    });

/**
 * Waits six timers of 40 ms, at least 240 ms in all, inside act so that state updates are applied.
 * Tests that expect no further request depend on it, since an absence gives waitFor nothing to
 * wait for.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 40));
  });

/** The progress page stand-in: shows the query and the record it was given. */
const opened: unknown[] = [];
/**
 * Its check hands the argument back unchanged, so the page receives the very record the list
 * passed.
 */
const progressRoute: readonly [string, PageFactory] = defineRoute({
  path: 'parkingBill/refundProcessDetail',
  name: 'RefundProcessDetailPage',
  key: 'unique',
  storesUri: true,
  argument: { check: (_path, value) => value },
  build: ({ uri, params }) => {
    // Recorded at every build, so the length check in the last test fails if the page is built
    // twice as well as if it is not opened.
    opened.push([uri.queryParameters.get('refundApplyId'), params]);
    return <p>progress</p>;
  },
});

/**
 * The active tab is found by antd-mobile's own class name. The text keeps the title's trailing
 * space, which the comparisons include.
 */
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

/** Until the parking list has settled its first request, however loaded the machine. */
async function open(query = '') {
  // The home page lies beneath the records page, so that going back has somewhere to land.
  const stack = mountStack([namedRoute('/home', 'home'), refundRecordsRoute, progressRoute]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go(`refundRecords/refundRecords${query}`));
  await settle();
  // The other tabs make no list, so there is none to wait for.
  if (activeTab() === '停车费 ') await listShown();
  return stack;
}

const searchField = () => screen.getByPlaceholderText('请输入车牌号');
/**
 * Follows a user's order: focus, text, then Enter. The key event also carries keyCode 13, for
 * handlers that read the older property.
 */
const pressSearch = (text: string) => {
  act(() => searchField().focus());
  fireEvent.change(searchField(), { target: { value: text } });
  fireEvent.keyDown(searchField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
};

describe('the refund records page', () => {
  // A missing, out-of-range or non-numeric index falls back to the parking tab. Only that tab
  // makes a list, so the rows for 1 and 2 expect no request.
  it.each([
    ['none', '', '停车费 ', [['', 1]]],
    ['"0"', '?currentIndex=0', '停车费 ', [['', 1]]],
    ['"1"', '?currentIndex=1', '会员卡 ', []],
    ['"2"', '?currentIndex=2', '会员套餐 ', []],
    ['"3"', '?currentIndex=3', '停车费 ', [['', 1]]],
    ['"abc"', '?currentIndex=abc', '停车费 ', [['', 1]]],
  ])('currentIndex %s opens its tab', async (_name, query, tab, requests) => {
    await open(query);
    // A loaded machine can take longer than one settle to send the first page; wait for what is due.
    await waitFor(() => expect([activeTab(), listRequests()]).toEqual([tab, requests]));
  });

  it('the card and set tabs show the empty state, and a search there asks for nothing', async () => {
    await open('?currentIndex=1');
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('查询会员卡')).toBeNull();
    // The search box stands above the tabs and still takes the text, but there is no mounted list
    // to pass it to.
    pressSearch('粤B');
    await settle();
    expect(listRequests()).toEqual([]);
  });

  // The key press raises two searches with the same text; the second joins the refresh already
  // running, which leaves one 粤B entry. Clearing asks for an empty text, a different key, and so
  // sends a request of its own.
  it('one press of the search key asks once; the clear button asks again for all plates', async () => {
    await open();
    pressSearch('粤B');
    await settle();
    fireEvent.click(screen.getByLabelText('清除'));
    await settle();
    expect(listRequests()).toEqual([
      ['', 1],
      ['粤B', 1],
      ['', 1],
    ]);
  });

  it('a tab made after a search starts with its text', async () => {
    await open();
    pressSearch('粤B');
    await settle();
    // Leaving the parking tab unmounts its list. Coming back makes a new one, which takes the
    // page's current text as its starting search, hence the second 粤B request.
    fireEvent.click(screen.getByText('会员卡', { exact: false }));
    await settle();
    fireEvent.click(screen.getByText('停车费', { exact: false }));
    await settle();
    expect(listRequests()).toEqual([
      ['', 1],
      ['粤B', 1],
      ['粤B', 1],
    ]);
  });

  it('a repeat application refreshes the list while another page covers it', async () => {
    const stack = await open();
    await act(() => stack.routeManager.go('/home2'));
    // The covered page stays mounted and its list subscribed, so the event repeats the request for
    // the same empty key and page 1.
    eventBus.fire(new RefundSuccessEvent());
    await settle();
    expect(listRequests()).toEqual([
      ['', 1],
      ['', 1],
    ]);
  });

  it('the list that has gone hears no more events', async () => {
    const stack = await open();
    act(() => stack.routeManager.goBack());
    // Fired after the page has left the stack; a subscription left behind would add a second
    // entry.
    eventBus.fire(new RefundSuccessEvent());
    await settle();
    expect(listRequests()).toEqual([['', 1]]);
  });

  it('an empty list says so; a record opens its progress with its id and itself', async () => {
    // This account has no refund records, which gives the empty text; the default account signed
    // in below has some.
    signInAs(server, '10003', '王强');
    await open();
    expect(screen.getByText('未查询到退款记录')).toBeTruthy();
    // Removes the first stack, so that the queries below see only the second.
    cleanup();
    signInAs(server);
    // The array is shared by the whole file, so records opened earlier must go before the count is
    // checked.
    opened.length = 0;
    await open();
    const detail = await waitFor(() => screen.getAllByText('查看详情')[0]!);
    fireEvent.click(detail);
    await settle();
    expect(opened).toHaveLength(1);
    const [id, record] = opened[0] as [string, { id?: string }];
    // The type check matters: if both ids were undefined, comparing them alone would pass.
    expect([typeof id, id]).toEqual(['string', record.id]);
  });
});
