// The rules page's eight rows of a lot, label and value, as the lot record gives them.
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { bookableLine } from './reservationTexts';

export type RuleRow = readonly [label: string, value: string];

export function orderRuleRows(lot: ReservationParkingLotData, s: AppStrings): RuleRow[] {
  const { forwardTime } = lot;
  return [
    [s.orderParkingTipLimitLabel, s.arrearsNotOrderLabel(lot.arrearsCanOrder !== 0)],
    // Without a value the space is not held.
    [s.berthReservation, s.retainCarportLabel(lot.retainCarport ?? 0)],
    [s.extendedRetention, s.extendRetentionTime(lot.extendRetentionTime)],
    [
      s.admissionTime,
      forwardTime === undefined || forwardTime === 0 ? '--' : s.forwardTimeLabel(forwardTime),
    ],
    [s.singleLimitStop, s.parkingLimitLabel(lot.parkingLimit)],
    [s.pricingRules, s.reservationTypeLabel(lot.reservationType ?? 0)],
    [s.orderDateTime, bookableLine(lot, s)],
    [s.orderAudit, s.needApprove(lot.needApprove !== undefined && lot.needApprove !== 0)],
  ];
}
