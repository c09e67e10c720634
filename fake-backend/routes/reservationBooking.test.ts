// Booking a visitor reservation in the fake back-end: every refusal in its order with its text and nothing
// kept, bad input, the spaces and the plate's times, and a lot's reservation settings.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/** D 09:00 in the city: 2026-03-10. */
const at = (days: number, hm: string) => new Date(`2026-03-${10 + days}T${hm}:00+08:00`).getTime();
const addPath = 'parkingmanagement/reservation/v1.0/app/add';
const configPath = (id: string) => `parkingmanagement/v1.0/reservation/config/get/parkingLotId/${id}`;

let client: TestClient;
// The clock is fixed before each test, so the times in the tables are exact: at 09:00 an entry at
// 08:59 is already past, and 09:31 lies one minute beyond a lot that takes entries up to 30
// minutes ahead.
beforeEach(() => {
  client = testClient('10001');
  client.backend.test!.fixClock(at(0, '09:00'));
  client.as('10001');
});

/**
 * The lot must be in the store, or this throws before a request is sent. That is why the
 * unknown-lot case builds its body for lot-1 and only then replaces `parkingLotId`.
 */
const codeOf = (lotId: string) => client.backend.store.lots.find((l) => l.id === lotId)!.parkingCode;
/**
 * The defaults go with `isMemo` 0, where the reason has to be one of the lot's presets. `extra` is
 * spread last, so it overrides any of them.
 */
function booking(lotId: string, begin: number, end: number, extra: Record<string, unknown> = {}) {
  return {
    carNum: '粤A12345',
    parkingLotId: lotId,
    companyId: '440300',
    subCode: codeOf(lotId),
    beginTime: begin,
    endTime: end,
    reservationDuration: null,
    orgCode: 'SZTC0001',
    visitReason: '拜访朋友',
    isMemo: 0,
    ...extra,
  };
}
const book = (body: Record<string, unknown>) => client.envelope('POST', addPath, body);
/**
 * Text rather than the array itself: a snapshot taken earlier stays as it was when the store's
 * list or one of its entries changes later.
 */
const kept = () => JSON.stringify(client.backend.store.reservations);

