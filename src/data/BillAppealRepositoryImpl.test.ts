// The bill-appeal API against the fake back-end: the wire of every operation, the one that needs a sign-in,
// strict reads, and the history record's writer and reader as inverses.
import { afterEach, describe, expect, it } from 'vitest';
import type { BillAppealReq } from '@/bean/BillAppealReq';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import { type Json, JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillAppealRepositoryImpl } from './BillAppealRepositoryImpl';

/**
 * Drives each bill-appeal operation against the fake back-end and compares the recorded method,
 * path, query or body with the expected wire. Replies come from the fake's seeded data or, for
 * malformed and refused cases, from one queued with failNext. Sign-in is made per test and cleared
 * afterwards, because some tests depend on nobody being signed in. The last test needs no server:
 * it writes a history record to JSON and reads it back.
 */
const server = serveAppBackend();
const repo = new BillAppealRepositoryImpl();
const hooks = () => server.backend.test!;
/**
 * An accepted envelope around any data, so that wrong types inside reach the reader.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

/**
 * Hands the error back as a value; a request that resolves fails the test through expect.fail.
 */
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
  // Two equal entries, one from the signed-out call and one from the signed-in call. The "&" and
  // "=" of the id appear as %26 and %3D, so no second parameter "x" arises.
  expect(sent).toEqual(Array(2).fill(`${target}?dataCenterId=dc-1007%26x%3D1`));
  // The bill dc-1007 has a history, so "not found" shows that the back-end received "dc-1007&x=1"
  // as one id and not dc-1007 with an extra parameter.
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

// GlobalInfo is one shared instance; without the reset a sign-in would carry over into the tests
// that must run signed out.
afterEach(() => {
  GlobalInfo.getInstance().resetCache();
});

const sent = () => hooks().requests.map((r) => `${r.method} ${r.rawPath}${r.search}`);
const queryOf = (i: number) => new URLSearchParams(hooks().requests[i]!.search);

describe('the appealed bills of a plate', () => {
  it.each(['粤B12345', ''])('"carNum" %j goes as one value', async (carNum) => {
    signInAs(server);
    await repo.getBillAppeal(carNum);
    // For the empty plate the key is still sent with an empty value, not left out.
    expect([...queryOf(0).entries()]).toEqual([['carNum', carNum]]);
    expect(hooks().requests[0]!.rawPath).toBe('//mobile/billAppeal/v1.0/getBillAppeal/byCarNum');
  });

  it('a plate with "&" cannot add a parameter', async () => {
    signInAs(server);
    await repo.getBillAppeal('粤B1&carNum=x');
    // Unescaped, this plate would arrive as two values, "粤B1" and "x"; a list of one proves it
    // stayed whole.
    expect(queryOf(0).getAll('carNum')).toEqual(['粤B1&carNum=x']);
  });
});

describe("the lot's phone", () => {
  it('asks by "parkingLotId" then "companyId", and reads the text', async () => {
    signInAs(server);
    const reply = await repo.getOrgPhone('lot-1');
    expect(sent()).toEqual(['GET //mobile/billAppeal/v1.0/orgPhone?parkingLotId=lot-1&companyId=440300']);
    expect(reply.data).toBe('0755-8321 6600');
  });

  it('signed out it fails with "请登录账户" and sends nothing; the others still send', async () => {
    await expect(repo.getOrgPhone('lot-1')).rejects.toThrow('请登录账户');
    // Both calls are turned away for want of a sign-in, but by the back-end, so they show up among
    // the requests below while the phone's does not.
    await rejection(repo.getBillAppeal(''));
    await rejection(repo.addBillAppeal({}));
    expect(sent().map((r) => r.split('?')[0])).toEqual([
      'GET //mobile/billAppeal/v1.0/getBillAppeal/byCarNum',
      'POST //mobile/billAppeal/v1.0/add',
    ]);
  });
});

describe('a new appeal', () => {
  it('goes with its eight keys in order, "appeal" "" when only a description was typed', async () => {
    signInAs(server);
    const req: BillAppealReq = {
      dataCenterId: 'dc-1001',
      carNum: '粤B12345',
      appeal: '',
      appealDetail: '出场后仍被计费。',
      pictureUrl1: '',
      pictureUrl2: '',
      parkingLotId: 'lot-1',
      serialNumber: 'SN00001001',
    };
    const reply = await repo.addBillAppeal(req);
    expect(reply.isOk()).toBe(true);
    const body = JSON.parse(hooks().requests[0]!.body) as Record<string, unknown>;
    // Entries are compared as a list, so the order counts, and the empty strings must arrive as ""
    // and not be dropped.
    expect(Object.entries(body)).toEqual(Object.entries(req));
  });

  it('a refusal is handed over whole', async () => {
    signInAs(server);
    const reply = await repo.addBillAppeal({
      dataCenterId: 'dc-1001',
      carNum: '粤B12345',
      parkingLotId: 'lot-1',
    });
    // Neither a reason nor a description was given; the refusal resolves with its text instead of
    // rejecting.
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '申诉原因不能为空']);
  });
});

describe('reading replies', () => {
  it.each([
    ['a null picture', () => repo.getCarPics('a'), { carPics: ['http://x/1.png', null] }],
    ['a picture as a number', () => repo.getCarPics('a'), { carPics: [1] }],
    ['"replied" as the number 1', () => repo.getAppealList('a'), [{ id: 'a', replied: 1 }]],
    ['a null appeal', () => repo.getAppealList('a'), [null]],
    ['an appealed bill\'s "replied" as the number 1', () => repo.getBillAppeal(''), [{ replied: 1 }]],
    ['"deletedConsumeRecord" as the number 1', () => repo.getBillAppeal(''), [{ deletedConsumeRecord: 1 }]],
    ['a phone as a number', () => repo.getOrgPhone('lot-1'), 7558321],
  ])('%s fails the read', async (_name, operation, data) => {
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
  });

  it('an appealed-bills reply without data reads with no list', async () => {
    // No sign-in is needed here, since the queued reply answers in place of the fake's own check.
    hooks().failNext(jsonFault({ success: true, code: '0000', errMsg: 'ok' }));
    await expect(repo.getBillAppeal('')).resolves.toMatchObject({ code: '0000', data: undefined });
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
    // Each member has a value of its own, so two members swapped by the writer or the reader would
    // show.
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
    // Goes through real JSON text, so only what survives on the wire can make the two equal.
    expect(BillAppealDetailListData.fromJson(JSON.parse(JSON.stringify(written)) as Json)).toEqual(appeal);
  });
});
