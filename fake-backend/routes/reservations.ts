// Visitor reservations: the lots that take them (nearest first), the caller's own reservations page by page,
// cancelling one, and in test mode a reviewer's decision. States come from the facts and `store.now()`.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { badInput, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, decimal, integer, jsonBody, optionalFreeText, optionalText, text } from '../input';
import { owned, sameUser } from '../owned';
import type { FakeStore } from '../store/FakeStore';
import type { Lot } from '../store/lots';
import {
  cityMinuteText,
  cityTimeOfDay,
  enableCancel,
  freeSpaces,
  isLive,
  recordState,
  type Reservation,
  reservationDecidedAfterMs,
  reservationsPerUser,
  type ReservationSetting,
  stateText,
  windowOf,
} from '../store/reservations';
import { isPlate } from '../store/vehicles';
import { testPathPrefix } from '../testMode';
import { page, paged } from './billFields';
import { distanceMetres } from './lots';
import { ownVehicles, sameCompany } from './vehicles';

/**
 * Counted in code points, not UTF-16 units; see searchName.
 */
const nameLimit = 50;
const memoLimit = 200;
/**
 * Used by the review route; cancelling gets its not-found answer from owned.
 */
const notFound = () => new Refusal(refusalCodes.notFound, '预约记录不存在');
/**
 * Builds the refusal without throwing it. Call sites write the throw themselves, which lets
 * TypeScript narrow the checked values on the lines after it.
 */
const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);

/** The body's user and company must be the caller's. */
function caller(c: Context<BackendEnv>, body: Body) {
  const { user } = c.var;
  // Both checks throw on a mismatch, so code after this call can rely on the body naming the
  // signed-in user.
  sameCompany(text(body, 'companyId'), user);
  sameUser(text(body, 'userId'), user);
  // This is the user from the request context, so later filters work with the signed-in id and not
  // with text from the body.
  return user;
}

function searchName(body: Body): string {
  // A missing name becomes an empty text, and since every string includes the empty one, it
  // matches all lots.
  const name = (optionalText(body, 'parkingLotName') ?? '').trim();
  // Spreading splits by code point, so a character outside the basic plane counts once. The name
  // is trimmed first: 50 characters with blanks around them pass, 51 do not.
  if ([...name].length > nameLimit) throw badInput('搜索内容过长');
  return name;
}

/** Both coordinates "" (no position yet) or both decimal texts in range. */
function position(body: Body): { latitude: number; longitude: number } | undefined {
  // Only two empty texts mean no position. If just one is empty, or a key is missing, the request
  // goes on to the decimal checks and is refused there.
  if (body.longitude === '' && body.latitude === '') return undefined;
  const longitude = decimal(body, 'longitude');
  const latitude = decimal(body, 'latitude');
  // The app sends both as texts; a JSON number is another client's form.
  if (typeof body.longitude !== 'string' || typeof body.latitude !== 'string') throw badInput('坐标格式错误');
  // The limits themselves are allowed: latitude 90 passes, 91 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badInput('坐标超出范围');
  return { latitude, longitude };
}

/**
 * The key order is part of the answer and is compared by a test. The free spaces are counted at
 * the time of the call from the live reservations, so there is no stored counter to keep in step.
 */
function lotEntry(store: FakeStore, lot: Lot, s: ReservationSetting, distance: number | null) {
  return {
    id: lot.id,
    name: lot.name,
    subCode: lot.parkingCode,
    reservationCarportNum: freeSpaces(s, store.reservations, store.now()),
    arrearsCanOrder: s.arrearsCanOrder,
    needApprove: s.needApprove,
    retainCarport: s.retainCarport,
    forwardTime: s.forwardTime,
    parkingLimit: s.parkingLimit,
    reservationType: s.reservationType,
    reservationPeriod: s.period,
    enableReservation: s.open,
    address: lot.address,
    distance,
    extendRetentionTime: s.extendRetentionTime,
    latitude: lot.latitude,
    longitude: lot.longitude,
  };
}

