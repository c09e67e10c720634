// Nearby lots for the map and the lot search (public).
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { decimal, integer, jsonBody, optionalText } from '../input';
import type { Lot } from '../store/lots';

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Latitudes and longitudes come in degrees, while Math.sin and Math.cos take radians.
  const rad = Math.PI / 180;
  // The haversine of the angle between the two points: 0 for the same point, and accurate for the
  // short distances of a nearby search.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Whole metres, and the radius check uses this rounded value: a lot 3000.4 m away counts as 3000
  // and is still inside a radius of 3000.
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

/**
 * The distance is null for a lot without a position. Parked places are derived, so 200 places with
 * 50 idle give 150 parked.
 */
function nearAddressInfo(lot: Lot, distance: number | null) {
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

const nameLimit = 50;

export function lotRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/parkingmanagement/v1/gps/getNear', async (c) => {
    const body = await jsonBody(c);
    const longitude = decimal(body, 'longitudeBegin');
    const latitude = decimal(body, 'latitudeBegin');
    const radius = integer(body, 'distance');
    // Range checks come after all three numbers are read, so a wrong type is reported before a
    // value out of range.
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badInput('坐标超出范围');
    if (radius <= 0) throw badInput('参数 distance 超出范围');
    // The city is taken for its type only: every seeded lot lies in the one city.
    optionalText(body, 'cityCode');
    // The search key counts only when the fuzzy name gives no value. Trimming comes before the
    // length check, so outer spaces do not use up the limit.
    const name = (optionalText(body, 'nameFuzzy') ?? optionalText(body, 'searchKey') ?? '').trim();
    if (name.length > nameLimit) throw badInput('搜索内容过长');
    const located: { lot: Lot; distance: number }[] = [];
    const unlocated: Lot[] = [];
    for (const lot of c.var.store.lots) {
      // Every name includes the empty string, so a search without text keeps all lots at this
      // step.
      if (!lot.name.includes(name)) continue;
      if (lot.latitude === null || lot.longitude === null) {
        // Without a position a lot cannot be near anything: it is found by its name alone.
        if (name !== '') unlocated.push(lot);
        continue;
      }
      const distance = distanceMetres(latitude, longitude, lot.latitude, lot.longitude);
      if (distance <= radius) located.push({ lot, distance });
    }
    // Only lots with a distance are sorted, and equal distances keep the store's order. The others
    // follow in the reply, also in store order.
    located.sort((a, b) => a.distance - b.distance);
    return c.json(
      ok([
        ...located.map(({ lot, distance }) => nearAddressInfo(lot, distance)),
        ...unlocated.map((lot) => nearAddressInfo(lot, null)),
      ]),
    );
  });
}
