// The unpaid bills of plates by merchant: the plates asked for, the certified-plate flag, the roadside filter,
// masking, exact amounts and refusals.
import { beforeEach, describe, expect, it } from 'vitest';
import { makeBill } from '../store/bills';
import { testClient, type TestClient } from '../testClient';

/**
 * Sends requests to the listMa route through a test client and compares the replies with exact
 * bill ids, amounts and refusals. Each test begins with a new client for user 10001 and a clock
 * that stands still, then asks with a base body in which single fields are replaced. Small helpers
 * cut the reply down to merchant and bill ids, or flatten it to its bills. Some tests first push
 * bills into the store or put a photo path on a bill, so the expected lists hold only while no
 * test sees another's changes.
 */
const now = 1_750_000_000_000;
const hour = 3_600_000;
let client: TestClient;
// The constant clock makes times exact: an exit 27 hours ago can be compared to the millisecond.
beforeEach(() => {
  client = testClient('10001', () => now);
});

const path = 'mobile/consumeRecord/v1/listMa';
/**
 * It has no isAuthCarNum, which the route reads as 0: the plate is then looked up by name, whoever
 * owns it. The "0" filter keeps vehicles still at the roadside.
 */
const home = {
  carNums: '粤B12345',
  companyId: '440300',
  userId: '10001',
  filterRoadsideInParkingLotCar: '0',
};
type Group = { merchantId: string; accessRecords: Record<string, unknown>[] };
/**
 * Keeps the order of groups and of bills, so one toEqual checks the grouping and both sort orders.
 */
const billIds = (data: unknown) =>
  (data as Group[]).map((g) => [g.merchantId, g.accessRecords.map((r) => r.dataCenterId)]);
const records = (data: unknown) => (data as Group[]).flatMap((g) => g.accessRecords);
/**
 * The change is spread last and so wins over the base body; null in it stands for a field not
 * given.
 */
const ask = (change: Record<string, unknown>) => client.envelope('POST', path, { ...home, ...change });
/**
 * Bills are appended at the end of the store, so their place in a reply comes from the route's
 * sort by entry time.
 */
const addBill = (...bills: Parameters<typeof makeBill>[1][]) =>
  client.backend.store.bills.push(...bills.map((b) => makeBill(now, b)));

/**
 * Groups stand by the entry time of their newest bill, not by exit. That gives dc-1005, which has
 * no exit time yet, a definite place at the head of its group.
 */
const ownPlateGroups = [
  ['mch-ns', ['dc-1011', 'dc-1012']],
  ['mch-yt', ['dc-1022', 'dc-1021']],
  ['mch-ft', ['dc-1005', 'dc-1001', 'dc-1006', 'dc-1002', 'dc-1014']],
];

