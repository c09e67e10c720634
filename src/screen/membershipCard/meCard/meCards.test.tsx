// @vitest-environment jsdom
// My cards on a mounted stack against the fake back-end: the pay road's order and query, the renewal road,
// a delete with a reload in between, the purchase event of another page ignored.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack, namedRoute, openedPages } from '../../testing/mountStack';
import { meMembershipCardRoute } from './meCardRoutes';

const server = serveAppBackend();
/**
 * Read anew at each call, so a test always sees the requests of the backend in place at that
 * moment.
 */
const hooks = () => server.backend.test!;

// Signing in comes before any mount, because the list is asked for by the user's id. The toast is
// replaced by a stub that still returns a close function.
beforeEach(() => {
  signInAs(server, '10002', '李娜');
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
});

afterEach(() => {
  cleanup();
  ToastUtil.reset();
  vi.restoreAllMocks();
});

/**
 * Eight turns of 30 ms, at least 240 ms in real time, each letting replies and redraws through
 * inside act. Tests that expect nothing to happen depend on this wait.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

const { opened, capturing, openedAt } = openedPages();

/**
 * Only the card list is the real page under test; the pages it leads to are captured, so a test
 * can read the query and argument they were opened with. It returns once the seven seeded rows are
 * drawn.
 */
async function mount() {
  // Emptied in place, since the capturing routes were made from the same openedPages call; a new
  // array would not be the one they share.
  opened.length = 0;
  const stack = mountStack([
    namedRoute('/home', 'home'),
    meMembershipCardRoute,
    capturing('membershipCard/confirmCardOrder'),
    capturing('membershipCard/carPurchase/purchaseMembershipCard'),
    capturing('membershipCard/meMembershipCardDes'),
    capturing('/searchVehicle'),
  ]);
  await act(async () => {
    await stack.routeManager.go('/home');
    await stack.routeManager.go('membershipCard/meMembershipCard');
  });
  // The page's chunk and its list request take their time on a loaded machine.
  await waitFor(() => expect(document.querySelectorAll('[data-card-row]')).toHaveLength(7), {
    timeout: 10_000,
  });
  return stack;
}

/**
 * A plate can stand in the list twice, as 粤BD12345 does at the top and at the end; nth picks among
 * them and defaults to the first.
 */
const row = (plate: string, nth = 0) =>
  document.querySelectorAll<HTMLElement>(`[data-card-row="${plate}"]`)[nth]!;
const plates = () =>
  [...document.querySelectorAll('[data-card-row]')].map((r) => r.getAttribute('data-card-row'));
/**
 * The number of list requests is how the tests tell a reload from a list merely redrawn.
 */
const lists = () => hooks().requests.filter((r) => r.rawPath.includes('/getBindingMembership/'));

