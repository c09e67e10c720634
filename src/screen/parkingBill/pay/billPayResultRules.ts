// What the pay result page works out from the paid bills: the leave tip and the bills of an invoice.
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';

type PaidBill = Pick<ParkingBillAccessRecords, 'carOutTime' | 'feeOutTime' | 'parkingType' | 'dataCenterId'>;

export interface LeaveTip {
  /** Bills whose vehicle has not left the lot. */
  readonly stillParked: number;
  /** The minutes left to leave; named only when exactly one vehicle is still parked. */
  readonly minutes: number;
}

/** A still-parked bill's minutes: its own free leave time, else 30 in a lot (parkingType 1), 15 elsewhere. */
export function leaveTip(bills: readonly PaidBill[]): LeaveTip {
  let stillParked = 0;
  let minutes = 0;
  for (const bill of bills) {
    if (bill.carOutTime !== undefined) continue;
    stillParked += 1;
    minutes = bill.feeOutTime ?? (bill.parkingType === 1 ? 30 : 15);
  }
  return { stillParked, minutes };
}

/** The bills of the invoice, joined by ","; a bill without an id adds nothing. */
export function invoiceRecordIds(bills: readonly PaidBill[]): string {
  return bills
    .flatMap((b) => (b.dataCenterId === undefined || b.dataCenterId === '' ? [] : [b.dataCenterId]))
    .join(',');
}
