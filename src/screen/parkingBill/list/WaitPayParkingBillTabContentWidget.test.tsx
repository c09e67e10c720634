// @vitest-environment jsdom
// The bills-to-pay tab in the page stack against the fake back-end: the first choice, its exact total, and
// the payment page it opens with the chosen bills and the request.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/util/eventBus';
import { SearchCarNumEvent } from '@/util/events';
import type { BillPayReq } from '@/bean/BillPayReq';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { anyArgument, defineRoute } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { billListShown as listShown } from '../../testing/billListShown';
import { mountStack } from '../../testing/mountStack';
import { inquiryPaymentDetailRoute, parkingBillRoute } from './parkingBillRoutes';

/**
 * Drives the bills-to-pay tab through its real routes, from loading a list to the payment page
 * that confirming opens. Most tests tap a group or a check box, let the page settle, then read the
 * total bar or the top of the page stack. The back-end's hooks delay an answer where the order of
 * replies matters, and a mutation observer shows which nodes a tap touches. The expected ids and
 * sums rest on the fake back-end's data for the account signed in before each test.
 */
const server = serveAppBackend();

/**
 * Takes the payment page's path and name but draws only a word, so the tests see exactly what the
 * tab sent and no payment requests mix in.
 */
const payRoute = defineRoute({
  path: 'parkingBill/parkingBillPay',
  name: 'ParkingBillPayPage',
  key: { value: 'parkingBillPay-page' },
  storesUri: true,
  argument: anyArgument,
  build: () => <p>pay</p>,
});

beforeEach(() => signInAs(server));
afterEach(cleanup);

/**
 * Ten turns of 50 ms, about half a second, inside act so that replies and page changes have been
 * applied.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 10; turn++) await new Promise<void>((r) => setTimeout(r, 50));
  });

/**
 * The page replaces the stack and so stands alone; a length of 1 after confirming means that no
 * payment page was opened.
 */
async function open(uri: string) {
  const stack = mountStack([parkingBillRoute, inquiryPaymentDetailRoute, payRoute]);
  await act(() => stack.routeManager.replace(uri));
  await listShown();
  return stack;
}

const confirm = () => fireEvent.click(screen.getByText('确认支付'));

/**
 * Confirming sends its data two ways: the bills as JSON text in the address under parkingList, the
 * request as the route argument. If no page was opened, the address has no parkingList and parsing
 * it throws, which fails the test.
 */
function paid(stack: Awaited<ReturnType<typeof open>>) {
  const top = stack.routeManager.pages.at(-1)!;
  const q = top.uri!.queryParameters;
  const list = (JSON.parse(q.get('parkingList')!) as never[]).map((b) =>
    ParkingBillAccessRecords.fromJson(b),
  );
  return {
    top,
    list,
    flags: [q.get('isImmediatelyPay'), q.get('needBackToHome')],
    req: top.params as BillPayReq,
  };
}

describe('confirming a payment', () => {
  // In plain floating point 0.1 + 0.2 is 0.30000000000000004, so both the text and the request's
  // 0.3 show that the sum is kept exact.
  it('from the bill page: the first group of 0.1 and 0.2, in order, flags "0" and "1"', async () => {
    const stack = await open('parkingBill/parkingBill?jumpIndex=0');
    expect(screen.getByText(/合计：/).textContent).toBe('合计：￥0.3');
    confirm();
    await settle();
    const { top, list, flags, req } = paid(stack);
    expect(top.name).toBe('ParkingBillPayPage');
    expect(list.map((b) => [b.dataCenterId, b.notPaidAmount])).toEqual([
      ['dc-1011', 0.1],
      ['dc-1012', 0.2],
    ]);
    expect(flags).toEqual(['0', '1']);
    expect(req).toMatchObject({ payType: 'ali', consumeAmount: 0.3, realAmount: 0.3, merchantId: 'mch-ns' });
    // Comparing the keys as an array fixes their order as well as their names, and fails on an
    // extra or missing field.
    expect(Object.keys(req.records![0]!)).toEqual([
      'parkingType',
      'dataCenterId',
      'amount',
      'isPresent',
      'subCode',
      'carNum',
      'parkingLotCode',
      'parkingId',
      'feeOutTime',
      'couponAmount',
      'carInTime',
      'carOutTime',
      'parking',
      'feeAmount',
    ]);
    expect(req.records!.map((r) => r.isPresent)).toEqual([2, 2]);
  });

  it('a parked car goes as isPresent 1; the inquiry page sends flags "1" and "0"', async () => {
    const stack = await open('parkingBill/inquiryPaymentDetail?carNum=粤B12345&fromInquiryPayment=1');
    // The second group holds the parked car: choose that group whole.
    fireEvent.click(screen.getByText('深圳市福田区停车场管理有限公司'));
    await settle();
    confirm();
    await settle();
    const { list, flags, req } = paid(stack);
    expect(list[0]!.dataCenterId).toBe('dc-1005');
    // Only the first bill, the parked car, is 1; the group's other four are 2, in the same order
    // as the bills in the address.
    expect(req.records!.map((r) => r.isPresent)).toEqual([1, 2, 2, 2, 2]);
    expect(flags).toEqual(['1', '0']);
    expect(req.consumeAmount).toBe(35);
  });

  it('nothing chosen: "合计：￥0.0" and a note, no page', async () => {
    const stack = await open('parkingBill/parkingBill?jumpIndex=0');
    // The first group is already chosen once the list has loaded, so this tap on its name clears
    // it rather than choosing it.
    fireEvent.click(screen.getByText('深圳市南山区交通设施运营有限公司'));
    await settle();
    expect(screen.getByText(/合计：/).textContent).toBe('合计：￥0.0');
    confirm();
    await settle();
    expect(stack.routeManager.pages).toHaveLength(1);
  });
});

