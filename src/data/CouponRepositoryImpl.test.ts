// The coupon operations against the fake back-end: what each puts on the wire, and how each reads its reply.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { AppException } from '@/domain/AppException';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { CouponRepositoryImpl } from './CouponRepositoryImpl';

/**
 * Puts both coupon operations through one shared table of checks against the fake back-end, then
 * looks at how claimed codes are read. Unlike repositories that look up the user themselves, this
 * one takes the ids as arguments, so several tests run without signing in. A reply whose success
 * is not true rejects here instead of being handed over.
 */
const server = serveAppBackend();
const repo = new CouponRepositoryImpl();
const hooks = () => server.backend.test!;
const requests = () => hooks().requests;
/**
 * Returns the bare envelope, so it still has to go through jsonFault before failNext takes it.
 */
const ok = (data: unknown) => ({ success: true, code: '0000', data });

async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

interface Ids {
  userId?: string;
  companyId?: string;
}
type Operation = (ids?: Ids) => Promise<{ data?: unknown }>;
/**
 * Used when an operation is called with no argument. Passing {} bypasses this default and leaves
 * both ids undefined, which is how the missing user is tested.
 */
const signedIds: Ids = { userId: '10003', companyId: '440300' };

/**
 * Each row holds the test name, the call, the endpoint, the body with ids and the body without
 * them. Bodies are exact text, so key order and the number 0 for the mode are pinned.
 */
const operations: [string, Operation, string, string, string][] = [
  [
    'getNewUserCoupon',
    ({ userId, companyId } = signedIds) => repo.getNewUserCoupon(userId, companyId),
    'getNewUserCoupon',
    '{"userId":"10003","companyId":"440300","distributionMode":0}',
    '{"userId":null,"companyId":null,"distributionMode":0}',
  ],
  [
    'obtainCoupon',
    ({ userId, companyId } = signedIds) => repo.obtainCoupon(userId, companyId, ['CP30001', 'CP30004']),
    'obtainCoupon',
    '{"userId":"10003","companyId":"440300","codes":["CP30001","CP30004"]}',
    '{"userId":null,"companyId":null,"codes":["CP30001","CP30004"]}',
  ],
];

describe.each(operations)('%s', (_name, operation, endpoint, body, unsignedBody) => {
  it('posts its body in wire order, numbers and lists as JSON', async () => {
    signInAs(server, '10003');
    await operation();
    const [sent] = requests();
    expect([sent!.method, sent!.rawPath, sent!.body]).toEqual([
      'POST',
      `//mobile/coupon/v1.0/${endpoint}`,
      body,
    ]);
  });

  it('sends nulls for a missing user without a check of its own', async () => {
    await rejection(operation({}));
    expect(requests()[0]!.body).toBe(unsignedBody);
  });

  // An empty list is not kept as []: it reads as undefined, just as an object does, so a caller
  // has one case for "nothing there".
  it.each([
    ['an empty array', []],
    ['an object', { id: 'x' }],
  ])('reads %s as "data" as none', async (_kind, data) => {
    hooks().failNext(jsonFault(ok(data)));
    expect((await operation()).data).toBeUndefined();
  });

  // A missing errMsg, or a reply that is JSON null, still gives an AppException, with an empty
  // message and not the text "undefined".
  it.each([
    [
      'with its errMsg',
      { success: false, code: '4004', errMsg: '优惠券已领完或不存在' },
      '优惠券已领完或不存在',
    ],
    ['without one, with no text', { success: false, code: '5000' }, ''],
    ['as a JSON null reply, with no text', null, ''],
  ])('fails a reply whose success is not true %s', async (_name, reply, message) => {
    hooks().failNext(jsonFault(reply));
    const error = await rejection(operation());
    expect([error instanceof AppException, (error as Error).message]).toEqual([true, message]);
  });
});

describe('obtainCoupon reads', () => {
  it('the codes now held, in order', async () => {
    signInAs(server, '10003');
    // The unknown code "NOPE" is left out without failing the claim, and the others come back in
    // the order they were asked for.
    const reply = await repo.obtainCoupon('10003', '440300', ['CP30004', 'NOPE', 'CP30001']);
    expect([reply.isOk(), reply.data]).toEqual([true, ['CP30004', 'CP30001']]);
  });

  it('fails on a code that is not a text', async () => {
    hooks().failNext(jsonFault(ok(['CP30001', 30004])));
    expect(await rejection(repo.obtainCoupon('10003', '440300', ['CP30001']))).toBeInstanceOf(JsonTypeError);
  });
});
