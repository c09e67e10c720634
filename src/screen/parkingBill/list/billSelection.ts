// Choosing unpaid bills to pay: which bills of one merchant are chosen, their exact total and the payment
// request they make. Pure functions over the groups of one reply.
import { BillPayRecords, type BillPayReq, billPayRecordsOf } from '@/bean/BillPayReq';
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { sumAmounts } from '@/util/amount';

/** The chosen bills: ids in the order chosen, all of one merchant group. */
export interface BillSelection {
  readonly selectIds: readonly string[];
  readonly selectMerchantIndex: number;
  /** Every bill of the chosen group is chosen (ticks the group's box). */
  readonly isAllSelected: boolean;
}

/** What one reply gives the tab. */
export interface TakenReply {
  readonly groups: readonly ParkingWaitPayBillData[];
  readonly expandFlags: readonly boolean[];
  readonly selection: BillSelection;
  /** The lot of the last bill whose car is still in it; '' when none is. */
  readonly parkingLotId: string;
}

const billsOf = (group: ParkingWaitPayBillData | undefined): readonly ParkingBillAccessRecords[] =>
  group?.accessRecords ?? [];

const idsMade = new WeakMap<ParkingWaitPayBillData, { bills: unknown; ids: readonly string[] }>();

/**
 * The ids of a group's bills that have one, in the group's order. Made once per group, so choosing a whole
 * group of a thousand bills again at a tap costs nothing; a selection holding this very list is the whole group.
 */
export function idsOf(group: ParkingWaitPayBillData | undefined): readonly string[] {
  if (group === undefined) return [];
  const made = idsMade.get(group);
  if (made !== undefined && made.bills === group.accessRecords) return made.ids;
  const ids: string[] = [];
  for (const bill of billsOf(group)) if (bill.dataCenterId !== undefined) ids.push(bill.dataCenterId);
  idsMade.set(group, { bills: group.accessRecords, ids });
  return ids;
}

const wholeGroup = (groups: readonly ParkingWaitPayBillData[], index: number): BillSelection => ({
  selectIds: idsOf(groups[index]),
  selectMerchantIndex: index,
  isAllSelected: true,
});

/**
 * A new reply: the first group expanded and wholly chosen. The parked car's lot comes from this reply
 * alone, so another plate's list never keeps an earlier lot's pay-all rule.
 */
export function takeReply(list: readonly ParkingWaitPayBillData[] | undefined): TakenReply {
  const groups = [...(list ?? [])];
  let parkingLotId = '';
  for (const group of groups) {
    for (const bill of billsOf(group)) if (bill.carOutTime === undefined) parkingLotId = bill.parkingId ?? '';
  }
  return {
    groups,
    expandFlags: groups.map((_, i) => i === 0),
    selection:
      groups.length > 0
        ? wholeGroup(groups, 0)
        : { selectIds: [], selectMerchantIndex: 0, isAllSelected: true },
    parkingLotId,
  };
}

/** Under the lot's pay-all rule a single group is always wholly chosen, and no check box is offered. */
export function isPayAllApplied(groups: readonly ParkingWaitPayBillData[], isPayAll: boolean): boolean {
  return isPayAll && groups.length === 1;
}

/** The selection as shown: the pay-all rule applied over the stored one. */
export function shownSelection(
  groups: readonly ParkingWaitPayBillData[],
  selection: BillSelection,
  isPayAll: boolean,
): BillSelection {
  return isPayAllApplied(groups, isPayAll) ? wholeGroup(groups, 0) : selection;
}

export interface BillToggle {
  readonly selection: BillSelection;
  /** The bill costs nothing: the tab says so, and the bill is chosen all the same. */
  readonly zeroFee: boolean;
}

