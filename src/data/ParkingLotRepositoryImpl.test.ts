// The vehicle, lot and home-tab operations against the fake back-end: what each puts on the wire, and
// how each judges its reply.
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/domain/AppException';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { JsonTypeError } from '@/bean/json';
import { Logger } from '@/util/Logger';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { base64Of, sampleJpeg } from '../../fake-backend/pictureSamples';
import { jsonFault } from '../../fake-backend/testMode';
import { ParkingLotRepositoryImpl } from './ParkingLotRepositoryImpl';

/**
 * One table drives the main checks: each row names an operation, the request it must put on the
 * wire and the way it treats a refusal, and the tests are generated from that. Further groups
 * cover the user check, the strictness of reading, and whole sequences against the seeded data.
 * Most tests queue the next reply with failNext, which also serves for successful replies. Where
 * an operation takes its user from the sign-in, signInAs must come before the call, or nothing is
 * sent and the queued reply stays unused.
 */
const server = serveAppBackend();
const repo = new ParkingLotRepositoryImpl();
const hooks = () => server.backend.test!;
const requests = () => hooks().requests;

/**
 * Resolves with the error so that its class and text can be checked together. An unexpected
 * success fails the test, because the second handler does not cover the first.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

/** How an operation judges a refusal: fails with its text, or hands the record over. */
type Convention = 'throw' | 'boolean' | 'hand over';

/**
 * A certification without its authFlag, which each case adds. It carries a record id on purpose,
 * so that the cases can show when the id is left out.
 */
const save = {
  carNum: '粤B6D789',
  authUserId: '10001',
  authUserName: '张伟',
  identifyNum: 'LSVAM4187C2184847',
  engineNum: 'E1234567',
  picUrl: 'http://x/files/a',
  companyId: '440300',
  carId: 'car-2',
  id: 'auth-2',
};

/**
 * The expected body as text: the eight members other than the id, then authFlag, then the id if
 * one is given. JSON.stringify keeps insertion order, so authFlag and id have to be added in just
 * this order.
 */
const saveBody = (authFlag: number, id?: string) => {
  // The record's id is taken out under another name because id is already the parameter.
  const { id: _recordId, ...nine } = save;
  return JSON.stringify({ ...nine, authFlag, ...(id === undefined ? {} : { id }) });
};

/**
 * The columns are name, call, method, target, body and convention, with null for a request without
 * a body. The three saveAppCarAuth rows pass the same record id, yet only authFlag 3 sends it;
 * with 2 and 4 it is dropped. The two getWaitPayList rows differ only in the flag, where true
 * gives "0" and false gives "1". In the getNear rows one name fills both nameFuzzy and searchKey,
 * and a missing one makes both null.
 */