describe('a booking', () => {
  // Bodies are functions because the table is built while the tests are collected, before
  // `beforeEach` has set `client`, which `codeOf` reads. Times are picked to break the rule a row
  // names: 21:00 to 22:01 is 61 minutes, under the limit of 120 but past the 22:00 close, while
  // 10:00 to 12:01 is inside the window and one minute over the limit.
  it.each<[string, () => Record<string, unknown>, string]>([
    [
      'an unknown lot',
      () => ({ ...booking('lot-1', at(0, '10:00'), at(0, '11:00')), parkingLotId: 'lot-99' }),
      '车场不存在',
    ],
    ['a lot without settings', () => ({ ...booking('lot-3', at(0, '10:00'), at(0, '11:00')) }), '车场不存在'],
    ['a closed lot', () => booking('lot-6', at(0, '10:00'), at(0, '11:00')), '该车场暂不可预约'],
    ['a lot without spaces', () => booking('lot-4', at(0, '10:00'), at(0, '11:00')), '该车场暂无可预约车位'],
    [
      'a user in arrears at a lot that refuses them',
      () => booking('lot-7', at(0, '10:00'), at(0, '11:00')),
      '您有未缴停车费，暂不可预约该车场',
    ],
    [
      'an entry in the past',
      () => booking('lot-1', at(0, '08:59'), at(0, '10:00')),
      '入场时间必须大于当前时间',
    ],
    [
      'an exit not after the entry',
      () => booking('lot-1', at(0, '10:00'), at(0, '10:00')),
      '入场时间必须小于出场时间',
    ],
    [
      'an exit past the window',
      () => booking('lot-1', at(0, '21:00'), at(0, '22:01')),
      '车场可预约时间为08:00:00～22:00:00',
    ],
    [
      'an entry before a night window',
      () => booking('lot-2', at(0, '21:00'), at(0, '23:00'), { visitReason: '安装维修' }),
      '车场可预约时间为22:00:00～06:00:00(次日)',
    ],
    [
      'a night stay into the next night',
      () => booking('lot-2', at(0, '23:00'), at(1, '23:00')),
      '车场可预约时间为22:00:00～06:00:00(次日)',
    ],
    [
      'a stay over the limit',
      () => booking('lot-1', at(0, '10:00'), at(0, '12:01')),
      '单次限停120分钟，请重新选择进出场时间',
    ],
    [
      'a held entry beyond the minutes ahead',
      () => booking('lot-5', at(0, '09:31'), at(0, '10:00')),
      '请选择09:00:00～09:30:00入场',
    ],
    [
      'a preset reason that is none',
      () => booking('lot-1', at(0, '10:00'), at(0, '11:00'), { visitReason: '送货' }),
      '请填写来访原因',
    ],
    [
      'another reason left empty',
      () => booking('lot-1', at(0, '10:00'), at(0, '11:00'), { visitReason: '', isMemo: 1 }),
      '请填写来访原因',
    ],
    [
      'no reason where the lot needs one',
      () => booking('lot-2', at(0, '23:00'), at(1, '01:00'), { visitReason: null, isMemo: -1 }),
      '请填写来访原因',
    ],
    [
      'a plate already booked then',
      () => booking('lot-1', at(1, '11:00'), at(1, '11:30'), { carNum: '粤B12345' }),
      '该车辆在该时段已有预约',
    ],
  ])('%s', async (_name, body, errMsg) => {
    const before = kept();
    const reply = await book(body());
    expect([reply.success, reply.errMsg]).toEqual([false, errMsg]);
    expect(kept()).toBe(before);
  });

  // Plain objects are enough here: no row reads `client`, and the full booking is built inside the
  // test.
  it.each<[string, Record<string, unknown>]>([
    ['times as texts', { beginTime: String(at(0, '10:00')) }],
    ['a fractional time', { endTime: 12.5 }],
    ['no isMemo', { isMemo: undefined }],
    ['an isMemo out of range', { isMemo: 2 }],
    ['a fractional duration', { reservationDuration: 12.5 }],
    ["another company's id", { companyId: '440399' }],
    ["another organisation's code", { orgCode: 'SZTC0002' }],
    ["another lot's sub-code", { subCode: 'NS001X' }],
    ['not a plate', { carNum: 'ABC' }],
    ['a reason over 50 characters', { visitReason: '访'.repeat(51), isMemo: 1 }],
  ])('%s is bad input and keeps nothing', async (_name, change) => {
    const before = kept();
    // The base is one hour inside lot-1's window, and `change` comes last to replace one part of
    // it. An undefined value also overrides, so `isMemo` loses its default 0.
    const reply = await book({ ...booking('lot-1', at(0, '10:00'), at(0, '11:00')), ...change });
    // No text is pinned for bad input, just that the call fails with a code other than the success
    // code.
    expect(reply.success).toBe(false);
    expect(reply.code).not.toBe('0000');
    expect(kept()).toBe(before);
  });

  it('is kept for the caller, waiting where the lot approves, with the lot retention; once per plate and time', async () => {
    // Lot-2's window runs from 22:00 to 06:00, so 02:00 belongs to the night that began the day
    // before. The entry equals the clock and is still accepted; one minute earlier than now is
    // refused in the table above.
    client.backend.test!.fixClock(at(1, '02:00'));
    client.as('10001');
    const body = booking('lot-2', at(1, '02:00'), at(1, '05:00'));
    expect((await book(body)).code).toBe('0000');
    expect((await book(body)).errMsg).toBe('该车辆在该时段已有预约');
    // 09:00 to 10:00 does not overlap the night stay, so the same plate can be booked again.
    expect((await book(booking('lot-1', at(1, '09:00'), at(1, '10:00')))).code).toBe('0000');
    const mine = client.backend.store.reservations.filter((r) => r.carNum === '粤A12345');
    // Two rows in booking order, so the refused duplicate left nothing behind. Approval is 0 at
    // lot-2, which needs approval, and 3 at lot-1, which does not; 60 and 30 are taken from the
    // lots.
    expect(
      mine.map((r) => [r.userId, r.parkingLotId, r.approval, r.extendRetentionTime, r.visitReason]),
    ).toEqual([
      ['10001', 'lot-2', 0, 60, '拜访朋友'],
      ['10001', 'lot-1', 3, 30, '拜访朋友'],
    ]);
  });

  it('takes the last space and refuses the next', async () => {
    // Each booking has its own plate, otherwise the rule against a plate booked twice would refuse
    // the second one. Lot-2 has two spaces, so the third plate is the first to find none.
    const night = (carNum: string) => booking('lot-2', at(0, '23:00'), at(1, '01:00'), { carNum });
    expect((await book(night('粤A11111'))).code).toBe('0000');
    expect((await book(night('粤A22222'))).code).toBe('0000');
    expect((await book(night('粤A33333'))).errMsg).toBe('该车场暂无可预约车位');
  });

  it('refuses arrears for 13800138000, not for 13700001111', async () => {
    const body = booking('lot-7', at(0, '10:00'), at(0, '11:00'));
    expect((await book(body)).errMsg).toBe('您有未缴停车费，暂不可预约该车场');
    // The same body, plate included, now goes through: the refusal depends on the user, and the
    // refused attempt did not occupy the plate's time.
    client.as('10003');
    expect((await book(body)).code).toBe('0000');
  });
});

