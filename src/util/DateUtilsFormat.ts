// Texts of the back-end's epoch-millisecond times and of parking durations, in the device's local time.

const maxEpochMs = 8_640_000_000_000_000;
const rangeMs = 15_552_000 * 1000;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** JS turns an out-of-range time into Invalid Date silently; the app fails loudly instead. */
function checkRange(ms: number): number {
  if (!(Math.abs(ms) <= maxEpochMs)) throw new RangeError(`Time out of range: ${ms}`);
  return ms;
}

// The present offset, asked of the zone rules at most once a second: a list writes dozens of times at once.
let present = { at: Number.NaN, offsetMs: 0 };
function presentOffsetMs(): number {
  const now = Date.now();
  if (!(Math.abs(now - present.at) < 1000))
    present = { at: now, offsetMs: -new Date(now).getTimezoneOffset() * 60_000 };
  return present.offsetMs;
}

/** Form A: the present UTC offset added, read as UTC fields (differs from the zone rules across summer time). */
function presentOffsetFields(ms: number): Fields {
  const offsetMs = presentOffsetMs();
  const d = new Date(checkRange(checkRange(ms) + offsetMs));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** Form B: the zone rules in force at that instant. */
function zoneRuleFields(ms: number): Fields {
  const d = new Date(checkRange(ms));
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function ymd(f: Fields): string {
  return `${f.year}-${two(f.month)}-${two(f.day)}`;
}

function hms(f: Fields): string {
  return `${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

export class DateUtilsFormat {
  private constructor() {}

  /** 2023-05-07 08:04:09 */
  static dateYearMonthDayToNewString(ms: number): string {
    const f = presentOffsetFields(ms);
    return `${ymd(f)} ${hms(f)}`;
  }

  /** 05-07 08:04:09 */
  static dateMonthDayToNewString(ms: number): string {
    const f = presentOffsetFields(ms);
    return `${two(f.month)}-${two(f.day)} ${hms(f)}`;
  }

  /** 2023-05-07 */
  static dateYMDToString(ms: number): string {
    return ymd(presentOffsetFields(ms));
  }

  /** 08:04:09 */
  static dateHMSToString(ms: number): string {
    return hms(presentOffsetFields(ms));
  }

  /** 2023-05-07 08:04:09 by the zone rules of that instant. */
  static dateTimeToString(ms: number): string {
    const f = zoneRuleFields(ms);
    return `${ymd(f)} ${hms(f)}`;
  }

  /** A duration in whole seconds as 1天1时1分1秒; zero parts are left out. */
  static formatDateStr(seconds: number): string {
    if (seconds < 0) return `${seconds}秒`;
    const days = Math.floor(seconds / 86_400);
    const hours = Math.floor((seconds % 86_400) / 3_600);
    const minutes = Math.floor((seconds % 3_600) / 60);
    const secs = seconds % 60;
    const parts: [number, string][] = [
      [days, '天'],
      [hours, '时'],
      [minutes, '分'],
      [secs, '秒'],
    ];
    const text = parts
      .filter(([n]) => n !== 0)
      .map(([n, unit]) => `${n}${unit}`)
      .join('');
    return text === '' ? '0秒' : text;
  }

  /** True when the time is strictly earlier than exactly 180 days before now. */
  static isOverDesignatedRangeTime(ms: number, now: number = Date.now()): boolean {
    return now - rangeMs - checkRange(ms) >= 1;
  }
}
