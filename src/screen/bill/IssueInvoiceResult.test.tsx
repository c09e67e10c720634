// @vitest-environment jsdom
// The invoice result page in the page stack: its body by the exact flag texts, and the road back that the
// bar's back and the system back both take.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Caches } from '@/constant/Caches';
import { Uri } from '@/navigator/Uri';
import { eventBus } from '@/util/eventBus';
import {
  IssueInvoiceSuccessEvent,
  RefreshBillRecordsEvent,
  RefreshUnclaimedBillListEvent,
} from '@/util/events';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './billFamily';
import { issueInvoiceResultPath } from './billPaths';

// Opens the result page over a chosen stack of plain pages, leaves it in one of two ways, and
// compares the paths left and the events fired. The subscriptions made before each test push into
// one shared `events` array, which is emptied afterwards. `flags` builds the query that decides
// the road back. The contact phone is global state and is therefore reset after each test.
afterEach(() => {
  cleanup();
  Caches.contactPhone = '';
});

const events: object[] = [];
let subscriptions: { cancel(): void }[] = [];
beforeEach(() => {
  // One listener per kind collects into the same array, so an unexpected event of another kind
  // shows up in the comparison too.
  subscriptions = [RefreshBillRecordsEvent, RefreshUnclaimedBillListEvent, IssueInvoiceSuccessEvent].map(
    (kind) => eventBus.on(kind, (e: object) => events.push(e)),
  );
});
// The bus outlives a test, so each subscription is cancelled; setting the length to 0 empties the
// very array that the listeners push into.
afterEach(() => {
  for (const subscription of subscriptions) subscription.cancel();
  events.length = 0;
});

/** The stack under the result page: home, then the given pages. */
async function open(below: readonly string[], query: Record<string, string>) {
  // Only the result page is taken from the real routes; the pages below it are bare names, which
  // keeps their loads and events out of the test.
  const stack = mountStack([
    namedRoute('/home', 'home'),
    namedRoute('/bill/mineBill', 'mine'),
    namedRoute('parkingBill/billPayResult', 'payResult'),
    namedRoute('/bill/unclaimedBill/issueInvoice', 'request'),
    ...routes.filter(([path]) => path === issueInvoiceResultPath),
  ]);
  await act(() => stack.routeManager.replace('/home'));
  for (const path of below) await act(() => stack.routeManager.go(path));
  await act(() => stack.routeManager.go(Uri.from({ path: issueInvoiceResultPath, queryParameters: query })));
  return stack;
}

/**
 * Without a value the key is left out altogether, because an absent parameter is a case of its own
 * here.
 */
const flags = (goBack: string | undefined, reInvoice: string, fromPay: string, success = 'true') => ({
  submitSuccess: success,
  ...(goBack === undefined ? {} : { goBackPreviousPage: goBack }),
  isReInvoice: reInvoice,
  fromPaySuccessPage: fromPay,
});
const describeEvent = (e: object) =>
  e instanceof IssueInvoiceSuccessEvent ? `IssueInvoiceSuccessEvent(${e.success})` : e.constructor.name;
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the body', () => {
  // The comparison is exact and case-sensitive: "True" is shown as a failure, just like a missing
  // value.
  it.each([
    ['"true"', 'true', '提交成功', '您的开票申请已提交，系统将在48h内将发票推送至您的预留邮箱，请注意查收'],
    ['"True"', 'True', '提交失败', '开票申请提交失败，请拨打服务热线0755-8888 6666联系管理员处理。'],
    ['absent', undefined, '提交失败', '开票申请提交失败，请拨打服务热线0755-8888 6666联系管理员处理。'],
  ])('submitSuccess %s', async (_name, success, title, text) => {
    // The phone number is set before the page opens, since the failure text is built from it.
    Caches.contactPhone = '0755-8888 6666';
    await open(['/bill/mineBill'], success === undefined ? {} : { submitSuccess: success });
    // `getByText` throws when a text is missing, so the three lookups are the real check.
    expect([screen.getByText(title), screen.getByText(text), screen.getByText('开具发票')]).toHaveLength(3);
  });
});

type Leave = 'bar' | 'system';
const leaveBy = async (stack: Awaited<ReturnType<typeof open>>, by: Leave) => {
  if (by === 'bar') fireEvent.click(screen.getByAltText('返回'));
  else await act(() => stack.navigator.handleBack());
  await settle();
};

describe.each<Leave>(['bar', 'system'])('the road back by the %s back', (by) => {
  const all = ['/bill/mineBill', 'parkingBill/billPayResult', '/bill/unclaimedBill/issueInvoice'];
  // The last two columns are the pages left above home and the events fired. The re-issue row has
  // both flags set and still goes down to my invoices, so the re-issue flag wins over the pay
  // result. A plain back removes only the result page and fires nothing.
  it.each([
    ['goBackPreviousPage absent: plain back', undefined, '1', '1', 'true', all, []],
    [
      'a re-issue, also from the pay result',
      '0',
      '1',
      '1',
      'true',
      all.slice(0, 1),
      ['RefreshBillRecordsEvent'],
    ],
    [
      'from the pay result, failed',
      '0',
      '0',
      '1',
      'false',
      all.slice(0, 2),
      ['IssueInvoiceSuccessEvent(false)'],
    ],
    [
      'from the pay result, taken',
      '0',
      '0',
      '1',
      'true',
      all.slice(0, 2),
      ['IssueInvoiceSuccessEvent(true)'],
    ],
    ['from my invoices', '0', '0', '0', 'true', all.slice(0, 1), ['RefreshUnclaimedBillListEvent']],
  ])('%s', async (_name, goBack, reInvoice, fromPay, success, left, fired) => {
    const stack = await open(all, flags(goBack, reInvoice, fromPay, success));
    await leaveBy(stack, by);
    // Home is cut off, so the rest compares directly with a slice of `all`.
    const paths = stack.routeManager.uris.map((u) => u.path).slice(1);
    expect([paths, events.map(describeEvent)]).toEqual([left, fired]);
  });

  // My invoices is not on this stack, so there is nothing to go back down to: only the result page
  // is removed.
  it('a start no longer on the stack: the page goes, and the event still fires', async () => {
    const stack = await open(
      ['parkingBill/billPayResult', '/bill/unclaimedBill/issueInvoice'],
      flags('0', '0', '0'),
    );
    await leaveBy(stack, by);
    expect(stack.routeManager.uris.map((u) => u.path)).toEqual([
      '/home',
      'parkingBill/billPayResult',
      '/bill/unclaimedBill/issueInvoice',
    ]);
    expect(events.map(describeEvent)).toEqual(['RefreshUnclaimedBillListEvent']);
  });
});