describe("a lot's reservation settings", () => {
  // A row lists just the fields that matter for its lot. Lot-4 shows that a lot without spaces
  // reports a percentage of 0.
  it.each([
    [
      'lot-1',
      {
        appointmentPeriod: '08:00:00-22:00:00',
        appointmentPeriodStart: '08:00:00',
        appointmentPeriodEnd: '22:00:00',
        free: 1,
        parkingLimit: 120,
        reservationCarportNum: 5,
        idleCarportPercentage: 71,
        retainCarport: 0,
        retainCarportType: 0,
        needApprove: 0,
      },
    ],
    [
      'lot-2',
      {
        appointmentPeriod: '22:00:00-06:00:00',
        free: 2,
        parkingLimit: null,
        reservationCarportNum: 2,
        idleCarportPercentage: 67,
        needApprove: 1,
        extendRetentionTime: 60,
      },
    ],
    [
      'lot-5',
      {
        forwardTime: 30,
        retainCarport: 1,
        retainCarportType: 1,
        parkingLotName: '深圳湾公园停车场',
        reservationCarportNum: 10,
        idleCarportPercentage: 100,
      },
    ],
    ['lot-4', { reservationCarportNum: 0, idleCarportPercentage: 0 }],
  ])('%s', async (id, expected) => {
    const reply = await client.envelope('GET', configPath(id));
    expect(reply.code).toBe('0000');
    const data = reply.data as Record<string, unknown>;
    // Keys are compared as an ordered list, so a field added, dropped or moved in the reply fails
    // here, even if the values below still match.
    expect(Object.keys(data)).toEqual([
      'address',
      'appointmentPeriod',
      'appointmentPeriodEnd',
      'appointmentPeriodStart',
      'arrearsCanOrder',
      'extendRetentionTime',
      'forwardTime',
      'free',
      'id',
      'idleCarportPercentage',
      'latitude',
      'longitude',
      'needApprove',
      'parkingLimit',
      'parkingLotId',
      'parkingLotName',
      'reservationCarportNum',
      'retainCarport',
      'retainCarportType',
    ]);
    // A partial match: fields a row leaves out are not compared by value.
    expect(data).toMatchObject({ parkingLotId: id, ...expected });
  });

  // Lot-3 is in the store but has no reservation settings, and it gets the same answer as an id
  // that does not exist.
  it.each(['lot-99', 'lot-3'])('%s: none', async (id) => {
    const reply = await client.envelope('GET', configPath(id));
    expect([reply.success, reply.errMsg]).toEqual([false, '车场不存在']);
  });
});
