// The new reservation's form steps by table: the first check that fails, the request a passing form
// fills, the reasons, the entry tip's moment and the lot record taking a lot's settings.
import { describe, expect, it } from 'vitest';
import { newAddReservationReq } from '@/bean/AddReservationReq';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { AppStrings } from '@/i18n/AppStrings';
import {
  entryDeadline,
  fillRequest,
  noReason,
  ownPlates,
  reasonOf,
  type ReservationForm,
  reservationChecks,
  takeSettings,
} from './addReservationForm';

/**
 * No page is needed for the texts: a bare context that counts as mounted and finds nothing on
 * lookup is enough, and AppStrings then gives the Chinese texts the tables expect.
 */
const strings = AppStrings.of({ mounted: true, lookup: () => undefined });
const minute = 60_000;
/**
 * The offset is written out, so the moment is the same in whatever time zone the tests run. The
 * entries and exits below are counted from it in milliseconds.
 */
const now = new Date('2026-03-10T09:00:00+08:00').getTime();
/**
 * Seven filled cells and an empty eighth: the checks look at the first seven, and the empty one
 * adds nothing when the cells are joined, which gives "粤B12345".
 */
const plate = ['粤', 'B', '1', '2', '3', '4', '5', ''];
/**
 * The order matters, since `reasonOf` goes by index: 2 equals `otherReasonIndex` and yields isMemo
 * 1 without reading the label, while 0 and 1 yield isMemo 0 with the label found here.
 */
const labels = ['拜访朋友', '安装维修', '其它'];

/**
 * The defaults pass every check, so a row names just what it changes. An explicit undefined in
 * `change` still overwrites the default through the spread, which is how a row clears the entry or
 * the exit.
 */
const form = (change: Partial<ReservationForm> = {}): ReservationForm => ({
  cells: plate,
  entry: now + 60 * minute,
  exit: now + 120 * minute,
  reason: noReason,
  typedReason: '',
  ...change,
});

/**
 * The flags are all computed before the search, so several may be true at once; the order of the
 * array decides which text is shown. A form that passes gives undefined.
 */
const firstRefusal = (f: ReservationForm) => reservationChecks(f, now).find(([fails]) => fails)?.[1](strings);

describe('the checks, the first failing one shown', () => {
  // The first row fails three checks (plate, entry, exit) and must show the plate's text, which
  // pins the order. Six cells are refused because the missing seventh is read as "". The time
  // comparisons are strict: an entry equal to now passes, one a second earlier does not.
  it.each<[string, Partial<ReservationForm>, string | undefined]>([
    [
      'nothing reported yet, nothing chosen',
      { cells: undefined, entry: undefined, exit: undefined },
      '请选择/输入车牌号',
    ],
    ['no cells', { cells: [] }, '请选择/输入车牌号'],
    ['seven of eight cells', {}, undefined],
    [
      'an empty cell among the first seven',
      { cells: ['粤', 'B', '1', '', '3', '4', '5', ''] },
      '请输入正确的车牌号',
    ],
    ['a chip plate of six characters', { cells: ['粤', 'B', '1', '2', '3', '4'] }, '请输入正确的车牌号'],
    ['no entry', { entry: undefined, exit: undefined }, '请选择入场时间'],
    ['an entry passed by the time of the tap', { entry: now - 1000 }, '入场时间必须大于当前时间'],
    ['an entry at the very moment', { entry: now }, undefined],
    ['no exit', { exit: undefined }, '请选择出场时间'],
    ['an exit before the entry', { exit: now + 30 * minute }, '入场时间必须小于出场时间'],
    ['"其它" with nothing typed', { reason: reasonOf(2, labels) }, '来访原因不能为空'],
    ['"其它" with a text', { reason: reasonOf(2, labels), typedReason: '送货' }, undefined],
  ])('%s', (_name, change, refusal) => {
    expect(firstRefusal(form(change))).toBe(refusal);
  });
});

