// @vitest-environment jsdom
// The invoice request in the page stack against the fake back-end: both loads, the suggestion box, the
// tabs' kept forms, one request per confirmation, a failed request and a refused one.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { newInvoiceId } from '../../../fake-backend/store/invoices';
import { mountStack, namedRoute } from '../testing/mountStack';
import { field, shownForm, type } from './invoiceForm/testing/formQueries';
import { routes } from './billFamily';
import { issueInvoicePath } from './billPaths';

/**
 * Drives the request page as a user would and checks both what it shows and what reached the fake
 * back-end. `open` stacks home, my invoices and the request page, the form is then typed into, and
 * `submitAndConfirm` goes through the bottom sheet. The helpers read the back-end's recorded
 * requests, and toasts are caught by a spy instead of being drawn. `settle` gives replies a fixed
 * time to arrive, while `eventually` polls for a result; checks that something did not happen
 * depend on a `settle` before them.
 */
const server = serveAppBackend();
let toastSpy: MockInstance<typeof ToastUtil.show>;
beforeEach(() => {
  signInAs(server);
  toastSpy = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A toast called without a place is listed as "bottom", so the expectations can name a place in
 * either case.
 */
const toasts = () => toastSpy.mock.calls.map(([text, place]) => [text, place ?? 'bottom']);
/**
 * Leading slashes are cut before the prefix is compared, so callers write their paths without one.
 */
const requests = (path: string) =>
  server.backend.test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '').startsWith(path));
const queries = () =>
  requests('mobile/invoice/v1/queryEnterpriseInfo').map((r) => new URLSearchParams(r.search).get('keyWord'));
/**
 * The prefix alone would also take in the `invoiceBill` loads. The anchored ending keeps just the
 * submissions, new or re-issued.
 */
const issues = () => requests('mobile/invoice/v1.0/').filter((r) => /\/(invoice|reInvoice)$/.test(r.rawPath));
/** Waits out a reply: the machine may be busy with other tests. */
const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });
/**
 * Six turns of 30 ms make about 180 ms of real time, spent inside `act` so that the state updates
 * of that span are applied before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

/**
 * Each navigation is awaited before the next, which fixes the stack's order: home at the bottom,
 * the request page on top.
 */
async function open(query: Record<string, string>) {
  const stack = mountStack([namedRoute('/home', 'home'), namedRoute('/bill/mineBill', 'mine'), ...routes]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go('/bill/mineBill'));
  await act(() => stack.routeManager.go(Uri.from({ path: issueInvoicePath, queryParameters: query })));
  await settle();
  return stack;
}

const fresh = { title: '开具发票', isReInvoice: '0', recordIds: 'dc-1031,dc-1032', fromPaySuccessPage: '0' };
const form = () => screen.getAllByTestId('bottom-sheet').length; // the sheets open
const top = (stack: Awaited<ReturnType<typeof open>>) => stack.routeManager.uris.at(-1)!;

/**
 * The sheet exists only after the first click has settled. Nothing is awaited after the confirming
 * click, so callers must wait for the outcome themselves.
 */
async function submitAndConfirm() {
  fireEvent.click(shownForm().getByRole('button', { name: '提交' }));
  await settle();
  fireEvent.click(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '确定' }));
}

/**
 * The tab is switched before typing, because the field helpers work on the form that is shown.
 */
async function filledPersonal(email = 'zhangwei@example.cn') {
  const stack = await open(fresh);
  fireEvent.click(screen.getByText('个人/非企业单位'));
  await settle();
  type('请填写发票抬头', '张伟');
  type('请填写接收电子发票邮箱', email);
  await settle();
  return stack;
}

