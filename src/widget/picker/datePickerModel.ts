// What the date picker's wheels show and hold, as pure steps: opening, a wheel settling, confirming.
import { Logger } from '@/util/Logger';
import { DateItemModel, PDuration, TimeUtils, type DateMode, type DateType } from './dateColumns';

export interface DatePickerSelection {
  readonly items: DateItemModel;
  /** The values each shown column offers. */
  readonly columns: Readonly<Partial<Record<DateType, readonly number[]>>>;
  /** Fields of columns that are not shown stay 0. */
  readonly select: PDuration;
}

export interface YearBounds {
  readonly min: number;
  readonly max: number;
}

/** The year wheel spans two years back to ten ahead of the year the picker opens in. */
export function yearBounds(now: Date): YearBounds {
  return { min: now.getFullYear() - 2, max: now.getFullYear() + 10 };
}

/** Gives a year to an initial value without one, where the mode shows a day or a year (the caller's object). */
export function fillInitialYear(mode: DateMode, initial: PDuration, now: Date): void {
  const items = DateItemModel.parse(mode);
  if ((items.day || items.year) && !initial.year) {
    void Logger.d('picker  Tip >>> initDate未设置years，默认设置为now().year');
    initial.year = now.getFullYear();
  }
}

function columnOf(type: DateType, bounds: YearBounds, year: number, month: number): number[] {
  switch (type) {
    case 'Year':
      return TimeUtils.years(bounds.min, bounds.max);
    case 'Month':
      return TimeUtils.months();
    case 'Day':
      return TimeUtils.days(year, month);
    case 'Hour':
      return TimeUtils.hours();
    case 'Minute':
      return TimeUtils.minutes();
    case 'Second':
      return TimeUtils.seconds();
  }
}

/** The opening selection: each shown column at the initial field, or at its first value when absent. */
export function openSelection(mode: DateMode, initial: PDuration, bounds: YearBounds): DatePickerSelection {
  const items = DateItemModel.parse(mode);
  const select = PDuration.zero();
  const columns: Partial<Record<DateType, number[]>> = {};
  for (const type of items.types) {
    const month = items.month ? (select.month ?? 1) : 1;
    const values = columnOf(type, bounds, initial.year ?? 0, month);
    const at = values.indexOf(initial.get(type) ?? Number.NaN);
    columns[type] = values;
    select.setSingle(type, values[Math.max(0, at)]!);
  }
  return { items, columns, select };
}

/** A wheel came to rest on `value`: the day column follows a new year or month, keeping the day it can. */
export function settleOn(state: DatePickerSelection, type: DateType, value: number): DatePickerSelection {
  const { items } = state;
  const select = state.select.copy();
  select.setSingle(type, value);
  const yearMoves = type === 'Year' && items.month;
  const monthMoves = type === 'Month';
  if (!items.day || !(yearMoves || monthMoves)) return { ...state, select };
  const days = TimeUtils.days(select.year ?? 0, select.month ?? 1);
  const last = days[days.length - 1]!;
  const day = select.day ?? 1;
  select.day = day > last ? last : days.includes(day) ? day : days[0]!;
  return { ...state, columns: { ...state.columns, Day: days }, select };
}

/** The moment confirmed: hidden columns give 0, so a date-only mode gives local midnight. */
export function confirmedDate(select: PDuration): Date {
  const date = new Date(0);
  // setFullYear keeps a year of 0 as the year 0 (the constructor would read it as 1900).
  date.setFullYear(select.year ?? 0, (select.month ?? 0) - 1, select.day ?? 0);
  date.setHours(select.hour ?? 0, select.minute ?? 0, select.second ?? 0, 0);
  return date;
}

/** The label's font size; all six columns leave room for less. */
export function pickerFontSize(label: string, allSix: boolean): number {
  const length = label.length;
  if (length === 0) return 18;
  if (allSix && (length === 5 || length === 6)) return 16;
  return singleFontSize(label);
}

/** The single-column wheel's size by text length. */
export function singleFontSize(label: string): number {
  const length = label.length;
  if (length <= 6) return 18;
  if (length <= 8) return 16;
  if (length <= 12) return 12;
  return 10;
}
