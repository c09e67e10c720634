/*
 * Checks the datum shift by ranges in degrees for points inside the bounding box, and that other
 * points come back unchanged.
 */
import { expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

it.each([
  // Shenzhen, Futian: about 0.005° east and 0.003° south.
  ['Shenzhen', 22.5431, 114.0579, 0.0049, 0.0056, -0.0031, -0.0024],
  ['Beijing', 39.9042, 116.4074, 0.0058, 0.0066, 0.001, 0.0016],
])('%s moves by the published offset', (_, latitude, longitude, minEast, maxEast, minNorth, maxNorth) => {
  const moved = wgs84ToGcj02({ latitude, longitude });
  const east = moved.longitude - longitude;
  // The difference is signed: Shenzhen's negative bounds mean a shift to the south.
  const north = moved.latitude - latitude;
  expect(east).toBeGreaterThan(minEast);
  expect(east).toBeLessThan(maxEast);
  expect(north).toBeGreaterThan(minNorth);
  expect(north).toBeLessThan(maxNorth);
});

it.each([
  ['Tokyo', 35.6762, 139.6503],
  ['London', 51.5074, -0.1278],
  ['Sydney', -33.8688, 151.2093],
  ['no number', Number.NaN, 114.0],
])('%s stays where it is', (_, latitude, longitude) => {
  // Every comparison with NaN is false, so the box test alone would let it through; the finite
  // check returns it, and toEqual counts NaN as equal to itself.
  expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude });
});
