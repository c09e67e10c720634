// The card purchase's repository against the fake back-end: the bodies as they go out, in key order, and the
// plates' success rule.
import { beforeEach, describe, expect, it } from 'vitest';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { PurchaseMembershipCardRepositoryImpl } from './PurchaseMembershipCardRepositoryImpl';

/**
 * The server is shared by all tests here, while the repository keeps no state of its own.
 */
const server = serveAppBackend();
const repo = new PurchaseMembershipCardRepositoryImpl();
/**
 * Looked up on every call instead of being stored once, so it follows whatever back-end the server
 * holds at that moment.
 */
const hooks = () => server.backend.test!;
/**
 * Wraps data in a successful envelope. It is queued through failNext too, which despite its name
 * serves any prepared reply to the next request.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

beforeEach(() => signInAs(server));

describe('the plates', () => {
  // The path is compared raw, so its leading double slash is part of what is pinned.
  // arrayContaining lets the seed hold further plates besides this one.
  it("asks by the user's path and reads the plates in order", async () => {
    const reply = await repo.getOwnCars('10001');
    expect(hooks().requests.at(-1)!.rawPath).toBe('//mobile/appUserCar/v2.0/getOwnCars/10001');
    expect(reply.data?.map((car) => car.carNum)).toEqual(expect.arrayContaining(['粤B12345']));
  });

  // The second row carries code '0000' and still fails, which shows that the success flag decides
  // and not the code.
  it.each([
    ['a refusal', { success: false, code: '4004', errMsg: '用户不存在' }, '用户不存在'],
    ['no success flag', { code: '0000', errMsg: '缺少标志' }, '缺少标志'],
  ])('%s fails with its errMsg', async (_name, reply, message) => {
    hooks().failNext(jsonFault(reply));
    await expect(repo.getOwnCars('10001')).rejects.toThrow(message);
  });
});

describe('the charge rule', () => {
  // Absent and empty texts must both give an empty list; a bare split would turn the empty text
  // into a list with one empty id.
  it.each([
    [undefined, []],
    ['', []],
    ['lot-1,lot-2', ['lot-1', 'lot-2']],
  ])('lot ids %j go as the list %j', async (ids, list) => {
    await repo.queryMembershipCardChargeRule('粤B12345', '440300', ids);
    // Comparing with the stringified object checks key order as well as values, so reordering the
    // keys in the repository breaks this test.
    expect(hooks().requests.at(-1)!.body).toBe(
      JSON.stringify({ parkingLotIds: list, carNum: '粤B12345', type: 1, appid: '', companyId: '440300' }),
    );
  });
});

describe('the orders', () => {
  // The two times lie 2592000000 ms apart, which is 30 days, and stay texts on the wire. The
  // boolean true becomes 1, and the lots stay one text here, unlike the list sent for the charge
  // rule.
  it('a new card: eleven keys in order, millisecond texts, the price a number', async () => {
    hooks().failNext(ok({ id: 'mc-9' }));
    const reply = await repo.handleMembershipCard({
      carNum: '粤B2C345',
      licensePlateColor: '蓝色',
      type: 1,
      duration: 1,
      beginTime: '1741572000000',
      endTime: '1744164000000',
      price: 500,
      parkingLotIds: 'lot-2',
      isNewEnergy: true,
      userId: '10003',
      companyId: '440300',
    });
    expect(reply.data?.id).toBe('mc-9');
    expect(hooks().requests.at(-1)!.body).toBe(
      JSON.stringify({
        carNum: '粤B2C345',
        parkingLotIds: 'lot-2',
        licensePlateColor: '蓝色',
        isNewEnergy: 1,
        userId: '10003',
        beginTime: '1741572000000',
        endTime: '1744164000000',
        type: 1,
        duration: 1,
        price: 500,
        companyId: '440300',
      }),
    );
  });

  // The flat order comes out nested: the plate moves under memberCar and the term's eight fields
  // into a list of one. The money goes out as '450.0' with its decimal kept, yet reads back from
  // the reply as the number 450.
  it('a renewal: the card, its plate and one term with the money as a text', async () => {
    hooks().failNext(ok({ id: 'term-9', money: 450 }));
    const reply = await repo.renewMembershipCard({
      id: 'mc-1',
      parkingLotIds: 'lot-1',
      type: 1,
      companyId: '440300',
      beginTime: '1743386400000',
      endTime: '1745978400000',
      isPaid: 0,
      money: '450.0',
      duration: 1,
      isRenew: 1,
      dayRemaining: 0,
      overdueFlag: 0,
      carNum: '粤B12345',
    });
    expect(reply.data?.money).toBe(450);
    expect(hooks().requests.at(-1)!.body).toBe(
      JSON.stringify({
        id: 'mc-1',
        parkingLotIds: 'lot-1',
        type: 1,
        companyId: '440300',
        memberCar: { carNum: '粤B12345' },
        termValidityList: [
          {
            beginTime: '1743386400000',
            endTime: '1745978400000',
            isPaid: 0,
            money: '450.0',
            duration: 1,
            isRenew: 1,
            dayRemaining: 0,
            overdueFlag: 0,
          },
        ],
      }),
    );
  });

  // Here data is itself a text, the address, not an object with fields.
  it('the card terms: asked by the company, handed over', async () => {
    hooks().failNext(ok('https://example.cn/files/card-agreement.pdf'));
    const reply = await repo.queryMembershipSetAgreement('440300');
    expect(hooks().requests.at(-1)!.search).toBe('?companyId=440300');
    expect(reply.data).toBe('https://example.cn/files/card-agreement.pdf');
  });
});