function recordEntry(store: FakeStore, r: Reservation) {
  // Read once, so that the state text, the cancel flag and recordState of one record all describe
  // the same instant, even on the edge of a deadline.
  const now = store.now();
  // A record whose lot is no longer in the store is still shown, with a null lot name.
  const lot = store.lots.find((l) => l.id === r.parkingLotId);
  // The two Str fields are city time to the minute, while beginTime and endTime stay in
  // milliseconds. The duration is in minutes: 10:00 to 12:00 is 7,200,000 ms, so 120.
  return {
    id: r.id,
    carNum: r.carNum,
    parkingLotId: r.parkingLotId,
    parkingLotName: lot?.name ?? null,
    beginTimeStr: cityMinuteText(r.beginTime),
    endTimeStr: cityMinuteText(r.endTime),
    reservationDuration: Math.round((r.endTime - r.beginTime) / 60_000),
    visitReason: r.visitReason,
    approveState: r.approval,
    approveStateStr: stateText(r, now),
    approveMemo: r.approveMemo,
    enableCancel: enableCancel(r, now),
    extendRetentionTime: r.extendRetentionTime,
    beginTime: r.beginTime,
    endTime: r.endTime,
    recordState: recordState(r, now),
  };
}

export function reservationRoutes(app: Hono<BackendEnv>, options: { testMode: boolean }): void {
  app.post('/parkingmanagement/reservation/v1.0/parkingLot/ability', async (c) => {
    const body = await jsonBody(c);
    caller(c, body);
    const name = searchName(body);
    const from = position(body);
    const { store } = c.var;
    // Starts from the settings, so a lot without reservation settings is not offered. Returning an
    // empty array drops an entry whose lot is missing or whose name does not match.
    const found = store.reservationSettings.flatMap((s) => {
      const lot = store.lots.find((l) => l.id === s.parkingLotId);
      if (lot === undefined || !lot.name.includes(name)) return [];
      const distance =
        from === undefined || lot.latitude === null || lot.longitude === null
          ? null
          : distanceMetres(from.latitude, from.longitude, lot.latitude, lot.longitude);
      return [{ lot, s, distance }];
    });
    // Nearest first; a lot without a distance after every one with it, in its own order (a stable sort).
    found.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
    return c.json(ok(found.map(({ lot, s, distance }) => lotEntry(store, lot, s, distance))));
  });

  app.post('/parkingmanagement/reservation/v1.0/app/page', async (c) => {
    const body = await jsonBody(c);
    const paging = page(body);
    const user = caller(c, body);
    const name = searchName(body);
    const { store } = c.var;
    // The first filter makes a new array, so the sort below does not reorder the store's own list.
    // A record without a lot counts as having an empty name and is found only when no name is
    // searched.
    const mine = store.reservations
      .filter((r) => r.userId === user.userId)
      .filter((r) => (store.lots.find((l) => l.id === r.parkingLotId)?.name ?? '').includes(name))
      .sort((a, b) => b.createdAt - a.createdAt);
    // Paging comes after filtering and sorting: the totals count the matches, and entries are
    // built only for the records on this page.
    const { items, totalPage, totalCount } = paged(mine, paging);
    return c.json(
      ok({
        result: items.map((r) => recordEntry(store, r)),
        pageSize: paging.pageSize,
        currentPage: paging.pageNum,
        totalPage,
        totalCount,
      }),
    );
  });

  app.put('/parkingmanagement/reservation/v1.0/app/cancel/:id', async (c) => {
    // The content is not used, but a body that is not a JSON object must be refused before
    // anything is looked up or changed.
    await jsonBody(c);
    const { store, user } = c.var;
    const id = c.req.param('id');
    // A reservation of another user and an unknown id get the same answer, so the reply does not
    // reveal whether an id exists.
    const r = owned(
      store.reservations,
      (x) => x.id === id,
      (x) => x.userId,
      user,
      '预约记录',
    );
    // Decided at the current time, so a record that could be cancelled when the page was loaded
    // may be refused here once its deadline has passed.
    if (!enableCancel(r, store.now())) throw refuse('该预约已无法取消');
    // Changes the stored record itself. The record is kept for the list, and its space is free
    // again because freeSpaces counts only live ones.
    r.cancelled = true;
    return c.json(ok());
  });

  app.post('/parkingmanagement/reservation/v1.0/app/add', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    // The form of the booking is checked in full before anything is compared with the user or the
    // store.
    const booking = bookingOf(body);
    sameCompany(text(body, 'companyId'), user);
    if (text(body, 'orgCode') !== user.orgCode) throw badInput('参数 orgCode 与当前用户不符');
    // One instant serves the rules, the clean-up and the new record. From here to the push nothing
    // is awaited, so two requests cannot both take the last free space.
    const now = store.now();
    const lot = store.lots.find((l) => l.id === booking.parkingLotId);
    const s = store.reservationSettings.find((x) => x.parkingLotId === booking.parkingLotId);
    // A lot that exists but has no reservation settings is answered like an unknown one.
    if (lot === undefined || s === undefined) throw refuse('车场不存在');
    if (booking.subCode !== lot.parkingCode) throw badInput('参数 subCode 与车场不符');
    // The rules run before dropOldest, so a refused booking does not cost the user an old record.
    const reason = bookingRefusal(store, user.userId, s, booking, now);
    if (reason !== undefined) throw refuse(reason);
    // Has to come before the push, otherwise the new record would count towards the limit. It can
    // still refuse, and then nothing has been removed or added.
    dropOldest(store, user.userId, now);
    // The retention time is taken over from the settings, so later changes to them leave this
    // booking alone. Approval starts at 0 (waiting) if the lot needs approval, else at 3, which no
    // reviewer or timer touches. The filing time is what lets advanceReservations approve it
    // later.
    store.reservations.push({
      id: `rv-${randomBytes(8).toString('hex')}`,
      userId: user.userId,
      carNum: booking.carNum,
      parkingLotId: lot.id,
      beginTime: booking.beginTime,
      endTime: booking.endTime,
      visitReason: booking.visitReason,
      extendRetentionTime: s.extendRetentionTime,
      createdAt: now,
      approval: s.needApprove === 1 ? 0 : 3,
      approveMemo: null,
      cancelled: false,
      used: false,
      filedAt: now,
    });
    return c.json(ok());
  });

  app.get('/parkingmanagement/v1.0/reservation/config/get/parkingLotId/:id', (c) => {
    const { store } = c.var;
    const id = c.req.param('id');
    const lot = store.lots.find((l) => l.id === id);
    const s = store.reservationSettings.find((x) => x.parkingLotId === id);
    if (lot === undefined || s === undefined) throw refuse('车场不存在');
    return c.json(ok(settingsEntry(store, lot, s)));
  });

  // Without test mode the path is not registered at all.
  if (options.testMode) reviewRoute(app);
}

