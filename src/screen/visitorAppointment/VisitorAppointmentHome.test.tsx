// @vitest-environment jsdom
// The reservation home page in the page stack on the fake phone: the permission road's outcomes, returns
// to the foreground, a failed fix, the new reservation answered or left with back, and searches per tab.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type FakePlatform, installFakePlatform } from '@/util/platform/fakePlatform';
import type { PermissionAnswer } from '@/util/platform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './visitorAppointmentFamily';

/**
 * Shared by the whole file. The tests judge the page mainly by the requests logged here, not by
 * calls on its classes.
 */
const server = serveAppBackend();
let phone: FakePlatform;
let toast: MockInstance<typeof ToastUtil.show>;

// Runs before the page is mounted, so a test can still change the new phone's permission or queue
// a fix before `open()`. The toast is replaced by a recorder: its texts are checked as calls and
// never drawn.
beforeEach(() => {
  signInAs(server);
  phone = installFakePlatform();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
// Unmounts the page, so that a tab left over from one test does not react to the next one's
// events.
afterEach(cleanup);

const lotsPath = 'parkingmanagement/reservation/v1.0/parkingLot/ability';
const pagePath = 'parkingmanagement/reservation/v1.0/app/page';
/**
 * Leading slashes are stripped before comparing, so "/a/b" and "//a/b" both match "a/b".
 */
const sent = (path: string) =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '') === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/** Each lots request as [name, longitude, latitude]. */
const lotsAsked = () => sent(lotsPath).map((b) => [b.parkingLotName, b.longitude, b.latitude]);
/**
 * The page number shows that a request starts the list anew (1) and does not continue it.
 */
const recordsAsked = () => sent(pagePath).map((b) => [b.parkingLotName, b.pageNum]);
/**
 * Longitude comes before latitude, both as texts, because the lots tab stores a fix through
 * `String()`.
 */
const atFix = ['', '114.0581', '22.5429'];
/**
 * The position fields start as empty texts and are sent that way until a first fix has come.
 */
const noFix = ['', '', ''];

const settle = () =>
  act(async () => {
    // Six waits of 30 ms, about 180 ms in all, let chains of promises and state updates run out.
    // Needed before checking that something did not happen: `waitFor` would pass at once there,
    // before a wrong request had time to leave.
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

/** The new reservation stand-in: shows the lot it was given. */
const addRoute: readonly [string, PageFactory] = defineRoute({
  path: 'visitorAppointment/addReservationParkingLot',
  name: 'AddReservationParkingLotPage',
  key: 'unique',
  storesUri: true,
  argument: { check: (_path, value) => value },
  // Prints the name from the argument, which proves that the tapped lot itself travelled with the
  // route.
  build: ({ params }) => <p>add {(params as { name: string }).name}</p>,
});

/**
 * "/home" lies under the reservation page, so the page is opened on top of a stack, as in the app.
 * The permission road starts with the mount; whatever a test wants different must be set before
 * this call.
 */
async function open() {
  const stack = mountStack([namedRoute('/home', 'home'), ...routes, addRoute]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go('visitorAppointment/appointmentHome'));
  await settle();
  return stack;
}

const field = () => screen.getByPlaceholderText('请输入车场名称');
/**
 * Focus, text and Enter, as a user would do it. One such key may report the search twice, which
 * the tabs must turn into a single request.
 */
const pressSearch = (text: string) => {
  act(() => field().focus());
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
};
const showTab = (title: string) => fireEvent.click(screen.getByText(title));

describe('the permission road', () => {
  // Columns: name, location service on, permission answer, expected toasts, expected lots
  // requests. In the "service off" row the toast appears and yet a position is sent, because
  // `load` checks only the permission, and that is granted.
  it.each<[string, boolean, PermissionAnswer, string[], string[][]]>([
    ['granted', true, 'granted', [], [atFix]],
    ['service off', false, 'granted', ['请先打开位置定位权限'], [atFix]],
    ['refused, may be asked again', true, 'askable', ['当前操作需要你同意相关权限申请'], [noFix]],
  ])('%s', async (_name, service, answer, toasts, asked) => {
    phone.locationServiceEnabled = service;
    phone.permissions.location = answer;
    await open();
    // Compares the full log, so a second request on the same road would fail the test too.
    await waitFor(() => expect(lotsAsked()).toEqual(asked));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The locator is initialised before the permission is asked for, hence on all three roads.
    expect(phone.calls).toContain('location.init');
  });

  it('refused for good: the dialog; "取消" refreshes without a position, a barrier tap does not', async () => {
    phone.permissions.location = 'refusedForGood';
    await open();
    expect(screen.getByText('当前应用缺少定位权限，请前往设置')).toBeInTheDocument();
    // With the dialog open nothing has been requested yet: here the refresh hangs on the user's
    // answer.
    expect(lotsAsked()).toEqual([]);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(lotsAsked()).toEqual([]);

    // Leaving the lots tab and coming back starts it again, and with it the permission road, so
    // the dialog is there for a second answer.
    showTab('预约纪录');
    showTab('预约停车');
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(lotsAsked()).toEqual([noFix]));
    expect(await screen.findByText('市民中心地下停车场')).toBeInTheDocument();
    // Opening the settings belongs to the dialog's other button, which this test never presses.
    expect(phone.calls).not.toContain('permissions.openAppSettings');
  });

  it('without the permission the first return starts nothing, the second reloads; granted, each does', async () => {
    phone.permissions.location = 'askable';
    await open();
    // The first request comes from the `askAgain` outcome, which refreshes even though the
    // permission is missing.
    await waitFor(() => expect(lotsAsked()).toHaveLength(1));
    // The tab's count of returns is still 0 and the permission is missing, so this return only
    // raises the count to 1.
    phone.resume();
    await settle();
    expect(lotsAsked()).toHaveLength(1);
    // Now the count is 1, which is enough to reload without the permission; the position stays
    // empty.
    phone.resume();
    await waitFor(() => expect(lotsAsked()).toHaveLength(2));
    phone.permissions.location = 'granted';
    // With the permission granted the count no longer matters, and the request carries the fix.
    phone.resume();
    await waitFor(() => expect(lotsAsked()).toEqual([noFix, noFix, atFix]));
  });

  it('a failed fix still asks, with the texts of the last fix', async () => {
    // A queued entry serves one attempt to locate; with the queue empty the phone gives its usual
    // fix again.
    phone.fixes.push(new Error('no fix'));
    await open();
    await waitFor(() => expect(lotsAsked()).toEqual([noFix]));
    // The list is shown although no position was found.
    expect(screen.getByText('车公庙地铁站停车场')).toBeInTheDocument();
    phone.fixes.push(new Error('no fix'));
    phone.resume();
    await waitFor(() => expect(lotsAsked()).toHaveLength(2));
    // A fix in between, then a failure again: the texts of that fix go out.
    phone.resume();
    await waitFor(() => expect(lotsAsked()).toHaveLength(3));
    phone.fixes.push(new Error('no fix'));
    phone.resume();
    // Requests 1 and 2 had failed fixes and none before them, so they are empty. Request 3 got a
    // fix. Request 4 failed again and repeats the texts kept from request 3.
    await waitFor(() => expect(lotsAsked()).toEqual([noFix, noFix, atFix, atFix]));
  });
});

describe('the lots', () => {
  it('"预约" opens the new reservation with the lot; its answer refreshes, back does not', async () => {
    const stack = await open();
    await waitFor(() => expect(lotsAsked()).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('button', { name: '预约' })[0]!);
    expect(await screen.findByText('add 市民中心地下停车场')).toBeInTheDocument();
    // Going back leaves the awaited result unanswered, so the refresh after it in the lots tab is
    // never reached.
    act(() => stack.routeManager.goBack());
    await settle();
    expect(lotsAsked()).toHaveLength(1);

    // The unanswered wait from the first visit must not block a second one.
    fireEvent.click(screen.getAllByRole('button', { name: '预约' })[0]!);
    await screen.findByText('add 市民中心地下停车场');
    // The value does not matter to the tab, which refreshes once the wait is answered at all.
    act(() => stack.routeManager.returnResultGo(true));
    await waitFor(() => expect(lotsAsked()).toHaveLength(2));
  });

  it('a grey "预约" does nothing; a lot without a position refuses navigation, one with a position opens the sheet', async () => {
    await open();
    const closed = (await screen.findByText('福田保税区临时停车场')).closest(
      '[data-testid="reservation-lot"]',
    )!;
    const greyReserve = closed.querySelector('button[aria-disabled="true"]')!;
    // `aria-disabled` does not stop the click, so this really reaches the button's handler and
    // tests its check.
    fireEvent.click(greyReserve);
    fireEvent.click(closed.querySelector('button[aria-label="导航"]')!);
    await settle();
    expect(screen.queryByText(/^add /)).toBeNull();
    // The whole log holds one toast, so the grey button was silent and the message came from the
    // navigation tap alone.
    expect(toast.mock.calls).toEqual([['该车场未设置地址，暂不支持导航', 'center']]);

    fireEvent.click(screen.getAllByRole('button', { name: '导航' })[0]!);
    fireEvent.click(await screen.findByText('高德地图'));
    await settle();
    // Only the last call is compared, because the refusal from the first lot is still in the log.
    expect(toast.mock.calls.at(-1)).toEqual(['未检测到高德地图', 'center']);
    // The sheet stays open after the missing app, so another one can still be picked.
    expect(screen.getByText('腾讯地图')).toBeInTheDocument();
  });
});

describe('searches', () => {
  it('one search key on the lots tab asks once; the records tab then opens filtered; clear asks for all', async () => {
    await open();
    await waitFor(() => expect(lotsAsked()).toHaveLength(1));
    pressSearch('会展');
    await waitFor(() => expect(lotsAsked().map(([name]) => name)).toEqual(['', '会展']));
    // Gives the second report of the same key time to send a request of its own, should it not
    // join the first.
    await settle();
    expect(lotsAsked()).toHaveLength(2);
    // The records tab asks for nothing while it has not been shown.
    expect(recordsAsked()).toEqual([]);
    await waitFor(() => expect(screen.getAllByTestId('reservation-lot')).toHaveLength(1));

    showTab('预约纪录');
    // One request, already filtered: the new tab takes the page's text as its first search key and
    // does not load the full list before it.
    await waitFor(() => expect(recordsAsked()).toEqual([['会展', 1]]));
    await waitFor(() => expect(screen.getAllByTestId('reservation-record')).toHaveLength(3));
    pressSearch('');
    await waitFor(() =>
      expect(recordsAsked()).toEqual([
        ['会展', 1],
        ['', 1],
      ]),
    );
    await settle();
    expect(recordsAsked()).toHaveLength(2);
    // The cleared search went to the records tab's index only, so the lots were not asked for
    // again.
    expect(lotsAsked()).toHaveLength(2);
  });
});

describe('the records', () => {
  it('"取消预约", "确定": one cancel however often tapped, "取消预约成功", the list again from page 1', async () => {
    await open();
    showTab('预约纪录');
    const cancel = await screen.findAllByRole('button', { name: '取消预约' });
    fireEvent.click(cancel[0]!);
    expect(screen.getByText('取消预约后，无法以预约车身份进入该车场，确认取消吗？')).toBeInTheDocument();
    // The delay of 80 ms holds the first cancel open long enough for the second confirmation below
    // to fall inside it.
    server.backend.test!.failNext({ delayMs: 80 });
    fireEvent.click(screen.getByText('确定'));
    // A second confirmation while the first is out starts nothing.
    fireEvent.click(screen.getAllByRole('button', { name: '取消预约' })[0]!);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toContain('取消预约成功'));
    const cancels = server.backend.test!.requests.filter((r) => r.method === 'PUT');
    // PUT marks the cancel requests. Two confirmations and one request show that the `#cancelling`
    // guard held.
    expect(cancels).toHaveLength(1);
    // Two requests for page 1: the first when the tab opened, the second after the successful
    // cancel.
    await waitFor(() =>
      expect(recordsAsked()).toEqual([
        ['', 1],
        ['', 1],
      ]),
    );
    expect(await screen.findAllByText('已取消')).toHaveLength(2);
  });

  it('"查看详情" shows the rejection memo under "不通过原因"', async () => {
    await open();
    showTab('预约纪录');
    fireEvent.click(await screen.findByRole('button', { name: '查看详情' }));
    expect(screen.getByText('不通过原因')).toBeInTheDocument();
    expect(screen.getByText('来访信息不完整，请补充来访原因后重新预约')).toBeInTheDocument();
    fireEvent.click(screen.getByText('关闭'));
    // Waits for the dialog to go, since closing need not be finished when the click returns.
    await waitFor(() => expect(screen.queryByText('不通过原因')).toBeNull());
  });

  it('nobody else\'s records: 13700001111 has "暂无预约记录"', async () => {
    // Replaces the sign-in from `beforeEach`, and must come before `open()` so that the page loads
    // as this user.
    signInAs(server, '10003', '王强');
    await open();
    showTab('预约纪录');
    expect(await screen.findByText('暂无预约记录')).toBeInTheDocument();
  });
});