const table: [string, () => Promise<unknown>, string, string, string | null, Convention][] = [
  [
    'vehicleAddFuture',
    () => repo.vehicleAddFuture('10001', '粤B1K234'),
    'POST',
    '//mobile/appUserCar/v1/add',
    '{"appUserId":"10001","carNum":"粤B1K234"}',
    'boolean',
  ],
  [
    'deleteCarInfo',
    () => repo.deleteCarInfo('car-2'),
    'DELETE',
    '//mobile/appUserCar/v1.0/delete',
    '{"id":"car-2"}',
    'boolean',
  ],
  [
    'getOwnCars with no user id',
    () => repo.getOwnCars(undefined),
    'POST',
    '//mobile/appUserCar/v2.0/getOwnCars',
    '{"appUserId":null}',
    'throw',
  ],
  [
    'getBindCarInfoList',
    () => repo.getBindCarInfoList('10001', '440300'),
    'POST',
    '//mobile/appUserCar/v1/bindCarInfoList',
    '{"appUserId":"10001","companyId":"440300"}',
    'throw',
  ],
  [
    'queryCarIsAuthState',
    () => repo.queryCarIsAuthState('10001', '粤B6D789'),
    'POST',
    '//mobile/appUserCar/v1/checkAuthFlag',
    '{"authUserId":"10001","carNum":"粤B6D789"}',
    'hand over',
  ],
  [
    'getOneAppCarAuth',
    () => repo.getOneAppCarAuth('粤B6D789', '10001', 3),
    'POST',
    '//mobile/appUserCar/v1.0/getOneAppCarAuth',
    '{"authUserId":"10001","carNum":"粤B6D789","authFlag":3}',
    'throw',
  ],
  [
    'saveAppCarAuth under review sends the record id last',
    () => repo.saveAppCarAuth({ ...save, authFlag: 3 }),
    'POST',
    '//mobile/appUserCar/v1/saveAppCarAuth',
    saveBody(3, 'auth-2'),
    'boolean',
  ],
  [
    'saveAppCarAuth after a failure sends no id',
    () => repo.saveAppCarAuth({ ...save, authFlag: 2 }),
    'POST',
    '//mobile/appUserCar/v1/saveAppCarAuth',
    saveBody(2),
    'boolean',
  ],
  [
    'saveAppCarAuth of an expired one sends no id',
    () => repo.saveAppCarAuth({ ...save, authFlag: 4 }),
    'POST',
    '//mobile/appUserCar/v1/saveAppCarAuth',
    saveBody(4),
    'boolean',
  ],
  [
    'uploadPicFuture',
    () => repo.uploadPicFuture('/9j/4AAQ'),
    'POST',
    '//mobile/appUserCar/v1/uploadPic',
    '{"imageByte":"/9j/4AAQ"}',
    'throw',
  ],
  [
    'getNear without a name',
    () => repo.getNear('114.0579', '22.5431', 3000),
    'POST',
    '//mobile/parkingmanagement/v1/gps/getNear',
    '{"longitudeBegin":"114.0579","latitudeBegin":"22.5431","distance":3000,"nameFuzzy":null,"searchKey":null,"cityCode":null}',
    'throw',
  ],
  [
    'getNear by name',
    () => repo.getNear('114.0579', '22.5431', 3000, '440300', '会展'),
    'POST',
    '//mobile/parkingmanagement/v1/gps/getNear',
    '{"longitudeBegin":"114.0579","latitudeBegin":"22.5431","distance":3000,"nameFuzzy":"会展","searchKey":"会展","cityCode":"440300"}',
    'throw',
  ],
  [
    'getBanners',
    () => repo.getBanners(),
    'GET',
    '//mobile/applet/v1/cClientBanners?companyId=440300',
    null,
    'hand over',
  ],
  [
    'getWaitPayList from the list of vehicles',
    () => repo.getWaitPayList('粤B12345', true),
    'POST',
    '//mobile/consumeRecord/v1/listMa',
    '{"carNums":"粤B12345","companyId":"440300","userId":"10001","filterRoadsideInParkingLotCar":"0"}',
    'hand over',
  ],
  [
    'getWaitPayList from the single card',
    () => repo.getWaitPayList('粤B12345', false),
    'POST',
    '//mobile/consumeRecord/v1/listMa',
    '{"carNums":"粤B12345","companyId":"440300","userId":"10001","filterRoadsideInParkingLotCar":"1"}',
    'hand over',
  ],
  [
    'queryMeMembershipCardListByUserInfo',
    () => repo.queryMeMembershipCardListByUserInfo('10001'),
    'GET',
    '//mobile/membership/v1/getBindingMembership/10001?appid=',
    null,
    'hand over',
  ],
  [
    'queryMembershipSetListByUserId',
    () => repo.queryMembershipSetListByUserId(),
    'POST',
    '//mobile/memberCardPackage/v1.0/getPackage',
    '{"searchKey":"","pageNum":1,"pageSize":20}',
    'hand over',
  ],
  [
    'getNewUserCoupon',
    () => repo.getNewUserCoupon('10001', '440300'),
    'POST',
    '//mobile/coupon/v1.0/getNewUserCoupon',
    '{"userId":"10001","companyId":"440300","distributionMode":0}',
    'throw',
  ],
];

// Each row gives two tests, one for the request and one for a refusal, and a "boolean" row gives a
// third for success.
describe.each(table)('%s', (_name, operation, method, path, body, convention) => {
  const refusal = { success: false, code: 'E7', errMsg: '拒绝了' };

  it(`${method} ${path}, body in wire order`, async () => {
    signInAs(server);
    // A success without data is enough for all three conventions, so this test depends only on the
    // request. The seeded data plays no part.
    hooks().failNext(jsonFault({ success: true, code: '0000' }));
    // Awaited without a catch, so an operation that rejects a plain success fails here.
    await operation();
    const [sent] = requests();
    expect([sent!.method, sent!.rawPath + sent!.search]).toEqual([method, path]);
    // The recorder holds an empty text for a missing body, the table null. Other bodies are
    // compared as raw text, which makes the order of the keys count.
    expect(sent!.body === '' ? null : sent!.body).toBe(body);
  });

  it(`a refusal: ${convention}`, async () => {
    signInAs(server);
    // The refusal has a text of its own, so finding it again shows that it came from the reply and
    // is not a built-in message.
    hooks().failNext(jsonFault(refusal));
    // Two outcomes for three conventions: "throw" and "boolean" both reject with the server's
    // text. A "boolean" operation therefore does not report a refusal as false, and its callers
    // need a catch.
    if (convention === 'hand over') {
      await expect(operation()).resolves.toMatchObject(refusal);
    } else {
      const error = await rejection(operation());
      // The prefix "Exception: " comes from turning the error into a text.
      expect([error instanceof AppException, String(error)]).toEqual([true, 'Exception: 拒绝了']);
    }
  });

  // Decided while the tests are being collected, so rows with another convention do not show a
  // skipped test.
  if (convention === 'boolean') {
    it('success yields true', async () => {
      signInAs(server);
      // Even the code may be missing: success alone yields true.
      hooks().failNext(jsonFault({ success: true }));
      await expect(operation()).resolves.toBe(true);
    });
  }
});

