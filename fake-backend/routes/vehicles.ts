// The user's vehicles: binding, unbinding and the two lists.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { badInput, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, text } from '../input';
import { owned, sameUser, sameUserIfGiven } from '../owned';
import { consumeMoney, wireAmount } from '../store/bills';
import type { FakeStore } from '../store/FakeStore';
import { sensitiveName } from '../store/lots';
import type { User } from '../store/users';
import { isPlate, type Vehicle, vehicleLimit } from '../store/vehicles';

/**
 * Serves the vehicle routes from the store's vehicle list, acting for the user the token names; an
 * id in the request can confirm that user but not choose another. Binding appends an uncertified
 * vehicle, and unbinding takes it out of the list. One list returns the stored fields, the other
 * works out arrears and the current stay from the bills on each request.
 */
function ownerCarInfo(v: Vehicle) {
  return {
    id: v.id,
    carNum: v.carNum,
    appUserId: v.appUserId,
    authUserId: v.authUserId,
    deleteFlag: v.deleteFlag,
    authFlag: v.authFlag,
    authCount: v.authCount,
  };
}

/**
 * The duplicate check, the limit and both lists use this same selection, so a vehicle flagged as
 * deleted counts in none of them.
 */
export const ownVehicles = (store: FakeStore, userId: string): Vehicle[] =>
  store.vehicles.filter((v) => v.appUserId === userId && v.deleteFlag === 0);

/** The vehicle with its parking state: arrears are unpaid bills of finished stays. */
function bindCarInfo(store: FakeStore, v: Vehicle) {
  // Bills are matched by plate alone, so two users who bound the same plate see the same stay and
  // arrears.
  const bills = store.bills.filter((b) => b.carNum === v.carNum);
  // A bill without an exit time means the vehicle is parked now, whether or not that bill is paid.
  const parked = bills.find((b) => b.outTime === null);
  const lot = parked === undefined ? undefined : store.lots.find((l) => l.id === parked.parkingLotId);
  // A vehicle whose single unpaid bill is still running gets isInParking 1 and hasArrears 0. The
  // lot, entry time and amount are null when it is not parked.
  return {
    carNum: v.carNum,
    authFlag: v.authFlag,
    hasArrears: bills.some((b) => b.isPaid === 1 && b.outTime !== null) ? 1 : 0,
    isInParking: parked === undefined ? 0 : 1,
    parkingLotId: lot?.id ?? null,
    parkingLotName: lot?.name ?? null,
    parkingLotNameSensitive: lot === undefined ? null : sensitiveName(lot.name),
    carInTime: parked?.inTime ?? null,
    consumeAmount: parked === undefined ? null : wireAmount(consumeMoney(parked)),
  };
}

/** A company id in a body must be the caller's own company. */
export function sameCompany(companyId: string, user: User): void {
  if (companyId !== user.companyId) throw new Refusal(refusalCodes.forbidden, '无权访问其他公司的数据');
}

export function vehicleRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/appUserCar/v1/add', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    // Checked before the plate, so a foreign id is answered with 4003 even when the plate is wrong
    // too.
    sameUserIfGiven(body, 'appUserId', user);
    // Normalised before the checks and before storing: " 粤b12345 " becomes 粤B12345. Duplicates and
    // bills are compared by exact text and would be missed otherwise.
    const carNum = text(body, 'carNum').trim().toUpperCase();
    if (!isPlate(carNum)) throw badInput('请输入正确的车牌号');
    const mine = ownVehicles(store, user.userId);
    // Comes before the limit, so a user with ten vehicles who repeats a plate is told it is
    // already added.
    if (mine.some((v) => v.carNum === carNum)) throw badInput('该车辆已添加');
    if (mine.length >= vehicleLimit) throw badInput(`最多可添加${vehicleLimit}辆车`);
    // No await lies between reading the user's vehicles and this push, so two requests at once
    // cannot both pass the checks on the same state.
    store.vehicles.push({
      id: `car-${randomBytes(8).toString('hex')}`,
      carNum,
      appUserId: user.userId,
      authUserId: null,
      authFlag: 0,
      authCount: 0,
      deleteFlag: 0,
    });
    return c.json(ok());
  });

  app.post('/mobile/appUserCar/v2.0/getOwnCars', async (c) => {
    const body = await jsonBody(c);
    sameUserIfGiven(body, 'appUserId', c.var.user);
    return c.json(ok(ownVehicles(c.var.store, c.var.user.userId).map(ownerCarInfo)));
  });

  app.get('/mobile/appUserCar/v2.0/getOwnCars/:userId', (c) => {
    // Here the id is part of the path and must match the caller; the POST form also accepts none.
    sameUser(c.req.param('userId'), c.var.user);
    return c.json(ok(ownVehicles(c.var.store, c.var.user.userId).map(ownerCarInfo)));
  });

  app.post('/mobile/appUserCar/v1/bindCarInfoList', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'appUserId', user);
    sameCompany(text(body, 'companyId'), user);
    return c.json(ok(ownVehicles(store, user.userId).map((v) => bindCarInfo(store, v))));
  });

  app.delete('/mobile/appUserCar/v1.0/delete', async (c) => {
    const id = text(await jsonBody(c), 'id');
    const { store, user } = c.var;
    // The vehicle is looked up by id among those not deleted; the third argument tells whose it
    // is, for comparison with the caller.
    const vehicle = owned(
      store.vehicles,
      (v) => v.id === id && v.deleteFlag === 0,
      (v) => v.appUserId,
      user,
      '车辆',
    );
    // The entry is removed from the list rather than flagged, which frees a place under the limit
    // and lets the plate be bound again. The list is replaced by a new array, so code holding the
    // old one does not see the change.
    store.vehicles = store.vehicles.filter((v) => v !== vehicle);
    return c.json(ok());
  });
}