/**
 * With isMemo 0 the reason must be exactly one of these texts.
 */
const presetReasons = ['拜访朋友', '安装维修'];
const reasonLimit = 50;
const minuteMs = 60_000;

interface Booking {
  carNum: string;
  parkingLotId: string;
  subCode: string;
  beginTime: number;
  endTime: number;
  visitReason: string | null;
  /**
   * 0 is a preset reason, 1 a reason in the user's own words, -1 no reason; bookingOf drops a text
   * sent with -1.
   */
  isMemo: -1 | 0 | 1;
}

/** The booking's keys as typed values; anything of another form is bad input. */
function bookingOf(body: Body): Booking {
  const carNum = text(body, 'carNum');
  if (!isPlate(carNum)) throw badInput('车牌号格式错误');
  const beginTime = integer(body, 'beginTime');
  const endTime = integer(body, 'endTime');
  // The times decide the stay; a duration only has to be a whole number.
  if (body.reservationDuration !== undefined && body.reservationDuration !== null)
    integer(body, 'reservationDuration');
  const isMemo = integer(body, 'isMemo');
  // Besides refusing other numbers, this narrows the type to the three values that Booking allows.
  if (isMemo !== -1 && isMemo !== 0 && isMemo !== 1) throw badInput('参数 isMemo 类型错误');
  // A missing reason and one of blanks only both end as null, because the empty text left after
  // trimming is falsy. Later checks need to test only for null.
  const visitReason = optionalFreeText(body, 'visitReason', reasonLimit)?.trim() || null;
  return {
    carNum,
    parkingLotId: text(body, 'parkingLotId'),
    subCode: text(body, 'subCode'),
    beginTime,
    endTime,
    visitReason: isMemo === -1 ? null : visitReason,
    isMemo,
  };
}

