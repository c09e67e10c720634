// The user's own cards at a fixed instant (2025-03-10 10:00 in the city): each record describes the current
// term, a plate lists only the caller's cards, a delete removes exactly the unpaid term named, and the refund
// reckoning of the seeds.
import { beforeEach, describe, expect, it } from 'vitest';
import { cityTermEnd } from '../cityTime';
import { openTrade } from '../store/trades';
import { testClient, type TestClient } from '../testClient';

const now = Date.UTC(2025, 2, 10, 2, 0, 0);
let client: TestClient;
// A new client for each test, since several tests push terms or edit cards straight in its store.
beforeEach(() => {
  client = testClient('10002', () => now);
});

type Card = Record<string, unknown> & { id: string; carNum: string };
const list = async (path = 'mobile/membership/v1/getBindingMembership/10002?appid=') =>
  (await client.envelope('GET', path)).data as Card[];
/**
 * The plate starts with a Chinese character, so it is percent-encoded. `userId` must be the
 * signed-in user, because the route compares the two before it looks the plate up.
 */
const ofPlate = (carNum: string, userId = '10002') =>
  list(`mobile/membership/v1/getMembership?carNum=${encodeURIComponent(carNum)}&userId=${userId}&appid=`);
/**
 * Taken as text, so a later comparison also catches a card changed in place, which a kept
 * reference to the array would hide.
 */
const cards = () => JSON.stringify(client.backend.store.cards);
const deleteTerm = (id: string) => client.envelope('DELETE', 'mobile/membership/v1/delete', { id });

describe('the list', () => {
  it("shows 李娜's cards in seed order, each by its current term", async () => {
    const rows = (await list()).map((c) => [
      c.carNum,
      c.status,
      c.effectiveDays,
      c.isPayed,
      c.validityId,
      c.couldRenew,
      c.enableRefund,
      (c.parkingLots as unknown[]).length,
    ]);
    // From 10 March to 30 April is 21 + 30 = 51 days. mt-8 has 0 days left but can still be
    // refunded, because its end instant has not passed. mt-2 has ended, so it can be renewed but
    // not refunded, and the refunded mt-6 allows neither.
    expect(rows).toEqual([
      ['粤BD12345', '有效', 51, 1, 'mt-3', 1, 1, 1],
      ['粤B88K66', '待支付', 0, 0, 'mt-4', 0, 0, 1],
      ['粤B5N333', '有效', 271, 1, 'mt-5', 1, 1, 3],
      ['粤B9R777', '已退款', 0, 1, 'mt-6', 0, 0, 1],
      ['粤B3X456', '待支付', 0, 0, 'mt-7', 0, 0, 0],
      ['粤B7M210', '有效', 0, 1, 'mt-8', 1, 1, 1],
      ['粤BD12345', '过期', 0, 1, 'mt-2', 1, 0, 1],
    ]);
  });

  it('a renewal waiting makes the card 待支付 with that term, its paid term still counting its days', async () => {
    const card = client.backend.store.cards.find((k) => k.id === 'mc-3')!;
    const begin = card.terms[0]!.endTime + 86_400_000;
    // The copy needs its own id and `isPaid: false`. `currentTerm` looks for an unpaid term first,
    // so this one is picked although a paid term is in effect.
    card.terms.push({
      ...card.terms[0]!,
      id: 'mt-renew',
      beginTime: begin,
      endTime: cityTermEnd(begin, 1, 1),
      duration: 1,
      price: '450.0',
      isPaid: false,
      isRenew: true,
      wallet: null,
      serialNumber: null,
    });
    // Payment state, dates and price come from the new term, while the 51 days are still counted
    // for the whole card. Renewal stays open because some term was paid; a refund does not,
    // because the current term is unpaid.
    expect((await list())[0]).toMatchObject({
      status: '待支付',
      isPayed: 0,
      validityId: 'mt-renew',
      beginTime: begin,
      price: 450,
      effectiveDays: 51,
      couldRenew: 1,
      enableRefund: 0,
    });
  });

  it('by plate: her two cards of 粤BD12345; a plate not bound to her, or unknown, lists nothing', async () => {
    expect((await ofPlate('粤BD12345')).map((c) => c.id)).toEqual(['mc-3', 'mc-2']);
    expect(await ofPlate('粤B12345')).toEqual([]);
    expect(await ofPlate('粤Z00000')).toEqual([]);
    // Sent directly because `list` returns only the data, and here the refusal itself matters: a
    // foreign `userId` is an error, whereas a foreign plate is just an empty list.
    const other = await client.envelope(
      'GET',
      'mobile/membership/v1/getMembership?carNum=%E7%B2%A4B12345&userId=10001&appid=',
    );
    expect(other).toMatchObject({ success: false, code: '4003' });
  });
});

