// A bill's appeals and camera shots: only the caller's own appeals, shots only of a certified plate, and
// envelope errors for a missing or unknown bill.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

let client: TestClient;
beforeEach(() => {
  client = testClient('10001');
});

const appeals = (id: string) =>
  client.envelope('GET', `mobile/billAppeal/v1.0/getBillAppeal?dataCenterId=${id}`);
const pics = (id: string) =>
  client.envelope('GET', `mobile/billAppeal/v1.0/getConsumeRecord?dataCenterId=${id}`);

describe('getBillAppeal', () => {
  it('the answered appeals of a bill, newest first, with "replied" as text', async () => {
    const reply = await appeals('dc-1007');
    const list = reply.data as Record<string, unknown>[];
    expect(list.map((a) => [a.id, a.replied, a.appeal])).toEqual([
      ['ap-4', '1', '优惠未生效'],
      ['ap-3', '1', '计费时长有误'],
    ]);
    expect(list[0]).toMatchObject({ dataCenterId: 'dc-1007', userId: '10001', serialNumber: 'SN00001007' });
  });

  it('a pending appeal is "0" with no answer', async () => {
    const [pending] = (await appeals('dc-1002')).data as Record<string, unknown>[];
    expect(pending).toMatchObject({ id: 'ap-2', replied: '0', reply: null, replyTime: null });
  });

  it("never another user's appeal: 李娜's bill asked by 张伟 is unknown, by 李娜 her own", async () => {
    expect(await appeals('dc-2002')).toEqual(await appeals('dc-9999'));
    client.as('10002');
    expect(((await appeals('dc-2002')).data as { id: string }[]).map((a) => a.id)).toEqual(['ap-1']);
  });
});

describe('getConsumeRecord', () => {
  it("the three shots of a bill on the fake's own origin, each one served", async () => {
    const reply = await pics('dc-1001');
    const { carPics, serialNumber } = reply.data as { carPics: string[]; serialNumber: string };
    expect(serialNumber).toBe('SN00001001');
    expect(carPics).toHaveLength(3);
    for (const url of carPics) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
      const res = await client.backend.app.request(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it.each([
    ['one shot', 'dc-1003', 1],
    ['none', 'dc-1002', 0],
  ])('%s', async (_name, id, count) => {
    expect(((await pics(id)).data as { carPics: string[] }).carPics).toHaveLength(count);
  });

  it('no shots of a plate the caller has bound but not certified', async () => {
    client.backend.store.vehicles.find((v) => v.appUserId === '10001' && v.carNum === '粤B12345')!.authFlag =
      3;
    expect((await pics('dc-1001')).data).toMatchObject({ carPics: [] });
  });

  it("another user's bill is answered as an unknown one", async () => {
    client.as('10002');
    expect(await pics('dc-1001')).toEqual(await pics('dc-9999'));
  });
});

it.each([
  ['getBillAppeal', 'mobile/billAppeal/v1.0/getBillAppeal'],
  ['getConsumeRecord', 'mobile/billAppeal/v1.0/getConsumeRecord'],
])('%s: no bill id is bad input, an unknown bill is not found', async (_name, path) => {
  const missing = await client.envelope('GET', path);
  const empty = await client.envelope('GET', `${path}?dataCenterId=`);
  const unknown = await client.envelope('GET', `${path}?dataCenterId=dc-9999`);
  expect([missing.success, empty.code]).toEqual([false, missing.code]);
  expect(missing.errMsg).toContain('dataCenterId');
  expect([unknown.success, unknown.errMsg]).toEqual([false, '账单不存在']);
  expect(unknown.code).not.toBe(missing.code);
});
