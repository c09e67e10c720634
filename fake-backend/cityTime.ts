// The city's calendar (UTC+8, no daylight saving): its dates, and the end of a card term by the app's rule
// (one month 31 days, one year 372, from the start's day, at the start's time of day in whole seconds).

const cityOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;

/** The city's day number of a moment (days since 1970-01-01 in city time). */
export function cityDay(ms: number): number {
  return Math.floor((ms + cityOffsetMs) / dayMs);
}

/** The last whole second of the city's day of a moment. */
export function cityDayLastSecond(ms: number): number {
  return (cityDay(ms) + 1) * dayMs - cityOffsetMs - 1000;
}

/** The city's date of a moment, "yyyy-MM-dd". */
export function cityDate(ms: number): string {
  return new Date(ms + cityOffsetMs).toISOString().slice(0, 10);
}

/** Whole days from the city's today to the day of `ms`: 0 on the same day, negative before. */
export function daysUntil(ms: number, now: number): number {
  return cityDay(ms) - cityDay(now);
}

const daysPerUnit = { 1: 31, 2: 372 } as const;

/** The term end of `count` months (type 1) or years (type 2) from `begin`, in city time. */
export function cityTermEnd(begin: number, type: 1 | 2, count: number): number {
  const wholeSeconds = Math.floor(begin / 1000) * 1000;
  return wholeSeconds + (count * daysPerUnit[type] - 1) * dayMs;
}