describe('the user check', () => {
  // These two take the company, and the bills also the user, from the sign-in, so they have to
  // check it first.
  it.each([
    ['getBanners', () => repo.getBanners()],
    ['getWaitPayList', () => repo.getWaitPayList('粤B12345', true)],
  ])('%s with nobody signed in fails with "请登录账户" and sends nothing', async (_name, operation) => {
    const error = await rejection(operation());
    expect(String(error)).toBe('Exception: 请登录账户');
    // An empty list shows that the failure arose before sending and is not the server's answer.
    expect(requests()).toEqual([]);
  });

  it('the others send what they are given with nobody signed in (a refusal by the server)', async () => {
    // The ids are arguments here, so undefined ones go out as null and the server decides. The
    // test asks only for some Error, since the text is the back-end's own.
    const error = await rejection(repo.getNewUserCoupon(undefined, undefined));
    expect(requests()[0]!.body).toBe('{"userId":null,"companyId":null,"distributionMode":0}');
    expect(error).toBeInstanceOf(Error);
  });

  it('the banner company is escaped into the query', async () => {
    signInAs(server);
    // Replaces the user set by signInAs, so it has to follow that call. Unescaped, the company
    // "4403&x=1" would split into two parameters; escaped it stays one, 4403%26x%3D1.
    GlobalInfo.getInstance().setUserInfo({ userId: '10001', companyId: '4403&x=1' });
    hooks().failNext(jsonFault({ success: true, code: '0000' }));
    await repo.getBanners();
    expect(requests()[0]!.search).toBe('?companyId=4403%26x%3D1');
  });
});