describe('the amount of a term', () => {
  it.each([
    ['an unpaid new card', 'mt-4', { code: '0000', data: 300 }],
    ['a paid term', 'mt-3', { success: false, errMsg: '订单已支付' }],
    ["another user's term", 'mt-1', { success: false, errMsg: '订单不存在' }],
    ['an unknown term', 'mt-none', { success: false, errMsg: '订单不存在' }],
  ])('%s', async (_name, id, reply) => {
    expect(await client.envelope('GET', `mobile/membership/v1/countFee/${id}`)).toMatchObject(reply);
  });
});

describe('deleting a term', () => {
  it('a new card goes whole, and its open trade can no longer be paid', async () => {
    const trade = openTrade(
      '10002',
      {
        merchantId: 'mch-ns',
        wallet: 'alipay',
        item: { kind: 'cardTerm', cardId: 'mc-4', termId: 'mt-4', due: '300.0' },
        parts: [],
        couponCode: null,
        payable: '300.0',
        requestKey: 'k',
      },
      now,
    );
    // The store holds this same object, so the state the delete route sets on it can be read from
    // `trade` below. The route moves only trades in state 1 that name the deleted term.
    client.backend.store.trades.push(trade);
    expect(await deleteTerm('mt-4')).toMatchObject({ code: '0000' });
    // mt-4 was the card's only term, and a card left without terms is removed from the store.
    expect((await list()).map((c) => c.id)).not.toContain('mc-4');
    expect(trade.state).toBe(4);
  });

  it('a waiting renewal leaves the card as it was', async () => {
    const card = client.backend.store.cards.find((k) => k.id === 'mc-3')!;
    const before = (await list())[0];
    // Pushed after `before` was read, so the final comparison shows that the delete takes out this
    // term and nothing else.
    card.terms.push({ ...card.terms[0]!, id: 'mt-renew', isPaid: false, wallet: null, serialNumber: null });
    expect(await deleteTerm('mt-renew')).toMatchObject({ code: '0000' });
    expect((await list())[0]).toEqual(before);
  });

  it.each([
    ['a paid term', 'mt-3', '已支付的会员卡不能删除'],
    ["another user's term", 'mt-1', '会员卡不存在'],
    ['an unknown term', 'mt-none', '会员卡不存在'],
  ])('%s is refused and changes nothing', async (_name, id, errMsg) => {
    const before = cards();
    expect(await deleteTerm(id)).toMatchObject({ success: false, errMsg });
    expect(cards()).toBe(before);
  });
});

describe('the renewal start', () => {
  // An ended card still answers, with an end that lies in the past. mc-4 has no paid end to give,
  // and mc-1 already fails the lookup by owner.
  it.each([
    ['a valid card: the end of its paid term', 'mc-3', { data: '2025-04-30 10:00:00' }],
    ['an ended card', 'mc-2', { data: expect.stringMatching(/^2025-02-03 /) as unknown }],
    ['a card never paid', 'mc-4', { success: false, errMsg: '会员卡未支付' }],
    ["another user's card", 'mc-1', { success: false, errMsg: '会员卡不存在' }],
  ])('%s', async (_name, id, reply) => {
    const path = `mobile/membership/v1/getFarthestMemberValidity?memberId=${id}`;
    expect(await client.envelope('GET', path)).toMatchObject(reply);
  });
});

