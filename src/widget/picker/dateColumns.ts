// The date picker's columns and its value types, free of any UI.

export type DateType = 'Year' | 'Month' | 'Day' | 'Hour' | 'Minute' | 'Second';

/** Left to right, the order the columns stand in. */
export const dateTypes: readonly DateType[] = ['Year', 'Month', 'Day', 'Hour', 'Minute', 'Second'];

/**
 * These characters do two jobs: `DateItemModel.parse` looks for them in a mode, and
 * `Suffix.normal` prints them after the values. Changing one here without the `DateMode` strings
 * would hide that column.
 */
const unitOf: Record<DateType, string> = {
  Year: '年',
  Month: '月',
  Day: '日',
  Hour: '时',
  Minute: '分',
  Second: '秒',
};

/** A mode is the unit characters of the columns it shows. */
export const DateMode = {
  YMDHMS: '年月日时分秒',
  YMDHM: '年月日时分',
  YMDH: '年月日时',
  YMD: '年月日',
  YM: '年月',
  Y: '年',
  MDHMS: '月日时分秒',
  MDHM: '月日时分',
  MDH: '月日时',
  MD: '月日',
  HMS: '时分秒',
  HM: '时分',
  MS: '分秒',
  S: '秒',
  M: '月',
  H: '时',
} as const;
/**
 * The union of the mode strings, under the same name as the object, so one import serves as both
 * value and type.
 */
export type DateMode = (typeof DateMode)[keyof typeof DateMode];

/**
 * Tells which columns a mode shows, with one flag per unit that starts out false and is set by
 * `parse`.
 */
export class DateItemModel {
  year = false;
  month = false;
  day = false;
  hour = false;
  minute = false;
  second = false;

  static parse(mode: DateMode): DateItemModel {
    const model = new DateItemModel();
    // A plain character search is enough because the six unit characters differ from one another:
    // "月日" sets `month` and `day` and leaves the other four false.
    for (const type of dateTypes) model.#set(type, mode.includes(unitOf[type]));
    return model;
  }

  has(type: DateType): boolean {
    return this[fieldOf[type]];
  }

  /** The shown columns, left to right. */
  get types(): DateType[] {
    // Filters the fixed list, so the column order comes from `dateTypes` and not from the order of
    // characters in the mode.
    return dateTypes.filter((type) => this.has(type));
  }

  get length(): number {
    return this.types.length;
  }

  #set(type: DateType, shown: boolean): void {
    this[fieldOf[type]] = shown;
  }
}

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
/**
 * Maps a column type to the field name shared by `DateItemModel` and `PDuration`. It can stand
 * below the class because the methods read it only when called.
 */
const fieldOf: Record<DateType, Field> = {
  Year: 'year',
  Month: 'month',
  Day: 'day',
  Hour: 'hour',
  Minute: 'minute',
  Second: 'second',
};

/** A date value; 0 or absent means "not given". Month 1–12. */
export class PDuration {
  constructor(
    public year?: number,
    public month?: number,
    public day?: number,
    public hour?: number,
    public minute?: number,
    public second?: number,
  ) {}

  /**
   * `getMonth` counts from 0 and this class from 1, hence the added 1: a clock in January gives
   * month 1.
   */
  static now(clock: Date = new Date()): PDuration {
    return new PDuration(
      clock.getFullYear(),
      clock.getMonth() + 1,
      clock.getDate(),
      clock.getHours(),
      clock.getMinutes(),
      clock.getSeconds(),
    );
  }

  /**
   * A new object on each call, which `openSelection` then fills in place for the shown columns.
   */
  static zero(): PDuration {
    return new PDuration(0, 0, 0, 0, 0, 0);
  }

  get(type: DateType): number | undefined {
    return this[fieldOf[type]];
  }

  setSingle(type: DateType, value: number): void {
    this[fieldOf[type]] = value;
  }

  /**
   * `setSingle` changes the object in place, so `settleOn` copies first and leaves the previous
   * selection untouched.
   */
  copy(): PDuration {
    return new PDuration(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  toString(): string {
    // A field that is absent prints as "null" and a 0 as "0", so the two ways of not giving a
    // value stay distinguishable in the text.
    const part = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `PDuration{year: ${part(this.year)}, month: ${part(this.month)}, day: ${part(this.day)}, ` +
      `hour: ${part(this.hour)}, minute: ${part(this.minute)}, second: ${part(this.second)}}`
    );
  }
}

/** The unit written after each wheel value; empty unless `Suffix.normal`. */
export class Suffix {
  /**
   * The default is evaluated when the constructor runs, which is why `emptyLabels` may be declared
   * further down.
   */
  constructor(readonly labels: Readonly<Record<DateType, string>> = emptyLabels) {}

  static normal(): Suffix {
    return new Suffix(unitOf);
  }

  getSingle(type: DateType): string {
    return this.labels[type];
  }
}

const emptyLabels: Record<DateType, string> = {
  Year: '',
  Month: '',
  Day: '',
  Hour: '',
  Minute: '',
  Second: '',
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * Both ends are included, and an end below the start gives an empty list: `range(5, 3)` has length
 * 0.
 */
const range = (first: number, last: number) =>
  Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

/**
 * Centuries count only when divisible by 400: 2000 is a leap year, 2100 is not. Year 0 counts as
 * one too.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * `month` runs from 1 to 12. The year matters for February alone, and a number outside the range
 * falls through to 31.
 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The values of each column, consecutive and clamped to the unit's range. */
export const TimeUtils = {
  // Years are the one unit without clamping; the caller's bounds are taken as they are.
  years: (first: number, last: number) => range(first, last),
  months: (first = 1, last = 12) => range(clamp(first, 1, 12), clamp(last, 1, 12)),
  // The end is cut to the month's length, so April gives 1 to 30 even with the default of 31. A
  // `first` beyond the month's end yields an empty list, as it is not pulled back into range.
  days: (year: number, month: number, first = 1, last = 31) =>
    range(Math.max(1, first), Math.min(last, daysInMonth(year, month))),
  hours: (first = 0, last = 23) => range(clamp(first, 0, 23), clamp(last, 0, 23)),
  minutes: (first = 0, last = 59) => range(clamp(first, 0, 59), clamp(last, 0, 59)),
  seconds: (first = 0, last = 59) => range(clamp(first, 0, 59), clamp(last, 0, 59)),
};
