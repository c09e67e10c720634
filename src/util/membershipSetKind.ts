// How a set is sold: by month (1), by year (2), both (3) or not at all (0), its first price, and the texts
// its cards show and its purchase entries send.
import type { AppStrings } from '@/i18n/AppStrings';

/** Any record holding a set's two price lists (a set on sale, a set's offer for buying again). */
export interface SetPriceLists {
  readonly monthlyPricingContent?: readonly number[] | undefined;
  readonly yearlyPricingContent?: readonly number[] | undefined;
}

export type SetKind = 0 | 1 | 2 | 3;

const notSold = -1;

/** The first price is the first sold monthly entry, or the first sold yearly one when no month is sold. */
export function setKindAndPrice(set: SetPriceLists): { kind: SetKind; price: number } {
  const month = set.monthlyPricingContent?.find((p) => p !== notSold);
  const year = set.yearlyPricingContent?.find((p) => p !== notSold);
  if (month !== undefined) return { kind: year !== undefined ? 3 : 1, price: month };
  if (year !== undefined) return { kind: 2, price: year };
  return { kind: 0, price: 0 };
}

export function setKindLabel(kind: SetKind, strings: AppStrings): string {
  if (kind === 1) return strings.membershipSurplusTypeM;
  if (kind === 2) return strings.membershipSurplusTypeY;
  return `${strings.membershipSurplusTypeM}/${strings.membershipSurplusTypeY}`;
}

export function setPriceUnit(kind: SetKind, strings: AppStrings): string {
  return kind === 2 ? strings.unitYear : strings.unitMonthOnly;
}

/** The lot names joined by ",", every blank gone (inside a name too); none without a list. */
export function setLotLine(names: readonly string[] | undefined): string {
  return (names ?? []).map((name) => name.replace(/[\s[\]]/g, '')).join(',');
}
