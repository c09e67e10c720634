// @vitest-environment jsdom
// The card and set invoice page in the page stack against the fake back-end: the event once per reply,
// before the result opens; a transport failure that fires and opens nothing; a re-issue prefilled from its
// detail; and the result's roads back, which fire nothing.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Caches } from '@/constant/Caches';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { MembershipIssueInvoiceSuccessEvent } from '@/util/events';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { field, shownForm, type } from '../../bill/invoiceForm/testing/formQueries';
import {
  membershipSetInvoicePath,
  payMembershipSetSuccessPath,
  setIssueInvoiceResultPath,
} from '../membershipSetPaths';
import { membershipSetInvoiceRoute, setIssueInvoiceResultRoute } from './setInvoiceRoutes';

const server = serveAppBackend();
let toastSpy: MockInstance<typeof ToastUtil.show>;
/** Each event fired, with the page on top when it was fired. */
const events: [boolean, string][] = [];
let stack: ReturnType<typeof mountStack> | undefined;
beforeEach(() => {
  signInAs(server);
  toastSpy = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // The real `fire` is bound before the spy takes its place; fetched later, it would be the mock
  // itself, calling itself without end.
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((event: object) => {
    // Other events are recorded too, under their class name, so the exact comparisons below also
    // fail on an event nobody expected.
    if (event instanceof MembershipIssueInvoiceSuccessEvent)
      events.push([event.success, stack?.routeManager.uris.at(-1)?.path ?? '']);
    else events.push([false, event.constructor.name]);
    // Handed on after the recording, so listeners still run, and the path noted is the one from
    // before they could move the stack.
    fire(event);
  });
});
// `events` is one array for the whole file and `contactPhone` is static: both would carry over
// into the next test if they were not reset here.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  events.length = 0;
  Caches.contactPhone = '';
});

/**
 * A toast shown without a place is listed as "bottom", which lets the tests compare text and place
 * in one go.
 */
const toasts = () => toastSpy.mock.calls.map(([text, place]) => [text, place ?? 'bottom']);
/**
 * Anchored at the end and matching both endpoints, so a first invoice and a re-issue are counted
 * by the same helper.
 */
const issues = () =>
  server.backend.test!.requests.filter((r) => /mobile\/invoice\/v1\.0\/(invoice|reInvoice)$/.test(r.rawPath));
const sentBody = (i = 0) => JSON.parse(issues()[i]!.body) as Record<string, unknown>;
const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });
/**
 * Six real waits of 30 ms inside `act`, some 180 ms in all, so that replies and the renders they
 * set off can follow one another.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
const paths = () => stack!.routeManager.uris.map((u) => u.path);
const top = () => stack!.routeManager.uris.at(-1)!;

/** Home, the given pages, then the set invoice page with the query (and the detail of a re-issue). */
async function open(below: readonly string[], query: Record<string, string>, detail?: object) {
  stack = mountStack([
    namedRoute('/home', 'home'),
    namedRoute(payMembershipSetSuccessPath, 'paySuccess'),
    namedRoute('/bill/mineBill', 'mine'),
    namedRoute('bill/billRecords/billDetail', 'detail'),
    membershipSetInvoiceRoute,
    setIssueInvoiceResultRoute,
  ]);
  // Home replaces the starting entry, so the expected paths begin with "/home". The pages after it
  // are pushed one at a time, each in its own `act`, in the order of `below`.
  await act(() => stack!.routeManager.replace('/home'));
  for (const path of below) await act(() => stack!.routeManager.go(path));
  // The query carries the order as text, while `detail` goes as the route's typed argument and is
  // undefined for a first invoice.
  await act(() =>
    stack!.routeManager.go(Uri.from({ path: membershipSetInvoicePath, queryParameters: query }), detail),
  );
  await settle();
  return stack;
}

/** What the pay-success page passes for 张伟's month-card term mt-1. */
const cardOrder = {
  title: '开具发票',
  subjectId: 'sub-ft01',
  parkingId: 'lot-1',
  amount: '450.0',
  serialNumber: 'VT00000001',
  isReInvoice: '0',
  relBlueInvoice: '',
  pageType: '1',
  carNum: '粤B12345',
};
/**
 * Drops the stored invoices that carry a consume type, which leaves the order open for invoicing.
 * Without this step the back-end answers "该订单已开票", as the refused case shows.
 */
const freeOrders = () => {
  server.backend.store.invoices = server.backend.store.invoices.filter((r) => r.consumeType === null);
};

/**
 * Searched inside the sheet, so a button with the same text on the page behind cannot be hit.
 */
const confirm = () =>
  fireEvent.click(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: '确定' }));
async function submitAndConfirm() {
  fireEvent.click(shownForm().getByRole('button', { name: '提交' }));
  // The sheet has to be on screen before `confirm` looks for its button.
  await settle();
  confirm();
}
async function personal(email = 'zhangwei@example.cn') {
  // The tab is switched first, because the title and e-mail typed next belong to the personal
  // form.
  fireEvent.click(screen.getByText('个人/非企业单位'));
  await settle();
  type('请填写发票抬头', '张伟');
  type('请填写接收电子发票邮箱', email);
  await settle();
}

