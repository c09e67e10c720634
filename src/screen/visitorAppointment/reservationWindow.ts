// The time rules of a new reservation: the lot's daily window, its single-stay limit and the retention
// mode, in which a lot takes a reservation only some minutes ahead. They say where the entry and exit
// pickers open, whether the lot takes a reservation yet, and which picked times pass. Pure: every
// operation takes `now` (epoch ms); times are read on the local clock.
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { parsePeriod } from './reservationTexts';

const minute = 60_000;
const day = 24 * 60 * minute;
/** The stay limit of a lot that gives none. */
export const noLimitMinutes = 9999;

export type Refusal =
  | { kind: 'beforeNow' }
  | { kind: 'window'; from: number; to: number; nextDay: boolean }
  | { kind: 'retentionEntry'; from: number; to: number }
  | { kind: 'limit'; minutes: number }
  | { kind: 'entryNotBeforeExit' }
  | { kind: 'exitNotAfterEntry' };

export type Check = { accepted: true; at: number } | { accepted: false; refusal: Refusal };

export interface EntryOpening {
  at: number;
  /** The lot does not take the reservation yet: the page says when it will and closes. */
  notYet?: { opensAt: number; tomorrow: boolean };
}

type RefusalStrings = Pick<
  AppStrings,
  | 'startTimeLimitTip'
  | 'endTimeLimitHint'
  | 'nextDayLabel'
  | 'startTimeNotReservationDurationTip'
  | 'endTimeIsBeforeReservationEndTimeTip'
  | 'startTimeIsAfterEndTimeTip'
  | 'endTimeIsBeforeStartTimeTip'
>;

/** The toast of a refused time. */
export function refusalText(strings: RefusalStrings, r: Refusal): string {
  const hms = (ms: number) => DateUtilsFormat.dateHMSToString(ms);
  switch (r.kind) {
    case 'beforeNow':
      return strings.startTimeLimitTip;
    case 'window':
      return (
        strings.endTimeLimitHint(hms(r.from), hms(r.to)) + (r.nextDay ? `(${strings.nextDayLabel})` : '')
      );
    case 'retentionEntry':
      return strings.startTimeNotReservationDurationTip(hms(r.from), hms(r.to));
    case 'limit':
      return strings.endTimeIsBeforeReservationEndTimeTip(r.minutes);
    case 'entryNotBeforeExit':
      return strings.startTimeIsAfterEndTimeTip;
    case 'exitNotAfterEntry':
      return strings.endTimeIsBeforeStartTimeTip;
  }
}

/** The "not yet" dialog's text. */
export function notYetText(
  strings: Pick<AppStrings, 'disableOrderDialogContent' | 'disableOrderDialogContent2'>,
  notYet: { opensAt: number; tomorrow: boolean },
): string {
  const at = DateUtilsFormat.dateTimeToString(notYet.opensAt);
  return notYet.tomorrow ? strings.disableOrderDialogContent2(at) : strings.disableOrderDialogContent(at);
}

/** The instant of a local date at a time of day given in seconds; `dayShift` calendar days later. */
function atTimeOfDay(ref: number, seconds: number, dayShift = 0): number {
  const d = new Date(ref);
  d.setDate(d.getDate() + dayShift);
  d.setHours(Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60, 0);
  return d.getTime();
}

/** The next whole minute, or t itself when on one. */
const wholeMinuteFrom = (t: number): number => Math.ceil(t / minute) * minute;
const wholeSecond = (t: number): number => Math.floor(t / 1000) * 1000;

export class ReservationWindow {
  /** The current window's start and end. */
  ws: number;
  we: number;
  readonly crosses: boolean;
  readonly retention: boolean;
  /** The single-stay limit in minutes. */
  readonly limit: number;
  /** Minutes ahead within which a retention lot takes a reservation. */
  readonly forward: number;
  entry: number | undefined;
  exit: number | undefined;
  lower: number | undefined;
  upper: number | undefined;

  private constructor(
    private readonly start: number,
    private readonly end: number,
    lot: ReservationParkingLotData,
    now: number,
  ) {
    this.crosses = start > end;
    this.limit = lot.parkingLimit ?? noLimitMinutes;
    this.forward = lot.forwardTime ?? 0;
    this.retention = lot.retainCarport !== 0 && this.forward !== 0;
    [this.ws, this.we] = this.windowOf(now);
  }

  /** The rules of a lot; undefined when its period does not read. */
  static open(lot: ReservationParkingLotData, now: number): ReservationWindow | undefined {
    const period = parsePeriod(lot.reservationPeriod);
    return period === undefined ? undefined : new ReservationWindow(period.start, period.end, lot, now);
  }

  /**
   * The window that holds t: when the window crosses midnight and t is not after its end on t's day,
   * the one that started the day before; otherwise the one that starts on t's day.
   */
  windowOf(t: number): [number, number] {
    const endToday = atTimeOfDay(t, this.end);
    if (this.crosses && t <= endToday) return [atTimeOfDay(t, this.start, -1), endToday];
    return [atTimeOfDay(t, this.start), atTimeOfDay(t, this.end, this.crosses ? 1 : 0)];
  }

