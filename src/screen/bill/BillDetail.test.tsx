// @vitest-environment jsdom
// The invoice record's detail in the page stack against the fake back-end: the seeded records by their
// states, a refused detail, the bills and their ids, one resend at a time, and the two re-issue targets.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { PageFactory } from '@/navigator/RouteTable';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { jsonFault } from '../../../fake-backend/testMode';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './billFamily';
import { billDetailPath } from './billPaths';

const server = serveAppBackend();
let toastSpy: MockInstance<typeof ToastUtil.show>;
// Signing in comes before any page is mounted. The toast is replaced by a function that does
// nothing, so its texts are recorded without drawing anything into the page under test.
beforeEach(() => {
  signInAs(server);
  toastSpy = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
// Restoring the spy lets the next beforeEach wrap the real ToastUtil.show afresh.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const toasts = () => toastSpy.mock.calls.map(([text]) => text);
/**
 * Finds the requests the back-end has received by the start of their path. Leading slashes are
 * stripped first, so the paths in the tests are written without one.
 */
const requests = (path: string) =>
  server.backend.test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '').startsWith(path));
const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });
/**
 * Lets about 180 ms pass (six turns of 30 ms) inside act, so that pending replies and the state
 * updates they cause are done. It serves checks that something did not happen, where there is no
 * change on screen to wait for.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

/** The set invoice page to come: records the argument it was handed. */
const handed: unknown[] = [];
/**
 * Stands at the path that the re-issue of a set invoice opens, so the test can check both the
 * query and the argument without the real page.
 */
const setInvoiceRoute: readonly [string, PageFactory] = defineRoute({
  path: 'membershipSet/setInvoice/membershipSetInvoice',
  name: 'TestPage',
  key: 'unique',
  storesUri: true,
  argument: optionalArgument('a record', (value): value is object => typeof value === 'object'),
  // Runs whenever the page is built, possibly more than once for one navigation, so the test reads
  // the last entry and not the number of entries.
  build: ({ params }) => {
    handed.push(params);
    return <p>set invoice</p>;
  },
});

/**
 * Picks a seeded invoice by its properties instead of a fixed id. The result is asserted to exist:
 * a change to the seeds that removes the match makes the test fail at its first use of the record.
 */
const seeded = (pick: (r: (typeof server.backend.store.invoices)[number]) => boolean) =>
  server.backend.store.invoices.find(pick)!;

/**
 * Opens the detail above the bill list, the same order as in the app, so that going back after a
 * resend has '/bill/mineBill' to land on. The query is given as raw text because the route has to
 * read the id and the state itself.
 */
async function open(query: Record<string, string>) {
  const stack = mountStack([...routes, namedRoute('/bill/mineBill', 'mine'), setInvoiceRoute]);
  await act(() => stack.routeManager.replace('/bill/mineBill'));
  await act(() => stack.routeManager.go(Uri.from({ path: billDetailPath, queryParameters: query })));
  await settle();
  return stack;
}
const top = (stack: Awaited<ReturnType<typeof open>>) => stack.routeManager.uris.at(-1)!;
const button = (name: string) => screen.queryByRole('button', { name });

describe('the issued company invoice', () => {
  // Follows one record through both requests: the detail gives the texts and two record ids, the
  // ids are sent as one comma-separated value, and the bills that come back are passed on to the
  // list page.
  it('its texts, folded and unfolded, its bills by their ids, and the bill list read-only', async () => {
    const record = seeded((r) => r.title === '深圳市前海云泊科技有限公司' && r.state === 2);
    const stack = await open({ id: record.id, state: '2' });
    await eventually(() => expect(screen.getByText('深圳市前海云泊科技有限公司')).toBeTruthy());
    // State 2 has no notice, so the note element is missing altogether. This is different from an
    // unknown state, where the note is there with empty text.
    expect(screen.queryByRole('note')).toBeNull();
    for (const text of [
      '已开票',
      '查看发票',
      '91440300MA5G2K7T3X',
      '22.5',
      'finance@yunbo-tech.cn',
      '2个停车账单',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // With exact off, the text is matched as a substring, so this also fails if the folded address
    // shows up inside a longer text.
    expect(screen.queryByText('前湾一路', { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /更多信息/ }));
    for (const text of [
      '深圳市南山区前海深港合作区前湾一路1号',
      '0755-86001234',
      '755912345610801',
      '停车费',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /收起信息/ }));
    expect(screen.queryByText('0755-86001234')).toBeNull();
    // The bills are asked for only after the detail has arrived, because their ids come from it;
    // hence the wait. The full list is compared, so a repeated request would fail too.
    await eventually(() =>
      expect(requests('mobile/invoice/v1.0/consumeRecord').map((r) => r.search)).toEqual([
        '?recordIds=dc-1035,dc-1036',
      ]),
    );
    await settle();
    expect([button('重发邮箱'), button('重新开票')].every((b) => b !== null)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: /详情/ }));
    await eventually(() => expect(top(stack).path).toBe('bill/unclaimedBill/reselectBill'));
    expect(top(stack).queryParameters.get('showSelIcon')).toBe('1');
    // The two rows come from the list passed along with the navigation, since the URI itself
    // carries only showSelIcon.
    await eventually(() => expect(screen.getAllByTestId('invoice-bill')).toHaveLength(2));
    expect(toasts()).toEqual([]);
  }, 20_000);
});

