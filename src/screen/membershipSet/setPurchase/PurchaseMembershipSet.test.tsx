// @vitest-environment jsdom
// The set purchase on a mounted stack against the fake back-end: the move needs its set, the terms' tick
// (none offered → the plate check first), the start of a buy-again kept to the second, the order's body.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageFeedback } from '@/base/pageFeedback';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { purchaseMembershipSetRoute } from './purchaseMembershipSetRoute';
import { stubResizeObserver } from '@/widget/expandable/stubResizeObserver';

/**
 * One fake back-end serves the whole file; a test changes what it offers through
 * server.backend.store before it opens the page.
 */
const server = serveAppBackend();
/**
 * A page to start from, so that a refused move leaves a stack that can be compared.
 */
const below = defineRoute({
  path: '/below',
  name: 'BelowPage',
  key: { value: 'below-page' },
  storesUri: false,
  build: () => <div>below</div>,
});

/**
 * Three monthly prices and one yearly, so both kinds named in the list query have something to
 * sell.
 */
const set1: MembershipSetInfoResult = {
  id: 'set-1',
  packageName: '福田中心区通停套餐',
  parkingNames: ['市民中心地下停车场', '会展中心停车场'],
  monthlyPricingContent: [680, 1300, 1900],
  yearlyPricingContent: [7200],
  packageRemain: 37,
};

let errors: string[];
beforeEach(() => {
  errors = [];
  // Collects the error texts in order instead of showing them. The tests read the list right after
  // a tap, so they also require the form checks to answer synchronously.
  vi.spyOn(pageFeedback, 'showError').mockImplementation((_c, m) => void errors.push(m));
  signInAs(server);
  // The folding texts measure themselves; jsdom has no layout.
  stubResizeObserver();
});
// GlobalInfo is a singleton, so the signed-in user has to be dropped here or it would reach the
// next test.
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
  vi.unstubAllGlobals();
});

/**
 * Eight real waits of 15 ms, about 120 ms in all, let chains of requests and redraws finish inside
 * act; a single turn would cover only the first link of a chain.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 15));
  });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const orders = () =>
  server.backend.test!.requests.filter((r) => r.rawPath.endsWith('saveMemberPackageOrder'));

/**
 * Starts the stack at /below, then moves to the purchase page with the set as argument. A rejected
 * move is reported as opened: false instead of failing the test, so the caller can look at the
 * stack. The uris are read when asked, not when the page opened.
 */
async function openPurchase(query: string, set: unknown) {
  const delegate = new LRouterDelegate(new Map([below, purchaseMembershipSetRoute]), recordingPrompts());
  render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  await act(() => delegate.routeManager.replace('/below'));
  let opened = true;
  try {
    await act(() =>
      delegate.routeManager.go(`membershipSet/setPurchase/purchaseMembershipSet?${query}`, set),
    );
  } catch {
    opened = false;
  }
  await settle();
  // The page comes through a lazy import, which can outlast settle, hence the longer wait for its
  // button. A refused move has no button to wait for.
  if (opened) await vi.waitFor(() => screen.getByText('确认购买'), { timeout: 5000 });
  return { opened, uris: () => delegate.routeManager.uris.map(String) };
}

const list = 'membership_support_type=月卡/年卡&current_price=680.0&from_page=list';

describe('PurchaseMembershipSet', () => {
  // The second case is a JSON object, so it gets past isJsonObject and is refused only because
  // fromJson throws on it.
  it.each([
    ['no set', undefined],
    ['a set that does not read', { id: 7 }],
  ])('%s: the move fails and the stack stays', async (_name, set) => {
    const page = await openPurchase(list, set);
    expect(page.opened).toBe(false);
    expect(page.uris()).toEqual(['/below']);
  });

  it('without terms "确认购买" goes to the plate check; a chip of seven characters passes it', async () => {
    // With no terms the page never unticks its initial agreementTicked: true, so the first tap
    // gets as far as the plate.
    server.backend.store.setAgreement = null;
    await openPurchase(list, set1);
    expect(screen.queryByRole('checkbox')).toBeNull();
    tap('确认购买');
    expect(errors).toEqual(['请输入正确的车牌号']);
    await vi.waitFor(() => screen.getByRole('radio', { name: '粤B6D789' }));
    fireEvent.click(screen.getByRole('radio', { name: '粤B6D789' }));
    tap('确认购买');
    await settle();
    expect(orders()).toHaveLength(1);
  });

  // The first error is about the terms although the plate is missing too: the tick is checked
  // before the plate.
  it('with terms: unticked first; the tick or its text ticks, a second tap unticks', async () => {
    await openPurchase(list, set1);
    const tick = await vi.waitFor(() => screen.getByRole('checkbox'));
    expect(tick.getAttribute('aria-checked')).toBe('false');
    tap('确认购买');
    expect(errors).toEqual(['请勾选《会员套餐购买须知》']);
    fireEvent.click(screen.getByText('我已阅读并知悉'));
    expect(tick.getAttribute('aria-checked')).toBe('true');
    tap('确认购买');
    expect(errors.at(-1)).toBe('请输入正确的车牌号');
    fireEvent.click(tick);
    expect(tick.getAttribute('aria-checked')).toBe('false');
  });

  it('buying again: the start keeps its clock time into "startTime"; the body\'s types', async () => {
    server.backend.store.setAgreement = null;
    // Months count from 0, so this is 30 December 2026. One month from there crosses the year, and
    // the expected end is 29 January 2027, a day short of the same date, at the same clock time
    // 10:20:30.
    const start = new Date(2026, 11, 30, 10, 20, 30).getTime();
    await openPurchase(
      `membership_support_type=月卡/年卡&current_price=680.0&start_date=${start}&car_num=粤B6D789&from_page=me_record`,
      set1,
    );
    expect(screen.getByLabelText('开始日期').textContent).toContain('2026-12-30');
    tap('确认购买');
    await settle();
    const body = JSON.parse(orders()[0]!.body) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields, which toEqual on the object below
    // would not notice.
    expect(Object.keys(body)).toEqual([
      'carNum',
      'packageType',
      'packageId',
      'startTime',
      'endTime',
      'handleTime',
      'payMoney',
    ]);
    // The two times travel as decimal text, while the type, the count and the price stay numbers.
    expect(body).toEqual({
      carNum: '粤B6D789',
      packageType: 0,
      packageId: 'set-1',
      startTime: String(start),
      endTime: String(new Date(2027, 0, 29, 10, 20, 30).getTime()),
      handleTime: 1,
      payMoney: 680,
    });
  });

  it('without "current_price" the card and the total read 0.0', async () => {
    server.backend.store.setAgreement = null;
    await openPurchase('membership_support_type=月卡&from_page=list', set1);
    // The total starts from the query's price, which falls back to 0, and not from the 680 in
    // set1.
    expect(screen.getByText(/^合计：/).textContent).toBe('合计：¥0.0');
    expect(screen.getByText('/月').parentElement?.textContent).toBe('¥0.0/月');
  });
});
