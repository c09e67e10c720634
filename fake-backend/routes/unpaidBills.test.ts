// The unpaid bills of a plate by merchant: the plates asked for, the certified-plate flag, the roadside filter.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

const now = 1_750_000_000_000;
let client: TestClient;
beforeEach(() => {
  client = testClient('10001', () => now);
});

const path = 'mobile/consumeRecord/v1/listMa';
const home = {
  carNums: '粤B12345',
  companyId: '440300',
  userId: '10001',
  filterRoadsideInParkingLotCar: '0',
};
const billIds = (data: unknown) =>
  (data as { merchantId: string; accessRecords: { dataCenterId: string }[] }[]).map((g) => [
    g.merchantId,
    g.accessRecords.map((r) => r.dataCenterId),
  ]);

describe('listMa', () => {
  it("the home tab's plate: its unpaid bills by merchant, the stay in progress included", async () => {
    const reply = await client.envelope('POST', path, home);
    expect(billIds(reply.data)).toEqual([['mch-ft', ['dc-1001', 'dc-1002', 'dc-1005']]]);
    const [group] = reply.data as Record<string, unknown>[];
    expect(Object.keys(group!)).toEqual([
      'merchantName',
      'merchantId',
      'accessRecords',
      'alipayAppId',
      'wechatAppId',
    ]);
    const [first, , parked] = group!.accessRecords as Record<string, unknown>[];
    expect(first).toMatchObject({
      parking: '市民中心地下停车场',
      parkingSensitive: '市民****',
      authFlag: true,
      carOutTime: now - 27 * 3_600_000,
      notPaidAmount: 15,
      parkingId: 'lot-1',
      parkingCode: 'FT001',
      duration: 3 * 3600,
    });
    expect(parked).toMatchObject({ carOutTime: null, duration: null, notPaidAmount: 7.5 });
  });

  it('"1" leaves out a vehicle still parked at the roadside; "0" keeps it', async () => {
    const bill = client.backend.store.bills.find((b) => b.id === 'dc-1005')!;
    bill.parkingLotId = 'lot-3';
    const kept = await client.envelope('POST', path, home);
    const dropped = await client.envelope('POST', path, { ...home, filterRoadsideInParkingLotCar: '1' });
    expect(billIds(kept.data)).toEqual([['mch-ft', ['dc-1001', 'dc-1002', 'dc-1005']]]);
    expect(billIds(dropped.data)).toEqual([['mch-ft', ['dc-1001', 'dc-1002']]]);
  });

  it.each([
    ['an inquiry of any plate', { carNums: '粤BD12345', isAuthCarNum: 0 }, [['mch-ft', ['dc-2001']]]],
    [
      "the user's certified plates",
      { carNums: '', isAuthCarNum: 1 },
      [['mch-ft', ['dc-1001', 'dc-1002', 'dc-1005']]],
    ],
    ['a plate the user has not certified', { carNums: '粤BD12345', isAuthCarNum: 1 }, []],
    [
      'no plate and no flag: the own vehicles',
      { carNums: null },
      [['mch-ft', ['dc-1001', 'dc-1002', 'dc-1005']]],
    ],
  ])('%s', async (_name, change, groups) => {
    expect(billIds((await client.envelope('POST', path, { ...home, ...change })).data)).toEqual(groups);
  });

  it('an inquired plate the user has not certified shows the masked lot name', async () => {
    const reply = await client.envelope('POST', path, { ...home, carNums: '粤BD12345', isAuthCarNum: 0 });
    const [group] = reply.data as { accessRecords: { authFlag: boolean }[] }[];
    expect(group!.accessRecords[0]!.authFlag).toBe(false);
  });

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
  ])('%s is refused', async (_name, change, errMsg) => {
    expect(await client.envelope('POST', path, { ...home, ...change })).toEqual({
      success: false,
      code: '4000',
      errMsg,
      data: null,
    });
  });

  it("another user's id is refused", async () => {
    expect(await client.envelope('POST', path, { ...home, userId: '10002' })).toMatchObject({ code: '4003' });
  });
});
