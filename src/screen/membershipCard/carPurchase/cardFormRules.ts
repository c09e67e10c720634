// The card form's choices as pure steps: the types a lot sells, the first choice after a new lot or plate,
// the price of a type and count (always the list entry shown), the end by the term rule, the start checks.
import type { AppStrings } from '@/i18n/AppStrings';
import { type CardTermType, termEnd } from '@/util/membershipTerm';
import { soldCounts } from '@/util/priceLists';

/** 0 a month card, 1 a year card. */
export type CardTypeIndex = 0 | 1;

export interface PriceLists {
  monthly: readonly number[];
  yearly: readonly number[];
}

/** The types the lists sell, month before year. */
export function soldTypes(lists: PriceLists): CardTypeIndex[] {
  const types: CardTypeIndex[] = [];
  if (soldCounts(lists.monthly).length > 0) types.push(0);
  if (soldCounts(lists.yearly).length > 0) types.push(1);
  return types;
}

export const typeLabel = (s: AppStrings, type: CardTypeIndex) =>
  type === 1 ? s.membershipSurplusTypeY : s.membershipSurplusTypeM;

/** The counts offered for a type. */
export const countsOf = (lists: PriceLists, type: CardTypeIndex) =>
  soldCounts(type === 1 ? lists.yearly : lists.monthly);

/** The list entry of `count` units of the type; none when not sold. */
export function priceOf(lists: PriceLists, type: CardTypeIndex, count: number): number | undefined {
  const price = (type === 1 ? lists.yearly : lists.monthly)[count - 1];
  return price === undefined || price === -1 ? undefined : price;
}

export const wireType = (type: CardTypeIndex): CardTermType => (type === 1 ? 2 : 1);

export interface CardChoice {
  type: CardTypeIndex;
  duration: number;
  start: Date;
  end: Date;
  price: number;
}

/** A type and count picked at a start: the end and the price follow. */
export function choose(lists: PriceLists, type: CardTypeIndex, duration: number, start: Date): CardChoice {
  return {
    type,
    duration,
    start,
    end: termEnd(start, wireType(type), duration),
    price: priceOf(lists, type, duration) ?? 0,
  };
}

/** After a new lot or plate: the first type sold and its first count, the start kept; none when nothing sold. */
export function firstChoice(lists: PriceLists, start: Date): CardChoice | undefined {
  const [type] = soldTypes(lists);
  if (type === undefined) return undefined;
  return choose(lists, type, countsOf(lists, type)[0]!, start);
}

/** A type picked: its first count. */
export const typeChoice = (lists: PriceLists, type: CardTypeIndex, start: Date) =>
  choose(lists, type, countsOf(lists, type)[0] ?? 1, start);

const sameDayOrLater = (picked: Date, earliest: Date) =>
  new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) >=
  new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate());

/** The refusal of a picked start on a day before the earliest one; none when accepted. */
export function startRefusal(
  picked: Date,
  earliest: Date,
  isRenew: boolean,
  cardStatus: string | undefined,
): ((s: AppStrings) => string) | undefined {
  if (sameDayOrLater(picked, earliest)) return undefined;
  if (!isRenew) return (s) => s.setStartDateTip;
  return cardStatus === '过期' ? (s) => s.setRenewOutDateTip : (s) => s.setRenewDateTip;
}

/** A renewal of a card still valid: its type and start are fixed. */
export const isValidRenewal = (isRenew: boolean, cardStatus: string | undefined) =>
  isRenew && cardStatus !== undefined && cardStatus !== '' && cardStatus !== '过期';

const dateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** A local "yyyy-MM-dd HH:mm:ss" (or with "T"); none when it does not read as a real moment. */
export function parseDateTime(text: string | undefined): Date | undefined {
  const parts = dateTime.exec(text ?? '');
  if (parts === null) return undefined;
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/**
 * The default start: a renewal of a card with days left starts the day after its farthest end, at the same
 * time of day; anything else (an ended card, an unreadable date) starts now.
 */
export function defaultStart(
  isRenew: boolean,
  effectiveDays: number | undefined,
  startDate: string | undefined,
  now: Date,
): Date {
  const end = isRenew && (effectiveDays ?? 0) >= 1 ? parseDateTime(startDate) : undefined;
  if (end === undefined) return now;
  return new Date(
    end.getFullYear(),
    end.getMonth(),
    end.getDate() + 1,
    end.getHours(),
    end.getMinutes(),
    end.getSeconds(),
  );
}
