// @vitest-environment jsdom
// My sets and a bought set's details on a mounted stack against the fake back-end: the rows, buying again
// with the start by state, the reload by the purchase event of this road only, and the refund gate.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack, namedRoute, openedPages } from '../../testing/mountStack';
import { meMembershipSetDesRoute, meMembershipSetRoute } from './meSetRoutes';
import { recordShownToasts } from '../../testing/shownToasts';
import { stubResizeObserver } from '@/widget/expandable/stubResizeObserver';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
const day = 86_400_000;
/** 2024-01-31 10:20:30 in the city: the seeds are laid from it. */
const seededAt = Date.UTC(2024, 0, 31, 2, 20, 30);
/**
 * Replaced before each test, so toasts of an earlier test don't count in a later one.
 */
let shown: string[] = [];

// The remaining days in the expected texts depend on the back-end's clock: from 2024-01-31 to
// 2024-02-25 are the 25 days the first row shows. Without the fixed clock they would change with
// the day of the run.
beforeEach(() => {
  hooks().fixClock(seededAt);
  signInAs(server);
  shown = recordShownToasts();
  // The lots' folding text measures itself; jsdom has no layout.
  stubResizeObserver();
});

// The page is unmounted first, while the spies and replaced globals it may still use on its way
// out are in place; only then are they put back.
afterEach(() => {
  cleanup();
  ToastUtil.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Waits eight turns of 30 ms, at least 240 ms in all, inside `act` so that state changes are
 * applied. It serves the checks that something did not happen, where there is no condition to wait
 * for.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

const { opened, capturing, openedAt } = openedPages();

const purchasePath = 'membershipSet/setPurchase/purchaseMembershipSet';
const refundPath = 'membershipSet/refund/setApplyRefund';

/**
 * Puts home at the bottom and then lets `open` go to the page under test on the same stack. The
 * purchase, the refund application and the sets on sale are replaced by capturing routes, so a
 * test sees what they were handed without running them.
 */
async function mountStackWith(
  open: (go: (path: string, params?: unknown) => Promise<unknown>) => Promise<unknown>,
) {
  // Emptied in place, since `opened` is the array `openedPages` gave out and a new one would not
  // be filled.
  opened.length = 0;
  const stack = mountStack([
    namedRoute('/home', 'home'),
    meMembershipSetRoute,
    meMembershipSetDesRoute,
    capturing(purchasePath),
    capturing(refundPath),
    capturing('membershipSet/membershipList'),
  ]);
  await act(async () => {
    await stack.routeManager.go('/home');
    await open((path, params) => stack.routeManager.go(path, params));
  });
  return stack;
}

/** My sets, once its first rows are drawn (rows far below the screen are drawn as they come near it). */
async function mySets(rows: number) {
  const stack = await mountStackWith((go) => go('membershipSet/meMembershipSet'));
  // The page's chunk and its list request take their time on a loaded machine.
  await waitFor(
    () => expect(document.querySelectorAll('[data-set-row]').length).toBeGreaterThanOrEqual(rows),
    { timeout: 10_000 },
  );
  return stack;
}

/**
 * `textContent` joins the parts of a face with nothing between them, which is why the expected
 * rows read as one unbroken text.
 */
const rowTexts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-set-row]')].map((r) => r.textContent);
/**
 * Counts from 0 and looks the row up at every call, so it does not hold on to an element that a
 * reload may have replaced.
 */
const row = (nth: number) => document.querySelectorAll<HTMLElement>('[data-set-row]')[nth]!;
/**
 * Only ever grows, so a test takes the count first and then compares against it.
 */
const listAsks = () => hooks().requests.filter((r) => r.rawPath.endsWith('/getRecord')).length;

describe('my sets', () => {
  it("shows the caller's sets, newest start first, each face with its state, lots and validity", async () => {
    await mySets(2);
    // The first set has three lots, so its third line is "...". The second has one, and its two
    // empty lines show as the two spaces before the dates.
    expect(rowTexts()).toEqual([
      '粤B12345月卡套餐25天后过期市民中心地下停车场会展中心停车场...2024-01-26至2024-02-25再次购买',
      '粤B6D789月卡套餐113天后过期车公庙地铁站停车场  2024-01-21至2024-05-23再次购买',
    ]);
    expect(screen.getByRole('button', { name: '购买会员套餐' })).toBeDefined();
  });

  it('buys a valid set again from exactly 24 hours after its end, for its plate, from "me_record"', async () => {
    await mySets(2);
    // Every row has a button of this name, so the search is kept within the first row.
    fireEvent.click(within(row(0)).getByRole('button', { name: '再次购买' }));
    const purchase = await openedAt(purchasePath);
    // The end is read from the store, so the expected start follows the seeds and doesn't repeat a
    // number from them.
    const end = server.backend.store.setPurchases.find((p) => p.id === 'sp-1')!.endTime;
    // Comparing entries as a list checks the order of the parameters too, and that there are no
    // others.
    expect(Object.entries(purchase.query)).toEqual([
      ['membership_support_type', '月卡/年卡'],
      ['current_price', '680.0'],
      ['start_date', String(end + day)],
      ['car_num', '粤B12345'],
      ['from_page', 'me_record'],
    ]);
    expect(purchase.params).toMatchObject({
      id: 'set-1',
      parkingNames: ['市民中心地下停车场', '会展中心停车场', '华强北路路内停车'],
    });
    // One tap opens one captured page: the purchase, and only once.
    expect(opened.map((o) => o.path)).toEqual([purchasePath]);
  });

  it('buys a refunded set again from the moment of the tap', async () => {
    signInAs(server, '10002', '李娜');
    // Waits for six rows, so the refunded set is drawn before it is searched for.
    await mySets(6);
    // Found by its state text, so the test doesn't depend on where the refunded set stands in the
    // list.
    const refunded = [...document.querySelectorAll('[data-set-row]')].findIndex((r) =>
      r.textContent?.includes('已退款'),
    );
    const before = Date.now();
    fireEvent.click(within(row(refunded)).getByRole('button', { name: '再次购买' }));
    const purchase = await openedAt(purchasePath);
    const start = Number(purchase.query.start_date);
    // The start must lie between the moment before the tap and now; a time taken when the list was
    // loaded would be too early.
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(Date.now());
    expect(purchase.query.car_num).toBe('粤B88K66');
  });

  it('a tap on the face opens its details with the record; "购买会员套餐" the sets on sale', async () => {
    const stack = await mySets(2);
    fireEvent.click(row(1));
    // The label before the validity belongs to the details page; a face in the list shows the
    // dates without it.
    await waitFor(() => expect(screen.getByText('有效期：')).toBeDefined(), { timeout: 10_000 });
    // The bare path, without a query: the record went along as the argument.
    expect(stack.routeManager.uris.map(String).at(-1)).toBe('membershipSet/meMembershipSetDes');
    act(() => stack.routeManager.goBack());
    fireEvent.click(screen.getByRole('button', { name: '购买会员套餐' }));
    await openedAt('membershipSet/membershipList');
  });

  it('reloads for a purchase bought again from here only', async () => {
    await mySets(2);
    // Opening the list has already sent requests, so the checks below count from here.
    const asked = listAsks();
    // Other origins, the empty one among them. All are fired before the one wait, so a reload
    // caused by any of them would show in the count.
    for (const from of ['home', 'list', 'me_membership_card_record', '']) {
      eventBus.fire(new MembershipPurchaseSuccessEvent(from));
    }
    await settle();
    expect(listAsks()).toBe(asked);
    eventBus.fire(new MembershipPurchaseSuccessEvent('me_record'));
    await settle();
    expect(listAsks()).toBe(asked + 1);
    // The last request asks for page 1, so the event starts the list over and does not fetch a
    // further page.
    expect(
      JSON.parse(
        hooks()
          .requests.filter((r) => r.rawPath.endsWith('/getRecord'))
          .at(-1)!.body,
      ),
    ).toEqual({
      pageNum: 1,
      pageSize: 20,
    });
  });

  it('with no set: the empty view and the way to buy one', async () => {
    signInAs(server, '10003', '王强');
    await mountStackWith((go) => go('membershipSet/meMembershipSet'));
    await waitFor(() => expect(screen.getByText('暂无内容')).toBeDefined(), { timeout: 10_000 });
    expect(screen.getByRole('button', { name: '购买会员套餐' })).toBeDefined();
  });
});

/** The record as my sets has it, read from the fake's own list. */
async function recordOf(saleId: string, userId: string): Promise<MembershipSetRecordResult> {
  // Asked of the back-end directly with a token made for the given user, so it works whoever is
  // signed in on the page. Only the first 20 records are looked through.
  const res = await server.backend.app.request('http://127.0.0.1//mobile/memberCardPackage/v1.0/getRecord', {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${hooks().mintToken(userId)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ pageNum: 1, pageSize: 20 }),
  });
  const { data } = (await res.json()) as { data: { result: MembershipSetRecordResult[] } };
  // An id that is not among them gives undefined in spite of the type, and the details would then
  // open without a record.
  return data.result.find((r) => r.id === saleId)!;
}

