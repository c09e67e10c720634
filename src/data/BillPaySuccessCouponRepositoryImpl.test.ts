// The pay-success page's requests against the fake back-end: the offers after a payment and the invoice
// question of a set order's lots.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { makePaySuccessOffers } from '../../fake-backend/routes/paySuccessOffers';
import { jsonFault } from '../../fake-backend/testMode';
import { BillPaySuccessCouponRepositoryImpl } from './BillPaySuccessCouponRepositoryImpl';

/**
 * Runs the pay-success repository against the fake back-end, checking the recorded request and the
 * outcome of each operation. Offers are planted per user in the store, then listed and claimed
 * through the repository. The operations treat a refusal differently: listing offers and asking
 * about invoices resolve with the refused reply, while claiming rejects with its text.
 */
const server = serveAppBackend();
const repo = new BillPaySuccessCouponRepositoryImpl();
const hooks = () => server.backend.test!;

/**
 * Resolves with the error so a test can inspect it; a request that unexpectedly succeeds fails the
 * test.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

describe('getCoupon', () => {
  it('asks with the mode as the text "1", in its own key order, and reads the offers', async () => {
    signInAs(server);
    makePaySuccessOffers(server.backend.store, '10001');
    // Offers for a second user, which must not show up: the reply below lists two, not four.
    makePaySuccessOffers(server.backend.store, '10002');
    const reply = await repo.getCoupon();
    const body = hooks().requests[0]!.body;
    // Compares the raw text, which pins both the key order and the quotes that make the mode a
    // string.
    expect(body).toBe('{"userId":"10001","distributionMode":"1","companyId":"440300"}');
    expect(reply.data?.map((d) => [d.couponName, d.couponType, d.threshold])).toEqual([
      ['支付有礼3元抵用券', 0, 0],
      ['停车满10减2元券', 1, 10],
    ]);
    expect(reply.data?.[0]?.discountCode).toMatch(/^PS/);
  });

  it('with nobody signed in fails with "请登录账户" and sends nothing', async () => {
    expect(String(await rejection(repo.getCoupon()))).toBe('Exception: 请登录账户');
    expect(hooks().requests).toEqual([]);
  });

  // An empty list and a missing one stay distinct: [] gives length 0, while absent data gives
  // undefined.
  it.each([
    ['a refusal is handed over', { success: false, code: '4000', errMsg: '没有', data: [] }, 0],
    ['no data reads as none', { success: true, code: '0000' }, undefined],
  ])('%s', async (_name, reply, length) => {
    signInAs(server);
    hooks().failNext(jsonFault(reply));
    const read = await repo.getCoupon();
    expect([read.success, read.data?.length]).toEqual([reply.success, length]);
  });

  // One bad element, or data that is no list at all, rejects the whole reply; nothing is skipped
  // or converted.
  it.each([
    ['a null element', [null]],
    ['a text element', ['PS1']],
    ['a count that is not whole', [{ total: 1.5 }]],
    ['data that is not a list', { discountCode: 'PS1' }],
  ])('%s fails the read', async (_name, data) => {
    signInAs(server);
    hooks().failNext(jsonFault({ success: true, code: '0000', data }));
    expect(await rejection(repo.getCoupon())).toBeInstanceOf(JsonTypeError);
  });
});

describe('obtainCoupon', () => {
  it('claims an offer by its code and answers the codes now held', async () => {
    signInAs(server);
    makePaySuccessOffers(server.backend.store, '10001');
    // Listing first gives a code that really exists for this user. It also adds a request, which
    // is why the claim is looked up with at(-1).
    const [first] = (await repo.getCoupon()).data!;
    const reply = await repo.obtainCoupon([first!.discountCode!]);
    expect(JSON.parse(hooks().requests.at(-1)!.body)).toEqual({
      userId: '10001',
      companyId: '440300',
      codes: [first!.discountCode],
    });
    expect([reply.isOk(), reply.data]).toEqual([true, [first!.discountCode]]);
    // Two offers were planted and one claimed, so one is left to list.
    expect((await repo.getCoupon()).data).toHaveLength(1);
  });

  it("another user's offer is not claimed: the refusal fails with its text", async () => {
    signInAs(server);
    makePaySuccessOffers(server.backend.store, '10002');
    // The last coupon in the store is the one just planted for 10002, a valid code that belongs to
    // somebody else.
    const theirs = server.backend.store.coupons.at(-1)!.code;
    expect(String(await rejection(repo.obtainCoupon([theirs])))).toBe('Exception: 优惠券已领完或不存在');
  });

  it.each([
    ['a null code', { success: true, code: '0000', data: ['PS1', null] }],
    ['a code that is a number', { success: true, code: '0000', data: [7] }],
  ])('%s fails the read', async (_name, reply) => {
    signInAs(server);
    hooks().failNext(jsonFault(reply));
    expect(await rejection(repo.obtainCoupon(['PS1']))).toBeInstanceOf(JsonTypeError);
  });

  // Claiming checks the user before it posts, as listing does.
  it('with nobody signed in fails with "请登录账户" and sends nothing', async () => {
    expect(String(await rejection(repo.obtainCoupon(['PS1'])))).toBe('Exception: 请登录账户');
    expect(hooks().requests).toEqual([]);
  });
});

describe('queryMembershipSetIsSupportInvoiceById', () => {
  // Only the text before the first comma is asked about: "lot-7,lot-1,lot-2" gives lot-7, and
  // ",lot-1" gives an empty id because nothing stands before the comma.
  it.each([
    ['the first of three ids', 'lot-7,lot-1,lot-2', '?parkingId=lot-7'],
    ['none, as the text "null"', undefined, '?parkingId=null'],
    ['the empty text, as an empty id', '', '?parkingId='],
    ['a leading comma, as an empty id', ',lot-1', '?parkingId='],
  ])('asks %s', async (_name, ids, search) => {
    // Nobody is signed in, so the reply may be a refusal or an error; it is ignored because the
    // request has been recorded by then.
    await repo.queryMembershipSetIsSupportInvoiceById(ids).catch(() => undefined);
    expect(hooks().requests[0]!.search).toBe(search);
  });

  it('reads whether the lot issues invoices, and hands a refusal over', async () => {
    signInAs(server);
    const lot = await repo.queryMembershipSetIsSupportInvoiceById('lot-7,lot-2');
    expect(lot.data).toEqual({ isSubject: 1, subjectId: 'sub-yt01' });
    // Asking without ids sends the text "null", which matches no lot, and the refusal comes back
    // as a reply and not as a rejection.
    const none = await repo.queryMembershipSetIsSupportInvoiceById(undefined);
    expect([none.success, none.errMsg]).toEqual([false, '停车场不存在']);
  });
});
