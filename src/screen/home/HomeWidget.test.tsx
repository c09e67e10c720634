// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import {
  HomePageSwitchTabEvent,
  LoginEvent,
  LoginSuccessEvent,
  MembershipPurchaseSuccessEvent,
  RefreshParkingBillEvent,
} from '@/util/events';
import { pageFeedback } from '@/base/pageFeedback';
import { HomeWidget } from './HomeWidget';

/**
 * Shared by all the tests here: they shape its answers through `store` and read what was asked
 * from `test.requests`.
 */
const server = serveAppBackend();

const homeTab = defineRoute({
  path: '/home',
  name: 'HomePage',
  key: { value: 'home-page' },
  storesUri: false,
  // The ref hands the mounted widget to `shown`, so a test can call a view callback directly.
  // React passes null on unmount, which turns `shown` back into undefined. `shown` is declared
  // further down, which works because the ref runs only once the page is drawn.
  build: () => <HomeWidget ref={(state) => void (shown = state ?? undefined)} />,
});
let shown: HomeWidget | undefined;

let errors: MockInstance<typeof pageFeedback.showError>;
beforeEach(() => {
  // The stub does nothing but record, so tests read the error text from the second argument of
  // each call.
  errors = vi.spyOn(pageFeedback, 'showError').mockImplementation(() => {});
});
// Clearing the cached user keeps one test's sign-in from reaching the next, which the signed-out
// cases depend on.
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
});

/**
 * The requests the tab made since the last call, as method and path (the user's id left out), sorted:
 * requests sent together reach the server in any order.
 */
function asked(): string[] {
  // `splice(0)` empties the log as it copies it, so each call sees only newer requests. Tests call
  // `asked()` without using its result to discard what opening the tab had asked.
  const log = server.backend.test!.requests.splice(0);
  // Runs of leading slashes shrink to one and a last segment made of digits becomes `:user`, so a
  // path ending in `getBindingMembership/10003` compares equal to `cards` below.
  return log.map((r) => `${r.method} ${r.rawPath.replace(/^\/+/, '/').replace(/\/\d+$/, '/:user')}`).sort();
}
/**
 * Sorts a copy, so the expected lists in the test tables keep their own order.
 */
const sorted = (list: string[]) => [...list].sort();
/**
 * Matches by the end of the path and, unlike `asked()`, leaves the log as it was. Each matching
 * body must be JSON, or the parse throws.
 */
const bodyOf = (path: string) =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.endsWith(path))
    .map((r) => JSON.parse(r.body) as object);

/**
 * These use the form `asked()` returns, method and path with the id replaced, so they can be
 * compared directly.
 */
const sets = 'POST /mobile/memberCardPackage/v1.0/getPackage';
const cars = 'POST /mobile/appUserCar/v1/bindCarInfoList';
const banners = 'GET /mobile/applet/v1/cClientBanners';
const cards = 'GET /mobile/membership/v1/getBindingMembership/:user';
const coupons = 'POST /mobile/coupon/v1.0/getNewUserCoupon';

/** Waits until the back-end has answered what the tab asked and the tab has drawn it. */
const settle = () =>
  act(async () => {
    // Eight waits of 15 ms give about 120 ms, room for chains where one answer starts the next
    // request, such as a state check followed by fetching the record.
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 15));
  });

/**
 * Draws the page stack first and then puts '/home' on it, returning once the opening requests have
 * settled. Call `signInAs` and change the store before this, since the tab reads both while it
 * opens.
 */
async function openTab() {
  const prompts = recordingPrompts();
  // '/home' is the one route registered, so tests recognise other destinations by the URI on top
  // of the stack, not by what is drawn.
  const delegate = new LRouterDelegate(new Map([homeTab]), prompts);
  const view = render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  await act(() => delegate.routeManager.replace('/home'));
  await settle();
  // A function rather than a value, so it reads the stack as it stands after the test's taps.
  const top = () => delegate.routeManager.uris.at(-1)?.toString();
  return { ...view, prompts, routes: delegate.routeManager, top };
}

/**
 * Takes the last match because a text can occur twice: the add-vehicle card shows its title as a
 * heading and again on the button, and the button comes last. It throws if nothing matches.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);
const bannerKind = () => document.querySelector('[data-banners]')?.getAttribute('data-banners');
/**
 * Counts the direct children of the carousel inside the banner slot, giving 0 when there is no
 * carousel.
 */
const slides = () => document.querySelectorAll('[data-banners] [data-carousel] > *').length;

