// The set routes: the sets on sale, the terms, buying again, saving an order and the caller's bought sets.
import { beforeEach, describe, expect, it } from 'vitest';
import { cityTermEnd } from '../cityTime';
import { testClient, type TestClient } from '../testClient';

// 2024-01-31 10:20:30 in Shanghai.
const now = Date.UTC(2024, 0, 31, 2, 20, 30);
const day = 86_400_000;
let client: TestClient;
// Tests below write to the store, clearing the agreement, marking a set refunded and adding
// orders, so each starts from a new client. The clock stays fixed here.
beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * The whole refusal envelope. Cases compare it with toEqual, so a refusal that carried data would
 * fail as well as one with the wrong code or message.
 */
const refusal = (code: string, errMsg: string) => ({ success: false, code, errMsg, data: null });

describe('sets on sale', () => {
  const path = 'mobile/memberCardPackage/v1.0/getPackage';
  // Reduces a page to its ids, keeping their order, so the cases check both which sets are found
  // and how they are sorted.
  const ids = async (body: object) =>
    ((await client.envelope('POST', path, body, null)).data as { result: { id: string }[] }).result.map(
      (s) => s.id,
    );

  // The total is 6 because the withdrawn set-7 is filtered out before counting, and 6 sets at 20 a
  // page make one page. In the pricing lists −1 marks a length that is not sold, so set-3 offers
  // no month term at all.
  it('public: the enabled sets with their shares, a year-only one among them', async () => {
    const reply = await client.envelope('POST', path, { searchKey: '', pageNum: 1, pageSize: 20 }, null);
    expect(reply.data).toMatchObject({ currentPage: 1, pageSize: 20, totalCount: 6, totalPage: 1 });
    const result = (reply.data as { result: Record<string, unknown>[] }).result;
    expect(result.map((s) => [s.id, s.packageRemain, s.packageSum])).toEqual([
      ['set-1', 37, 200],
      ['set-2', 100, 100],
      ['set-3', 0, 50],
      ['set-4', 12, 80],
      ['set-5', 8, 20],
      ['set-6', 30, 30],
    ]);
    expect(result[2]).toMatchObject({
      monthlyPricingContent: [-1],
      yearlyPricingContent: [3600, 6800],
      parkingNames: ['深圳湾公园停车场'],
      receiveParkingId: 'lot-5',
    });
    expect(result[0]).toMatchObject({ receiveParkingId: 'lot-1,lot-2,lot-3' });
  });

  // The last two rows belong together: a withdrawn set cannot be found by its own name, and a lot
  // it covers leads to the enabled set-1 instead.
  it.each([
    ['a lot name', '会展', ['set-1']],
    ['a set or lot name', '深圳湾', ['set-2', 'set-3']],
    ['a trimmed key', '  车公庙 ', ['set-4']],
    ["a withdrawn set's name", '华强北路内临停', []],
    ["a withdrawn set's lot", '华强北', ['set-1']],
  ])('searched by %s', async (_name, searchKey, expected) => {
    expect(await ids({ searchKey, pageNum: 1, pageSize: 20 })).toEqual(expected);
  });

  // With four to a page, the second page covers positions 4 to 7 of six sets and so holds the
  // remaining two.
  it('pages: the second page of two', async () => {
    expect(await ids({ searchKey: '', pageNum: 2, pageSize: 4 })).toEqual(['set-5', 'set-6']);
  });

  // The limits lie just past these inputs: pages count from 1, a page holds at most 50, and a
  // search key has at most 50 characters. A page number sent as text is refused, not converted.
  it.each([
    [{ searchKey: '', pageNum: 0, pageSize: 20 }, '分页参数超出范围'],
    [{ searchKey: '', pageNum: 1, pageSize: 500 }, '分页参数超出范围'],
    [{ searchKey: '', pageNum: '1', pageSize: 20 }, '参数 pageNum 类型错误'],
    [{ searchKey: 'x'.repeat(51), pageNum: 1, pageSize: 20 }, '参数 searchKey 过长'],
  ])('%j is refused', async (body, errMsg) => {
    expect(await client.envelope('POST', path, body, null)).toEqual(refusal('4000', errMsg));
  });
});

describe('the purchase terms', () => {
  const path = 'parkingmanagement/monthlyCardPackage/v1/purchaseAgreement/get?companyId=';

  // A missing agreement is a successful reply with null data, unlike a foreign company, which is
  // refused with 4003. The agreement is cleared last because the first request needs it.
  it("the shelf's terms; none while none is published; another company refused", async () => {
    const reply = await client.envelope('GET', `${path}440300`);
    expect(reply.data).toMatchObject({
      fileUrlPath: 'http://127.0.0.1/files/set-purchase-agreement.pdf',
      companyId: '440300',
    });
    expect((await client.envelope('GET', `${path}null`)).code).toBe('4003');
    client.backend.store.setAgreement = null;
    expect((await client.envelope('GET', `${path}440300`)).data).toBeNull();
  });
});

