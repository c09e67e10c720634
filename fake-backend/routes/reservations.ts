// Visitor reservations: the lots that take them (nearest first), the caller's own reservations page by page,
// cancelling one, and in test mode a reviewer's decision. States come from the facts and `store.now()`.
import type { Context, Hono } from 'hono';
import { badInput, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, decimal, jsonBody, optionalFreeText, optionalText, text } from '../input';
import { owned, sameUser } from '../owned';
import type { FakeStore } from '../store/FakeStore';
import type { Lot } from '../store/lots';
import {
  cityMinuteText,
  enableCancel,
  freeSpaces,
  recordState,
  type Reservation,
  reservationDecidedAfterMs,
  type ReservationSetting,
  stateText,
} from '../store/reservations';
import { testPathPrefix } from '../testMode';
import { page, paged } from './billFields';
import { distanceMetres } from './lots';
import { sameCompany } from './vehicles';

const nameLimit = 50;
const memoLimit = 200;
const notFound = () => new Refusal(refusalCodes.notFound, '预约记录不存在');
const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);

/** The body's user and company must be the caller's. */
function caller(c: Context<BackendEnv>, body: Body) {
  const { user } = c.var;
  sameCompany(text(body, 'companyId'), user);
  sameUser(text(body, 'userId'), user);
  return user;
}

function searchName(body: Body): string {
  const name = (optionalText(body, 'parkingLotName') ?? '').trim();
  if ([...name].length > nameLimit) throw badInput('搜索内容过长');
  return name;
}

/** Both coordinates "" (no position yet) or both decimal texts in range. */
function position(body: Body): { latitude: number; longitude: number } | undefined {
  if (body.longitude === '' && body.latitude === '') return undefined;
  const longitude = decimal(body, 'longitude');
  const latitude = decimal(body, 'latitude');
  // The app sends both as texts; a JSON number is another client's form.
  if (typeof body.longitude !== 'string' || typeof body.latitude !== 'string') throw badInput('坐标格式错误');
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badInput('坐标超出范围');
  return { latitude, longitude };
}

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
  const now = store.now();
  const lot = store.lots.find((l) => l.id === r.parkingLotId);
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
    const mine = store.reservations
      .filter((r) => r.userId === user.userId)
      .filter((r) => (store.lots.find((l) => l.id === r.parkingLotId)?.name ?? '').includes(name))
      .sort((a, b) => b.createdAt - a.createdAt);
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
    await jsonBody(c);
    const { store, user } = c.var;
    const id = c.req.param('id');
    const r = owned(
      store.reservations,
      (x) => x.id === id,
      (x) => x.userId,
      user,
      '预约记录',
    );
    if (!enableCancel(r, store.now())) throw refuse('该预约已无法取消');
    r.cancelled = true;
    return c.json(ok());
  });

  if (options.testMode) reviewRoute(app);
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
    if (r.approval !== 0 || recordState(r, store.now()) !== 0) throw refuse('该预约不在待审核状态');
    r.approval = decision === 'approve' ? 2 : 1;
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
    if (r.approval !== 0 || r.filedAt === null || r.cancelled) continue;
    if (r.filedAt + reservationDecidedAfterMs <= now) r.approval = 2;
  }
}
