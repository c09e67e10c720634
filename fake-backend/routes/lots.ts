// Nearby lots for the map (public).
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { integer, jsonBody, number, optionalText } from '../input';
import type { Lot } from '../store/lots';

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

function nearAddressInfo(lot: Lot, distance: number) {
  return {
    id: lot.id,
    name: lot.name,
    parkingCode: lot.parkingCode,
    enable: 1,
    totalLot: lot.totalLot,
    address: lot.address,
    idleLot: lot.idleLot,
    parkedLot: lot.totalLot - lot.idleLot,
    latitude: lot.latitude,
    longitude: lot.longitude,
    distance,
    isCashPay: lot.isCashPay,
    isElectronPay: lot.isElectronPay,
    freeTimeMin: lot.freeTimeMin,
  };
}

export function lotRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/parkingmanagement/v1/gps/getNear', async (c) => {
    const body = await jsonBody(c);
    const longitude = number(body, 'longitudeBegin');
    const latitude = number(body, 'latitudeBegin');
    const radius = integer(body, 'distance');
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badInput('坐标超出范围');
    const name = optionalText(body, 'nameFuzzy') ?? optionalText(body, 'searchKey') ?? '';
    const near = c.var.store.lots
      .map((lot) => ({ lot, distance: distanceMetres(latitude, longitude, lot.latitude, lot.longitude) }))
      .filter(({ lot, distance }) => distance <= radius && lot.name.includes(name))
      .sort((a, b) => a.distance - b.distance)
      .map(({ lot, distance }) => nearAddressInfo(lot, distance));
    return c.json(ok(near));
  });
}