/**
 * Opens the details directly, without the list. `userId` only decides whose record is read; the
 * page's own requests run as the signed-in user, so tests for another user call `signInAs` first.
 */
async function details(saleId: string, userId = '10001') {
  const record = await recordOf(saleId, userId);
  await mountStackWith((go) => go('membershipSet/meMembershipSetDes', record));
  await waitFor(() => expect(screen.getByText('有效期：')).toBeDefined(), { timeout: 10_000 });
  return record;
}

describe("a bought set's details", () => {
  it('shows the plate, every lot and the validity; "退款" with nothing refundable only tells so', async () => {
    await details('sp-1');
    expect(screen.getByText('2024-01-26至2024-02-25（周末、法定节假日通用）')).toBeDefined();
    // Once on the face and once in the frame's own plate line.
    expect(screen.getAllByText('粤B12345')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '退款' }));
    await settle();
    // The tip is the whole outcome: the next check shows that the application did not open.
    expect(shown).toEqual(['可退金额为0元，无需提交']);
    expect(opened).toEqual([]);
  });

  it('"退款" with something refundable opens the application with the sale id and the check', async () => {
    await details('sp-2');
    fireEvent.click(screen.getByRole('button', { name: '退款' }));
    const application = await openedAt(refundPath);
    expect(application.query).toEqual({ packageSaleId: 'sp-2' });
    // The argument arrives as the very kind of object the presenter answered with, so the
    // application can use its amounts without asking again.
    expect(application.params).toBeInstanceOf(QueryRefundInfoResp);
    expect((application.params as QueryRefundInfoResp).data).toMatchObject({ realRefundMoney: 1012.5 });
    expect(shown).toEqual([]);
  });

  it('an expired set has no "退款"; buying it again shows the refusal of a withdrawn set', async () => {
    signInAs(server, '10002', '李娜');
    await details('sp-4', '10002');
    // The expired state withholds the refund button, while buying again stays on offer.
    expect(screen.queryByRole('button', { name: '退款' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '再次购买' }));
    await settle();
    // The refusal comes as a toast, and no purchase page opens for a set that is no longer on
    // sale.
    expect(shown).toEqual(['该套餐已下架']);
    expect(opened).toEqual([]);
  });

  it('a refunded set bought again starts from when the page opened, not from the tap', async () => {
    signInAs(server, '10002', '李娜');
    const before = Date.now();
    await details('sp-6', '10002');
    const shownBy = Date.now();
    expect(screen.queryByRole('button', { name: '退款' })).toBeNull();
    // Puts 50 ms between the opening of the page and the tap. A start taken at the tap would then
    // lie after `shownBy` and fail the check.
    await new Promise((r) => setTimeout(r, 50));
    fireEvent.click(screen.getByRole('button', { name: '再次购买' }));
    const purchase = await openedAt(purchasePath);
    const start = Number(purchase.query.start_date);
    // Both bounds were taken around the opening of the page, so the start was fixed when the page
    // was made. In the list the same kind of set starts from the tap.
    expect([start >= before, start <= shownBy]).toEqual([true, true]);
  });
});