describe('the loads', () => {
  it('a new request: its bills and the server total', async () => {
    await open(fresh);
    await eventually(() => expect(shownForm().getByText('共2个停车账单')).toBeTruthy());
    // The two bills are 0.1 and 0.2; plain floating-point addition would print
    // 0.30000000000000004.
    expect(shownForm().getByText('0.3')).toBeTruthy();
  });

  it('a re-issue: the invoice prefilled, its amount, its bills; the request names it with its entries', async () => {
    const old = server.backend.store.invoices.find(
      (r) => r.title === '深圳市前海云泊科技有限公司' && r.state === 2,
    )!;
    // The ids come from the stored invoice's own entries, so the order expected in the request
    // below follows the fixture.
    const recordIds = old.entries.map((e) => e.billId).join(',');
    const stack = await open({
      title: '重开发票',
      isReInvoice: '1',
      recordIds,
      id: old.id,
      fromPaySuccessPage: '0',
    });
    expect(screen.getByText('重开发票')).toBeTruthy();
    await eventually(() => expect(shownForm().getByText('共2个停车账单')).toBeTruthy());
    expect([field('请填写发票抬头').value, field('请填写发票税号').value]).toEqual([old.title, old.taxNo]);
    expect(shownForm().getByText('共5项已填5项')).toBeTruthy();
    expect(shownForm().getByText('22.5')).toBeTruthy();
    expect(shownForm().getByText('共2个停车账单')).toBeTruthy();
    await submitAndConfirm();
    await eventually(() => expect(top(stack).path).toBe('bill/unclaimedBill/issueInvoiceResult'));
    // The body is read only after the result page has opened, when the request has surely been
    // recorded.
    const body = JSON.parse(issues()[0]!.body) as Record<string, unknown>;
    expect([issues()[0]!.rawPath.endsWith('/reInvoice'), body.relBlueInvoice, body.amount]).toEqual([
      true,
      old.id,
      22.5,
    ]);
    expect((body.orderPayIds as { recordId: string }[]).map((e) => e.recordId)).toEqual(recordIds.split(','));
    expect(top(stack).queryParameters.get('isReInvoice')).toBe('1');
  });

  // The sheet opens even with no bills; the refusal comes at its confirm button, as a toast.
  it('without record ids nothing loads, and "确定" stops at the bills', async () => {
    await open({ title: '开具发票', isReInvoice: '0', fromPaySuccessPage: '0' });
    expect(requests('mobile/invoice/v1.0/invoiceBill')).toHaveLength(0);
    expect(shownForm().getByText('共0个停车账单')).toBeTruthy();
    type('请填写发票抬头', '深圳市鹏程物业服务有限公司');
    type('请填写发票税号', '91440300MA5G8J1P7Y');
    type('请填写接收电子发票邮箱', 'a@b.cn');
    await submitAndConfirm();
    expect(toasts()).toEqual([['行车单至少选择一个', 'bottom']]);
  });
});

describe('the title suggestions', () => {
  const addTitles = (titles: readonly string[]) => {
    // Copying a stored enterprise invoice of the same user keeps all its other fields valid; only
    // id, title and tax number differ, the last by its index.
    const model = server.backend.store.invoices.find((r) => r.userId === '10001' && r.isEnterprise === 1)!;
    for (const [i, title] of titles.entries())
      server.backend.store.invoices.push({
        ...model,
        id: newInvoiceId(),
        title,
        taxNo: `9144030000000000${i}X`,
      });
  };
  const box = () => shownForm().queryByTestId('title-suggestions');

  // The six added titles and one already stored contain the first keyword, which makes seven. Two
  // rows are 116px high, so a row takes 58px; seven would need 406px, but the box stops at 290px,
  // the height of five rows.
  it.each([
    ['seven', '停车场', 7, '290px'],
    ['two', '停车有', 2, '116px'],
  ])('%s suggestions for "%s": %i rows, %s high', async (_n, keyWord, count, height) => {
    addTitles([
      '南山停车场一有限公司',
      '南山停车场二有限公司',
      '南山停车场三有限公司',
      '福田停车场甲有限公司',
      '福田停车场乙有限公司',
      '罗湖停车场有限公司',
    ]);
    await open(fresh);
    type('请填写发票抬头', keyWord);
    await eventually(() => expect(box()).not.toBeNull());
    expect([box()!.children.length, box()!.style.height]).toEqual([count, height]);
  });

  it('a pick fills title and tax number and asks nothing more; 2 characters clear the box and the tax number', async () => {
    await open(fresh);
    type('请填写发票抬头', '深圳市');
    await eventually(() => expect(box()).not.toBeNull());
    fireEvent.click(within(box()!).getByText('深圳市福田区停车场管理有限公司'));
    await settle();
    expect([box(), field('请填写发票抬头').value, field('请填写发票税号').value]).toEqual([
      null,
      '深圳市福田区停车场管理有限公司',
      '91440304MA5F3B7C1R',
    ]);
    // Filling in the picked title does not count as typing: the only query is still the one for
    // the three typed characters.
    expect(queries()).toEqual(['深圳市']);
    type('请填写发票抬头', '深圳市云');
    await eventually(() => expect(box()).not.toBeNull());
    // Two characters send no query, so the list of queries ends with the four-character text, and
    // the tax number taken from the pick is emptied too.
    type('请填写发票抬头', '深圳');
    await settle();
    expect([box(), field('请填写发票税号').value, queries()]).toEqual([null, '', ['深圳市', '深圳市云']]);
  });

  it('the title losing its focus clears the box', async () => {
    await open(fresh);
    type('请填写发票抬头', '深圳市');
    await eventually(() => expect(box()).not.toBeNull());
    // The box must be gone as soon as `act` returns; there is no wait for a reply or a timer.
    act(() => field('请填写发票抬头').blur());
    expect(box()).toBeNull();
  });

  it('the personal form asks too but shows no box', async () => {
    await open(fresh);
    fireEvent.click(screen.getByText('个人/非企业单位'));
    await settle();
    type('请填写发票抬头', '深圳市');
    // Once the query is seen, the extra `settle` gives its reply time to arrive, so the missing
    // box is not just a box that is late.
    await eventually(() => expect(queries()).toEqual(['深圳市']));
    await settle();
    expect(box()).toBeNull();
  });
});

