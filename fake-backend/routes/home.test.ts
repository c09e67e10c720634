// The home tab's queries: banners, membership cards, new-user coupons.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * Date.UTC counts months from zero, so this is 15 June 2025, 04:00 UTC, which is noon at UTC+8.
 * The coupon dates expected below hang on it: 2025.06.05 is ten days before and 2025.08.14 sixty
 * days after.
 */
const now = Date.UTC(2025, 5, 15, 4, 0, 0);
let client: TestClient;
// A new client before each test, so a caller switched with as() in one test does not carry over
// into the next.
beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * The whole refusal envelope, compared with toEqual, so a refusal that also carried data would
 * fail the test.
 */
const refusal = (code: string, errMsg: string) => ({ success: false, code, errMsg, data: null });

describe('banners', () => {
  it("the company's banners in order, pictures on the files route, one without a picture", async () => {
    const reply = await client.envelope('GET', 'mobile/applet/v1/cClientBanners?companyId=440300');
    expect(reply.data).toEqual([
      { id: 'bn-1', name: '智慧停车 便捷出行', url: 'http://127.0.0.1/files/banner-smart-parking.png' },
      { id: 'bn-2', name: '月卡会员 限时优惠', url: 'http://127.0.0.1/files/banner-membership.png' },
      { id: 'bn-3', name: '春节停车指引', url: null },
      { id: 'bn-4', name: '新用户专享礼包', url: 'http://127.0.0.1/files/banner-new-user.png' },
    ]);
    // Asked of the app directly with no headers set, which shows that the address in the reply can
    // be fetched as it stands, without a token.
    const picture = await client.backend.app.request('http://127.0.0.1/files/banner-membership.png');
    expect(picture.status).toBe(200);
  });

  it.each([
    ['another company', '?companyId=110000', refusal('4003', '无权访问其他公司的数据')],
    ['no company', '', refusal('4000', '缺少参数 companyId')],
  ])('%s is refused', async (_name, search, reply) => {
    expect(await client.envelope('GET', `mobile/applet/v1/cClientBanners${search}`)).toEqual(reply);
  });
});

describe('membership cards', () => {
  const path = (userId: string) => `mobile/membership/v1/getBindingMembership/${userId}?appid=`;

  it("the user's cards with their lots", async () => {
    const reply = await client.envelope('GET', path('10001'));
    expect(reply.data).toEqual([
      expect.objectContaining({
        carNum: '粤B12345',
        id: 'mc-1',
        effectiveDays: 20,
        isPayed: 1,
        status: '有效',
        isAuth: 1,
        type: 1,
        duration: 1,
        price: 450,
        parkingLots: [expect.objectContaining({ id: 'lot-1', name: '市民中心地下停车场', parkedLot: 477 })],
      }),
    ]);
  });

  it("none is an empty list; another user's id is refused", async () => {
    // The id in the path has to match the caller. 10003 gets an empty list for their own id, and a
    // refusal, not an empty list, for 10001, who does have a card.
    client.as('10003');
    expect((await client.envelope('GET', path('10003'))).data).toEqual([]);
    expect(await client.envelope('GET', path('10001'))).toEqual(refusal('4003', '无权访问他人的数据'));
  });
});

describe('new-user coupons', () => {
  const path = 'mobile/coupon/v1.0/getNewUserCoupon';
  const body = { userId: '10001', companyId: '440300', distributionMode: 0 };

  it('the unclaimed offers as coupon records, dates in the city', async () => {
    client.as('10003');
    const offered = (await client.envelope('POST', path, { ...body, userId: '10003' })).data as unknown[];
    // userId is null because the offer belongs to nobody until it is claimed.
    expect(offered[0]).toEqual({
      id: 'CP30001',
      userId: null,
      discountCode: 'CP30001',
      couponName: '新用户专享2元券',
      couponType: 0,
      discountContent: '2',
      effectiveTimeBeginDesc: '2025.06.05',
      effectiveTimeEndDesc: '2025.08.14',
      effectiveParkings: '全部车场',
      rule: '无门槛',
      useState: 0,
      useRule: '每次停车限用一张<br/>不与其他优惠同享<br/>过期自动作废',
    });
  });

  // The expected codes are compared as ordered arrays, so both a missing batch and a changed order
  // fail. 10001 has nothing left to claim, yet the reply is an empty list and no refusal.
  it.each([
    ['10001', []],
    ['10002', ['CP30004']],
    ['10003', ['CP30001', 'CP30002', 'CP30004']],
  ])('user %s is offered the batches not claimed, in a fixed order', async (userId, codes) => {
    client.as(userId);
    const offered = (await client.envelope('POST', path, { ...body, userId })).data as {
      discountCode: string;
    }[];
    expect(offered.map((c) => c.discountCode)).toEqual(codes);
  });

  it('a claimed offer is no longer offered', async () => {
    client.as('10003');
    const offer = client.backend.store.coupons.find((c) => c.code === 'CP30001')!;
    // Stands in for a claim: a copy of the offer with its own code, the claimer's id and fromOffer
    // pointing back to the batch. The offer itself stays in the store, so it has to be left out
    // because of this copy.
    client.backend.store.coupons.push({ ...offer, code: 'CP31001', userId: '10003', fromOffer: 'CP30001' });
    const offered = (await client.envelope('POST', path, { ...body, userId: '10003' })).data as {
      discountCode: string;
    }[];
    expect(offered.map((c) => c.discountCode)).toEqual(['CP30002', 'CP30004']);
  });

  // Each row changes one field of a valid body, so the refusal can come only from the check on
  // that field. The text '0' is refused because the route compares with the number 0 strictly.
  it.each([
    ['the mode as text', { distributionMode: '0' }, refusal('4000', '参数 distributionMode 类型错误')],
    ['the mode 1', { distributionMode: 1 }, refusal('4000', '参数 distributionMode 类型错误')],
    ["another user's id", { userId: '10002' }, refusal('4003', '无权访问他人的数据')],
    ['another company', { companyId: '110000' }, refusal('4003', '无权访问其他公司的数据')],
  ])('%s is refused', async (_name, change, reply) => {
    expect(await client.envelope('POST', path, { ...body, ...change })).toEqual(reply);
  });
});