describe('reading replies', () => {
  // Gives the plain envelope; each test wraps it in jsonFault itself.
  const ok = (data: unknown) => ({ success: true, code: '0000', data });
  // These four share the way they read "data": anything but a filled list counts as absent. All of
  // them also reject a refusal, which the test of the null reply relies on.
  const handWrittenLists: [string, () => Promise<{ data?: unknown }>][] = [
    ['getOwnCars', () => repo.getOwnCars('10001')],
    ['getBindCarInfoList', () => repo.getBindCarInfoList('10001', '440300')],
    ['getNear', () => repo.getNear('114.0579', '22.5431', 3000)],
    ['getNewUserCoupon', () => repo.getNewUserCoupon('10001', '440300')],
  ];

  describe.each(handWrittenLists)('%s', (_name, operation) => {
    // An empty list ends up as undefined as well, so callers cannot tell "none" from "not sent".
    // The card list below does keep that difference.
    it.each([
      ['an empty array', []],
      ['an object', { id: 'x' }],
      ['a text', 'x'],
    ])('drops %s as "data" without failing', async (_kind, data) => {
      hooks().failNext(jsonFault(ok(data)));
      expect((await operation()).data).toBeUndefined();
    });

    // Once data is a filled list, reading turns strict: a good first element does not save a reply
    // whose second one is null.
    it.each([
      ['a number', [1]],
      ['null', [{ id: 'a' }, null]],
    ])('fails on an element that is %s', async (_kind, data) => {
      hooks().failNext(jsonFault(ok(data)));
      expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
    });

    it('reads a JSON null reply as an empty record, which fails without a text', async () => {
      // The reply is the bare JSON null, not an envelope with null data. It reads as a record
      // without success, so the refusal path runs and finds no text, which leaves the message
      // empty.
      hooks().failNext(jsonFault(null));
      const error = await rejection(operation());
      expect([error instanceof AppException, (error as Error).message]).toEqual([true, '']);
    });
  });

  // Here the same null is rejected while reading, so callers get a JsonTypeError and not an
  // AppException. The first and the last of these hand refusals over, yet an unreadable reply
  // still rejects.
  it.each([
    ['queryCarIsAuthState', () => repo.queryCarIsAuthState('10001', '粤B6D789')],
    ['getBanners', () => repo.getBanners()],
    ['queryMembershipSetListByUserId', () => repo.queryMembershipSetListByUserId()],
  ])('%s fails on a JSON null reply with a type failure', async (_name, operation) => {
    // getBanners needs the sign-in; without it the call would fail before the queued null is read.
    signInAs(server);
    hooks().failNext(jsonFault(null));
    expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
  });

  // The fraction sits deep in one element, yet the entire list is lost. 1.5 is neither rounded nor
  // dropped.
  it.each([
    ['getOwnCars "authFlag"', () => repo.getOwnCars('10001'), [{ id: 'c', authFlag: 1.5 }]],
    ['getNear "idleLot"', () => repo.getNear('1', '1', 1), [{ id: 'l', idleLot: 1.5 }]],
    ['card "effectiveDays"', () => repo.queryMeMembershipCardListByUserInfo('1'), [{ effectiveDays: 0.5 }]],
  ])(
    'an integer member delivered as a fraction fails the whole reply: %s',
    async (_name, operation, data) => {
      hooks().failNext(jsonFault(ok(data)));
      expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
    },
  );

  it('a lot read keeps an integer coordinate as a number and equal lots stay equal by id', async () => {
    hooks().failNext(jsonFault(ok([{ id: 'l', latitude: 31, isCashPay: true }])));
    // toEqual passes over members that are undefined, so the many absent fields of a lot need not
    // be listed.
    expect((await repo.getNear('1', '1', 1)).data).toEqual([{ id: 'l', latitude: 31, isCashPay: true }]);
  });

  it('the card list keeps an empty array (the home tab counts 0); absent data stays absent', async () => {
    // The replies are served in the order queued: the empty list answers the first call, the null
    // data the second. Swapping these lines would swap the two expectations.
    hooks().failNext(jsonFault(ok([])));
    hooks().failNext(jsonFault(ok(null)));
    expect((await repo.queryMeMembershipCardListByUserInfo('10001')).data).toEqual([]);
    expect((await repo.queryMeMembershipCardListByUserInfo('10001')).data).toBeUndefined();
  });

  it('a certification record: success without data has none; a refusal without data fails with its text', async () => {
    // Success without data means that no record exists and must not reject. With success false the
    // missing data is not the deciding point, and the text of the refusal is thrown.
    hooks().failNext(jsonFault({ success: true, code: '0000' }));
    hooks().failNext(jsonFault({ success: false, errMsg: '无记录' }));
    expect((await repo.getOneAppCarAuth('粤B6D789', '10001', 3)).data).toBeUndefined();
    expect(String(await rejection(repo.getOneAppCarAuth('粤B6D789', '10001', 3)))).toBe('Exception: 无记录');
  });

  it('the bound-vehicle list is logged only when it succeeds', async () => {
    // The spy goes on collecting across both calls, so lines() counts everything logged since this
    // point.
    const log = vi.spyOn(Logger, 'v');
    // The client logs every exchange too; only the repository's own line is counted.
    const lines = () =>
      log.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('getBindCarInfoList'));
    // A refusal comes first: its check for no lines makes sure that the single line found at the
    // end belongs to the success.
    hooks().failNext(jsonFault({ success: false, errMsg: '拒绝了' }));
    await rejection(repo.getBindCarInfoList('10001', '440300'));
    expect(lines()).toEqual([]);
    hooks().failNext(jsonFault(ok([{ carNum: '粤B12345' }])));
    await repo.getBindCarInfoList('10001', '440300');
    // Exactly one line, made of the method's name and the reply as JSON with nothing between them.
    // The keys keep the order in which they were served.
    expect(lines()).toEqual([
      ['getBindCarInfoList{"success":true,"code":"0000","data":[{"carNum":"粤B12345"}]}'],
    ]);
  });
});

