// The choice of bills as a small shared state: the tab changes it on a tap, and only the check boxes and the
// total read it, so a tap re-renders neither the list nor its cards. The total moves by the tapped bill's
// amount in whole cents, worked out once per reply; a group with an amount of more decimals is summed exactly.
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { amountOfCents, centsOf } from '@/util/amount';
import {
  type BillIndex,
  type BillSelection,
  idsOf,
  isPayAllApplied,
  selectedBills,
  shownSelection,
  toggleBill,
  toggleGroup,
  totalOf,
} from './billSelection';

/** A group's amounts due in whole cents: each id's (all its bills) and the whole group's. */
interface GroupCents {
  readonly byId: ReadonlyMap<string, number>;
  readonly whole: number;
}

/**
 * A group's bills by id and their amounts due in cents, in one pass over its bills; the cents are undefined
 * when an amount has more than two decimals.
 */
function indexGroup(group: ParkingWaitPayBillData): {
  byId: BillIndex[number];
  cents: GroupCents | undefined;
} {
  const byId = new Map<string, ParkingBillAccessRecords[]>();
  const cents = new Map<string, number>();
  let inCents = true;
  for (const bill of group.accessRecords ?? []) {
    const id = bill.dataCenterId;
    if (id === undefined) continue;
    const c = inCents ? centsOf(bill.notPaidAmount ?? 0) : undefined;
    if (c === undefined) inCents = false;
    const same = byId.get(id);
    if (same === undefined) byId.set(id, [bill]);
    else same.push(bill);
    if (c !== undefined) cents.set(id, (cents.get(id) ?? 0) + c);
  }
  if (!inCents) return { byId, cents: undefined };
  // An id's bills count together each time one of them is listed, as the whole group's choice lists them.
  let whole = 0;
  for (const bill of group.accessRecords ?? []) {
    if (bill.dataCenterId !== undefined) whole += cents.get(bill.dataCenterId)!;
  }
  return { byId, cents: { byId: cents, whole } };
}

/**
 * What the choice needs of a group. A reply's first choice is a whole group, so only the whole group's cents
 * are worked out as it comes (one pass, no index); the bills and cents by id wait for a tap that needs them.
 */
class GroupFacts {
  #indexed: ReturnType<typeof indexGroup> | undefined;
  /** The whole group's cents; undefined outside cents; null until asked. */
  #whole: number | undefined | null = null;

  constructor(private readonly group: ParkingWaitPayBillData) {}

  #index(): ReturnType<typeof indexGroup> {
    return (this.#indexed ??= indexGroup(this.group));
  }

  get byId(): BillIndex[number] {
    return this.#index().byId;
  }

  get cents(): GroupCents | undefined {
    return this.#index().cents;
  }