describe('the refund check', () => {
  const check = (memberId: string, validityId: string) =>
    client.envelope('GET', `mobile/membership/v1/refund/info?memberId=${memberId}&validityId=${validityId}`);

  it('粤BD12345: one month of two in effect, the other refundable less 5 % at 福田', async () => {
    // Months are 31 days long: the first begins on 28 February, the second on 31 March, after
    // today, so one has begun. 880 / 2 = 440 is refundable, 5 % of it is 22, and 440 - 22 = 418 is
    // paid back.
    expect((await check('mc-3', 'mt-3')).data).toEqual({
      payAmount: 880,
      nonRefundableAmount: 440,
      notEffectiveTimeBegin: '2025-03-31',
      notEffectiveTimeEnd: '2025-04-30',
      effectiveTimeBegin: '2025-02-28',
      effectiveTimeEnd: '2025-03-30',
      notEffectiveDuration: 1,
      applyAmount: 440,
      handlingRate: 5,
      handlingAmount: 22,
      refundAmount: 418,
    });
  });

  it('粤B5N333: four months of a year begun, the rest to the cent', async () => {
    // 9800 / 12 × 8 = 6533.33 after rounding. The fee is taken from that rounded amount: 5 % is
    // 326.6665, rounded half up to 326.67, which leaves 6206.66.
    expect((await check('mc-5', 'mt-5')).data).toMatchObject({
      notEffectiveDuration: 8,
      applyAmount: 6533.33,
      nonRefundableAmount: 3266.67,
      handlingAmount: 326.67,
      refundAmount: 6206.66,
    });
  });

  it('张伟: every month begun, nothing to refund and no dates of a period to come', async () => {
    // mc-1 belongs to this user; for 10002 the check would answer that the card does not exist.
    client.as('10001');
    expect((await check('mc-1', 'mt-1')).data).toMatchObject({
      applyAmount: 0,
      refundAmount: 0,
      nonRefundableAmount: 450,
      notEffectiveTimeBegin: null,
      effectiveTimeBegin: '2025-02-28',
    });
  });

  it('a term not yet begun at 深圳湾公园 is refundable whole, without a handling fee', async () => {
    const card = client.backend.store.cards.find((k) => k.id === 'mc-4')!;
    // The seeded term is unpaid, which the route would refuse. Beginning tomorrow, it has no month
    // begun, so the whole price is refundable and the period in effect has no dates.
    card.terms[0]!.isPaid = true;
    card.terms[0]!.beginTime = now + 86_400_000;
    expect((await check('mc-4', 'mt-4')).data).toMatchObject({
      applyAmount: 300,
      handlingRate: 0,
      handlingAmount: 0,
      refundAmount: 300,
      effectiveTimeBegin: null,
      notEffectiveTimeBegin: '2025-03-11',
    });
  });

  // The term is searched only within the named card, so mt-5 under mc-3 is unknown although the
  // caller owns both. The refunded state is tested before payment and expiry.
  it.each([
    ['an unpaid card', 'mc-4', 'mt-4', '未支付的会员卡不能退款'],
    ['a refunded card', 'mc-6', 'mt-6', '会员卡已退款'],
    ['an ended card', 'mc-2', 'mt-2', '会员卡已过期'],
    ['a term of another card', 'mc-3', 'mt-5', '会员卡不存在'],
    ["another user's card", 'mc-1', 'mt-1', '会员卡不存在'],
  ])('%s is refused', async (_name, memberId, validityId, errMsg) => {
    expect(await check(memberId, validityId)).toMatchObject({ success: false, errMsg });
  });
});
