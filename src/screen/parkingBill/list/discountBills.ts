// Which bills a free-parking or time coupon is spent on, as pure steps shared by the payment page and the
// bill selection.
import type { CouponDetailInfo } from '@/bean/AvailableCouponResp';
import type { BillPayRecords } from '@/bean/BillPayReq';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';

interface Named {
  readonly dataCenterId?: string;
}

/**
 * One tap on a bill: a selected bill is dropped; kind 4 moves the one selection to it; kind 3 adds it while
 * free stays remain, else it replaces the last one picked. Any other kind changes nothing.
 */
export function toggleBill(
  selected: readonly string[],
  bill: Named,
  kind: number,
  remainFreeTimes: number,
): string[] {
  const id = bill.dataCenterId;
  if (id !== undefined && selected.includes(id)) return selected.filter((s) => s !== id);
  if (id === undefined) return kind === 4 ? [] : [...selected];
  if (kind === 4) return [id];
  if (kind !== 3) return [...selected];
  if (selected.length < remainFreeTimes) return [...selected, id];
  if (selected.length === 0) return [];
  return [...selected.slice(0, -1), id];
}

/** The start selection: each index tapped in turn, an index past the list skipped. */
export function startSelection(
  bills: readonly Named[],
  indexes: readonly number[],
  kind: number,
  remainFreeTimes: number,
): string[] {
  let selected: string[] = [];
  for (const i of indexes) {
    const bill = bills[i];
    if (i >= 0 && bill !== undefined) selected = toggleBill(selected, bill, kind, remainFreeTimes);
  }
  return selected;
}

/** The bills of the selection, in the order they were picked. */
export function chosenBills<B extends Named>(bills: readonly B[], selected: readonly string[]): B[] {
  return selected.flatMap((id) => bills.filter((b) => b.dataCenterId === id));
}

export interface DiscountBills {
  /** The coupon's available bills first, then its disabled ones; all page bills when it names none. */
  readonly bills: ParkingBillAccessRecords[];
  /** How many of the first bills the coupon may cover. */
  readonly availableCount: number;
  readonly remainFreeTimes: number;
  /** Indexes to start selected (kinds 3 and 4 only). */
  readonly preselected: number[];
}

const matching = (pageBills: readonly ParkingBillAccessRecords[], records: readonly BillPayRecords[]) =>
  records.flatMap((r) => pageBills.filter((b) => b.dataCenterId === r.dataCenterId));

/** The bills a chosen coupon may be spent on, and the ones to start selected. */
export function discountBillsOf(
  detail: CouponDetailInfo,
  pageBills: readonly ParkingBillAccessRecords[],
): DiscountBills {
  const kind = detail.coupon?.couponType;
  const use = detail.useRecords;
  const recommended = (use?.recommendRecords ?? []).flatMap((r) =>
    r.dataCenterId === undefined ? [] : [r.dataCenterId],
  );
  const available = use?.availableRecords ?? [];
  let bills = [...matching(pageBills, available), ...matching(pageBills, use?.disableRecords ?? [])];
  if (bills.length === 0)
    bills = pageBills.map((b) => ParkingBillAccessRecords.fromJson(ParkingBillAccessRecords.toJson(b)));
  const remainFreeTimes = kind === 3 ? (detail.coupon?.remainFeeTimes ?? 0) : 0;
  let preselected: number[] = [];
  if (kind === 3 || kind === 4) {
    if (recommended.length > 0)
      preselected = recommended
        .map((id) => bills.findIndex((b) => b.dataCenterId === id))
        .filter((i) => i >= 0);
    else preselected = kind === 3 ? Array.from({ length: Math.max(remainFreeTimes, 0) }, (_, i) => i) : [0];
  }
  return { bills, availableCount: available.length, remainFreeTimes, preselected };
}
