// How an invoice record's card writes its amount, time and state.
import type { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';

const stateLooks: Readonly<Record<number, readonly [(s: AppStrings) => string, string]>> = {
  1: [(s) => s.invoicingStateLabel, '#e5383b'],
  2: [(s) => s.invoiceSuccessLabel, '#333333'],
  3: [(s) => s.invoiceFailedLabel, '#e5383b'],
  4: [(s) => s.reInvoiceLabel, '#0081ff'],
  5: [(s) => s.invoiceInvalidLabel, '#999999'],
};

/** The state's label and its colour; a state the app does not know shows none. */
export function stateLabel(strings: AppStrings, state: number | undefined) {
  const look = state === undefined ? undefined : stateLooks[state];
  return look === undefined ? undefined : { text: look[0](strings), color: look[1] };
}

/** "￥" and the amount with at least one decimal; nothing without an amount. */
export const recordAmount = (strings: AppStrings, amount: number | undefined): string =>
  amount === undefined ? '' : `${strings.rmbSymbolLabel}${amountText(amount)}`;

/** Year-month-day and time in local time; "--" without a time. */
export const recordTime = (ms: number | undefined): string =>
  ms === undefined ? '--' : DateUtilsFormat.dateYearMonthDayToNewString(ms);
