// My cards' repository against the fake back-end: each request as it goes out (path, query order, the
// delete's body, "null" for an absent value) and the replies as read.
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { MeMembershipCardRepositoryImpl } from './MeMembershipCardRepositoryImpl';

/**
 * One fake back-end and one repository serve all the tests, with a user signed in before each. The
 * first group makes a call and compares the recorded request; the second looks at what the reply
 * was read into, sometimes after planting the next answer. Planting has to come before the call it
 * is meant for.
 */
const server = serveAppBackend();
const repo = new MeMembershipCardRepositoryImpl();
/**
 * A function, so the hooks are looked up at the moment of use and not while the module loads.
 */
const hooks = () => server.backend.test!;
/**
 * Wraps the data in a successful envelope, so that a case differs by its data alone.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

beforeEach(() => signInAs(server, '10002', '李娜'));

const sent = () => {
  // Takes the first recorded request, so the call under test must be the first one in the log.
  // Decoding lets the tables show the plate as 粤BD12345 instead of its percent-encoded form; the
  // body stays raw text, so its key order counts too.
  const [r] = hooks().requests;
  return [r!.method, decodeURIComponent(r!.rawPath + r!.search), r!.body];
};

describe('the requests', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` runs; a bare
  // call would go out too early.
  it.each<[string, () => Promise<unknown>, [string, string, string]]>([
    [
      'the cards of a plate: carNum, userId, an empty appid',
      () => repo.queryMeMembershipCardListByUserCarNum('粤BD12345', '10002'),
      ['GET', '//mobile/membership/v1/getMembership?carNum=粤BD12345&userId=10002&appid=', ''],
    ],
    [
      'the cards of a plate without a user',
      () => repo.queryMeMembershipCardListByUserCarNum('粤BD12345', undefined),
      ['GET', '//mobile/membership/v1/getMembership?carNum=粤BD12345&userId=null&appid=', ''],
    ],
    [
      'the delete: the validity id under "id"',
      () => repo.deleteMembershipCard('mt-4'),
      ['DELETE', '//mobile/membership/v1/delete', '{"id":"mt-4"}'],
    ],
    [
      'the delete without a validity id',
      () => repo.deleteMembershipCard(undefined),
      ['DELETE', '//mobile/membership/v1/delete', '{"id":null}'],
    ],
    [
      'the amount by the validity id',
      () => repo.queryMeMembershipCardPayAmountByValidId('mt-4'),
      ['GET', '//mobile/membership/v1/countFee/mt-4', ''],
    ],
    [
      'the renewal start by the card id',
      () => repo.queryRenewStartDateByMembershipCardId('mc-3'),
      ['GET', '//mobile/membership/v1/getFarthestMemberValidity?memberId=mc-3', ''],
    ],
    [
      'the refund check: memberId, then validityId',
      () => repo.queryCardRefundCheckAndAmount('mc-3', undefined),
      ['GET', '//mobile/membership/v1/refund/info?memberId=mc-3&validityId=null', ''],
    ],
  ])('%s', async (_name, call, request) => {
    // The reply is ignored but must still be readable: a rejected call fails the case before the
    // request is compared.
    await call();
    expect(sent()).toEqual(request);
  });
});

describe('the replies', () => {
  // A refusal resolves instead of rejecting: `isOk()` is false and the back-end's text stays
  // available for display.
  it('hand over a refusal as read', async () => {
    const reply = await repo.deleteMembershipCard('mt-3');
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '已支付的会员卡不能删除']);
  });

  it('read the amount, the renewal start and the refund figures', async () => {
    expect((await repo.queryMeMembershipCardPayAmountByValidId('mt-4')).data).toBe(300);
    // Checks the date's shape up to the hour, so the test does not depend on a particular day.
    expect((await repo.queryRenewStartDateByMembershipCardId('mc-3')).data).toMatch(/^\d{4}-\d\d-\d\d \d\d:/);
    const { data } = await repo.queryCardRefundCheckAndAmount('mc-3', 'mt-3');
    // The figures agree with each other: 5 percent of 440 is 22, and 440 less 22 leaves 418.
    expect(data).toMatchObject({ payAmount: 880, applyAmount: 440, handlingRate: 5, refundAmount: 418 });
  });

  // Null data is read as undefined while an empty list stays a list, so callers must allow for
  // both.
  it.each([
    ['a list without data', null, undefined],
    ['an empty list', [], []],
  ])('%s', async (_name, data, list) => {
    // `failNext` plants the next answer, here a successful one despite its name.
    hooks().failNext(ok(data));
    expect((await repo.queryMeMembershipCardListByUserCarNum('粤BD12345', '10002')).data).toEqual(list);
  });

  // Numbers are read strictly: the text '300' is not converted to 300, and the call rejects
  // although the envelope reports success.
  it.each([
    ['an amount as text', () => repo.queryMeMembershipCardPayAmountByValidId('mt-4'), '300'],
    [
      'a refund amount as text',
      () => repo.queryCardRefundCheckAndAmount('mc-3', 'mt-3'),
      { refundAmount: '1' },
    ],
  ])('%s fails the read', async (_name, call, data) => {
    hooks().failNext(ok(data));
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
