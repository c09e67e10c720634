// A bill's appeal history and pictures against the fake back-end: the wire, no sign-in needed, strict reads,
// and the history record's writer and reader as inverses.
import { describe, expect, it } from 'vitest';
import { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import { type Json, JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillAppealRepositoryImpl } from './BillAppealRepositoryImpl';

const server = serveAppBackend();
const repo = new BillAppealRepositoryImpl();
const hooks = () => server.backend.test!;
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

it.each([
  ['the history', () => repo.getAppealList('dc-1007&x=1'), 'GET //mobile/billAppeal/v1.0/getBillAppeal'],
  ['the pictures', () => repo.getCarPics('dc-1007&x=1'), 'GET //mobile/billAppeal/v1.0/getConsumeRecord'],
])('%s asks by one escaped "dataCenterId", signed in or not', async (_name, operation, target) => {
  // Sent with nobody signed in: the fake back-end then turns it away for want of a token.
  await rejection(operation());
  signInAs(server);
  const reply = await operation();
  const sent = hooks().requests.map((r) => `${r.method} ${r.rawPath}${r.search}`);
  expect(sent).toEqual(Array(2).fill(`${target}?dataCenterId=dc-1007%26x%3D1`));
  expect(reply.errMsg).toBe('账单不存在');
});

it('the seeded history and pictures read into their records', async () => {
  signInAs(server);
  const history = await repo.getAppealList('dc-1007');
  expect(history.data?.map((a) => [a.id, a.replied])).toEqual([
    ['ap-4', '1'],
    ['ap-3', '1'],
  ]);
  const pics = await repo.getCarPics('dc-1001');
  expect(pics.data?.carPics).toHaveLength(3);
  expect(pics.data?.serialNumber).toBe('SN00001001');
});

describe('reading replies', () => {
  it.each([
    ['a null picture', () => repo.getCarPics('a'), { carPics: ['http://x/1.png', null] }],
    ['a picture as a number', () => repo.getCarPics('a'), { carPics: [1] }],
    ['"replied" as the number 1', () => repo.getAppealList('a'), [{ id: 'a', replied: 1 }]],
    ['a null appeal', () => repo.getAppealList('a'), [null]],
  ])('%s fails the read', async (_name, operation, data) => {
    hooks().failNext(ok(data));
    expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
  });

  it('a history without data reads with no list, and a refusal is handed over whole', async () => {
    hooks().failNext(jsonFault({ success: false, code: '4004', errMsg: '无记录' }));
    await expect(repo.getAppealList('a')).resolves.toMatchObject({
      code: '4004',
      errMsg: '无记录',
      data: undefined,
    });
  });

  it('a written appeal reads back equal, every member in its place', () => {
    const appeal = {
      id: 'ap',
      dataCenterId: 'dc',
      serialNumber: 'SN1',
      userId: 'u',
      userPhone: '138',
      carNum: '粤B1',
      appeal: 'a;b',
      appealDetail: 'd',
      appealTime: 1,
      reply: 'r',
      replyTime: 2,
      replied: '1',
      pictureUrl1: 'p1',
      pictureUrl2: '',
      satisfied: '0',
    };
    const written = BillAppealDetailListData.toJson(appeal);
    expect(Object.keys(written)).toEqual(Object.keys(appeal));
    expect(BillAppealDetailListData.fromJson(JSON.parse(JSON.stringify(written)) as Json)).toEqual(appeal);
  });
});