describe('a refused or empty detail', () => {
  // The notice and the buttons follow the state in the query, so they show even though the detail
  // was refused. The bills row does not, because it waits for a detail to be delivered. State 3
  // offers a re-issue but no resend.
  it('a refusal: its text, empty texts, "0.0", and the parts of the query\'s state', async () => {
    server.backend.test!.failNext(jsonFault({ success: false, code: '1001', errMsg: '发票不存在' }));
    await open({ id: 'gone', state: '3' });
    await eventually(() => expect(toasts()).toEqual(['发票不存在']));
    expect(screen.getByRole('note').textContent).toBe('开票失败，可联系商家重开发票！');
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.queryByText(/个停车账单/)).toBeNull();
    expect([button('重发邮箱'), button('重新开票') !== null]).toEqual([null, true]);
  });

  // Unlike a refusal, a successful reply without data still counts as a delivered detail: the
  // bills row appears with a count of 0, and no toast is needed to explain it.
  it('an ok reply without data: empty texts, "0.0" and the bills row with 0', async () => {
    server.backend.test!.failNext(jsonFault({ success: true, code: '0000' }));
    await open({ id: 'none', state: '5' });
    await eventually(() => expect(screen.getByText('0个停车账单')).toBeTruthy());
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.queryByRole('note')).toBeNull();
    expect([button('重发邮箱'), button('重新开票') !== null]).toEqual([null, true]);
  });

  // The request is skipped because there is no id to ask for. The state 'x' is not a number, and
  // the page falls back to a notice element with empty text and still offers the re-issue.
  it('without an id nothing is asked, and a state that does not read is any other state', async () => {
    await open({ state: 'x' });
    expect(requests('mobile/invoice/v1.0/detail')).toHaveLength(0);
    expect(screen.getByRole('note').textContent).toBe('');
    expect(button('重新开票')).not.toBeNull();
  });

  // The count and the ids come apart here: both entries are counted as bills, but one has no
  // recordId and the other an empty one, so the joined ids are ''. With '' no bills are requested,
  // and the list stays empty.
  it('entries without record ids: no bills asked, "" resent, and "详情" says the bills failed', async () => {
    server.backend.test!.failNext(
      jsonFault({
        success: true,
        code: '0000',
        data: { id: 'inv-x', amount: 3, orderPayIds: [{ parkingId: 'lot-1' }, { recordId: '' }] },
      }),
    );
    // Prepared in advance for the resend. The first prepared reply goes to the detail, and since
    // no bills request comes between, this one is left for mailInvoice.
    server.backend.test!.failNext(jsonFault({ success: true, code: '0000' }));
    await open({ id: 'inv-x', state: '2' });
    await eventually(() => expect(screen.getByText('2个停车账单')).toBeTruthy());
    expect(requests('mobile/invoice/v1.0/consumeRecord')).toHaveLength(0);
    // With no bills held, the tap gives a toast and opens nothing, so the page stays up for the
    // resend that follows.
    fireEvent.click(screen.getByRole('button', { name: /详情/ }));
    expect(toasts()).toEqual(['停车账单获取失败']);
    fireEvent.click(button('重发邮箱')!);
    await eventually(() => expect(requests('mobile/invoice/v1.0/mailInvoice')).toHaveLength(1));
    expect(JSON.parse(requests('mobile/invoice/v1.0/mailInvoice')[0]!.body)).toEqual({
      id: 'inv-x',
      recordIds: '',
    });
  });
});

