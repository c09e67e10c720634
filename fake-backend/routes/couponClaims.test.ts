// Claiming coupons on offer: the caller's own rows, once per batch, only what is offered.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';
import { makePaySuccessOffers } from './paySuccessOffers';

/**
 * The tests drive the backend through one client, rebuilt before each test with its clock fixed at
 * this instant, so an end of validity can be compared to the millisecond. Claims go in over the
 * API, and their effect is read both from replies and straight from the store's rows. Months count
 * from 0 here, so 5 is June.
 */
const now = Date.UTC(2025, 5, 15, 4, 0, 0);
const day = 86_400_000;
const path = 'mobile/coupon/v1.0/obtainCoupon';
let client: TestClient;
beforeEach(() => {
  client = testClient('10003', () => now);
});

/**
 * The codes are typed unknown so that a malformed list can be sent too. The userId must be the
 * signed-in user's, or the claim is refused, so a test for another user calls client.as first.
 */
const obtain = (codes: unknown, userId = '10003') =>
  client.envelope('POST', path, { userId, companyId: '440300', codes });
/**
 * Batches on offer have a null userId and never match; since a claim pushes its row at the end,
 * new rows come out in claim order.
 */
const rowsOf = (userId: string) => client.backend.store.coupons.filter((c) => c.userId === userId);
const offeredTo = async (userId: string) => {
  const reply = await client.envelope('POST', 'mobile/coupon/v1.0/getNewUserCoupon', {
    userId,
    companyId: '440300',
    distributionMode: 0,
  });
  return (reply.data as { discountCode: string }[]).map((c) => c.discountCode);
};
const refusal = (code: string, errMsg: string) => ({ success: false, code, errMsg, data: null });

describe('a claim', () => {
  it("makes the caller's own row: a new id, the same code, valid for 30 days from now", async () => {
    expect(await obtain(['CP30002'])).toMatchObject({ success: true, code: '0000', data: ['CP30002'] });
    const [row] = rowsOf('10003');
    expect(row).toMatchObject({
      code: 'CP30002',
      couponType: 2,
      state: 0,
      validFrom: now,
      validTo: now + 30 * day,
    });
    // A coupon without an id is sent with its code as id, so an id equal to the code would mean
    // the claim made none.
    expect(row!.id).not.toBe('CP30002');
    const mine = await client.envelope('POST', 'mobile/coupon/v1.0/getMyCoupon', {
      userId: '10003',
      companyId: '440300',
      couponState: 1,
    });
    expect(mine.data).toEqual([
      expect.objectContaining({ id: row!.id, discountCode: 'CP30002', useState: 0 }),
    ]);
  });

  // A code that is neither held nor on offer is dropped without failing the rest. In the last row
  // the first CP30001 is pushed and marked held, so the second counts as held and the set in the
  // route leaves one answer.
  it.each([
    ['all offered', ['CP30004', 'CP30001'], ['CP30004', 'CP30001']],
    ['some unknown or held by others only', ['CP20003', 'CP30002', 'NOPE', ''], ['CP30002']],
    ['a code asked twice', ['CP30001', 'CP30001'], ['CP30001']],
  ])('answers the codes now held, in the order asked: %s', async (_name, codes, held) => {
    expect((await obtain(codes)).data).toEqual(held);
    expect(rowsOf('10003').map((c) => c.code)).toEqual(held);
  });

  it('answers a held code as claimed and makes no second row', async () => {
    await obtain(['CP30001']);
    expect((await obtain(['CP30001', 'CP30002'])).data).toEqual(['CP30001', 'CP30002']);
    expect(rowsOf('10003').map((c) => c.code)).toEqual(['CP30001', 'CP30002']);
  });

  it('takes a claimed batch out of the offer, for that user only', async () => {
    await obtain(['CP30001']);
    expect(await offeredTo('10003')).toEqual(['CP30002', 'CP30004']);
    client.as('10002');
    expect(await obtain(['CP30004'], '10002')).toMatchObject({ data: ['CP30004'] });
    expect(await offeredTo('10002')).toEqual([]);
    client.as('10003');
    // The claim by 10002 pushed a copy and left the batch without a holder, so 10003 can still
    // take it.
    expect(await obtain(['CP30004'])).toMatchObject({ data: ['CP30004'] });
    const rows = ['10002', '10003'].map((u) => rowsOf(u).filter((c) => c.code === 'CP30004'));
    expect(rows.map((r) => r.length)).toEqual([1, 1]);
    expect(rows[0]![0]!.id).not.toBe(rows[1]![0]!.id);
  });

  it('is refused when no code is held afterwards', async () => {
    client.as('10002');
    // The store starts with seeded rows, so only an unchanged count shows that nothing was added.
    const before = client.backend.store.coupons.length;
    expect(await obtain(['CP20001', 'X'], '10002')).toEqual(refusal('4004', '优惠券已领完或不存在'));
    expect(client.backend.store.coupons).toHaveLength(before);
  });
});