describe('a first invoice from the pay-success page', () => {
  it('the amount as given, nothing loaded; a stopped "确定" then another sends each lot once', async () => {
    freeOrders();
    await open([payMembershipSetSuccessPath], { ...cardOrder, parkingId: 'lot-1' });
    expect(shownForm().getByText('450.0')).toBeTruthy();
    expect(screen.queryByText(/个停车账单/)).toBeNull();
    // Taken before anything is submitted: opening the form asks the back-end for nothing under
    // "/invoice/".
    expect(server.backend.test!.requests.filter((r) => r.rawPath.includes('/invoice/'))).toHaveLength(0);
    type('请填写发票抬头', '深圳市鹏程物业服务有限公司');
    type('请填写发票税号', '91440300MA5G8J1P7Y');
    // The e-mail is still missing, so this first "确定" ends in a toast. The sheet stays open, and
    // after the address is typed `confirm` is pressed again without another "提交".
    await submitAndConfirm();
    expect(toasts()).toEqual([['电子邮箱不能为空', 'bottom']]);
    type('请填写接收电子发票邮箱', 'finance@pengcheng.cn');
    await settle();
    confirm();
    await eventually(() => expect(top().path).toBe(setIssueInvoiceResultPath));
    // One request in all shows that the stopped attempt sent nothing.
    expect(issues()).toHaveLength(1);
    // The text "450.0" goes out as the number 450, both for the request and for its single lot.
    // "isReInvoice" "0" turns the blue invoice into null, and page type "1" gives consume type 1.
    expect(sentBody()).toMatchObject({
      relBlueInvoice: null,
      amount: 450,
      isEnterprise: 1,
      invoiceConsumeType: 1,
      orderPayIds: [
        {
          carNum: '粤B12345',
          parkingId: 'lot-1',
          subjectId: 'sub-ft01',
          serialNumber: 'VT00000001',
          invoiceAmount: 450,
        },
      ],
    });
    // Once, with its flag, while the form was still on top.
    expect(events).toEqual([[true, membershipSetInvoicePath]]);
    expect(Object.fromEntries(top().queryParameters)).toEqual({
      submitSuccess: 'true',
      pageType: '1',
      pageTitle: '开具发票',
      successContent: '您的开票申请已提交，系统将在48h内将发票推送至您的预留邮箱，请注意查收',
      isReInvoice: '0',
      failureContent: '开票申请提交失败，请拨打服务热线联系管理员处理。',
    });
    expect(screen.getByText('提交成功')).toBeTruthy();
    // More than one page may hold a back image; the last in the document is the result page's, on
    // top of the stack.
    fireEvent.click(screen.getAllByAltText('返回').at(-1)!);
    await settle();
    // `removeUntil` takes the result and the form away together, so the way back does not pass
    // through a form already sent.
    expect(paths()).toEqual(['/home', payMembershipSetSuccessPath]);
    expect(events).toHaveLength(1);
  });

  it('refused: the event with false, the result "false", the reason as a toast', async () => {
    // Set before the reply, because the form puts the number into the failure text at the moment
    // it opens the result.
    Caches.contactPhone = '0755-8888 6666';
    await open([payMembershipSetSuccessPath], cardOrder);
    await personal();
    // The stored invoices were left in place here, and that is what makes the back-end refuse this
    // order.
    await submitAndConfirm();
    await eventually(() => expect(top().path).toBe(setIssueInvoiceResultPath));
    expect(events).toEqual([[false, membershipSetInvoicePath]]);
    expect(top().queryParameters.get('submitSuccess')).toBe('false');
    expect(toasts()).toEqual([['该订单已开票', 'center']]);
    expect(screen.getByText('开票申请提交失败，请拨打服务热线0755-8888 6666联系管理员处理。')).toBeTruthy();
  });

  it('a 500: its toast only, no event, no page, the sheet open', async () => {
    freeOrders();
    await open([payMembershipSetSuccessPath], cardOrder);
    await personal();
    // Queued when the form is filled and just before submitting, so the 500 meets the invoice
    // request.
    server.backend.test!.failNext({ status: 500, body: '' });
    await submitAndConfirm();
    await eventually(() => expect(toasts()).toEqual([['Exception: 服务器返回异常', 'center']]));
    // The toast is already there; this extra wait gives a late event or page the time to show up
    // and fail the next check.
    await settle();
    expect([events, top().path, screen.getAllByTestId('bottom-sheet').length]).toEqual([
      [],
      membershipSetInvoicePath,
      1,
    ]);
  });
});