describe('the pay-all rule', () => {
  // Counts the boxes drawn, ticked or not, since the attribute's presence is tested and not its
  // value. Zero means the list offers no choice.
  const checkBoxes = () => document.querySelectorAll('[data-selected]').length;
  const inquiry = 'parkingBill/inquiryPaymentDetail?carNum=粤B6D789&fromInquiryPayment=1';
  const totalShown = (text: string) =>
    waitFor(() => expect(screen.getByText(/合计：/).textContent).toBe(text), { timeout: 8000 });

  it("holds for the lot of the list shown only: another plate's list offers its check boxes again", async () => {
    await open(inquiry);
    // Waits until the first lot's rule has taken the boxes away; without this the later count of 2
    // would not show that the rule was lifted.
    await waitFor(() => expect(checkBoxes()).toBe(0), { timeout: 8000 });
    await act(async () => eventBus.fire(new SearchCarNumEvent('粤BD12345', 0)));
    await totalShown('合计：￥20.0');
    expect(checkBoxes()).toBe(2);
  });

  it('a late answer for an earlier lot changes nothing', async () => {
    const hooks = server.backend.test!;
    // The empty entry is used up by the list request, so that the delay below falls on the pay
    // type request that follows it.
    hooks.failNext({});
    // The pay type of the first plate's lot answers only after the second plate's list has come.
    hooks.failNext({ delayMs: 1500 });
    await open(inquiry);
    // Two requests mean that the pay type has been asked for and is still pending; the search has
    // to start inside that gap.
    await waitFor(() => expect(hooks.requests).toHaveLength(2), { timeout: 8000 });
    await act(async () => eventBus.fire(new SearchCarNumEvent('粤BD12345', 0)));
    await totalShown('合计：￥20.0');
    expect(checkBoxes()).toBe(2);
    // 1800 ms outlasts the 1500 ms delay, so the late answer has arrived by the next check and had
    // its chance to remove the boxes.
    await act(() => new Promise((r) => setTimeout(r, 1800)));
    expect(checkBoxes()).toBe(2);
  });
});

describe('a tap on a check box', () => {
  it.each([
    // The bill's box and its group's, no longer all chosen.
    ['a bill', () => document.querySelector<HTMLElement>('button[data-selected]')!, '合计：￥0.2', 2],
    ['its group', () => screen.getByText('深圳市南山区交通设施运营有限公司'), '合计：￥0.0', 3],
  ])('on %s changes only the boxes it turns and the bar', async (_, target, total, boxes) => {
    // The first group starts chosen with 0.1 and 0.2. Clearing the first bill leaves 0.2 and turns
    // two boxes; clearing the group leaves 0.0 and turns three, its own and both bills'.
    await open('parkingBill/parkingBill?jumpIndex=0');
    // The list marks itself once its first frame has been drawn; the tap comes after.
    await waitFor(() => expect(document.querySelector('[data-bill-list] [data-shown]')).not.toBeNull());
    const bar = screen.getByText('确认支付').parentElement!;
    const tab = document.querySelector('[data-bill-list]')!.parentElement!;
    // A set, so that a node changed several times by one tap counts once.
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => records.forEach((r) => changed.add(r.target)));
    observer.observe(tab, { subtree: true, childList: true, attributes: true, characterData: true });
    fireEvent.click(target());
    await settle();
    // Collects records that are queued but not yet delivered; disconnect would discard them and a
    // stray change could go unnoticed.
    observer.takeRecords().forEach((r) => changed.add(r.target));
    observer.disconnect();
    expect(screen.getByText(/合计：/).textContent).toBe(total);
    const turned = [...changed].filter((n) => n instanceof HTMLElement && n.dataset.selected !== undefined);
    expect(turned).toHaveLength(boxes);
    // Whatever is neither a turned box nor inside the bar must be untouched, so a tap that redraws
    // a row or the whole list fails here.
    expect([...changed].filter((n) => !turned.includes(n) && !bar.contains(n))).toEqual([]);
  });
});
