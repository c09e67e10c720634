// The repository frame with a small repository over the fake back-end: user check, wire body, reader,
// log line and the five success conventions.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp, DataResp } from '@/bean/BaseResp';
import { JsonTypeError, list, record, type RecordOf, str } from '@/bean/json';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppException } from '@/domain/AppException';
import { HttpUtil } from '@/domain/HttpUtil';
import { segment } from '@/domain/escapeUrlValue';
import { Urls } from '@/domain/Urls';
import { serveAppBackend } from '@/testing/appBackend';
import { jsonFault } from '../../fake-backend/testMode';
import {
  booleanResult,
  dataResult,
  envelopeFirst,
  handOver,
  logD,
  logV,
  optionalUser,
  requireUser,
  send,
  unlessSuccess,
  wireBody,
} from './repositoryFrame';

const carFields = { id: str, carNum: str };
/**
 * The reader and the type of the same name both derive from `carFields`, so a field added there
 * reaches the two together.
 */
const Car = record(carFields);
type Car = RecordOf<typeof carFields>;
/**
 * The constructor must take no arguments: `ReplyClass` demands it, and `envelopeFirst` calls `new
 * Resp()`. The reader for `data` is therefore fixed here, in the `super` call.
 */
class CarsResp extends DataResp<Car[]> {
  constructor() {
    super(list(Car));
  }
}

/** A repository of the kind later issues write, built only from the frame's pieces. */
const cars = {
  // `requireUser` throws synchronously; the `async` keyword is what turns that into a rejected
  // promise for the caller.
  async getOwnCars(): Promise<CarsResp> {
    const user = requireUser();
    return send(
      HttpUtil.post(Urls.getOwnCars, wireBody({ appUserId: user.userId })),
      CarsResp,
      logV('getOwnCars value'),
    ).then(unlessSuccess);
  },
  // No user check and no log line. `handOver` returns the record as it is, so a refusal resolves.
  async getOwnCarsOf(userId: string): Promise<CarsResp> {
    return send(HttpUtil.get(Urls.getOwnCars + segment(userId)), CarsResp).then(handOver);
  },
  async deleteCarInfo(id: string): Promise<boolean> {
    return send(HttpUtil.delete(Urls.delete, wireBody({ id })), BaseResp).then(booleanResult);
  },
  // The reader is an arrow function, not a class. It has no prototype, so `isReplyClass` says no
  // and `send` calls it directly with the body.
  async ownCarList(): Promise<Car[] | undefined> {
    requireUser();
    return send(HttpUtil.post(Urls.getOwnCars, {}), (body) => CarsResp.fromJson(body)).then(dataResult);
  },
  // No convention follows `send`, because `envelopeFirst` already decides inside the reader how
  // much of the reply is read.
  async tradeCreate(): Promise<CarsResp> {
    return send(HttpUtil.post(Urls.appTradeCreate, {}), envelopeFirst(CarsResp));
  },
};

const server = serveAppBackend();

/**
 * Sets both halves of a session for the same id: the token, minted by the back-end, and the user
 * info, which is what `requireUser` looks at.
 */
function signIn(userId = '10001') {
  GlobalInfo.getInstance().setOauthInfo({ access_token: server.backend.test!.mintToken(userId) });
  GlobalInfo.getInstance().setUserInfo({ userId, companyId: '440300' });
}
const last = () => server.backend.test!.requests.at(-1)!;

async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

describe('user check', () => {
  // The rows hold functions, so each operation starts inside its test and not while the table is
  // being built.
  it.each([
    ['getOwnCars', () => cars.getOwnCars()],
    ['ownCarList', () => cars.ownCarList()],
  ])('%s with nobody signed in rejects with "请登录账户" and sends nothing', async (_name, operation) => {
    let request: Promise<unknown> | undefined;
    // The call is wrapped to prove that nothing is thrown synchronously; the promise is kept aside
    // so that its rejection can be examined next.
    expect(() => (request = operation())).not.toThrow();
    const error = await rejection(request!);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Exception: 请登录账户');
    // Holds the order inside the operations: the user check comes before the request is made.
    expect(server.backend.test!.requests).toEqual([]);
  });

  // An async body runs synchronously up to its first await, so the user id is already in the
  // request body when `resetCache` runs on the following line.
  it('reads the user when called: a logout while the request is out does not change it', async () => {
    signIn();
    const request = cars.getOwnCars();
    GlobalInfo.getInstance().resetCache();
    await expect(request).resolves.toMatchObject({ success: true });
    expect(last().body).toBe('{"appUserId":"10001"}');
  });

  // The nulls matter because `JSON.stringify` drops keys whose value is undefined; without them
  // the server would not see these keys at all.
  it('without the check, the values of nobody go as null', () => {
    expect(wireBody({ userId: optionalUser().userId, companyId: optionalUser().companyId })).toEqual({
      userId: null,
      companyId: null,
    });
  });
});

// `companyId` keeps its second place although it has no value, and the nested list passes through
// unchanged. The sent text is compared, since object equality would not notice a changed order.
it('wireBody keeps the key order and sends a missing value as null', async () => {
  signIn();
  const body = wireBody({
    carNums: '粤B12345',
    companyId: undefined,
    userId: '10001',
    isAuthCarNum: 1,
    records: [{ id: 'dc-1' }],
  });
  await HttpUtil.post(`${Urls.getRootUrl}test/echo/body`, body);
  expect(last().body).toBe(
    '{"carNums":"粤B12345","companyId":null,"userId":"10001","isAuthCarNum":1,"records":[{"id":"dc-1"}]}',
  );
});