describe('listMa', () => {
  it("the home tab's plate: by merchant, the newest group and bill first, the stay in progress included", async () => {
    const reply = await client.envelope('POST', path, home);
    expect(billIds(reply.data)).toEqual(ownPlateGroups);
    const [group] = reply.data as Record<string, unknown>[];
    // Object.keys makes the order of the fields part of the check, not just their presence.
    expect(Object.keys(group!)).toEqual([
      'merchantName',
      'merchantId',
      'accessRecords',
      'alipayAppId',
      'wechatAppId',
    ]);
    const bills = records(reply.data);
    // A field added to or dropped from a bill record fails here, even if no other expectation
    // names it.
    expect(Object.keys(bills[0]!)).toHaveLength(24);
    // The store keeps amounts as decimal text; the reply must carry them as numbers.
    expect(bills.map((b) => b.notPaidAmount).slice(0, 2)).toEqual([0.1, 0.2]);
    // The two times use different units: carOutTime is in milliseconds, while the three-hour stay
    // gives a duration of 10800 seconds.
    expect(bills.find((b) => b.dataCenterId === 'dc-1001')).toMatchObject({
      parking: '市民中心地下停车场',
      parkingSensitive: '市民****',
      authFlag: true,
      carOutTime: now - 27 * hour,
      notPaidAmount: 15,
      isPaid: 1,
      parkingType: 1,
      parkingId: 'lot-1',
      parkingCode: 'FT001',
      duration: 3 * 3600,
    });
    // Without an exit there is no duration, yet the amount due so far, 7.5, is already listed.
    expect(bills.find((b) => b.dataCenterId === 'dc-1005')).toMatchObject({
      carOutTime: null,
      duration: null,
      notPaidAmount: 7.5,
    });
  });

  it('"1" leaves out a vehicle still parked at the roadside; "0" keeps it', async () => {
    // Null hours make a stay without an exit, and lot-3 is a roadside lot. The filter needs both
    // to leave a bill out.
    addBill({ id: 'dc-road', carNum: '粤B12345', lot: 'lot-3', hoursAgo: 0.2, hours: null, due: '1' });
    const listed = async (filter: string) =>
      records((await ask({ filterRoadsideInParkingLotCar: filter })).data).map((b) => b.dataCenterId);
    expect(await listed('1')).not.toContain('dc-road');
    expect(await listed('0')).toContain('dc-road');
  });

  // With the flag at 1 the text is matched as a part of the plate, with 0 as a whole plate.
  // "12345" is also contained in 粤BD12345, but its bill dc-2001 stays out because that plate is
  // not among the user's certified ones. Empty text is contained in any plate, so it gives all the
  // certified ones. The last case adds dc-1008 and dc-1009, the bills of the uncertified 粤B6D789.
  it.each([
    ['an inquiry of any plate', { carNums: '粤BD12345', isAuthCarNum: 0 }, [['mch-ft', ['dc-2001']]]],
    ["the user's certified plates", { carNums: '', isAuthCarNum: 1 }, ownPlateGroups],
    ['a part of a certified plate', { carNums: '12345', isAuthCarNum: 1 }, ownPlateGroups],
    ['a plate the user has not certified', { carNums: '粤B6D789', isAuthCarNum: 1 }, []],
    [
      'no plate and no flag: the own vehicles, certified or not',
      { carNums: null },
      [
        ['mch-ns', ['dc-1011', 'dc-1012']],
        ['mch-yt', ['dc-1022', 'dc-1021']],
        ['mch-ft', ['dc-1005', 'dc-1008', 'dc-1009', 'dc-1001', 'dc-1006', 'dc-1002', 'dc-1014']],
      ],
    ],
  ])('%s', async (_name, change, groups) => {
    expect(billIds((await ask(change)).data)).toEqual(groups);
  });

  it('the total fee is the exact sum of discount, paid and due, sent as numbers', async () => {
    // 0.1 + 0.2 + 0.7 must give exactly 1; in binary floating point 0.1 + 0.7 alone is already
    // 0.7999999999999999.
    addBill({
      id: 'dc-sum',
      carNum: '粤B12345',
      lot: 'lot-5',
      hoursAgo: 0.1,
      hours: 0.05,
      coupon: '0.1',
      paid: '0.2',
      due: '0.7',
    });
    // The added bill has the latest entry, so it heads the first group and is the first record.
    const [first] = records((await ask({})).data);
    expect(first).toMatchObject({
      dataCenterId: 'dc-sum',
      consumeMoney: 1,
      couponAmount: 0.1,
      feeAmount: 0.2,
    });
  });

  it('a plate the caller has not certified, of any owner: the lot masked, no photos', async () => {
    // The photo is set first, so that the null expected below comes from the masking and not from
    // a bill without a photo.
    client.backend.store.bills.find((b) => b.id === 'dc-1009')!.carInNumPic = '/files/p.jpg';
    client.as('10003');
    // The plate is in lower case and still finds the bills of 粤B6D789. The userId changes along
    // with the signed-in user, since an id other than the caller's is refused.
    const reply = await ask({ userId: '10003', carNums: '粤b6d789', isAuthCarNum: 0 });
    expect(billIds(reply.data)).toEqual([['mch-ft', ['dc-1008', 'dc-1009']]]);
    expect(records(reply.data)[1]).toMatchObject({
      authFlag: false,
      parking: null,
      parkingSensitive: '市民****',
      carInNumPic: null,
    });
  });

  it('a certified plate carries its lot name and its photo as an absolute address', async () => {
    // The store holds a path without a host; the reply puts the address of the server before it.
    client.backend.store.bills.find((b) => b.id === 'dc-1011')!.carInNumPic = '/files/p.jpg';
    expect(records((await ask({})).data)[0]).toMatchObject({
      authFlag: true,
      parking: '深圳湾公园停车场',
      carInNumPic: 'http://127.0.0.1/files/p.jpg',
    });
  });

  it('a user without vehicles gets no groups', async () => {
    client.as('10003');
    expect((await ask({ userId: '10003', carNums: '', isAuthCarNum: 1 })).data).toEqual([]);
  });

  // The two flags differ in type: the filter takes the texts "0" and "1", isAuthCarNum the numbers
  // 0 and 1. Null counts as missing rather than as a wrong type, and 21 characters are past the
  // plate limit.
  it.each([
    [
      'the filter as a number',
      { filterRoadsideInParkingLotCar: 0 },
      '参数 filterRoadsideInParkingLotCar 类型错误',
    ],
    ['the filter "2"', { filterRoadsideInParkingLotCar: '2' }, '参数 filterRoadsideInParkingLotCar 类型错误'],
    ['no filter', { filterRoadsideInParkingLotCar: null }, '缺少参数 filterRoadsideInParkingLotCar'],
    ['the flag as text', { isAuthCarNum: '1' }, '参数 isAuthCarNum 类型错误'],
    ['the flag 1.5', { isAuthCarNum: 1.5 }, '参数 isAuthCarNum 类型错误'],
    ['a plate as a number', { carNums: 12345 }, '参数 carNums 类型错误'],
    ['an overlong plate', { carNums: '粤'.repeat(21) }, '参数 carNums 过长'],
    ['no company', { companyId: null }, '缺少参数 companyId'],
  ])('%s is refused', async (_name, change, errMsg) => {
    expect(await ask(change)).toEqual({ success: false, code: '4000', errMsg, data: null });
  });

  // These bodies are well formed but name someone else's data, hence 4003 instead of 4000.
  it.each([
    ["another user's id", { userId: '10002' }],
    ['another company', { companyId: '110000' }],
  ])('%s is refused as forbidden', async (_name, change) => {
    expect(await ask(change)).toMatchObject({ code: '4003', data: null });
  });
});
