// How the bill cards write amounts and times.
import { amountText } from '@/util/amountText';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';

/** An amount in its shortest form with a fractional part (5 → "5.0"); "--" when the bill has none. */
export const amountOrDash = (value: number | undefined): string =>
  value === undefined ? '--' : amountText(value);

/** Month-day and time in local time; "--" when absent. */
export const timeOrDash = (ms: number | undefined): string =>
  ms === undefined ? '--' : DateUtilsFormat.dateMonthDayToNewString(ms);