  get whole(): number | undefined {
    if (this.#whole !== null) return this.#whole;
    let sum = 0;
    const seen = new Set<string>();
    for (const bill of this.group.accessRecords ?? []) {
      const id = bill.dataCenterId;
      if (id === undefined) continue;
      const c = centsOf(bill.notPaidAmount ?? 0);
      if (c === undefined) return (this.#whole = undefined);
      // A repeated id counts its bills together at each listing: the index works that out.
      if (seen.size === seen.add(id).size) return (this.#whole = this.cents?.whole);
      sum += c;
    }
    return (this.#whole = sum);
  }
}

export interface ChoiceView {
  /** The choice as shown: the pay-all rule applied. */
  readonly selection: BillSelection;
  readonly total: number;
  readonly checkBoxes: boolean;
  /** Whether a bill of a group (the id of one of its bills) is chosen. */
  ticked(groupIndex: number, id: string | undefined): boolean;
}

const noChoice: BillSelection = { selectIds: [], selectMerchantIndex: 0, isAllSelected: true };

export class BillChoice {
  #groups: readonly ParkingWaitPayBillData[] = [];
  #facts: readonly GroupFacts[] = [];
  #index: BillIndex | undefined;
  #stored: BillSelection = noChoice;
  #payAll = false;
  /** The shown choice's total in cents, when its group is summed in cents. */
  #totalCents: number | undefined = 0;
  #view: ChoiceView = this.#makeView(0);
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly view = (): ChoiceView => this.#view;

  get groups(): readonly ParkingWaitPayBillData[] {
    return this.#groups;
  }

  get index(): BillIndex {
    return (this.#index ??= this.#facts.map((f) => f.byId));
  }

  /** A new reply, with its first choice; the pay-all rule waits for the lot's answer again. */
  take(groups: readonly ParkingWaitPayBillData[], selection: BillSelection): void {
    this.#groups = groups;
    this.#facts = groups.map((group) => new GroupFacts(group));
    this.#index = undefined;
    this.#payAll = false;
    this.#set(selection, this.#centsOf(selection));
  }

  setPayAll(payAll: boolean): void {
    this.#payAll = payAll;
    this.#set(this.#stored, this.#centsOf(this.#stored));
  }

  /** A tap on a bill's box; true when the bill costs nothing (the tab says so; it is chosen all the same). */
  toggleBill(groupIndex: number, bill: ParkingBillAccessRecords): boolean {
    const before = this.#view.selection;
    const { selection, zeroFee } = toggleBill(this.#groups, before, groupIndex, bill);
    const group = selection.selectMerchantIndex;
    const cents = this.#facts[group]?.cents;
    const id = bill.dataCenterId;
    let total: number | undefined;
    if (cents !== undefined && id !== undefined && this.#totalCents !== undefined) {
      // The total moves by the bill's amount, as often as its id joined or left the choice.
      const own = cents.byId.get(id) ?? 0;
      const times = (s: BillSelection) => s.selectIds.reduce((n, x) => (x === id ? n + 1 : n), 0);
      total =
        group === before.selectMerchantIndex
          ? this.#totalCents + own * (times(selection) - times(before))
          : own * times(selection);
    }
    this.#set(selection, total ?? this.#centsOf(selection));
    return zeroFee;
  }

  /** A tap on a group's box or name: its whole total or none, at once. */
  toggleGroup(groupIndex: number): void {
    const selection = toggleGroup(this.#groups, this.#view.selection, groupIndex);
    this.#set(selection, this.#centsOf(selection));
  }

  #shown(stored: BillSelection): BillSelection {
    return shownSelection(this.#groups, stored, this.#payAll);
  }

  /** A choice's total in cents: none, the whole group's, or its ids' (a new reply); undefined outside cents. */
  #centsOf(selection: BillSelection): number | undefined {
    const facts = this.#facts[selection.selectMerchantIndex];
    if (facts === undefined) return undefined;
    if (isWhole(this.#groups, selection)) return facts.whole;
    const cents = facts.cents;
    if (cents === undefined) return undefined;
    if (selection.selectIds.length === 0) return 0;
    let sum = 0;
    for (const id of selection.selectIds) sum += cents.byId.get(id) ?? 0;
    return sum;
  }

  #set(stored: BillSelection, storedCents: number | undefined): void {
    this.#stored = stored;
    const shown = this.#shown(stored);
    this.#totalCents = shown === stored ? storedCents : this.#centsOf(shown);
    const exact = this.#totalCents === undefined ? undefined : amountOfCents(this.#totalCents);
    this.#view = this.#makeView(exact ?? totalOf(selectedBills(this.index, shown)));
    for (const listener of [...this.#listeners]) listener();
  }

  #makeView(total: number): ChoiceView {
    const selection = this.#shown(this.#stored);
    // The whole group chosen (its own list of ids): each of its bills is, with no set of a thousand ids made.
    const whole = selection.selectIds === idsOf(this.#groups[selection.selectMerchantIndex]);
    let chosen: Set<string> | undefined;
    return {
      selection,
      total,
      checkBoxes: !isPayAllApplied(this.#groups, this.#payAll),
      ticked(groupIndex, id) {
        if (groupIndex !== selection.selectMerchantIndex || id === undefined) return false;
        if (whole) return true;
        chosen ??= new Set(selection.selectIds);
        return chosen.has(id);
      },
    };
  }
}

/** The choice holds every bill of its group, in the group's order. */
function isWhole(groups: readonly ParkingWaitPayBillData[], selection: BillSelection): boolean {
  const group = groups[selection.selectMerchantIndex];
  if (group !== undefined && selection.selectIds === idsOf(group)) return true;
  const bills = group?.accessRecords ?? [];
  let at = 0;
  for (const bill of bills) {
    if (bill.dataCenterId === undefined) continue;
    if (selection.selectIds[at] !== bill.dataCenterId) return false;
    at++;
  }
  return at === selection.selectIds.length;
}