  /** Where the entry picker opens; `notYet` when the lot does not take the reservation yet. */
  entryPicker(now: number): EntryOpening {
    if (this.entry !== undefined) return { at: this.entry };
    const { ws, we } = this;
    const atNow = wholeMinuteFrom(now);
    if (!this.retention) {
      if (this.crosses) return { at: now < ws ? ws : atNow };
      if (now < ws) return { at: ws };
      if (now > ws && now < we) return { at: atNow };
      return { at: ws + day };
    }
    const f = this.forward * minute;
    if (now < ws - f) return { at: ws, notYet: { opensAt: ws - f, tomorrow: false } };
    if (this.crosses) return { at: now < ws ? ws : atNow };
    if (now > ws - f && now < we) return { at: now < ws ? ws : atNow };
    // Today's window has ended: the lot takes tomorrow's.
    this.ws = atTimeOfDay(now, this.start, 1);
    this.we = atTimeOfDay(now, this.end, 1);
    const opensAt = this.ws - f;
    if (now < opensAt) {
      const tomorrow = new Date(opensAt).getDate() !== new Date(now).getDate();
      return { at: atNow, notYet: { opensAt, tomorrow } };
    }
    if (now > opensAt && now < this.we) return { at: now < this.ws ? this.ws : atNow };
    return { at: atNow };
  }

  /** Where the exit picker opens. */
  exitPicker(now: number): number {
    if (this.exit !== undefined) return this.exit;
    const { ws, we } = this;
    const l = this.limit * minute;
    const min = Math.min;
    let at: number;
    if (!this.retention) {
      if (this.crosses) at = now < ws ? min(we, ws + l) : min(we, now + l);
      else if (now < ws) at = min(we, ws + l);
      else if (now > ws && now < we) at = min(we, now + l);
      else at = min(we + day, ws + day + l);
    } else if (this.crosses) {
      at = now < ws - l ? now + l : min(now + l, we);
    } else {
      at = now < ws - l || (now > ws - l && now < we) ? min(we, now + l) : now + l;
    }
    return wholeSecond(at);
  }

  checkEntry(t: number, now: number): Check {
    const l = this.limit * minute;
    if (this.exit !== undefined) {
      // The pair stays in the window of the exit already accepted.
      const x = this.exit;
      const [xs] = this.windowOf(x);
      this.lower = Math.max(x - l, this.retention ? Math.max(now, xs) : xs);
      if (t < now) return refused({ kind: 'beforeNow' });
      if (t < this.lower) {
        if (this.ws < this.lower) return refused({ kind: 'limit', minutes: this.limit });
        return refused(this.windowRefusal(this.lower, this.upper ?? this.we));
      }
      if (t >= x) return refused({ kind: 'entryNotBeforeExit' });
      const latest = now + this.forward * minute;
      if (this.retention && t > latest)
        return refused({ kind: 'retentionEntry', from: this.lower, to: latest });
      return this.acceptEntry(t);
    }
    const [s, e] = this.windowOf(t);
    if (this.retention) {
      this.lower = Math.max(now, s);
      this.upper = Math.min(now + this.forward * minute, e);
    } else {
      this.lower = s;
      this.upper = e;
    }
    if (t < now) return refused({ kind: 'beforeNow' });
    if (t >= this.lower && t <= this.upper) return this.acceptEntry(t);
    return refused(
      this.retention
        ? { kind: 'retentionEntry', from: this.lower, to: this.upper }
        : this.windowRefusal(this.lower, this.upper),
    );
  }

  checkExit(t: number, now: number): Check {
    const l = this.limit * minute;
    if (this.entry !== undefined) {
      const s = this.entry;
      this.upper = Math.min(s + l, this.windowOf(s)[1]);
      if (t <= s) return refused({ kind: 'exitNotAfterEntry' });
      if (t <= this.upper) return this.acceptExit(t);
      const upperMinute = new Date(this.upper).getMinutes();
      if (this.we > this.upper && new Date(this.we).getMinutes() !== upperMinute)
        return refused({ kind: 'limit', minutes: this.limit });
      return refused(this.windowRefusal(this.lower ?? this.ws, this.upper));
    }
    const [s, e] = this.windowOf(t);
    if (this.retention) {
      this.lower = Math.max(now, s);
      this.upper = Math.min(this.lower + (this.limit + this.forward) * minute, e);
    } else {
      this.lower = s;
      this.upper = e;
    }
    if (t >= this.lower && t <= this.upper) return this.acceptExit(t);
    return refused(
      this.retention
        ? { kind: 'window', from: this.lower, to: this.upper, nextDay: false }
        : this.windowRefusal(this.lower, this.upper),
    );
  }

  private windowRefusal(from: number, to: number): Refusal {
    return { kind: 'window', from, to, nextDay: this.crosses };
  }

  private acceptEntry(t: number): Check {
    this.entry = t;
    return { accepted: true, at: t };
  }

  private acceptExit(t: number): Check {
    this.exit = t;
    return { accepted: true, at: t };
  }
}

const refused = (refusal: Refusal): Check => ({ accepted: false, refusal });
