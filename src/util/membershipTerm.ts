// The end of a membership term: one month counts 31 days and one year 372, from the start's day, at the
// start's local time of day (whole seconds).

/** 1 a month card, 2 a year card (the cards' wire type). */
export type CardTermType = 1 | 2;

const daysPerUnit: Record<CardTermType, number> = { 1: 31, 2: 372 };

/** The local moment on day D + n·31 − 1 (months) or D + n·372 − 1 (years) after the start's day D. */
export function termEnd(start: Date, type: CardTermType, count: number): Date {
  return new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() + count * daysPerUnit[type] - 1,
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
  );
}