describe('the request', () => {
  it('typed text survives a switch of tabs', async () => {
    await open(fresh);
    type('请填写发票抬头', '深圳');
    fireEvent.click(screen.getByText('个人/非企业单位'));
    await settle();
    fireEvent.click(screen.getByText('企业单位'));
    await settle();
    expect(field('请填写发票抬头').value).toBe('深圳');
    // Each tab loads the bills for itself when first shown, hence two requests; coming back to the
    // first tab adds no third.
    await eventually(() => expect(requests('mobile/invoice/v1.0/invoiceBill')).toHaveLength(2));
  });

  it('a double "确定" sends one request, and the result page opens once', async () => {
    const stack = await filledPersonal();
    fireEvent.click(shownForm().getByRole('button', { name: '提交' }));
    await settle();
    const confirm = within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The button is disabled in the same turn as the first click, before any reply, and that is
    // what stops the second click.
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirm);
    await eventually(() => expect(top(stack).path).toBe('bill/unclaimedBill/issueInvoiceResult'));
    // A second request or page would need time to appear, so the counts are taken after another
    // wait.
    await settle();
    expect(issues()).toHaveLength(1);
    expect(JSON.parse(issues()[0]!.body)).toMatchObject({
      isEnterprise: 0,
      invoiceTaxNo: '',
      relBlueInvoice: null,
    });
    expect(
      stack.routeManager.uris.map((u) => u.path).filter((p) => p.endsWith('issueInvoiceResult')),
    ).toHaveLength(1);
    expect(top(stack).queryParameters.get('submitSuccess')).toBe('true');
  });

  it('a 500: its toast, the sheet stays, no page opens', async () => {
    const stack = await filledPersonal();
    // The failure is armed only once the form is filled and the page has loaded, so that it meets
    // the submission and not one of the loads.
    server.backend.test!.failNext({ status: 500, body: '' });
    await submitAndConfirm();
    await eventually(() => expect(toasts()).toEqual([['Exception: 服务器返回异常', 'center']]));
    expect([form(), top(stack).path]).toEqual([1, issueInvoicePath]);
    const confirm = within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '确定' });
    // The button is enabled again after the failure, so the same sheet can be confirmed once more.
    await eventually(() => expect(confirm.getAttribute('aria-disabled')).toBe('false'));
  });

  // The address "abc" gets past the form and is turned down only after confirming. Unlike the 500,
  // such a refusal still opens the result page.
  it('refused: the result page with "false", and the reason as a toast', async () => {
    const stack = await filledPersonal('abc');
    await submitAndConfirm();
    await eventually(() => expect(top(stack).path).toBe('bill/unclaimedBill/issueInvoiceResult'));
    expect(Object.fromEntries(top(stack).queryParameters)).toMatchObject({
      submitSuccess: 'false',
      goBackPreviousPage: '0',
      isReInvoice: '0',
      fromPaySuccessPage: '0',
    });
    expect(toasts()).toEqual([['电子邮箱格式不正确', 'center']]);
  });
});
