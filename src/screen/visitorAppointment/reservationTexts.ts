// The pure texts of the reservation tabs: a lot's daily window, its distance and spaces line, and a
// record's entry deadline, badge colour and action.
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import type { ReservationRecordsResult } from '@/bean/ReservationRecordsResp';
import type { AppStrings } from '@/i18n/AppStrings';

type WindowStrings = Pick<AppStrings, 'allDayParking' | 'nextDayLabel'>;

/** A time of day in seconds from midnight. */
export interface DailyPeriod {
  start: number;
  end: number;
}

const timeOfDay = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

function secondsOf(text: string): number | undefined {
  const parts = timeOfDay.exec(text);
  if (parts === null) return undefined;
  const [h, m, s] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (h > 23 || m > 59 || s > 59) return undefined;
  return h * 3600 + m * 60 + s;
}

/** "HH:mm:ss-HH:mm:ss" as two times of day; none unless both halves are three in-range integers. */
export function parsePeriod(period: string | undefined): DailyPeriod | undefined {
  const halves = (period ?? '').split('-');
  if (halves.length !== 2) return undefined;
  const start = secondsOf(halves[0]!);
  const end = secondsOf(halves[1]!);
  return start === undefined || end === undefined ? undefined : { start, end };
}

/**
 * The window before the bookable text: "全天" when the window leaves out one second of the day, else the
 * period as sent, "(次日)" when it runs past midnight, and two spaces; "" for a period that does not read.
 */
export function windowText(period: string | undefined, strings: WindowStrings): string {
  const parsed = parsePeriod(period);
  if (parsed === undefined) return '';
  const crosses = parsed.start > parsed.end;
  // The next start (today when crossing, else tomorrow) one second after today's end: the whole day.
  const gap = parsed.start + (crosses ? 0 : 86_400) - parsed.end;
  if (gap === 1) return strings.allDayParking;
  return `${period!}${crosses ? `(${strings.nextDayLabel})` : ''}  `;
}

/** The lot's address, or "车场未设置地址" when it has none or an empty one. */
export const addressText = (address: string | undefined, strings: Pick<AppStrings, 'parkingNoAddress'>) =>
  address === undefined || address === '' ? strings.parkingNoAddress : address;

/** The bottom line of a lot: its window, then whether it can be booked. */
export function bookableLine(lot: ReservationParkingLotData, strings: AppStrings): string {
  const state = lot.enableReservation === true ? strings.orderStateEnable : strings.orderStateDisable;
  return windowText(lot.reservationPeriod, strings) + state;
}

/** Metres below 1000, else kilometres rounded to one decimal; "" without a distance. */
export function distanceText(metres: number | undefined): string {
  if (metres === undefined) return '';
  if (metres < 1000) return `${metres} m`;
  return `${(Math.round(metres / 100) / 10).toFixed(1)} km`;
}

/** The spaces line in two parts: "余位：" with the count (emphasised), then " | " and the stay limit. */
export function spacesLine(lot: ReservationParkingLotData, strings: AppStrings): [string, string] {
  const count = lot.reservationCarportNum === undefined ? '' : String(lot.reservationCarportNum);
  return [strings.orderIdleParkLot + count, ` | ${strings.parkingLimitLabel(lot.parkingLimit)}`];
}

/** "预约" shows unless no space is left; it acts only while the lot takes reservations. */
export const reserveButton = (lot: ReservationParkingLotData): 'none' | 'active' | 'inert' =>
  lot.reservationCarportNum === 0 ? 'none' : lot.enableReservation === true ? 'active' : 'inert';

/** The last moment to enter: the retention after the start, never past the end; none without both times. */
export function entryDeadline(record: ReservationRecordsResult): number | undefined {
  const { beginTime, endTime } = record;
  if (beginTime === undefined || endTime === undefined) return undefined;
  const held = beginTime + (record.extendRetentionTime ?? 0) * 60_000;
  return held < endTime ? held : endTime;
}

const badgeColours: Record<number, string> = { 0: '#0081ff', 1: '#e5383b', 2: '#24bc52', 3: '#24bc52' };

/** The badge's colour by the approval, grey for a record that has ended; none for an unknown approval. */
export function badgeColour(record: ReservationRecordsResult): string | undefined {
  const colour = record.approveState === undefined ? undefined : badgeColours[record.approveState];
  if (colour === undefined) return undefined;
  return record.recordState === 2 ? '#999999' : colour;
}

/** A rejected record offers its reason (even when it could be cancelled); a cancellable one the cancel. */
export function recordAction(record: ReservationRecordsResult): 'detail' | 'cancel' | undefined {
  if (record.approveState === 1) return 'detail';
  return record.enableCancel === true ? 'cancel' : undefined;
}