describe('success conventions over real replies', () => {
  // `getOwnCars` and `ownCarList` check the user, so without this they would reject before
  // reaching the reply under test.
  beforeEach(() => signIn());

  it('throw unless success: the reply is read into its record', async () => {
    const reply = await cars.getOwnCars();
    expect(reply.data).toEqual([
      { id: 'car-1', carNum: '粤B12345' },
      { id: 'car-2', carNum: '粤B6D789' },
    ]);
  });

  // The signed-in user is 10001 and asks for the cars of 10002. The refusal resolves with `data`
  // undefined, where `unlessSuccess` would have thrown.
  it('hand over: a refusal comes back as a record for the presenter to judge', async () => {
    const reply = await cars.getOwnCarsOf('10002');
    expect([reply.success, reply.code, reply.errMsg, reply.data]).toEqual([
      false,
      '4003',
      '无权访问他人的数据',
      undefined,
    ]);
  });

  // Each row gives the reply, the exception's message and its string form. With no `errMsg` the
  // message is empty and the string loses its colon too. The last row shows that code '0000' alone
  // does not count as success.
  it.each([
    ['a refusal with a text', { success: false, errMsg: 'x' }, 'x', 'Exception: x'],
    ['a refusal without a text', { success: false }, '', 'Exception'],
    ['success absent', { code: '0000' }, '', 'Exception'],
  ])('throw unless success, %s', async (_name, reply, message, text) => {
    server.backend.test!.failNext(jsonFault(reply));
    const error = await rejection(cars.getOwnCars());
    expect(error).toBeInstanceOf(AppException);
    expect([(error as AppException).message, String(error)]).toEqual([message, text]);
  });

  // The result is never false: a refusal rejects, so callers need a catch, not an else branch.
  it('boolean result: true on success, the errMsg otherwise', async () => {
    await expect(cars.deleteCarInfo('car-2')).resolves.toBe(true);
    expect(String(await rejection(cars.deleteCarInfo('car-3')))).toBe('Exception: 车辆不存在');
  });

  it('data result: the reply data', async () => {
    server.backend.test!.failNext(
      jsonFault({ success: true, code: '0000', data: [{ id: 'c', carNum: '粤B1' }] }),
    );
    await expect(cars.ownCarList()).resolves.toEqual([{ id: 'c', carNum: '粤B1' }]);
  });

  // With '0001' the `data` is dropped although `success` is true. With 'E9' it would not even fit
  // the list reader, but it is never read. Only '0000' reads the full record, where a null
  // `errMsg` becomes undefined.
  it.each([
    [
      '0001',
      { success: true, code: '0001', errMsg: '金额已变化', data: [{ id: 'c' }] },
      [true, '0001', '金额已变化', undefined],
    ],
    ['E9', { success: false, code: 'E9', data: 'not a list' }, [false, 'E9', undefined, undefined]],
    [
      '0000',
      { success: true, code: '0000', errMsg: null, data: [{ id: 'c' }] },
      [true, '0000', undefined, [{ id: 'c' }]],
    ],
  ])('envelope first, code %s', async (_code, reply, fields) => {
    server.backend.test!.failNext(jsonFault(reply));
    const record = await cars.tradeCreate();
    // Holds for both branches: the shortened record is also built from the class that was passed
    // in.
    expect(record).toBeInstanceOf(CarsResp);
    expect([record.success, record.code, record.errMsg, record.data]).toEqual(fields);
  });

  // The number 5 is not converted to a text id. Reading happens before `unlessSuccess`, so the
  // error is a `JsonTypeError` even though the envelope reports success.
  it('a reply that does not fit its record fails with a type failure', async () => {
    server.backend.test!.failNext(jsonFault({ success: true, code: '0000', data: [{ id: 5 }] }));
    expect(await rejection(cars.getOwnCars())).toBeInstanceOf(JsonTypeError);
  });

  // `send` rejects at `await request`, so neither the reader nor the success convention runs and
  // the transport error keeps its own text.
  it('transport failures pass through the reader untouched', async () => {
    server.backend.test!.failNext({ status: 500 });
    expect(String(await rejection(cars.getOwnCars()))).toBe('Exception: 服务器返回异常');
  });
});

describe('log line', () => {
  it('is the label followed directly by the reply text, through Logger.v', async () => {
    signIn();
    // Replaced by an empty function, so the calls are recorded but nothing is printed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.backend.test!.failNext(jsonFault({ success: true, code: '0000', data: [] }));
    await cars.getOwnCars();
    // `toContain` on a list needs an equal element, so the whole line must match: the label, then
    // the JSON, with no separator between them.
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      'getOwnCars value{"success":true,"code":"0000","data":[]}',
    );
  });

  it('logD writes nothing, and an operation without a line logs no reply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logD('checkExist value')({ success: true });
    signIn();
    await cars.getOwnCarsOf('10001');
    // Other log lines are allowed; only those containing 'value', a word in the label given to
    // `logD` above, would fail this.
    expect(log.mock.calls.map((c) => String(c[0])).filter((line) => line.includes('value'))).toEqual([]);
  });
});