/** The first rule the booking breaks, in the order the lot's staff would check them; none: it books. */
function bookingRefusal(
  store: FakeStore,
  userId: string,
  s: ReservationSetting,
  b: Booking,
  now: number,
): string | undefined {
  // The order matters to the user, who sees only the first broken rule, and to the code: the
  // window check relies on times that are already known to be in order.
  if (!s.open) return '该车场暂不可预约';
  // The booking's own times play no part here: each live reservation takes a space, whatever hours
  // it is for.
  if (freeSpaces(s, store.reservations, now) === 0) return '该车场暂无可预约车位';
  if (s.arrearsCanOrder === 0 && inArrears(store, userId)) return '您有未缴停车费，暂不可预约该车场';
  // An entry time equal to now is accepted.
  if (b.beginTime < now) return '入场时间必须大于当前时间';
  if (b.endTime <= b.beginTime) return '入场时间必须小于出场时间';
  // The window is the one that belongs to the entry time, and the whole stay must fit in it. For
  // 08:00 to 22:00, a stay from 21:00 to 22:00 passes and one ending at 22:01 does not. After this
  // check w is known to exist, which the lines below need.
  const w = windowOf(s.period, b.beginTime);
  if (w === undefined || b.beginTime < w.start || b.endTime > w.end)
    return `车场可预约时间为${s.period.replace('-', '～')}${w?.crosses === true ? '(次日)' : ''}`;
  // A lot without a limit gets 9999 minutes. The limit itself is allowed: with 120, 10:00 to 12:00
  // passes and 10:00 to 12:01 is refused.
  const limit = s.parkingLimit ?? 9999;
  if (b.endTime - b.beginTime > limit * minuteMs) return `单次限停${limit}分钟，请重新选择进出场时间`;
  // How many minutes ahead the entry may be; null and 0 both mean no such limit, as does a
  // retainCarport of 0.
  const forward = s.forwardTime ?? 0;
  if (s.retainCarport !== 0 && forward !== 0 && b.beginTime > now + forward * minuteMs) {
    // The text names the part of the lead time that lies within the window. At 07:30 with 60
    // minutes and a window from 08:00, an entry at 09:00 the same day is refused and the text
    // offers 08:00 to 08:30.
    const from = cityTimeOfDay(Math.max(now, w.start));
    return `请选择${from}～${cityTimeOfDay(Math.min(now + forward * minuteMs, w.end))}入场`;
  }
  const noReason =
    (b.isMemo === 0 && !presetReasons.includes(b.visitReason ?? '')) ||
    (b.isMemo === 1 && b.visitReason === null) ||
    (b.isMemo === -1 && s.reasonRequired);
  if (noReason) return '请填写来访原因';
  // Compares plate and lot but not the user, so a booking of the same car by someone else counts
  // too. The comparisons are strict: 10:00 to 12:00 clashes with 11:00 to 13:00, but not with
  // 12:00 to 13:00.
  const overlaps = store.reservations.some(
    (r) =>
      r.carNum === b.carNum &&
      r.parkingLotId === s.parkingLotId &&
      isLive(r, now) &&
      r.beginTime < b.endTime &&
      b.beginTime < r.endTime,
  );
  if (overlaps) return '该车辆在该时段已有预约';
  return undefined;
}

/** A plate bound to the user has an unpaid bill of a finished stay. */
function inArrears(store: FakeStore, userId: string): boolean {
  const plates = new Set(ownVehicles(store, userId).map((v) => v.carNum));
  // The value 1 of isPaid is the one that counts as owing, contrary to how the name reads. A stay
  // still going on has no outTime and does not block a booking.
  return store.bills.some((b) => plates.has(b.carNum) && b.isPaid === 1 && b.outTime !== null);
}

