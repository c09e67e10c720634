// The rules page's rows by table: each rule's edge cases, and a whole lot as the settings reply gives it.
import { describe, expect, it } from 'vitest';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { AppStrings } from '@/i18n/AppStrings';
import { orderRuleRows } from './parkingOrderDesRules';

const strings = AppStrings.of({ mounted: true, lookup: () => undefined });
/**
 * The row is found by its label, so a label that no row carries gives undefined and fails the
 * comparison.
 */
const valueOf = (label: string, lot: ReservationParkingLotData) =>
  orderRuleRows(lot, strings).find(([l]) => l === label)?.[1];

describe('one rule at a time', () => {
  // Absent fields do not all lean the same way: without arrearsCanOrder the blacklisted may book,
  // as only 0 forbids it, while without enableReservation the lot is not bookable, as only true
  // allows it. A forwardTime of 0 reads like none. For the period, 22:00:00 to 06:00:00 starts
  // after it ends and gets "(次日)"; 00:00:00 to 23:59:59 leaves a gap of 86400 - 86399 = 1 second
  // and becomes "全天"; a period that does not read leaves the booking state alone on the line.
  it.each<[string, ReservationParkingLotData, string]>([
    ['预约限制：', { arrearsCanOrder: 0 }, '黑名单用户不允许预约'],
    ['预约限制：', { arrearsCanOrder: 1 }, '黑名单用户允许预约'],
    ['预约限制：', {}, '黑名单用户允许预约'],
    ['泊位保留：', { retainCarport: 1 }, '预约后保留泊位'],
    ['泊位保留：', { retainCarport: 2 }, '预约后不保留泊位'],
    ['泊位保留：', {}, '预约后不保留泊位'],
    ['延长保留：', { extendRetentionTime: 0 }, '超过预约时间后不再保留泊位'],
    ['延长保留：', {}, '超过预约时间后不再保留泊位'],
    ['延长保留：', { extendRetentionTime: 15 }, '超过预约时间后15分钟内保留泊位'],
    ['入场时间：', { forwardTime: 0 }, '--'],
    ['入场时间：', {}, '--'],
    ['入场时间：', { forwardTime: 30 }, '可预约近30分钟内的时间'],
    ['单次限停：', {}, '不限停'],
    ['单次限停：', { parkingLimit: 120 }, '单次限停120分钟'],
    ['计价规则：', { reservationType: 2 }, '按该车场临停计费'],
    ['计价规则：', { reservationType: 1 }, '预约不计费'],
    ['计价规则：', {}, '预约不计费'],
    [
      '预约时间：',
      { reservationPeriod: '08:00:00-18:00:00', enableReservation: true },
      '08:00:00-18:00:00  可预约',
    ],
    [
      '预约时间：',
      { reservationPeriod: '22:00:00-06:00:00', enableReservation: false },
      '22:00:00-06:00:00(次日)  不可预约',
    ],
    ['预约时间：', { reservationPeriod: '00:00:00-23:59:59', enableReservation: true }, '全天可预约'],
    ['预约时间：', { reservationPeriod: '', enableReservation: true }, '可预约'],
    ['预约时间：', { reservationPeriod: '08:00:00', enableReservation: true }, '可预约'],
    ['预约时间：', { reservationPeriod: '8:aa:00-18:00:00', enableReservation: true }, '可预约'],
    ['预约时间：', {}, '不可预约'],
    ['预约审核：', { needApprove: 1 }, '预约后需审核'],
    ['预约审核：', { needApprove: 0 }, '无需审核'],
    ['预约审核：', {}, '无需审核'],
  ])('%s %j → "%s"', (label, lot, value) => {
    expect(valueOf(label, lot)).toBe(value);
  });
});

it('市民中心 as its settings give it: the eight rows in order', () => {
  const lot: ReservationParkingLotData = {
    arrearsCanOrder: 1,
    retainCarport: 0,
    extendRetentionTime: 30,
    forwardTime: 0,
    parkingLimit: 120,
    reservationType: 1,
    reservationPeriod: '08:00:00-22:00:00',
    enableReservation: true,
    needApprove: 0,
  };
  // The table above looks rows up by label and would miss a changed order or an extra row;
  // comparing the whole array catches both.
  expect(orderRuleRows(lot, strings)).toEqual([
    ['预约限制：', '黑名单用户允许预约'],
    ['泊位保留：', '预约后不保留泊位'],
    ['延长保留：', '超过预约时间后30分钟内保留泊位'],
    ['入场时间：', '--'],
    ['单次限停：', '单次限停120分钟'],
    ['计价规则：', '预约不计费'],
    ['预约时间：', '08:00:00-22:00:00  可预约'],
    ['预约审核：', '无需审核'],
  ]);
});
