// The set duration's steps: the counts a set sells, its first type, the end of a term, a start's acceptance
// and a count's price. Type 0 is months, 1 years.
import { termEnd } from '@/util/membershipTerm';
import { soldCounts } from '@/util/priceLists';

export type SetType = 0 | 1;

export interface SetDurationLists {
  readonly monthly: readonly number[];
  readonly yearly: readonly number[];
}

/** The texts of the two types ("月卡", "年卡"). */
export interface SetTypeLabels {
  readonly month: string;
  readonly year: string;
}

export interface SetDurationStart {
  type: SetType;
  monthCounts: number[];
  yearCounts: number[];
}

/** Months when the labels offer them (years counted too when offered), else years only. */
export function durationStart(
  lists: SetDurationLists,
  supportTypes: readonly string[],
  labels: SetTypeLabels,
): SetDurationStart {
  const years = supportTypes.includes(labels.year);
  if (supportTypes.includes(labels.month))
    return {
      type: 0,
      monthCounts: soldCounts(lists.monthly),
      yearCounts: years ? soldCounts(lists.yearly) : [],
    };
  return { type: 1, monthCounts: [], yearCounts: soldCounts(lists.yearly) };
}

export function countsOf(start: SetDurationStart, type: SetType): number[] {
  return type === 1 ? start.yearCounts : start.monthCounts;
}

/** The labels the type picker offers: those on offer whose type sells a count. */
export function typesOnOffer(
  start: SetDurationStart,
  supportTypes: readonly string[],
  labels: SetTypeLabels,
): string[] {
  return supportTypes.filter(
    (label) =>
      (label === labels.month && start.monthCounts.length > 0) ||
      (label === labels.year && start.yearCounts.length > 0),
  );
}

export function typeOfLabel(label: string, labels: SetTypeLabels): SetType {
  return label === labels.year ? 1 : 0;
}

/** A month counts 31 days and a year 372: day + 31n − 1 (or 372n − 1), at the start's clock time. */
export function setEnd(start: Date, type: SetType, count: number): Date {
  return termEnd(start, type === 1 ? 2 : 1, count);
}

/** A picked day (local midnight) is taken when it lies ahead of now or is today. */
export function acceptsStart(day: Date, now: Date): boolean {
  return (
    now.getTime() < day.getTime() ||
    (day.getFullYear() === now.getFullYear() &&
      day.getMonth() === now.getMonth() &&
      day.getDate() === now.getDate())
  );
}

/** Entry count − 1 of the type's list; undefined when the list holds no such entry. */
export function countPrice(lists: SetDurationLists, type: SetType, count: number): number | undefined {
  return (type === 1 ? lists.yearly : lists.monthly)[count - 1];
}