/** Keeps a user's reservations bounded: the oldest that no longer hold a space make room. */
function dropOldest(store: FakeStore, userId: string, now: number): void {
  const mine = store.reservations.filter((r) => r.userId === userId);
  // At the limit one record is removed and one is then added, so the number stays the same.
  if (mine.length < reservationsPerUser) return;
  const gone = mine.filter((r) => !isLive(r, now)).sort((a, b) => a.createdAt - b.createdAt)[0];
  // Live reservations are not dropped to make room; if all of them are live, the new booking is
  // refused instead.
  if (gone === undefined) throw refuse('预约记录过多');
  // The index must be looked up in the store's list, because mine is a filtered copy with other
  // positions. The objects are shared, so indexOf finds the record.
  store.reservations.splice(store.reservations.indexOf(gone), 1);
}

function settingsEntry(store: FakeStore, lot: Lot, s: ReservationSetting) {
  // A period such as 08:00:00-22:00:00 gives both halves; if the hyphen were absent, the end would
  // be sent as null.
  const [start, end] = s.period.split('-');
  // Counted once, so the number and the percentage agree: 5 free of a quota of 8 is 62.5, sent as
  // 63. A quota of 0 gives 0 and avoids dividing by zero. The key named free below holds the
  // reservation type, not this count.
  const free = freeSpaces(s, store.reservations, store.now());
  return {
    address: lot.address,
    appointmentPeriod: s.period,
    appointmentPeriodEnd: end ?? null,
    appointmentPeriodStart: start ?? null,
    arrearsCanOrder: s.arrearsCanOrder,
    extendRetentionTime: s.extendRetentionTime,
    forwardTime: s.forwardTime,
    free: s.reservationType,
    id: `rc-${lot.id}`,
    idleCarportPercentage: s.quota === 0 ? 0 : Math.round((free / s.quota) * 100),
    latitude: lot.latitude,
    longitude: lot.longitude,
    needApprove: s.needApprove,
    parkingLimit: s.parkingLimit,
    parkingLotId: lot.id,
    parkingLotName: lot.name,
    reservationCarportNum: free,
    retainCarport: s.retainCarport,
    retainCarportType: s.retainCarport,
  };
}

/** Test mode: a reviewer approves or rejects a reservation waiting for approval {id, decision, memo}. */
function reviewRoute(app: Hono<BackendEnv>): void {
  app.post(`${testPathPrefix}reservationReview`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const id = text(body, 'id');
    const r = store.reservations.find((x) => x.id === id);
    if (r === undefined) throw notFound();
    const decision = text(body, 'decision');
    if (decision !== 'approve' && decision !== 'reject') throw badInput('参数 decision 类型错误');
    const memo = optionalFreeText(body, 'memo', memoLimit) ?? null;
    // Waiting for approval is not enough: a reservation that was cancelled or has expired still
    // has approval 0, and recordState rules it out.
    if (r.approval !== 0 || recordState(r, store.now()) !== 0) throw refuse('该预约不在待审核状态');
    // 2 is approved and 1 rejected. Both differ from 0, so a second decision is refused by the
    // check above.
    r.approval = decision === 'approve' ? 2 : 1;
    // Stored for approvals as well as rejections; without a memo it becomes null.
    r.approveMemo = memo;
    return c.json(ok());
  });
}

/**
 * Under `npm start`: a reservation filed in this run that waits for approval is approved once it has
 * waited its time; seeded ones keep their states.
 */
export function advanceReservations(store: FakeStore, now: number): void {
  for (const r of store.reservations) {
    // Seeded reservations have no filing time, which is what keeps them out. Decided and cancelled
    // ones are left as they are, so running this repeatedly does no harm.
    if (r.approval !== 0 || r.filedAt === null || r.cancelled) continue;
    // The limit is inclusive: with a wait of 30 s, a record is still pending after 29,999 ms and
    // approved at 30,000.
    if (r.filedAt + reservationDecidedAfterMs <= now) r.approval = 2;
  }
}