describe('the home tab signed out', () => {
  it('asks only for the sets and shows the built-in banners, the open strip and the add-vehicle card', async () => {
    const tab = await openTab();
    // Without a user the tab skips vehicles and banners, and its card step ends without a request,
    // which leaves the sets.
    expect(asked()).toEqual(sorted([sets]));
    expect([bannerKind(), slides()]).toEqual(['builtIn', 3]);
    expect(screen.getByText('点击开通会员')).toBeVisible();
    expect(screen.getByText('添加您的爱车停车并缴费')).toBeVisible();
    // The first two of the three on sale.
    expect(screen.getAllByText('购买')).toHaveLength(2);
    // Each of these six goes through the login gate, hence six login prompts. The "more" link
    // after them bypasses the gate and opens its page at once.
    for (const entry of ['停车账单', '会员卡', '立即开通', '添加车辆', '查询缴费', '购买']) tap(entry);
    expect(tab.prompts.shown).toEqual(Array(6).fill('login'));
    tap('更多 >');
    expect(tab.top()).toBe('membershipSet/membershipList');
  });

  it('hears a sign-in: sets, coupons, banners and cards; the dialog offers the coupons', async () => {
    await openTab();
    asked();
    signInAs(server, '10003', '王强');
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    // No vehicle request is expected: the success event's handler leaves vehicles out, and
    // `LoginEvent` is the event that asks for them.
    expect(asked()).toEqual(sorted([sets, coupons, banners, cards]));
    expect(screen.getByText('去领券')).toBeVisible();
    expect(bannerKind()).toBe('network');
  });
});

describe('the home tab signed in', () => {
  beforeEach(() => signInAs(server));

  it('asks for vehicles, banners, sets and cards; shows the count and both vehicles', async () => {
    await openTab();
    expect(asked()).toEqual(sorted([cars, banners, sets, cards]));
    expect(screen.getByText('1张会员卡')).toBeVisible();
    expect(screen.getAllByText('粤B12345').length).toBeGreaterThan(0);
    expect(screen.getAllByText('认证中').length).toBeGreaterThan(0);
    expect(Caches.hasCertifiedCar).toBe(true);
  });

  it('signed out by an event: count 0, no vehicles, the sets asked again, the banners kept', async () => {
    await openTab();
    asked();
    // The user must be cleared before the event fires, because the handler looks at the cached
    // user and not at what the event carries.
    GlobalInfo.getInstance().resetCache();
    eventBus.fire(new LoginEvent(true));
    await settle();
    expect(asked()).toEqual(sorted([sets]));
    expect(screen.getByText('点击开通会员')).toBeVisible();
    expect(screen.getByText('添加您的爱车停车并缴费')).toBeVisible();
    // The sign-out handler resets cards, vehicles and the certified flag but does not touch the
    // banner state.
    expect([bannerKind(), Caches.hasCertifiedCar]).toEqual(['network', false]);
  });

  // Each row is a title, the event fired and the requests it should cause. The purchase rows show
  // that 'home' refreshes sets and cards, another page name just the cards, and an empty name
  // nothing.
  it.each<[string, object, string[]]>([
    ['switch to the home tab', new HomePageSwitchTabEvent(0), [cars, banners, cards, sets]],
    ['switch to another tab', new HomePageSwitchTabEvent(1), []],
    ['purchase from home', new MembershipPurchaseSuccessEvent('home'), [sets, cards]],
    ['purchase from elsewhere', new MembershipPurchaseSuccessEvent('list'), [cards]],
    ['purchase from nowhere', new MembershipPurchaseSuccessEvent(''), []],
  ])('%s', async (_, event, expected) => {
    await openTab();
    asked();
    eventBus.fire(event);
    await settle();
    expect(asked()).toEqual(sorted(expected));
  });

  // In the second row the list is not empty, so the kind is 'network' although there is no picture
  // to slide; the built-in banners return only for an empty list.
  it.each<[string, object[], string | undefined, number]>([
    ['an empty list: the built-in pictures again', [], 'builtIn', 3],
    [
      'none with a picture: no carousel',
      [{ id: 'b', name: 'x', companyId: '440300', picture: null }],
      'network',
      0,
    ],
  ])('banners: %s', async (_, list, kind, count) => {
    server.backend.store.banners = list as typeof server.backend.store.banners;
    await openTab();
    expect([bannerKind(), slides()]).toEqual([kind, count]);
  });

  it.each<[string, { status: number; body: string; contentType?: string }, RegExp]>([
    [
      'a refusal shows its text form',
      {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, code: '4000', errMsg: '系统繁忙' }),
      },
      /^Exception: 系统繁忙$/,
    ],
    ['a failed request shows the failure as text', { status: 500, body: 'x' }, /^Exception: /],
  ])('vehicles asked again after a payment: %s, the vehicles kept', async (_, fault, shown) => {
    await openTab();
    // Set after the tab has opened, so the fault meets the vehicle request that the refresh event
    // causes and not one of the opening requests.
    server.backend.test!.failNext(fault);
    eventBus.fire(new RefreshParkingBillEvent());
    await settle();
    // Expects exactly one error. The vehicles stay on screen because the tab replaces its list
    // only when a new one arrives.
    expect(errors.mock.calls.map(([, text]) => text)).toEqual([expect.stringMatching(shown)]);
    expect(screen.getAllByText('粤B12345').length).toBeGreaterThan(0);
  });

  it('a single vehicle asks for its bills as the single card, then opens the inquiry with its plate', async () => {
    // Cutting the store down to one vehicle makes the tab draw the plain card, which pays with
    // `inList` false. That is sent as '1' here, while the carousel in the next test sends '0'.
    server.backend.store.vehicles = server.backend.store.vehicles.filter((v) => v.carNum === '粤B12345');
    const tab = await openTab();
    asked();
    tap('立即缴费');
    await settle();
    expect(bodyOf('listMa')).toMatchObject([{ filterRoadsideInParkingLotCar: '1' }]);
    // The plate comes from what the tab remembered at the tap, and is percent-encoded in the
    // query.
    expect(tab.top()).toBe(
      `parkingBill/inquiryPaymentDetail?carNum=${encodeURIComponent('粤B12345')}&fromInquiryPayment=1`,
    );
  });

  it('vehicles in the carousel ask with the list flag', async () => {
    await openTab();
    asked();
    tap('立即缴费');
    await settle();
    expect(bodyOf('listMa')).toMatchObject([{ filterRoadsideInParkingLotCar: '0' }]);
  });

  it('a review already taken up: the refusal shown, then the vehicles asked again', async () => {
    const record = server.backend.store.certifications.find((r) => r.carId === 'car-2');
    record!.takenUp = true;
    const tab = await openTab();
    asked();
    tap('修改认证');
    await settle();
    expect(errors.mock.calls.map(([, text]) => text)).toEqual(['车辆正在审核中，无法修改']);
    // The refused check is followed by a fresh vehicle list and by no request for the
    // certification record, so the page stays on '/home'.
    expect(asked()).toEqual(sorted(['POST /mobile/appUserCar/v1/checkAuthFlag', cars]));
    expect(tab.top()).toBe('/home');
  });

  it('a state check that answers after the list has shrunk asks for no record', async () => {
    const tab = await openTab();
    asked();
    // Index 2 is one past the last of the two vehicles, so the lookup finds nothing and the step
    // ends before it asks.
    act(() => shown!.getAuthFlag(true, 2, undefined));
    await settle();
    expect([asked(), tab.top()]).toEqual([[], '/home']);
  });

  it('a review still open: the record arrives and opens the licence page to be changed', async () => {
    const tab = await openTab();
    tap('修改认证');
    await settle();
    // One tap runs the whole chain: state check, record request, then the licence page carrying
    // the vehicle's flag, 3.
    expect(tab.top()).toMatch(/^\/checkLicense\?carNum=.*&isNeedModify=1&authFlag=3&/);
  });

  it('buys a set through the login gate with its kind, first price and page', async () => {
    const tab = await openTab();
    tap('购买');
    await settle();
    // The pattern fixes the parameter names, their order and the origin page, but accepts any kind
    // label and any decimal price.
    expect(tab.top()).toMatch(
      /^membershipSet\/setPurchase\/purchaseMembershipSet\?membership_support_type=.+&current_price=\d+(\.\d+)&from_page=home$/,
    );
  });
});

