// A refund application's progress against the fake back-end: asked by path without a user, read strictly.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { RefundProcessInfoRepositoryImpl } from './RefundProcessInfoRepositoryImpl';

/**
 * There is no sign-in before each test here: the first test needs a signed-out user, so the test
 * that wants the seeded data signs in by itself.
 */
const server = serveAppBackend();
const progress = new RefundProcessInfoRepositoryImpl();
const hooks = () => server.backend.test!;
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

/**
 * Turns an expected rejection into a value that can be inspected. Both handlers go into one then,
 * because a catch chained afterwards would also swallow the error from expect.fail and return it
 * as if the request had failed.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

// The slashes become %2F and the question mark %3F, so the id can neither climb to another path
// nor start a query, which is why the search is empty. Dots need no escaping and stay.
it('the progress asks by one escaped path segment, with no body and no user', async () => {
  // Nobody signed in: the fake turns it away for want of a token, but it went out.
  await rejection(progress.getRefundInfo('rf-1/../x?y'));
  const [request] = hooks().requests;
  expect([request!.method, request!.rawPath, request!.search, request!.body]).toEqual([
    'GET',
    '//mobile/charge/v1/refund/getRefundInfo/rf-1%2F..%2Fx%3Fy',
    '',
    '',
  ]);
  expect(request!.headers.authorization).toBeUndefined();
});

describe('reading the progress', () => {
  it('the seeded partial refund reads with its payouts and status', async () => {
    signInAs(server);
    const { data } = await progress.getRefundInfo('rf-6');
    expect(data).toMatchObject({ applyRefundFee: 10.3, refundFee: 5.1, reviewedStatus: 1, refundStatus: 4 });
    // The two payouts, 5.1 and 5.2, add up to the 10.3 applied for, while the refund's own fee
    // equals the first payout alone.
    expect(data!.result!.map((p) => [p.refundFee, p.refundStatus])).toEqual([
      [5.1, 3],
      [5.2, 2],
    ]);
  });

  // A caller must allow for an undefined list before it maps over the payouts.
  it('without "result" there is no payout list, not an empty one; an integer fee reads as a number', async () => {
    hooks().failNext(ok({ refundFee: 3, reviewedStatus: 0 }));
    const { data } = await progress.getRefundInfo('rf-3');
    expect(data!.result).toBeUndefined();
    expect(data!.refundFee).toBe(3);
  });

  // The half in the first row matters: it makes the time a fraction, which the reader refuses
  // instead of rounding. One bad entry inside a list fails the whole reply too.
  it.each([
    ['"applyTime" as a real number', { applyTime: 1.7e12 + 0.5 }],
    ['a null payout', { result: [null] }],
    ['"statusList" with a number', { status: { index: 1, statusList: [1] } }],
  ])('%s fails the read', async (_name, data) => {
    hooks().failNext(ok(data));
    expect(await rejection(progress.getRefundInfo('rf-1'))).toBeInstanceOf(JsonTypeError);
  });
});