describe('"重发邮箱"', () => {
  const issued = () => seeded((r) => r.title === '深圳市前海云泊科技有限公司' && r.state === 2);

  // Success is checked from both sides: the page has gone back to the list, and the back-end has
  // stored exactly one mail for this invoice.
  it('sent: the toast, then back to the records', async () => {
    const stack = await open({ id: issued().id, state: '2' });
    await eventually(() => expect(screen.getByText('2个停车账单')).toBeTruthy());
    fireEvent.click(button('重发邮箱')!);
    await eventually(() => expect(top(stack).path).toBe('/bill/mineBill'));
    expect(toasts()).toEqual(['重发邮箱成功']);
    expect(server.backend.store.invoiceMails.map((m) => m.invoiceId)).toEqual([issued().id]);
  });

  // Without an errMsg the code itself becomes the toast. The page must stay open, because going
  // back belongs to success alone and the user may want to try again.
  it('refused with only a code: the code, and the page stays', async () => {
    const stack = await open({ id: issued().id, state: '2' });
    await eventually(() => expect(screen.getByText('2个停车账单')).toBeTruthy());
    server.backend.test!.failNext(jsonFault({ success: false, code: '4001' }));
    fireEvent.click(button('重发邮箱')!);
    await eventually(() => expect(toasts()).toEqual(['4001']));
    expect(top(stack).path).toBe(billDetailPath);
  });

  // The first tap sets the page's sending flag at once, before any render, so the second tap in
  // the same turn already finds it set.
  it('a second tap while one is out sends nothing', async () => {
    await open({ id: issued().id, state: '2' });
    await eventually(() => expect(screen.getByText('2个停车账单')).toBeTruthy());
    // The delay of 300 ms is longer than settle's 180 ms or so, which keeps the first request open
    // while a wrongly sent second one would have time to arrive.
    server.backend.test!.failNext({ delayMs: 300 });
    fireEvent.click(button('重发邮箱')!);
    fireEvent.click(button('重发邮箱')!);
    await settle();
    await eventually(() => expect(toasts()).toEqual(['重发邮箱成功']));
    expect(requests('mobile/invoice/v1.0/mailInvoice')).toHaveLength(1);
  });
});

describe('"重新开票"', () => {
  // A failed parking invoice goes to the request page with everything in the query: the old
  // invoice's id, the ids of its bills and the flag that marks a re-issue.
  it('parking bills: the invoice request with the record and its bills, once', async () => {
    const failed = seeded((r) => r.state === 3);
    const stack = await open({ id: failed.id, state: '3' });
    await eventually(() => expect(screen.getByText('1个停车账单')).toBeTruthy());
    // A second tap before the request page is up opens it no second time (the stack keeps one of a URI).
    const reissue = button('重新开票')!;
    fireEvent.click(reissue);
    fireEvent.click(reissue);
    await eventually(() => expect(top(stack).path).toBe('/bill/unclaimedBill/issueInvoice'));
    // The whole stack is compared, not just its top, since a second copy of the request page would
    // otherwise go unnoticed.
    expect(stack.routeManager.uris.map((u) => u.path)).toEqual([
      '/bill/mineBill',
      billDetailPath,
      '/bill/unclaimedBill/issueInvoice',
    ]);
    expect(Object.fromEntries(top(stack).queryParameters)).toEqual({
      id: failed.id,
      title: '重开发票',
      isReInvoice: '1',
      recordIds: 'dc-1038',
      fromPaySuccessPage: '0',
    });
  });

  it('the set invoice: no bills row, and the set invoice page with its first entry and the detail', async () => {
    // The array belongs to the module and outlives a single test, so it is emptied before this one
    // reads it.
    handed.length = 0;
    const set = seeded((r) => r.consumeType === 2);
    const stack = await open({ id: set.id, state: '2' });
    await eventually(() => expect(screen.getByText('680.0')).toBeTruthy());
    expect(screen.queryByText(/个停车账单/)).toBeNull();
    fireEvent.click(button('重新开票')!);
    await eventually(() => expect(top(stack).path).toBe('membershipSet/setInvoice/membershipSetInvoice'));
    // The amount is text in the query, '680.0' with one decimal as on the page, while the argument
    // below keeps the number 680. The id of the old invoice travels as relBlueInvoice here, not as
    // id.
    expect(Object.fromEntries(top(stack).queryParameters)).toEqual({
      title: '重开发票',
      subjectId: 'sub-ft01',
      parkingId: 'lot-1,lot-2,lot-3',
      amount: '680.0',
      serialNumber: 'TC20240001',
      isReInvoice: '1',
      pageType: '2',
      relBlueInvoice: set.id,
      carNum: '粤B12345',
    });
    expect(handed.at(-1)).toMatchObject({ id: set.id, invoiceConsumeType: 2, amount: 680 });
  });
});