describe('buying again', () => {
  const path = 'mobile/memberCardPackage/v1.0/buyAgainQuery/';

  // Object.keys is compared as a list, so adding, dropping or reordering a member of the reply
  // fails here.
  it('the set with its eleven members', async () => {
    const data = (await client.envelope('GET', `${path}set-4`)).data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'id',
      'packageName',
      'enable',
      'orgCode',
      'parkingNames',
      'receiveParkingId',
      'packageSum',
      'packageRemain',
      'monthlyPricingType',
      'monthlyPricingContent',
      'yearlyPricingContent',
    ]);
    expect(data).toMatchObject({
      id: 'set-4',
      packageName: '车公庙通勤月套餐',
      monthlyPricingContent: [300, -1, 800, 1500],
    });
  });

  // The two refusals carry different codes: a withdrawn set exists and gives 4000, an unknown one
  // gives 4004.
  it.each([
    ['set-7', refusal('4000', '该套餐已下架')],
    ['set-99', refusal('4004', '套餐不存在')],
  ])('%s is refused', async (id, expected) => {
    expect(await client.envelope('GET', `${path}${id}`)).toEqual(expected);
  });
});

describe('saving a set order', () => {
  const path = 'mobile/memberCardPackage/v1.0/saveMemberPackageOrder';
  const tomorrow = now + day;
  // A well-formed order for three months of set-4 from tomorrow, at 800, the third entry of its
  // month prices. It is not accepted as it stands: this plate already has set-4 for that time. A
  // test that expects success must change the term, set or plate, or refund the purchase first.
  const order = (change: Record<string, unknown> = {}) => ({
    carNum: '粤B6D789',
    packageType: 0,
    packageId: 'set-4',
    startTime: String(tomorrow),
    endTime: String(cityTermEnd(tomorrow, 1, 3)),
    handleTime: 3,
    payMoney: 800,
    ...change,
  });

  // The bought term began on 21 January and lasts 4 × 31 − 1 = 123 days after that, to 23 May.
  // Starting one day later, on 24 May, avoids the overlap check, which counts both end days as
  // taken. Three months then end 3 × 31 − 1 = 92 days after the start.
  it('an unpaid order at the store price, its twelve members', async () => {
    // 粤B6D789's set-4 runs four months from ten days ago: a new term after it.
    const start = cityTermEnd(now - 10 * day, 1, 4) + day;
    const body = order({ startTime: String(start), endTime: String(cityTermEnd(start, 1, 3)) });
    const reply = await client.envelope('POST', path, body);
    expect(reply.code).toBe('0000');
    const data = reply.data as Record<string, unknown>;
    // An exact match apart from the id, which is random and can only be checked by its form: 16
    // bytes written as 32 hex digits.
    expect(data).toEqual({
      carNum: '粤B6D789',
      endTime: start + 92 * day,
      handleTime: 3,
      id: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
      merchantId: 'mch-ft',
      packageType: 0,
      parkingLotName: ['车公庙地铁站停车场'],
      payMoney: 800,
      payState: 0,
      phone: '13800138000',
      startTime: start,
      receiveParkingId: 'lot-4',
    });
    // Looks the order up by the id in the reply, which shows that the stored order and the
    // answered one are the same.
    expect(client.backend.store.setOrders.find((o) => o.id === data.id)).toMatchObject({
      userId: '10001',
      amount: 800,
      paid: false,
    });
  });

  // A year unit is 372 days and the last day is included, so two of them end 2 × 372 − 1 = 743
  // days after the start. This plate has no purchase of set-5, so the term is free.
  it('a year term of set-5 ends 743 days on', async () => {
    const body = order({
      carNum: '粤B12345',
      packageType: 1,
      packageId: 'set-5',
      endTime: String(tomorrow + 743 * day),
      handleTime: 2,
      payMoney: 5200,
    });
    expect((await client.envelope('POST', body && path, body)).code).toBe('0000');
  });

  // The default order would also fail the overlap check, which the route makes last, so these rows
  // depend on the order of the checks. Rows that change the count, kind or start also recompute
  // the end, so that the intended check is the one that refuses. The row with no change is the
  // overlap case itself.
  it.each([
    ['an unknown set', { packageId: 'set-99' }, '4004', '套餐不存在'],
    ['a withdrawn set', { packageId: 'set-7' }, '4000', '该套餐已下架'],
    [
      'a count not sold',
      { handleTime: 2, endTime: String(cityTermEnd(tomorrow, 1, 2)) },
      '4000',
      '所选时长暂不销售',
    ],
    [
      'a count past the list',
      { handleTime: 5, endTime: String(cityTermEnd(tomorrow, 1, 5)) },
      '4000',
      '所选时长暂不销售',
    ],
    [
      'a kind not sold',
      { packageType: 1, handleTime: 1, endTime: String(cityTermEnd(tomorrow, 2, 1)) },
      '4000',
      '所选时长暂不销售',
    ],
    [
      'a sold-out set',
      {
        packageId: 'set-3',
        packageType: 1,
        handleTime: 1,
        endTime: String(cityTermEnd(tomorrow, 2, 1)),
        payMoney: 3600,
      },
      '4000',
      '套餐已售罄',
    ],
    [
      'a start yesterday',
      { startTime: String(now - day), endTime: String(cityTermEnd(now - day, 1, 3)) },
      '4000',
      '开始日期应大于当前日期',
    ],
    ['an end a day late', { endTime: String(cityTermEnd(tomorrow, 1, 3) + day) }, '4000', '套餐结束日期有误'],
    [
      'an end a second early',
      { endTime: String(cityTermEnd(tomorrow, 1, 3) - 1000) },
      '4000',
      '套餐结束日期有误',
    ],
    ['a price of its own', { payMoney: 0.01 }, '4000', '套餐金额已调整，请退出重新购买'],
    ['a term over a bought one', {}, '4000', '该车牌在所选时段已购买此套餐'],
    ['a plate that is none', { carNum: 'ABC' }, '4000', '请输入正确的车牌号'],
    ['a kind of its own', { packageType: 2 }, '4000', '参数 packageType 类型错误'],
    ['no count', { handleTime: 0 }, '4000', '参数 handleTime 超出范围'],
    ['a start that is no number', { startTime: '1e12' }, '4000', '参数 startTime 类型错误'],
    ['a start as a number', { startTime: tomorrow }, '4000', '参数 startTime 类型错误'],
  ])('%s is refused and changes nothing', async (_name, change, code, errMsg) => {
    // Taken as text before the request, since the route changes the stored orders in place and a
    // kept reference would change with them.
    const before = JSON.stringify(client.backend.store.setOrders);
    expect(await client.envelope('POST', path, order(change))).toEqual(refusal(code, errMsg));
    expect(JSON.stringify(client.backend.store.setOrders)).toBe(before);
  });

  // Sends the default order unchanged: the refunded flag alone lifts the overlap that refuses it
  // in the table above.
  it('the same term is open again once the bought set is refunded', async () => {
    client.backend.store.setPurchases.find((p) => p.carNum === '粤B6D789')!.refunded = true;
    expect((await client.envelope('POST', path, order())).code).toBe('0000');
  });

  // Starts lie 40 days apart while terms last 92, so these orders overlap one another. They are
  // still accepted, because the overlap check looks at purchases and not at unpaid orders. The
  // first start, 200 days on, is well past the bought term's end. The twenty-first order pushes
  // out the one with index 0, which leaves start(1) in front.
  it("a user's unpaid orders stay within twenty: the oldest goes", async () => {
    const start = (i: number) => now + (200 + 40 * i) * day;
    for (let i = 0; i < 21; i++) {
      const body = order({ startTime: String(start(i)), endTime: String(cityTermEnd(start(i), 1, 3)) });
      expect((await client.envelope('POST', path, body)).code).toBe('0000');
    }
    const mine = client.backend.store.setOrders.filter((o) => o.userId === '10001' && !o.paid);
    expect(mine).toHaveLength(20);
    expect(mine[0]!.startTime).toBe(start(1));
  });
});

