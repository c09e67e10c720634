// @vitest-environment jsdom
// My coupons in the page stack against the fake back-end: each tab's cards by kind, their colour and stamp,
// the validity line, the empty view, and a failed load that keeps the list.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { pageFeedback } from '@/base/pageFeedback';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type Coupon, makeCoupon } from '../../../fake-backend/store/coupons';
import { jsonFault } from '../../../fake-backend/testMode';
import { myCouponRoute } from './couponRoutes';
import { loaded, openCouponPage } from './testing/openCouponPage';

const server = serveAppBackend();
let errors: MockInstance<typeof pageFeedback.showError>;
beforeEach(() => {
  signInAs(server, '10003', '王强');
  // Replaced by a no-op that records its calls; the tests read the message from the second
  // argument.
  errors = vi.spyOn(pageFeedback, 'showError').mockImplementation(() => {});
});
afterEach(cleanup);

/** 王强's coupons of every kind and one the app does not know, all in one state. */
function addKinds(state: Coupon['state']) {
  const now = server.backend.store.now();
  // Pairs of kind and discount content. The cards are expected in this same order, so a change
  // here must be repeated in the expected figures.
  const kinds = [
    [0, '5'],
    [1, '3'],
    [2, '8.5'],
    [3, '0'],
    [4, '30'],
    [9, '7'],
  ] as const;
  for (const [kind, discountContent] of kinds) {
    // The cast lets 9 through, the kind the app does not know.
    const couponType = kind as Coupon['couponType'];
    const coupon = makeCoupon(now, { code: `K${kind}`, userId: '10003', name: `券${kind}`, couponType }, 10);
    // The content and state come after the spread, so they win over whatever makeCoupon has set.
    server.backend.store.coupons.push({ ...coupon, discountContent, state });
  }
}

const open = () => openCouponPage(myCouponRoute);

/**
 * Call it only after the page is open. The tab's list is made by the tap and sends its own
 * request, which loaded waits for.
 */
async function showInvalid() {
  fireEvent.click(screen.getByText('失效券'));
  await loaded();
}

/** Every coupon card shown, in order (the card holds the middle column). */
const cards = () =>
  [...document.querySelectorAll('[class*="middle"]')].map((middle) => middle.parentElement!);
/**
 * Matches part of the class name, because CSS modules may add to the name written in the
 * stylesheet. Null means the card has no figure.
 */
const figureOf = (card: Element) => card.querySelector('[class*="figure"]');

describe('the cards by kind', () => {
  it.each([
    ['valid', 0 as const, false],
    ['no longer valid', 1 as const, true],
  ])(
    '%s: the figure by kind, red or grey; kinds 3 and 9 without one, only their rule',
    async (_tab, state, grey) => {
      // Must come before the page opens, since opening it sends the request for the list.
      addKinds(state);
      await open();
      if (grey) await showInvalid();
      const shown = cards().map((card) => {
        const figure = figureOf(card);
        return [
          figure?.textContent ?? null,
          figure === null ? null : figure.className.includes('figureGrey'),
        ];
      });
      // Kinds 0 and 1 are both money, 2 is a discount, 4 is minutes. Kinds 3 and 9 have no figure,
      // hence no colour to compare either.
      expect(shown).toEqual([
        ['¥5', grey],
        ['¥3', grey],
        ['8.5折', grey],
        [null, null],
        ['30分钟', grey],
        [null, null],
      ]);
      // The rule appears on all six cards, the unknown kind included, while the name of kind 3 is
      // found once and so is not lent to kind 9.
      expect(screen.getAllByText('无门槛')).toHaveLength(6);
      expect(screen.getAllByText('免停券')).toHaveLength(1);
    },
  );
});

describe('the stamps', () => {
  it('used coupons carry the used stamp, others the expired one; the valid tab none', async () => {
    // Three records alike but for useState: 2, 0 and absent.
    const coupons = jsonFault({
      success: true,
      code: '0000',
      data: [
        { id: 'a', couponType: 0, discountContent: '5', useState: 2 },
        { id: 'b', couponType: 0, discountContent: '5', useState: 0 },
        { id: 'c', couponType: 0, discountContent: '5' },
      ],
    });
    // A prepared reply serves one request, so it is set again before the second tab asks. Giving
    // both tabs the same records shows that the stamp depends on the tab first: the used coupon
    // has none among the valid ones.
    server.backend.test!.failNext(coupons);
    await open();
    expect(cards().map((card) => card.querySelector('img'))).toEqual([null, null, null]);
    server.backend.test!.failNext(coupons);
    await showInvalid();
    // Only the file name is compared, whatever path the asset is served under.
    const stamps = cards().map((card) => card.querySelector('img')?.getAttribute('src')?.split('/').at(-1));
    expect(stamps).toEqual(['ic_already_use_coupon.png', 'ic_out_date_coupon.png', 'ic_out_date_coupon.png']);
  });

  it('the seeded user sees both stamps, his claimed new-user coupons among them', async () => {
    // Replaces the user signed in before each test, and must do so before the page asks for the
    // list.
    signInAs(server, '10001', '张伟');
    await open();
    await showInvalid();
    // A set, because only the presence of both stamps matters, not how many coupons carry each.
    const stamps = new Set(
      cards().map((card) => card.querySelector('img')?.getAttribute('src')?.split('/').at(-1)),
    );
    expect(stamps).toEqual(new Set(['ic_already_use_coupon.png', 'ic_out_date_coupon.png']));
  });
});

describe('the list', () => {
  it('shows the validity from start to end', async () => {
    // The dates arrive as ready text; the page only joins them with a hyphen.
    server.backend.test!.failNext(
      jsonFault({
        success: true,
        code: '0000',
        data: [{ id: 'a', effectiveTimeBeginDesc: '2026.01.01', effectiveTimeEndDesc: '2026.01.31' }],
      }),
    );
    await open();
    expect(screen.getByText('2026.01.01-2026.01.31')).toBeTruthy();
  });

  it('a reply without coupons shows the empty view; each tab asks for its own state', async () => {
    await open();
    await showInvalid();
    // Found once although two tabs were visited, as the first tab's view is gone when the second
    // is shown.
    expect(screen.getAllByText('暂无内容')).toHaveLength(1);
    const states = server.backend.test!.requests.map(
      (r) => (JSON.parse(r.body) as { couponState: number }).couponState,
    );
    // The exact list also proves that the page itself sends no request beside those of its tabs.
    expect(states).toEqual([1, 2]);
  });

  it('a tab shown again is made anew and asks again', async () => {
    await open();
    await showInvalid();
    fireEvent.click(screen.getByText('有效券'));
    await loaded();
    // Valid, invalid, then valid again: nothing is kept from the first visit.
    expect(server.backend.test!.requests).toHaveLength(3);
  });

  it('a failed load shows its message', async () => {
    server.backend.test!.failNext({ status: 500, body: '' });
    await open();
    expect(errors.mock.calls.map((c) => c[1])).toEqual(['服务器返回异常']);
    // The first load counts as settled even though no list came, so the empty view takes its
    // place.
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