it('starts nothing, and hears nothing, once it has gone', async () => {
  signInAs(server);
  const delegate = new LRouterDelegate(new Map([homeTab]), recordingPrompts());
  const view = render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  // Synchronously, so that the zero-delay steps are still pending when the tab goes.
  act(() => void delegate.routeManager.replace('/home'));
  view.unmount();
  eventBus.fire(new LoginSuccessEvent());
  eventBus.fire(new HomePageSwitchTabEvent(0));
  await settle();
  // An empty log covers both halves: the pending opening steps were dropped, and neither event
  // reached the unmounted tab.
  expect(asked()).toEqual([]);
});

describe('the bill shortcut', () => {
  // The flags select which vehicles to keep, and the last column says whether the bills should
  // open.
  it.each<[string, (string | number)[], boolean]>([
    ['a certified vehicle opens the bills', ['1', 1], true],
    ['none certified: the certification prompt', ['0', 0], false],
    ['no vehicles: the certification prompt', [], false],
  ])('%s', async (_, flags, opens) => {
    signInAs(server, '10002', '李娜');
    const wanted = flags.map(Number);
    // Keeps the user's vehicles with a wanted flag, reduced to the first one of each flag, then
    // one at most. ['1', 1] becomes [1, 1] and leaves one certified vehicle; an empty list of
    // flags leaves none.
    server.backend.store.vehicles = server.backend.store.vehicles
      .filter((v) => v.appUserId === '10002')
      .filter(
        (v, i, all) => wanted.includes(v.authFlag) && all.findIndex((w) => w.authFlag === v.authFlag) === i,
      )
      .slice(0, 1);
    const tab = await openTab();
    tap('停车账单');
    await settle();
    expect(tab.top()).toBe(opens ? 'parkingBill/parkingBill?jumpIndex=0' : '/home');
    // The prompt must be there exactly when the bills did not open, so each row checks both
    // outcomes.
    expect(screen.queryByText(/无认证车辆/) !== null).toBe(!opens);
  });
});