describe('bought sets', () => {
  const path = 'mobile/memberCardPackage/v1.0/getRecord';
  // Switches the client to the given user before asking, and the client stays that user until the
  // next switch.
  const records = async (userId: string) => {
    client.as(userId);
    const reply = await client.envelope('POST', path, { pageNum: 1, pageSize: 20 });
    return (reply.data as { result: Record<string, unknown>[]; totalCount: number }).result;
  };

  // Days left count from 31 January: 25 to 25 February and 113 to 23 May. A month set reads as
  // type 2 in a record, though an order for one is sent as type 0.
  it("the caller's own, latest start first, with state, days and validity in the city", async () => {
    const mine = await records('10001');
    expect(
      mine.map((r) => [
        r.carNum,
        r.packageId,
        r.packageStatus,
        r.remainingDays,
        r.packageType,
        r.validityStr,
      ]),
    ).toEqual([
      ['粤B12345', 'set-1', 0, 25, 2, '2024-01-26至2024-02-25'],
      ['粤B6D789', 'set-4', 0, 113, 2, '2024-01-21至2024-05-23'],
    ]);
  });

  // Zero days left does not mean ended: the second 粤B88K66 row is on its last day and still in
  // state 0. The withdrawn set-7 is listed too, because a purchase outlives the sale of its set.
  it('each state: not yet, in effect to its last day, ended, refunded', async () => {
    const theirs = await records('10002');
    expect(
      theirs.map((r) => [r.carNum, r.packageId, r.packageStatus, r.remainingDays, r.packageType]),
    ).toEqual([
      ['粤BD12345', 'set-3', 1, 0, 1],
      ['粤B7M210', 'set-1', 1, 0, 2],
      ['粤B3X456', 'set-4', 0, 27, 2],
      ['粤B5N333', 'set-2', 0, 23, 2],
      ['粤B9R777', 'set-2', 0, 46, 2],
      ['粤B88K66', 'set-2', 3, 0, 2],
      ['粤B88K66', 'set-1', 0, 0, 2],
      ['粤BD12345', 'set-5', 0, 713, 1],
      ['粤BD12345', 'set-7', 2, 0, 2],
    ]);
    expect(theirs.some((r) => r.carNum === '粤B12345')).toBe(false);
    expect(await records('10003')).toEqual([]);
  });
});
