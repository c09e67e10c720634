// Visitor reservations: each lot's reservation settings and the reservations made. A reservation keeps
// only what happened (made, approved or rejected, cancelled, used); its list state is worked out from those
// facts and the store's clock, so a moved clock lets it lapse.

export interface ReservationSetting {
  parkingLotId: string;
  /** Whether the lot takes reservations now; a closed lot is listed with a grey button. */
  open: boolean;
  /** The daily window, "HH:mm:ss-HH:mm:ss"; a start after the end runs past midnight. */
  period: string;
  /** Longest single stay in minutes; null: no limit. */
  parkingLimit: number | null;
  /** 1: the space is held once reserved. */
  retainCarport: 0 | 1;
  /** Minutes ahead within which a time may be reserved; null: no such limit. */
  forwardTime: number | null;
  /** Minutes the space stays held after the reserved entry time. */
  extendRetentionTime: number;
  /** 2: charged at the lot's ordinary rate; 1: free of charge. */
  reservationType: 1 | 2;
  needApprove: 0 | 1;
  reasonRequired: boolean;
  /** 0: users in arrears may not reserve. */
  arrearsCanOrder: 0 | 1;
  /** Spaces set aside for reservations. */
  quota: number;
}

/** 3 no approval needed, 0 waiting, 2 approved, 1 rejected. */
export type Approval = 0 | 1 | 2 | 3;

export interface Reservation {
  id: string;
  userId: string;
  carNum: string;
  parkingLotId: string;
  beginTime: number;
  endTime: number;
  /** Null when none was given. */
  visitReason: string | null;
  /** The lot's retention when the reservation was made. */
  extendRetentionTime: number;
  createdAt: number;
  approval: Approval;
  approveMemo: string | null;
  cancelled: boolean;
  used: boolean;
  /** When a route filed it in this run; seeds null, so only new ones are decided by time. */
  filedAt: number | null;
}

/** A reservation waiting for approval is approved this long after it was filed (`npm start` only). */
export const reservationDecidedAfterMs = 30_000;

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const cityOffsetMs = 8 * hour;

/** Midnight of the city day (Asia/Shanghai, no daylight saving) that holds the instant. */
export function cityDayStart(ms: number): number {
  return Math.floor((ms + cityOffsetMs) / day) * day - cityOffsetMs;
}

/** "yyyy-MM-dd HH:mm" in the city's time, whatever the machine's zone. */
export function cityMinuteText(ms: number): string {
  return new Date(ms + cityOffsetMs).toISOString().slice(0, 16).replace('T', ' ');
}

/** "HH:mm:ss" in the city's time. */
export function cityTimeOfDay(ms: number): string {
  return new Date(ms + cityOffsetMs).toISOString().slice(11, 19);
}

/** The last moment to enter: the retention after the start, never past the end. */
export const entryDeadline = (r: Reservation): number =>
  Math.min(r.beginTime + r.extendRetentionTime * minute, r.endTime);

/** 2 cancelled or lapsed, 1 used, 0 otherwise. */
export function recordState(r: Reservation, now: number): 0 | 1 | 2 {
  if (r.cancelled) return 2;
  if (r.used) return 1;
  // A rejected one keeps its verdict, so its reason stays readable.
  if (r.approval !== 1 && now >= entryDeadline(r)) return 2;
  return 0;
}

/** Holds one of the lot's spaces: not cancelled, used, rejected or lapsed. */
export const isLive = (r: Reservation, now: number): boolean => recordState(r, now) === 0 && r.approval !== 1;

export const enableCancel = (r: Reservation, now: number): boolean => isLive(r, now) && now < r.beginTime;

const approvalTexts: Record<Approval, string> = {
  3: '预约成功',
  0: '待审核',
  2: '审核通过',
  1: '审核不通过',
};

export function stateText(r: Reservation, now: number): string {
  if (r.cancelled) return '已取消';
  if (r.used) return '已使用';
  if (recordState(r, now) === 2) return '已过期';
  return approvalTexts[r.approval];
}

/** Spaces still free: the quota less the lot's live reservations. */
export function freeSpaces(
  setting: ReservationSetting,
  reservations: readonly Reservation[],
  now: number,
): number {
  const live = reservations.filter((r) => r.parkingLotId === setting.parkingLotId && isLive(r, now)).length;
  return Math.max(0, setting.quota - live);
}

export function seedReservationSettings(): ReservationSetting[] {
  const base = {
    open: true,
    parkingLimit: null,
    retainCarport: 0,
    forwardTime: null,
    extendRetentionTime: 0,
    reservationType: 1,
    needApprove: 0,
    reasonRequired: false,
    arrearsCanOrder: 1,
  } as const;
  return [
    {
      ...base,
      parkingLotId: 'lot-1',
      period: '08:00:00-22:00:00',
      parkingLimit: 120,
      extendRetentionTime: 30,
      quota: 7,
    },
    {
      ...base,
      parkingLotId: 'lot-2',
      period: '22:00:00-06:00:00',
      extendRetentionTime: 60,
      reservationType: 2,
      needApprove: 1,
      reasonRequired: true,
      quota: 3,
    },
    {
      ...base,
      parkingLotId: 'lot-5',
      period: '08:00:00-18:00:00',
      parkingLimit: 60,
      retainCarport: 1,
      forwardTime: 30,
      extendRetentionTime: 15,
      quota: 10,
    },
    { ...base, parkingLotId: 'lot-4', period: '00:00:00-23:59:59', parkingLimit: 240, quota: 0 },
    {
      ...base,
      parkingLotId: 'lot-6',
      open: false,
      period: '09:00:00-18:00:00',
      extendRetentionTime: 15,
      quota: 5,
    },
    {
      ...base,
      parkingLotId: 'lot-7',
      period: '07:00:00-20:00:00',
      parkingLimit: 240,
      extendRetentionTime: 30,
      reservationType: 2,
      arrearsCanOrder: 0,
      quota: 4,
    },
  ];
}

