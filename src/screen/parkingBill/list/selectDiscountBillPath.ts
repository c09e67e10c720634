// The discount-bill choice's path, and the test of the bill lists the bill routes take as their argument;
// apart from the route entry so that the pages that open it import no route file.
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';

export const selectDiscountBillPath = 'parkingBill/selectDiscountBill';

/** A list of bill objects, as the bill pages hand them on. */
export const isBillList = (value: unknown): value is ParkingBillAccessRecords[] =>
  Array.isArray(value) && value.every((b) => typeof b === 'object' && b !== null);