describe('bad input changes nothing', () => {
  it.each([
    ['codes not an array', { codes: 'CP30001' }, refusal('4000', '参数 codes 类型错误')],
    ['no codes', { codes: null }, refusal('4000', '参数 codes 类型错误')],
    ['an empty list', { codes: [] }, refusal('4000', '缺少参数 codes')],
    ['a number among the codes', { codes: ['CP30001', 30002] }, refusal('4000', '参数 codes 类型错误')],
    [
      '21 codes',
      { codes: ['CP30001', ...Array<string>(20).fill('X')] },
      refusal('4000', '一次最多领取20张优惠券'),
    ],
    ['an overlong code', { codes: ['CP30001', 'X'.repeat(65)] }, refusal('4000', '参数 codes 过长')],
    ["another user's id", { userId: '10002' }, refusal('4003', '无权访问他人的数据')],
    ['another company', { companyId: '110000' }, refusal('4003', '无权访问其他公司的数据')],
  ])('%s', async (_name, change, reply) => {
    // The change is spread last and replaces one member of a valid claim, so the refusal comes
    // from that member alone. Several lists begin with the claimable CP30001: the whole list is
    // checked before the first row is made.
    const body = { userId: '10003', companyId: '440300', codes: ['CP30001'], ...change };
    expect(await client.envelope('POST', path, body)).toEqual(reply);
    expect(rowsOf('10003')).toEqual([]);
  });
});

describe('the offers after a payment', () => {
  const offerCodes = async () => {
    const reply = await client.envelope('POST', 'mobile/coupon/v1.0/getCoupon', {
      userId: '10003',
      distributionMode: '1',
      companyId: '440300',
    });
    return (reply.data as { discountCode: string }[]).map((c) => c.discountCode);
  };

  it('go to the payer only, each once, and leave the list once claimed', async () => {
    makePaySuccessOffers(client.backend.store, '10003');
    makePaySuccessOffers(client.backend.store, '10002');
    // The last row belongs to 10002 because that user's offers were made second; swapping the two
    // calls above would break this.
    const [mine, other] = [await offerCodes(), client.backend.store.coupons.at(-1)!.code];
    expect(mine).toHaveLength(2);
    expect((await obtain([mine[0], other, 'CP30001'])).data).toEqual([mine[0], 'CP30001']);
    expect(await offerCodes()).toEqual([mine[1]]);
    expect((await obtain([mine[0], mine[1]])).data).toEqual(mine);
    // Each row ends 30 days after the claim, whatever the end of its offer, and keeps the
    // distributionMode of its source.
    expect(rowsOf('10003').map((c) => [c.code, c.distributionMode, c.validTo])).toEqual([
      [mine[0], 1, now + 30 * day],
      ['CP30001', 0, now + 30 * day],
      [mine[1], 1, now + 30 * day],
    ]);
    expect(await obtain([other])).toEqual(refusal('4004', '优惠券已领完或不存在'));
  });

  it('an offer past its end is neither listed nor claimed', async () => {
    makePaySuccessOffers(client.backend.store, '10003');
    const codes = await offerCodes();
    // An offer still counts at validTo itself, so one millisecond earlier than now is the first
    // value that ends it. The codes are read beforehand, as the list is empty afterwards.
    for (const cp of client.backend.store.coupons) if (codes.includes(cp.code)) cp.validTo = now - 1;
    expect(await offerCodes()).toEqual([]);
    expect(await obtain(codes)).toEqual(refusal('4004', '优惠券已领完或不存在'));
  });
});