describe('against the seeded fake back-end', () => {
  const jpeg = base64Of(sampleJpeg);

  // Each step needs the one before: the vehicle has to exist to be certified, the upload provides
  // the picUrl that is saved, and the record read back provides the id for the second save. The
  // statements cannot be reordered.
  it('the vehicle road: bind, list, certify with an uploaded photo, then unbind', async () => {
    signInAs(server);
    await expect(repo.vehicleAddFuture('10001', '粤B1K234')).resolves.toBe(true);
    const own = (await repo.getOwnCars('10001')).data ?? [];
    // The id is assigned by the back-end and not returned by the add, which yields only true, so
    // the vehicle has to be looked up by its plate.
    const added = own.find((car) => car.carNum === '粤B1K234')!;
    expect(added).toMatchObject({ authFlag: 0, authCount: 0, appUserId: '10001' });
    // Asked before anything is saved: a vehicle without a certification gives a success with no
    // data, not a failure.
    expect((await repo.getOneAppCarAuth('粤B1K234', '10001', 0)).data).toBeUndefined();
    const picUrl = (await repo.uploadPicFuture(jpeg)).data!;
    // The upload answers with an address on the running fake server, and the record must later
    // return the same one.
    expect(picUrl.startsWith(server.running.url + '/files/')).toBe(true);
    // Neither a record id nor a carId is given, as for a first application. The record read back
    // nevertheless names the vehicle.
    const certify = {
      carNum: '粤B1K234',
      authUserId: '10001',
      authUserName: '张伟',
      identifyNum: 'LSVAM4187C2184847',
      engineNum: 'E1234567',
      picUrl,
      companyId: '440300',
      authFlag: 0,
    };
    await expect(repo.saveAppCarAuth(certify)).resolves.toBe(true);
    // Saved with authFlag 0 but looked up with 3, and the record is found under the new value.
    const record = (await repo.getOneAppCarAuth('粤B1K234', '10001', 3)).data!;
    expect(record).toMatchObject({ carNum: '粤B1K234', picUrl, carId: added.id });
    await expect(repo.queryCarIsAuthState('10001', '粤B1K234')).resolves.toMatchObject({ success: true });
    await expect(
      repo.saveAppCarAuth({ ...certify, authFlag: 3, id: record.id, engineNum: 'E7654321' }),
    ).resolves.toBe(true);
    await expect(repo.deleteCarInfo(added.id)).resolves.toBe(true);
    // The second deletion of the same id is refused, which shows that the first one really removed
    // the vehicle.
    expect(String(await rejection(repo.deleteCarInfo(added.id)))).toBe('Exception: 车辆不存在');
  });

  // Runs without queued replies, so it shows that the records can read what the seeded back-end
  // really serves.
  it('the home tab and the lots: every query is answered as its record reads it', async () => {
    signInAs(server);
    const bound = await repo.getBindCarInfoList('10001', '440300');
    expect(bound.data?.map((car) => [car.carNum, car.hasArrears, car.isInParking])).toEqual([
      ['粤B12345', 1, 1],
      ['粤B6D789', 1, 1],
    ]);
    const banners = await repo.getBanners();
    // The third banner has no url, and this must read as undefined without failing the other
    // three.
    expect([banners.isOk(), banners.data?.length, banners.data?.[2]?.url]).toEqual([true, 4, undefined]);
    const bills = await repo.getWaitPayList('粤B12345', true);
    // The bills stay grouped and in the order served, including inside a group, where dc-1022
    // comes before dc-1021.
    expect(bills.data?.map((g) => g.accessRecords?.map((r) => r.dataCenterId))).toEqual([
      ['dc-1011', 'dc-1012'],
      ['dc-1022', 'dc-1021'],
      ['dc-1005', 'dc-1001', 'dc-1006', 'dc-1002', 'dc-1014'],
    ]);
    const cards = await repo.queryMeMembershipCardListByUserInfo('10001');
    expect([cards.isOk(), cards.data?.[0]?.parkingLots?.[0]?.name]).toEqual([true, '市民中心地下停车场']);
    const sets = await repo.queryMembershipSetListByUserId();
    // Numbers and empty lists come through unchanged: -1 is not filtered out, and [] does not
    // become undefined.
    expect(sets.data?.result?.map((s) => s.yearlyPricingContent)).toEqual([
      [7200],
      [-1],
      [3600, 6800],
      [],
      [-1, 5200],
      [-1],
    ]);
    // The coupons belong to another user, so the sign-in changes along with the id passed to the
    // call.
    signInAs(server, '10003', '王强');
    expect((await repo.getNewUserCoupon('10003', '440300')).data?.map((c) => c.discountCode)).toEqual([
      'CP30001',
      'CP30002',
      'CP30004',
    ]);
    // Searching by name finds a lot that has no latitude or distance, and both read as undefined.
    // A caller that shows or sorts by distance has to expect this.
    const near = await repo.getNear('114.0579', '22.5431', 10000, null, '保税区');
    expect(near.data).toEqual([
      expect.objectContaining({ id: 'lot-6', latitude: undefined, distance: undefined }),
    ]);
  });
});