describe('the roads of a row', () => {
  it('pay: the amount, then the card order page with its query in order and the order of the term', async () => {
    await mount();
    fireEvent.click(within(row('粤B88K66')).getByRole('button', { name: '立即支付' }));
    await settle();
    const order = await openedAt('membershipCard/confirmCardOrder');
    expect(Object.entries(order.query)).toEqual([
      ['from_page', 'me_membership_card_record'],
      ['license_color', '蓝色'],
      ['parking_name', '深圳湾公园停车场'],
      ['start_date', expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
      ['end_date', expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
    ]);
    // toMatchObject checks just the keys named here; the full order is pinned in
    // meCardRules.test.ts.
    expect((order.params as { toJson(): unknown }).toJson()).toMatchObject({
      data: {
        id: 'mt-4',
        memberInfoId: 'mt-4',
        companyId: '440300',
        parkingLotIds: 'lot-5',
        termValidityList: [{ id: 'mt-4', memberId: 'mt-4', money: 300 }],
      },
    });
  });

  // Both clicks fire before the amount can come back, so the second meets a request still under
  // way. The settle after the first opening gives a second page time to appear before the count.
  it('a second tap while the amount is out opens one order page', async () => {
    await mount();
    const pay = within(row('粤B88K66')).getByRole('button', { name: '立即支付' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    await openedAt('membershipCard/confirmCardOrder');
    await settle();
    expect(opened.filter((o) => o.path === 'membershipCard/confirmCardOrder')).toHaveLength(1);
  });

  // Two cards share this plate; the first row is mc-3, and the argument proves that this one
  // travels and not mc-2. Unlike the pay road, start_date carries a time of day here.
  it('renew: the purchase page as a renewal from the farthest term, with the card', async () => {
    await mount();
    fireEvent.click(within(row('粤BD12345')).getByRole('button', { name: '立即续费' }));
    await settle();
    const form = await openedAt('membershipCard/carPurchase/purchaseMembershipCard');
    expect(form.query).toEqual({
      isRenew: '1',
      start_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
    });
    expect(form.params).toMatchObject({ id: 'mc-3', validityId: 'mt-3' });
  });

  // The search is opened first and left again, because the second button can only be pressed with
  // the card list back on top. The ids must come in the order of the rows.
  it('the bar: "办理会员卡" hands on the list, "查询会员卡" the vehicle search', async () => {
    const stack = await mount();
    fireEvent.click(screen.getByRole('button', { name: '查询会员卡' }));
    await settle();
    await act(async () => stack.routeManager.goBack());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '办理会员卡' }));
    await settle();
    const form = await openedAt('membershipCard/carPurchase/purchaseMembershipCard');
    expect((JSON.parse(form.query.recordList!) as { id: string }[]).map((c) => c.id)).toEqual([
      'mc-3',
      'mc-4',
      'mc-5',
      'mc-6',
      'mc-7',
      'mc-8',
      'mc-2',
    ]);
    expect((await openedAt('/searchVehicle')).query).toEqual({
      from_page: 'me_membership_card',
    });
  });
});

describe('a delete', () => {
  // With mc-4 gone after the reload, the row being deleted has moved up by one while its request
  // was out. A removal by the old index would take the neighbour; five rows remain of seven, one
  // lost to the reload and one to the delete.
  it('removes exactly the card asked, even when a reload came in between', async () => {
    await mount();
    // Another device removes 粤B88K66 meanwhile; the delete's reply comes after the reload.
    server.backend.store.cards = server.backend.store.cards.filter((c) => c.id !== 'mc-4');
    // Only a delay is set: the next request, the delete sent by "是", is held for 200 ms so that
    // the reload can overtake it.
    hooks().failNext({ delayMs: 200 });
    fireEvent.click(within(row('粤B3X456')).getByText('删除'));
    await settle();
    fireEvent.click(screen.getByText('是'));
    await act(async () => eventBus.fire(new MembershipPurchaseSuccessEvent('me_membership_card_record')));
    await waitFor(() =>
      expect(plates()).toEqual(['粤BD12345', '粤B5N333', '粤B9R777', '粤B7M210', '粤BD12345']),
    );
    // One request from the mount and one from the event: the delete takes its row out of the list
    // without asking for it again.
    expect(lists()).toHaveLength(2);
  });

  // The wait after "否" matters, since a DELETE sent late would otherwise escape the check.
  it('"否" deletes nothing', async () => {
    await mount();
    fireEvent.click(within(row('粤B3X456')).getByText('删除'));
    await settle();
    fireEvent.click(screen.getByText('否'));
    await settle();
    expect(plates()).toHaveLength(7);
    expect(hooks().requests.some((r) => r.method === 'DELETE')).toBe(false);
  });
});

describe('the purchase event', () => {
  it("reloads for a card paid from here; another page's is ignored", async () => {
    await mount();
    expect(lists()).toHaveLength(1);
    await act(async () => eventBus.fire(new MembershipPurchaseSuccessEvent('home')));
    // Checking at once would pass even if a reload were on its way; the wait makes the unchanged
    // count mean something.
    await settle();
    expect(lists()).toHaveLength(1);
    await act(async () => eventBus.fire(new MembershipPurchaseSuccessEvent('me_membership_card_record')));
    await waitFor(() => expect(lists()).toHaveLength(2));
  });
});
