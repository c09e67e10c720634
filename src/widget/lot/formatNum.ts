// Distance text of the lot cards: the kilometre value cut, not rounded, one digit after the point.
import { amountText } from '@/util/amountText';

/** 1.234 → "1.2", 1.96 → "1.9", 0.05 → "0.0", 1 → "1.0". */
export function formatNum(kilometres: number): string {
  const text = amountText(kilometres);
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point + 2);
}