describe('a re-issue from the invoice detail', () => {
  it('both forms prefilled, a company tab first; the personal form re-issues and leads to my invoices', async () => {
    // The id must belong to a record in the store, since it is sent back as the invoice to
    // replace.
    const old = server.backend.store.invoices.find((r) => r.consumeType === 2)!;
    const detail = {
      id: old.id,
      invoiceTitle: '张伟',
      contactEmail: 'zhangwei@example.cn',
      bank: '招商银行深圳分行',
      memo: '套餐',
      isEnterprise: 0,
      invoiceConsumeType: 2,
    };
    await open(
      ['/bill/mineBill', 'bill/billRecords/billDetail'],
      {
        title: '重开发票',
        subjectId: 'sub-ft01',
        parkingId: 'lot-1,lot-2,lot-3',
        amount: '680.0',
        serialNumber: 'TC20240001',
        isReInvoice: '1',
        pageType: '2',
        relBlueInvoice: old.id,
        carNum: '粤B12345',
      },
      detail,
    );
    expect(screen.getByText('重开发票')).toBeTruthy();
    // The company tab first; no tax number in the detail gives an empty field.
    expect([field('请填写发票抬头').value, field('请填写发票税号').value]).toEqual(['张伟', '']);
    expect(shownForm().getByText('共5项已填2项')).toBeTruthy();
    fireEvent.click(screen.getByText('个人/非企业单位'));
    await settle();
    expect(field('请填写接收电子发票邮箱').value).toBe('zhangwei@example.cn');
    // Nothing was typed in this form: title and e-mail come from the detail, which fills both tabs
    // alike.
    await submitAndConfirm();
    await eventually(() => expect(top().path).toBe(setIssueInvoiceResultPath));
    expect([
      issues()[0]!.rawPath.endsWith('/reInvoice'),
      sentBody().relBlueInvoice,
      sentBody().amount,
    ]).toEqual([true, old.id, 680]);
    // "lot-1,lot-2,lot-3" is split at its commas into three entries.
    expect((sentBody().orderPayIds as object[]).length).toBe(3);
    expect(events).toEqual([[true, membershipSetInvoicePath]]);
    // The system's back takes the same road as the bar's button. With the flag "1" it leads to my
    // invoices, dropping the detail, the form and the result.
    await act(() => stack!.navigator.handleBack());
    await settle();
    expect(paths()).toEqual(['/home', '/bill/mineBill']);
  });

  it('a detail that does not read opens empty forms', async () => {
    // The argument fails to parse, `detailOf` turns that into no detail, and the form starts from
    // its empty fields. The query has no title either, so the default one shows.
    await open(['/bill/mineBill'], { isReInvoice: '1' }, { id: 7 });
    expect([screen.getByText('开具发票'), field('请填写发票抬头').value]).toEqual([expect.anything(), '']);
  });
});

describe('the result page: its road back, no event', () => {
  async function result(below: readonly string[], query: Record<string, string>) {
    // The result is opened straight on top of the form with nothing submitted, so an event seen in
    // these tests could come only from the way back.
    await open(below, cardOrder);
    await act(() =>
      stack!.routeManager.go(Uri.from({ path: setIssueInvoiceResultPath, queryParameters: query })),
    );
    await settle();
  }
  const below = [payMembershipSetSuccessPath, '/bill/mineBill', 'bill/billRecords/billDetail'];
  // The flag "0" alone looks for the pay-success page; "1" and an absent flag both lead to my
  // invoices. In the last row the target is not on the stack, so the result page simply goes and
  // the form beneath it is on top again.
  it.each<[string, readonly string[], Record<string, string>, string[]]>([
    ['"0": the pay-success page', below, { isReInvoice: '0' }, ['/home', payMembershipSetSuccessPath]],
    [
      '"1": my invoices',
      below,
      { isReInvoice: '1' },
      ['/home', payMembershipSetSuccessPath, '/bill/mineBill'],
    ],
    ['absent: my invoices', below, {}, ['/home', payMembershipSetSuccessPath, '/bill/mineBill']],
    [
      '"0", the pay-success page gone: the page goes',
      ['/bill/mineBill'],
      { isReInvoice: '0' },
      ['/home', '/bill/mineBill', membershipSetInvoicePath],
    ],
  ])('%s', async (_name, under, query, after) => {
    // Both ways out are tried in turn, each on a newly mounted stack; `cleanup` unmounts the first
    // so that its back images are not found in the second round.
    for (const by of ['bar', 'system'] as const) {
      await result(under, { submitSuccess: 'true', ...query });
      if (by === 'bar') fireEvent.click(screen.getAllByAltText('返回').at(-1)!);
      else await act(() => stack!.navigator.handleBack());
      await settle();
      expect(paths()).toEqual(after);
      cleanup();
    }
    expect(events).toEqual([]);
  });

  it('"submitSuccess" absent: the failure body', async () => {
    // An absent flag is read as a failure, so a result opened without it does not claim success.
    await result([payMembershipSetSuccessPath], { isReInvoice: '0' });
    expect(screen.getByText('提交失败')).toBeTruthy();
  });
});
