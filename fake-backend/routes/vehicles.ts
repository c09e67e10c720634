// The user's vehicles.
import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, text } from '../input';
import { owned, sameUser } from '../owned';
import type { Vehicle } from '../store/vehicles';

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

export function vehicleRoutes(app: Hono<BackendEnv>): void {
  const ownCars = (vehicles: readonly Vehicle[], userId: string) =>
    vehicles.filter((v) => v.appUserId === userId && v.deleteFlag === 0).map(ownerCarInfo);

  // The body's "appUserId" is not trusted: the list is always the caller's.
  app.post('/mobile/appUserCar/v2.0/getOwnCars', async (c) => {
    await jsonBody(c);
    return c.json(ok(ownCars(c.var.store.vehicles, c.var.user.userId)));
  });

  app.get('/mobile/appUserCar/v2.0/getOwnCars/:userId', (c) => {
    sameUser(c.req.param('userId'), c.var.user);
    return c.json(ok(ownCars(c.var.store.vehicles, c.var.user.userId)));
  });

  app.delete('/mobile/appUserCar/v1.0/delete', async (c) => {
    const id = text(await jsonBody(c), 'id');
    const { store, user } = c.var;
    const vehicle = owned(
      store.vehicles,
      (v) => v.id === id && v.deleteFlag === 0,
      (v) => v.appUserId,
      user,
      '车辆',
    );
    store.vehicles = store.vehicles.filter((v) => v !== vehicle);
    return c.json(ok());
  });
}
