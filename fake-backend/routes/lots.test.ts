// Nearby lots: the app's text coordinates, the radius, the name search and the lot without a position.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * Replaced before each test, so nothing one test does through a client is seen by the next.
 */
let client: TestClient;
beforeEach(() => {
  client = testClient();
});

const path = 'mobile/parkingmanagement/v1/gps/getNear';
/**
 * The request the tests spread their changes over. Its point rounds to 0 metres from 市民中心, and
 * with both name fields null the search text is empty, so position alone decides what is found.
 */
const at = {
  longitudeBegin: '114.0579',
  latitudeBegin: '22.5431',
  distance: 3000,
  nameFuzzy: null,
  searchKey: null,
  cityCode: null,
};
/**
 * Pairs of name and distance in reply order, so one comparison checks the matches, their order and
 * the metres.
 */
const names = (data: unknown) =>
  (data as { name: string; distance: number | null }[]).map((l) => [l.name, l.distance]);

describe('getNear', () => {
  it('takes the app text coordinates without a token: nearest first, within the radius', async () => {
    const reply = await client.envelope('POST', path, at, null);
    expect(names(reply.data)).toEqual([
      ['市民中心地下停车场', 0],
      ['会展中心停车场', 787],
      ['华强北路路内停车', 2849],
    ]);
  });

  it('finds by name, the lot without a position last and without a distance', async () => {
    // A radius of 100 km keeps distance from hiding a lot, so the name is what selects here.
    const byName = { ...at, distance: 100_000, nameFuzzy: '停车场', searchKey: '停车场' };
    const reply = await client.envelope('POST', path, byName, null);
    expect(names(reply.data).at(-1)).toEqual(['福田保税区临时停车场', null]);
    expect(names(reply.data)).toHaveLength(5);
    // The same wide radius without a name: a lot with no position is then skipped, since nothing
    // else could have matched it.
    const none = await client.envelope('POST', path, { ...at, distance: 100_000 }, null);
    expect(names(none.data).map(([name]) => name)).not.toContain('福田保税区临时停车场');
  });

  it('a name that matches nothing gives an empty list', async () => {
    const reply = await client.envelope('POST', path, { ...at, nameFuzzy: '不存在的车场' }, null);
    expect(reply).toMatchObject({ success: true, data: [] });
  });

  // Each row breaks a single field of a valid request, so the message shows which check answered.
  // The limits themselves are allowed: 90.5 fails where 90 would pass, and 51 characters are one
  // over the 50 a name may have.
  it.each([
    ['a non-numeric longitude', { longitudeBegin: 'abc' }, '参数 longitudeBegin 类型错误'],
    ['a longitude with a trailing word', { longitudeBegin: '114.05e' }, '参数 longitudeBegin 类型错误'],
    ['a null latitude', { latitudeBegin: null }, '缺少参数 latitudeBegin'],
    ['an empty latitude', { latitudeBegin: '' }, '缺少参数 latitudeBegin'],
    ['a latitude out of range', { latitudeBegin: '90.5' }, '坐标超出范围'],
    ['a longitude out of range', { longitudeBegin: '-181' }, '坐标超出范围'],
    ['a radius as text', { distance: '3000' }, '参数 distance 类型错误'],
    ['a negative radius', { distance: -1 }, '参数 distance 超出范围'],
    ['a radius of 0', { distance: 0 }, '参数 distance 超出范围'],
    ['a city code that is a number', { cityCode: 440300 }, '参数 cityCode 类型错误'],
    ['a name that is too long', { nameFuzzy: '停'.repeat(51) }, '搜索内容过长'],
  ])('%s is refused', async (_name, change, errMsg) => {
    expect(await client.envelope('POST', path, { ...at, ...change }, null)).toEqual({
      success: false,
      code: '4000',
      errMsg,
      data: null,
    });
  });
});