/** The seeded reservations, laid from the city day of `now` (D): 13800138000's six, 13912345678's one. */
export function seedReservations(now: number): Reservation[] {
  const d = cityDayStart(now);
  const at = (dayOffset: number, h: number, m = 0) => d + dayOffset * day + h * hour + m * minute;
  const reservation = (
    r: Pick<
      Reservation,
      'id' | 'userId' | 'carNum' | 'parkingLotId' | 'beginTime' | 'endTime' | 'visitReason'
    > &
      Partial<Reservation> & { madeHoursAgo: number },
  ): Reservation => {
    const { madeHoursAgo, ...rest } = r;
    const retention = seedReservationSettings().find((s) => s.parkingLotId === r.parkingLotId)!;
    return {
      extendRetentionTime: retention.extendRetentionTime,
      approval: 3,
      approveMemo: null,
      cancelled: false,
      used: false,
      filedAt: null,
      ...rest,
      createdAt: now - madeHoursAgo * hour,
    };
  };
  const zhang = { userId: '10001', carNum: '粤B12345' };
  return [
    reservation({
      ...zhang,
      id: 'rv-1001',
      parkingLotId: 'lot-1',
      beginTime: at(1, 10),
      endTime: at(1, 12),
      visitReason: '拜访朋友',
      madeHoursAgo: 1,
    }),
    reservation({
      ...zhang,
      id: 'rv-1002',
      carNum: '粤B88888',
      parkingLotId: 'lot-2',
      beginTime: at(0, 22, 30),
      endTime: at(1, 1, 30),
      visitReason: '安装维修',
      approval: 0,
      madeHoursAgo: 2,
    }),
    reservation({
      ...zhang,
      id: 'rv-1003',
      parkingLotId: 'lot-2',
      beginTime: at(1, 23),
      endTime: at(2, 2),
      visitReason: '商务洽谈',
      approval: 1,
      approveMemo: '来访信息不完整，请补充来访原因后重新预约',
      madeHoursAgo: 24,
    }),
    reservation({
      ...zhang,
      id: 'rv-1004',
      parkingLotId: 'lot-1',
      beginTime: at(-1, 14),
      endTime: at(-1, 16),
      visitReason: '拜访朋友',
      cancelled: true,
      madeHoursAgo: 48,
    }),
    reservation({
      ...zhang,
      id: 'rv-1005',
      parkingLotId: 'lot-2',
      beginTime: at(-2, 22, 30),
      endTime: at(-1, 0, 30),
      visitReason: null,
      approval: 2,
      used: true,
      madeHoursAgo: 72,
    }),
    reservation({
      ...zhang,
      id: 'rv-1006',
      parkingLotId: 'lot-5',
      beginTime: at(-3, 10),
      endTime: at(-3, 11),
      visitReason: '拜访朋友',
      madeHoursAgo: 96,
    }),
    reservation({
      id: 'rv-2001',
      userId: '10002',
      carNum: '粤BD12345',
      parkingLotId: 'lot-1',
      beginTime: at(1, 15),
      endTime: at(1, 17),
      visitReason: '拜访朋友',
      madeHoursAgo: 3,
    }),
  ];
}

/** A time of day "HH:mm:ss" in seconds from midnight; undefined when it does not read. */
function secondsOfDay(text: string): number | undefined {
  const parts = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text);
  if (parts === null) return undefined;
  const [h, m, s] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return h > 23 || m > 59 || s > 59 ? undefined : h * 3600 + m * 60 + s;
}

/**
 * The daily window (city time) that holds t: a window crossing midnight takes early-morning times into
 * the one that started the evening before. Undefined when the period does not read.
 */
export function windowOf(
  period: string,
  t: number,
): { start: number; end: number; crosses: boolean } | undefined {
  const halves = period.split('-');
  if (halves.length !== 2) return undefined;
  const start = secondsOfDay(halves[0]!);
  const end = secondsOfDay(halves[1]!);
  if (start === undefined || end === undefined) return undefined;
  const d = cityDayStart(t);
  const crosses = start > end;
  const endToday = d + end * 1000;
  if (crosses && t <= endToday) return { start: d - day + start * 1000, end: endToday, crosses };
  return { start: d + start * 1000, end: endToday + (crosses ? day : 0), crosses };
}

/** The most reservations one user keeps; past it the oldest that no longer hold a space go. */
export const reservationsPerUser = 200;
