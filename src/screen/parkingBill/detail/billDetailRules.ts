// What the bill detail decides from its bill: the lot name, whether an appeal is offered and where it
// leads, and the payment of this bill alone.
import type { BillAppealData } from '@/bean/BillAppealResp';
import type { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import { BillPayRecords, billPayRecordsOf, type BillPayReq } from '@/bean/BillPayReq';
import { isJsonObject } from '@/bean/json';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { queryFlag, queryText, queryTextOr } from '@/navigator/queryParams';
import { Uri } from '@/navigator/Uri';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { Logger } from '@/util/Logger';

/** A bill as either list hands it over; the detail reads only the names both share, plus their own. */
export type DetailBill = ParkingBillAccessRecords & Partial<UnclaimedBillResult>;

export interface DetailQuery {
  paid: boolean;
  /** The unpaid bill's merchant; empty for a paid one. */
  merchantId: string;
  isImmediatelyPay: boolean;
  needBackToHome: boolean;
}

/** jumpIndex "0" or none: an unpaid bill; any other text: a paid one. */
export function detailQueryOf(uri: Uri): DetailQuery {
  const jumpIndex = queryText(uri, 'jumpIndex');
  const paid = jumpIndex !== undefined && jumpIndex !== '0';
  return {
    paid,
    merchantId: paid ? '' : queryTextOr(uri, 'merchantId', ''),
    isImmediatelyPay: queryFlag(uri, 'isImmediatelyPay', '1'),
    needBackToHome: queryFlag(uri, 'needBackToHome', '1'),
  };
}

/** The bill handed over, read by the names its list gives; none when it is not a bill. */
export function detailBillOf(argument: unknown, paid: boolean): DetailBill | undefined {
  if (!isJsonObject(argument)) return undefined;
  try {
    return paid ? UnclaimedBillResult.fromJson(argument) : ParkingBillAccessRecords.fromJson(argument);
  } catch (e) {
    void Logger.d(`bill detail without a bill: ${String(e)}`);
    return undefined;
  }
}

/** The lot name by the certification flag; none where it cannot be given (a paid bill has no masked name). */
export function lotNameOf(bill: DetailBill, paid: boolean): string | undefined {
  if (bill.authFlag === true) return bill.parking;
  return paid ? undefined : bill.parkingSensitive;
}

/** The appeal row: offered once appealed, or for an entry no more than 180 days ago. */
export function offersAppeal(appeals: number, carInTime: number | undefined, now: number): boolean {
  if (appeals > 0) return true;
  return carInTime !== undefined && !DateUtilsFormat.isOverDesignatedRangeTime(carInTime, now);
}

export function appealDataOf(bill: DetailBill, paid: boolean): BillAppealData {
  return {
    parking: lotNameOf(bill, paid),
    consumeMoney: bill.consumeMoney,
    couponAmount: bill.couponAmount,
    feeAmount: bill.feeAmount,
    carInNumPic: bill.carInNumPic,
    carOutNumPic: bill.carOutNumPic,
    carportCode: bill.carportCode,
    carInTime: bill.carInTime,
    carOutTime: bill.carOutTime,
    carNum: bill.carNum,
    dataCenterId: bill.dataCenterId,
    parkingId: bill.parkingId,
    notPaidAmount: bill.notPaidAmount,
  };
}

/** The appeal history when there is one (pending first), else a new appeal with the bill's serial number. */
export function appealTarget(appeals: readonly BillAppealDetailListData[], serialNumber: string): Uri {
  if (appeals.length > 0) {
    const pending = appeals.some((a) => a.replied === '0');
    return Uri.from({
      path: 'billAppear/billAppealDetail',
      queryParameters: { jumpIndex: pending ? '0' : '1' },
    });
  }
  return Uri.from({
    path: 'billAppeal/addBillAppeal',
    queryParameters: { appealedHistoryList: '', serialNumber },
  });
}

/** The payment of this bill alone; the payment page fills in the rest. */
export function immediatePayRequest(bill: ParkingBillAccessRecords, merchantId: string): BillPayReq {
  return {
    payType: 'ali',
    consumeAmount: bill.notPaidAmount,
    realAmount: bill.notPaidAmount,
    merchantId,
    records: [BillPayRecords.toJson(billPayRecordsOf(bill))],
  };
}

/** Only a bill with something due can be paid from here. */
export const canPay = (bill: ParkingBillAccessRecords): boolean => (bill.notPaidAmount ?? 0) > 0;
