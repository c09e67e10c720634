// The parking-bill operations against the fake back-end: what each puts on the wire, who may send, and
// how strictly replies are read.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { ParkingBillRepositoryImpl } from './ParkingBillRepositoryImpl';

/**
 * The first group compares each operation's request with an exact text and checks that the list
 * operations refuse to send without a signed-in user. The second group queues replies on the fake
 * back-end and checks how they are read: one wrong element rejects the whole reply, while absent
 * members become undefined and a refusal resolves. The repository is shared by all tests because
 * it keeps nothing between calls; the user comes from the sign-in that each test makes for itself.
 */
const server = serveAppBackend();
const repo = new ParkingBillRepositoryImpl();
const hooks = () => server.backend.test!;
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

/**
 * Turns the expected failure into a value to inspect. Both handlers sit in one then, so the
 * failure raised on an unexpected success is not caught by the second handler and really fails the
 * test.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

describe('the wire', () => {
  // The own list and the inquiry differ in two members that flip together: "1" and 1 for the own
  // list, "0" and 0 for the inquiry. One is a text and the other a number, which a comparison of
  // parsed values would have to keep apart as well.
  it.each([
    [
      'the own list',
      () => repo.getWaitPayList('粤B1', false),
      'POST //mobile/consumeRecord/v1/listMa',
      '{"carNums":"粤B1","companyId":"440300","userId":"10001","filterRoadsideInParkingLotCar":"1","isAuthCarNum":1}',
    ],
    [
      'the inquiry',
      () => repo.getWaitPayList('粤B6D789', true),
      'POST //mobile/consumeRecord/v1/listMa',
      '{"carNums":"粤B6D789","companyId":"440300","userId":"10001","filterRoadsideInParkingLotCar":"0","isAuthCarNum":0}',
    ],
    [
      'a paid page',
      () => repo.getAlreadyPayList(3, ''),
      'POST //mobile/consumeRecord/v1/list',
      '{"pageNum":3,"pageSize":20,"carNums":"","isPaid":"2","companyId":"440300","userId":"10001","isAuthCarNum":1}',
    ],
    [
      'a refund page',
      () => repo.getRefundList(2, undefined),
      'POST //mobile/charge/v1/refund/getList',
      '{"pageNum":2,"pageSize":20,"searchKey":null,"companyId":"440300","userId":"10001"}',
    ],
    [
      'the pay type, escaped',
      () => repo.getPayType('lot-3&x=1'),
      'GET //parkingmanagement/arrears/pay/type/v1/getByParkingLotId?parkingLotId=lot-3%26x%3D1',
      '',
    ],
  ])('%s', async (_name, operation, target, body) => {
    // The company 440300 and user 10001 in the expected bodies come from this sign-in, as no
    // operation takes them as arguments.
    signInAs(server);
    const reply = await operation();
    const [sent] = hooks().requests;
    expect([`${sent!.method} ${sent!.rawPath}${sent!.search}`, sent!.body]).toEqual([target, body]);
    // The fake back-end took every request as well formed (the escaped lot id is simply unknown).
    expect(reply.code === '0000' || reply.errMsg === '停车场不存在').toBe(true);
  });

  it.each([
    ['getWaitPayList', () => repo.getWaitPayList('', false)],
    ['getAlreadyPayList', () => repo.getAlreadyPayList(1, '')],
    ['getRefundList', () => repo.getRefundList(1, '')],
  ])('%s with nobody signed in fails with "请登录账户" and sends nothing', async (_name, operation) => {
    // The failure must arrive as a rejected promise. A synchronous throw would escape before
    // rejection could attach its handlers.
    expect(String(await rejection(operation()))).toBe('Exception: 请登录账户');
    // Proves that the user is checked before the request leaves, not by the server's answer.
    expect(hooks().requests).toEqual([]);
  });

  it('the pay type needs nobody signed in', async () => {
    const reply = await repo.getPayType('lot-3');
    expect(reply.data).toMatchObject({ parkingLotId: 'lot-3', type: 1 });
    // Without a sign-in the request carries no authorization header, and the reply still holds
    // data.
    expect(hooks().requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('reading replies', () => {
  // A readable bill without carOutTime, used both as the good neighbour of a bad element and as
  // the bill with a missing exit.
  const bill = { dataCenterId: 'a', notPaidAmount: 12, carInTime: 1 };
  // The last member of each row puts an element where that reply holds its list. In the second row
  // it follows a good bill, so a null after a valid entry must fail as well.
  const lists: [string, () => Promise<unknown>, (element: unknown) => unknown][] = [
    ['a merchant group', () => repo.getWaitPayList('', false), (e) => [e]],
    ['a bill of a group', () => repo.getWaitPayList('', false), (e) => [{ accessRecords: [bill, e] }]],
    ['a paid bill', () => repo.getAlreadyPayList(1, ''), (e) => ({ result: [e], totalPage: 1 })],
    ['a refund', () => repo.getRefundList(1, ''), (e) => ({ pageData: [e] })],
  ];

  it.each(lists)('a null element fails the read: %s', async (_name, operation, data) => {
    signInAs(server);
    hooks().failNext(ok(data(null)));
    expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
  });

  // Numbers are not converted: 12.5 is not rounded for the page count, and the text "5" is not
  // parsed as an amount.
  it.each([
    ['12.5 in an integer fails', { result: [], totalPage: 12.5 }, JsonTypeError],
    ['an amount sent as text fails', { result: [{ consumeMoney: '5' }] }, JsonTypeError],
  ])('%s', async (_name, data, error) => {
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(repo.getAlreadyPayList(1, ''))).toBeInstanceOf(error);
  });

  it('an integer amount reads as a number, a missing exit as none, a missing list as none', async () => {
    signInAs(server);
    // Queued replies are used up in order: the first call below gets the group, the second the
    // null data.
    hooks().failNext(ok([{ merchantId: 'm', accessRecords: [bill] }]));
    hooks().failNext(ok(null));
    const [group] = (await repo.getWaitPayList('', false)).data!;
    expect(group!.accessRecords![0]).toMatchObject({ notPaidAmount: 12, carOutTime: undefined });
    expect((await repo.getWaitPayList('', false)).data).toBeUndefined();
  });

  it('a refusal is handed over whole', async () => {
    signInAs(server);
    hooks().failNext(jsonFault({ success: false, code: '4003', errMsg: '无权访问', data: null }));
    // resolves is the point here: the code and the text reach the caller in the record, without an
    // exception.
    await expect(repo.getAlreadyPayList(1, '')).resolves.toMatchObject({ code: '4003', errMsg: '无权访问' });
  });
});