describe('the request', () => {
  // The last two columns are the expected isMemo and visitReason. Text left over from an earlier
  // "其它" stays in the form, and it may reach the request only when isMemo is 1.
  it.each<[string, Partial<ReservationForm>, number, string]>([
    ['a preset reason', { reason: reasonOf(0, labels), typedReason: '旧的' }, 0, '拜访朋友'],
    ['"其它" then "安装维修"', { reason: reasonOf(1, labels), typedReason: '送货' }, 0, '安装维修'],
    ['"其它" with its text', { reason: reasonOf(2, labels), typedReason: '送货' }, 1, '送货'],
    ['no reason', {}, -1, ''],
    // A chip tapped off, its "其它" text hidden: neither is sent.
    ['the chosen chip tapped off', { reason: reasonOf(-1, labels), typedReason: '送货' }, -1, ''],
  ])('%s', (_name, change, isMemo, visitReason) => {
    // The lot id and sub code are set beforehand because `fillRequest` does not write them; they
    // must come through unchanged.
    const request = { ...newAddReservationReq(), parkingLotId: 'lot-1', subCode: 'FT001' };
    const filled = fillRequest(request, form(change), { companyId: '440300', orgCode: 'SZTC0001' });
    // Identity, not equality: the request passed in is filled and returned, not copied.
    expect(filled).toBe(request);
    // `toEqual` treats an undefined property like an absent one, so the reservationDuration line
    // proves that no value is sent, not that the key exists.
    expect(filled).toEqual({
      carNum: '粤B12345',
      parkingLotId: 'lot-1',
      companyId: '440300',
      subCode: 'FT001',
      beginTime: now + 60 * minute,
      endTime: now + 120 * minute,
      reservationDuration: undefined,
      orgCode: 'SZTC0001',
      visitReason,
      isMemo,
    });
  });

  it('nobody signed in: no company or organisation', () => {
    const filled = fillRequest(newAddReservationReq(), form(), undefined);
    expect([filled.companyId, filled.orgCode]).toEqual([undefined, undefined]);
  });
});

// The columns are the exit, the retention in minutes and the expected deadline, with `now` as the
// entry. With 30 minutes of retention, an exit at +10 gives +10 and one at +60 gives +30; a
// missing retention counts as 0.
it.each<[string, number | undefined, number | undefined, number]>([
  ['the retention after the entry', undefined, 30, now + 30 * minute],
  ['no retention', undefined, undefined, now],
  ['an exit before the retention ends', now + 10 * minute, 30, now + 10 * minute],
  ['an exit after it', now + 60 * minute, 30, now + 30 * minute],
])('the entry tip: %s', (_name, exit, retention, deadline) => {
  expect(entryDeadline(now, exit, { extendRetentionTime: retention })).toBe(deadline);
});

it('the own plates in order, a vehicle without one left out', () => {
  expect(ownPlates([{ carNum: '粤B12345' }, {}, { carNum: '' }, { carNum: '粤B6D789' }])).toEqual([
    '粤B12345',
    '粤B6D789',
  ]);
});

describe('the lot record takes the settings', () => {
  // A function and not a shared constant, because `takeSettings` writes into the record: each test
  // needs a fresh one, and the last also needs an untouched one to compare with.
  const lot = (): ReservationParkingLotData => ({
    id: 'lot-1',
    name: '市民中心地下停车场',
    address: '深圳市福田区福中三路',
    distance: 30,
    enableReservation: true,
    reservationType: 1,
    reservationPeriod: '08:00:00-22:00:00',
  });

  it('in place, the eleven fields, absent ones as absent; the others stay', () => {
    const record = lot();
    // Three settings arrive under other names: parkingLotName becomes name, appointmentPeriod
    // becomes reservationPeriod, and free becomes reservationType.
    takeSettings(record, {
      parkingLotName: '市民中心',
      appointmentPeriod: '09:00:00-21:00:00',
      free: 2,
      reservationCarportNum: 4,
      needApprove: 1,
    });
    // The record had an address and the settings have none, so the old one must be gone and not
    // kept as a fallback.
    expect(record).toEqual({
      id: 'lot-1',
      distance: 30,
      enableReservation: true,
      name: '市民中心',
      address: undefined,
      reservationCarportNum: 4,
      arrearsCanOrder: undefined,
      needApprove: 1,
      retainCarport: undefined,
      forwardTime: undefined,
      parkingLimit: undefined,
      reservationType: 2,
      reservationPeriod: '09:00:00-21:00:00',
      extendRetentionTime: undefined,
    });
  });

  it('settings without data leave the record as it was', () => {
    const record = lot();
    takeSettings(record, undefined);
    expect(record).toEqual(lot());
  });
});