/** A tap on a bill's check box. A bill without an id is never chosen. */
export function toggleBill(
  groups: readonly ParkingWaitPayBillData[],
  selection: BillSelection,
  groupIndex: number,
  bill: ParkingBillAccessRecords,
): BillToggle {
  const id = bill.dataCenterId;
  if (id !== undefined && selection.selectIds.includes(id)) {
    return {
      selection: {
        ...selection,
        selectIds: selection.selectIds.filter((s) => s !== id),
        isAllSelected: false,
      },
      zeroFee: false,
    };
  }
  const sameGroup = groupIndex === selection.selectMerchantIndex;
  const kept = sameGroup ? selection.selectIds : [];
  const selectIds = id === undefined ? kept : [...kept, id];
  const allNow = selectIds.length === billsOf(groups[groupIndex]).length;
  return {
    selection: {
      selectIds,
      selectMerchantIndex: groupIndex,
      isAllSelected: allNow || (sameGroup && selection.isAllSelected),
    },
    zeroFee: bill.consumeMoney === 0,
  };
}

/** A tap on a group's check box or name: choose it whole, or clear it, or fill it again. */
export function toggleGroup(
  groups: readonly ParkingWaitPayBillData[],
  selection: BillSelection,
  groupIndex: number,
): BillSelection {
  if (groupIndex === selection.selectMerchantIndex && selection.isAllSelected) {
    return { selectIds: [], selectMerchantIndex: groupIndex, isAllSelected: false };
  }
  return wholeGroup(groups, groupIndex);
}

/** Each group's bills by id, made once per reply so a choice among a thousand bills stays quick. */
export type BillIndex = readonly ReadonlyMap<string, readonly ParkingBillAccessRecords[]>[];

export function indexBills(groups: readonly ParkingWaitPayBillData[]): BillIndex {
  return groups.map((group) => {
    const byId = new Map<string, ParkingBillAccessRecords[]>();
    for (const bill of billsOf(group)) {
      if (bill.dataCenterId === undefined) continue;
      const same = byId.get(bill.dataCenterId);
      if (same === undefined) byId.set(bill.dataCenterId, [bill]);
      else same.push(bill);
    }
    return byId;
  });
}

/** The chosen bills in the order chosen. */
export function selectedBills(index: BillIndex, selection: BillSelection): ParkingBillAccessRecords[] {
  const byId = index[selection.selectMerchantIndex];
  if (byId === undefined) return [];
  return selection.selectIds.flatMap((id) => byId.get(id) ?? []);
}

/** The exact total still due of the chosen bills; a bill without an amount counts 0. */
export function totalOf(bills: readonly ParkingBillAccessRecords[]): number {
  return sumAmounts(bills.map((b) => b.notPaidAmount ?? 0));
}

export type Confirmation =
  | { readonly kind: 'nothingSelected' }
  | { readonly kind: 'nothingDue' }
  | { readonly kind: 'pay'; readonly request: BillPayReq; readonly parkingList: ParkingBillAccessRecords[] };

/** What "确认支付" does with the choice: the request the payment page completes, with its bills. */
export function confirmPayment(
  groups: readonly ParkingWaitPayBillData[],
  index: BillIndex,
  selection: BillSelection,
): Confirmation {
  const parkingList = selectedBills(index, selection);
  if (parkingList.length === 0) return { kind: 'nothingSelected' };
  const total = totalOf(parkingList);
  if (!(total > 0)) return { kind: 'nothingDue' };
  const request = paymentOf(groups[selection.selectMerchantIndex]?.merchantId, parkingList);
  return { kind: 'pay', request, parkingList };
}

/** The payment of bills of one merchant as the bill pages start it: both amounts their exact total. */
export function paymentOf(
  merchantId: string | undefined,
  bills: readonly ParkingBillAccessRecords[],
): BillPayReq {
  const total = totalOf(bills);
  return {
    payType: 'ali',
    consumeAmount: total,
    realAmount: total,
    merchantId,
    records: bills.map((bill) => BillPayRecords.toJson(billPayRecordsOf(bill))),
  };
}
