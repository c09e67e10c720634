// Binding and listing vehicles: the user from the token, the plate shape, the limits, the parking state.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * Exercises the vehicle routes as user 10001, who starts with two seeded vehicles, one certified
 * and one not. The binding tests add plates and read the list back, to see what was stored as well
 * as what was answered. The list tests check the user and company ids in the body, and the parking
 * state worked out from the bills. Expected counts and times rely on a new client for each test
 * and on a clock that stands still.
 */
const now = 1_750_000_000_000;
let client: TestClient;
beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * Both parameters are unknown so that wrong types and null can be sent as they are.
 */
const add = (carNum: unknown, appUserId: unknown = '10001') =>
  client.envelope('POST', 'mobile/appUserCar/v1/add', { appUserId, carNum });
/**
 * Reads the vehicles back through the route as "plate:authFlag", in list order.
 */
const plates = async () =>
  (
    (await client.envelope('POST', 'mobile/appUserCar/v2.0/getOwnCars', { appUserId: '10001' })).data as {
      carNum: string;
      authFlag: number;
    }[]
  ).map((v) => `${v.carNum}:${v.authFlag}`);
const refusal = (code: string, errMsg: string) => ({ success: false, code, errMsg, data: null });

describe('binding a plate', () => {
  it('binds an uncertified vehicle to the caller, a new-energy plate too', async () => {
    expect(await add('粤B1K234')).toMatchObject({ success: true, code: '0000' });
    expect(await add('粤BD54321')).toMatchObject({ success: true });
    // The seeded vehicles come first and new ones follow in the order they were bound, with
    // authFlag 0.
    expect(await plates()).toEqual(['粤B12345:1', '粤B6D789:3', '粤B1K234:0', '粤BD54321:0']);
  });

  it.each([
    ['"abc"', 'abc', refusal('4000', '请输入正确的车牌号')],
    ['a plate with an I', '粤BI2345', refusal('4000', '请输入正确的车牌号')],
    ['a short plate', '粤B1234', refusal('4000', '请输入正确的车牌号')],
    ['a null plate', null, refusal('4000', '缺少参数 carNum')],
    ['a number', 12345, refusal('4000', '参数 carNum 类型错误')],
    ['a plate the caller has', '粤B12345', refusal('4000', '该车辆已添加')],
  ])('%s is refused', async (_name, carNum, reply) => {
    expect(await add(carNum)).toEqual(reply);
    // Still the two seeded vehicles: a refused plate leaves nothing behind.
    expect(await plates()).toHaveLength(2);
  });

  it("another user's id in the body is refused; a plate another user has may be bound", async () => {
    expect(await add('粤B1K234', '10002')).toEqual(refusal('4003', '无权访问他人的数据'));
    // The duplicate check looks at the caller's own vehicles, so the same plate may belong to
    // several users.
    expect(await add('粤BD12345')).toMatchObject({ success: true });
  });

  it('ten vehicles at most', async () => {
    // Two seeded vehicles and these eight make ten; the next one is a valid, new plate, so the
    // limit alone can refuse it.
    for (const plate of [
      '粤B10001',
      '粤B10002',
      '粤B10003',
      '粤B10004',
      '粤B10005',
      '粤B10006',
      '粤B10007',
      '粤B10008',
    ])
      expect((await add(plate)).success).toBe(true);
    expect(await add('粤B10009')).toEqual(refusal('4000', '最多可添加10辆车'));
    expect(await plates()).toHaveLength(10);
  });
});

describe('the lists', () => {
  it("getOwnCars refuses another user's id and takes a null one as the caller", async () => {
    const path = 'mobile/appUserCar/v2.0/getOwnCars';
    expect(await client.envelope('POST', path, { appUserId: '10002' })).toEqual(
      refusal('4003', '无权访问他人的数据'),
    );
    // A null id is treated like one left out, and the token decides whose vehicles are listed.
    expect((await client.envelope('POST', path, { appUserId: null })).data).toHaveLength(2);
  });

  // consumeAmount belongs to the stay in progress, while hasArrears needs an unpaid bill of a
  // finished stay. Both vehicles therefore have at least two bills: the running one and an older
  // unpaid one.
  it('the bound list carries arrears from the bills and the stay of a vehicle parked now', async () => {
    const reply = await client.envelope('POST', 'mobile/appUserCar/v1/bindCarInfoList', {
      appUserId: '10001',
      companyId: '440300',
    });
    expect(reply.data).toEqual([
      {
        carNum: '粤B12345',
        authFlag: 1,
        hasArrears: 1,
        isInParking: 1,
        parkingLotId: 'lot-2',
        parkingLotName: '会展中心停车场',
        parkingLotNameSensitive: '会展****',
        carInTime: now - 1.5 * 3_600_000,
        consumeAmount: 7.5,
      },
      {
        carNum: '粤B6D789',
        authFlag: 3,
        hasArrears: 1,
        isInParking: 1,
        parkingLotId: 'lot-3',
        parkingLotName: '华强北路路内停车',
        parkingLotNameSensitive: '华强****',
        carInTime: now - 2 * 3_600_000,
        consumeAmount: 6,
      },
    ]);
  });

  // The user and company ids are checked separately, each with its own message; a missing company
  // is bad input, not a forbidden one.
  it.each([
    ["another user's id", { appUserId: '10002', companyId: '440300' }, refusal('4003', '无权访问他人的数据')],
    [
      'another company',
      { appUserId: '10001', companyId: '110000' },
      refusal('4003', '无权访问其他公司的数据'),
    ],
    ['no company', { appUserId: '10001', companyId: null }, refusal('4000', '缺少参数 companyId')],
  ])('the bound list refuses %s', async (_name, body, reply) => {
    expect(await client.envelope('POST', 'mobile/appUserCar/v1/bindCarInfoList', body)).toEqual(reply);
  });

  it('a user without vehicles gets empty lists', async () => {
    client.as('10003');
    // The body names no user at all, so the list follows the token alone.
    const own = await client.envelope('POST', 'mobile/appUserCar/v2.0/getOwnCars', {});
    const bound = await client.envelope('POST', 'mobile/appUserCar/v1/bindCarInfoList', {
      companyId: '440300',
    });
    // Nothing bound is a successful reply with an empty list, not null or a refusal.
    expect([own.data, bound.data]).toEqual([[], []]);
  });
});
