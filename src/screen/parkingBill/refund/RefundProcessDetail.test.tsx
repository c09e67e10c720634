// @vitest-environment jsdom
// The refund progress in the page stack: the placeholder until the application reads, the repeat's bill
// and query, the payouts handed on, and "联系客服" with and without a phone.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefundListPageData } from '@/bean/RefundListResp';
import { Caches } from '@/constant/Caches';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { listStatus } from '../../../../fake-backend/store/refunds';
import { signInAs } from '@/testing/signedIn';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack } from '../../testing/mountStack';
import { refundProcessDetailRoute } from './refundRoutes';

const server = serveAppBackend();
beforeEach(() => signInAs(server));
afterEach(() => {
  cleanup();
  // The cache is shared by the whole module, so a number left by one test would break the next one
  // that expects none.
  Caches.contactPhone = '';
});

/**
 * At least 320 ms of real time inside act, enough for the page to load and for React to apply the
 * result.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 40));
  });

/** Stand-ins of the pages the progress opens: each notes its query and argument. */
const opened: [string, Record<string, string>, unknown][] = [];
/**
 * Registers a page under the real path, so the progress page navigates as usual. The check lets
 * any argument through unchanged, which allows the tests to look at exactly what was handed over.
 */
const noting = (path: string): readonly [string, PageFactory] =>
  defineRoute({
    path,
    name: 'TestPage',
    key: 'unique',
    storesUri: true,
    argument: { check: (_path, value) => value },
    // Noted while the page is built, with the query turned into a plain object so that toEqual can
    // compare it.
    build: ({ uri, params }) => {
      opened.push([path, Object.fromEntries(uri.queryParameters), params]);
      return <p>{path}</p>;
    },
  });

/** The seeded application of 13800138000 in the list status (1 rejected, 4 failed, 5 in part). */
const application = (status: number) =>
  server.backend.store.refunds.find((r) => r.userId === '10001' && listStatus(r) === status)!;

async function open(id: string, record?: RefundListPageData) {
  opened.length = 0;
  const stack = mountStack([
    refundProcessDetailRoute,
    noting('parkingBill/applyRefund'),
    noting('parkingBill/parkingEntryDetail'),
  ]);
  // The id travels in the query and the list record as the route's argument. Without a record the
  // page still loads, as the partial refund test shows.
  await act(() => stack.routeManager.replace(`parkingBill/refundProcessDetail?refundApplyId=${id}`, record));
  await settle();
  return stack;
}

/**
 * getByRole throws when the button is missing, so a tap also proves that the application's state
 * offers that action.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('the refund progress', () => {
  // Someone else's application must look the same as one that does not exist, so both ids share
  // one expectation.
  it.each([
    ['an unknown application', 'no-such-id'],
    ['another user’s application', 'rf-7'],
  ])('%s keeps the placeholder', async (_name, id) => {
    await open(id);
    // queryByText gives null for the absent heading, whereas getByText would throw; for the
    // placeholder that throw is wanted.
    expect([screen.queryByText('退款流程'), screen.getByText('暂无内容')]).toEqual([null, expect.anything()]);
  });

  it('a rejection re-applies for the list record’s bill, its plate photo and the earlier values', async () => {
    // The 1 is the list's status, not the reviewedStatus, which is 2 for a rejection.
    const rejected = application(1);
    // The repeat's bill is built from this record alone: payedFee 25 turns into feeAmount and
    // applyRefundFee 8 into maxRefundFee. It has no carOutTime, so that field is expected as
    // undefined.
    const record: RefundListPageData = {
      id: rejected.id,
      datacenterId: rejected.billId,
      parkingName: '会展中心停车场',
      carNum: '粤B12345',
      payedFee: 25,
      consumeMoney: 25,
      applyRefundFee: 8,
      carInTime: 1,
      carNumPic: 'https://pictures.example/plate.png',
    };
    await open(rejected.id, record);
    await tap('重新申请');
    // One entry means the page was opened and built once. The query comes from the loaded
    // application and the bill from the record; the amount is the text '8.0' in the first and the
    // number 8 in the second.
    expect(opened).toEqual([
      [
        'parkingBill/applyRefund',
        {
          refundDetail: rejected.refundReason,
          applyRefundFee: '8.0',
          // The server's addresses of the earlier pictures, as the progress received them.
          refundProof: rejected.refundProof
            .map((path) => new URL(path, server.running.baseUrl).href)
            .join(','),
          refundApplyId: rejected.id,
        },
        {
          parking: '会展中心停车场',
          carNum: '粤B12345',
          carInTime: 1,
          carOutTime: undefined,
          consumeMoney: 25,
          feeAmount: 25,
          dataCenterId: rejected.billId,
          maxRefundFee: 8,
          carInNumPic: 'https://pictures.example/plate.png',
        },
      ],
    ]);
  });

  it('a partial refund hands its payouts to the payout list', async () => {
    const partial = application(5);
    // Opened without a list record: the payouts must come from the loaded application.
    await open(partial.id);
    await tap('查看入账明细');
    // The skipped middle element is the query, which plays no part here.
    const [path, , payouts] = opened[0]!;
    expect([path, (payouts as unknown[]).length]).toEqual([
      'parkingBill/parkingEntryDetail',
      partial.payouts.length,
    ]);
  });

  it('"联系客服" without a phone says so, with one dials it', async () => {
    // Installed before the taps, so that the dialling is recorded instead of reaching a real
    // launcher.
    const phone = installFakePlatform();
    // The replacement keeps the toast off the page and records its text.
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await open(application(4).id);
    await tap('联系客服');
    // Set after the page was drawn: the second tap finds it because the number is read at the tap,
    // not at the render.
    Caches.contactPhone = '0755-88886666';
    await tap('联系客服');
    // One toast for two taps proves that the second one went to the dialler alone.
    expect(toasts.mock.calls).toEqual([['获取电话失败，请稍后重试']]);
    expect(phone.calls).toContain('launcher.open tel:0755-88886666');
  });
});
