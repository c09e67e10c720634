// The set requests against the fake back-end: paths, key order and JSON types, and how the replies read.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { cityTermEnd } from '../../fake-backend/cityTime';
import { MeMembershipSetDesRepositoryImpl } from './MeMembershipSetDesRepositoryImpl';
import { MeMembershipSetListRepositoryImpl } from './MeMembershipSetListRepositoryImpl';
import { MembershipSetListRepositoryImpl } from './MembershipSetListRepositoryImpl';
import { PurchaseMembershipSetRepositoryImpl } from './PurchaseMembershipSetRepositoryImpl';

const server = serveAppBackend();
/**
 * A function rather than a constant, so each call reads the hooks of the back-end that `server`
 * holds at that moment.
 */
const hooks = () => server.backend.test!;
/**
 * The newest recorded request, with a run of leading slashes cut to one: `//mobile/x` reads as
 * `/mobile/x`. Call it only after a request has gone out; on an empty record there is no path to
 * read and it throws.
 */
const last = () => {
  const request = hooks().requests.at(-1)!;
  // The base address ends with its own slash.
  return { ...request, rawPath: request.rawPath.replace(/^\/+/, '/') };
};
const list = new MembershipSetListRepositoryImpl();
const purchase = new PurchaseMembershipSetRepositoryImpl();

/**
 * Turns an expected failure into a value to inspect. Both handlers sit in one `then`, so the
 * `expect.fail` of an unexpected success is not caught by the second handler and still fails the
 * test.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

describe('the sets on sale', () => {
  // The body is compared as text because an object comparison would ignore key order. The 20 is
  // not passed in by the caller; the repository adds it.
  it('posts the text, the page and 20 in that order, and reads the page', async () => {
    const reply = await list.queryMembershipSetListByUserId(1, '深圳湾');
    expect([last().method, last().rawPath, last().body]).toEqual([
      'POST',
      '/mobile/memberCardPackage/v1.0/getPackage',
      '{"searchKey":"深圳湾","pageNum":1,"pageSize":20}',
    ]);
    // A price of -1 is read as an ordinary number and kept at its place in the list; the reader
    // neither drops nor replaces it.
    expect(reply.data?.result?.map((s) => [s.id, s.monthlyPricingContent])).toEqual([
      ['set-2', [260, 500]],
      ['set-3', [-1]],
    ]);
  });

  // The envelope around each row reports success, so only the reading of `data` can fail. One bad
  // element fails the whole reply, and the text '7200' is not converted to the number 7200.
  it.each([
    ['a null price', { result: [{ id: 'set-1', monthlyPricingContent: [680, null] }] }],
    ['a price as text', { result: [{ id: 'set-1', yearlyPricingContent: ['7200'] }] }],
    ['a null set', { result: [null] }],
  ])('%s fails the read', async (_name, data) => {
    hooks().failNext(jsonFault({ success: true, code: '0000', data }));
    expect(await rejection(list.queryMembershipSetListByUserId(1, ''))).toBeInstanceOf(JsonTypeError);
  });

  // Both replies resolve. Missing `data` stays undefined instead of becoming an empty page, and a
  // refusal is read from the record, so callers have to check it themselves.
  it('no "data" reads as none, an error code is handed over', async () => {
    hooks().failNext(jsonFault({ success: true, code: '0000' }));
    expect((await list.queryMembershipSetListByUserId(1, '')).data).toBeUndefined();
    hooks().failNext(jsonFault({ success: false, code: '4000', errMsg: '没有' }));
    expect((await list.queryMembershipSetListByUserId(1, '')).errMsg).toBe('没有');
  });
});

describe('the set purchase', () => {
  // An unknown company is not left out of the query: undefined is sent as the four letters `null`.
  it('asks for the terms of the company, "null" when none is known', async () => {
    signInAs(server);
    const reply = await purchase.queryMembershipSetAgreement('440300');
    expect(last().search).toBe('?companyId=440300');
    expect(reply.data?.fileUrlPath).toMatch(/\/files\/set-purchase-agreement\.pdf$/);
    await purchase.queryMembershipSetAgreement(undefined);
    expect(last().search).toBe('?companyId=null');
  });

  // The id is one path segment. Left raw, the slash in 'a/b?c' would add a segment and the
  // question mark would start a query.
  it("asks for the user's plates by the path, the id escaped", async () => {
    signInAs(server);
    const reply = await purchase.getOwnCars('10001');
    expect([last().method, last().rawPath]).toEqual(['GET', '/mobile/appUserCar/v2.0/getOwnCars/10001']);
    expect(reply.data?.map((c) => c.carNum)).toContain('粤B12345');
    // This id is refused and `getOwnCars` rejects on refusal, so the failure is absorbed here;
    // only the recorded path matters.
    await rejection(purchase.getOwnCars('a/b?c'));
    expect(last().rawPath).toBe('/mobile/appUserCar/v2.0/getOwnCars/a%2Fb%3Fc');
  });

  // The first row carries code '0000' and an empty list yet still fails: the operation goes by
  // `success` being true, not by the code.
  it.each([
    ['no "success"', { code: '0000', errMsg: '读取失败', data: [] }, 'Exception: 读取失败'],
    ['"success" false', { success: false, code: '4000', errMsg: '无权访问' }, 'Exception: 无权访问'],
  ])('the plates with %s fail with the text', async (_name, reply, text) => {
    signInAs(server);
    hooks().failNext(jsonFault(reply));
    expect(String(await rejection(purchase.getOwnCars('10001')))).toBe(text);
  });

  it('saves an order: seven keys in order, the times as texts, the rest as numbers', async () => {
    signInAs(server);
    // One day (86,400,000 ms) after the back-end's own clock, so the order does not depend on the
    // time of the machine running the test.
    const start = server.backend.store.now() + 86_400_000;
    const end = cityTermEnd(start, 1, 1);
    const reply = await purchase.handleMembershipSet({
      carNum: '粤B12345',
      packageType: 0,
      packageId: 'set-4',
      startTime: String(start),
      endTime: String(end),
      handleTime: 1,
      payMoney: 300,
    });
    // The quotes are part of the check: `startTime` and `endTime` go as texts, while
    // `packageType`, `handleTime` and `payMoney` stay bare numbers.
    expect(last().body).toBe(
      `{"carNum":"粤B12345","packageType":0,"packageId":"set-4","startTime":"${start}","endTime":"${end}","handleTime":1,"payMoney":300}`,
    );
    // The end time went out as text but comes back as a number equal to `end`. `merchantId` was
    // not in the request; the reply adds it.
    expect(reply.data).toMatchObject({
      carNum: '粤B12345',
      payMoney: 300,
      merchantId: 'mch-ft',
      endTime: end,
    });
  });

  // Unlike the plates query, a refused order does not reject. A caller that skips `isOk()` would
  // take it for a saved one.
  it('a refused order is handed over with its text', async () => {
    signInAs(server);
    const reply = await purchase.handleMembershipSet({
      carNum: '粤B12345',
      packageType: 0,
      packageId: 'set-7',
      startTime: '1',
      endTime: '2',
      handleTime: 1,
      payMoney: 1,
    });
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '该套餐已下架']);
  });
});

// Both repositories go through the same tests, so a change to the query they share has to hold for
// the two of them.
describe.each([
  ['my sets', new MeMembershipSetListRepositoryImpl()],
  ["a bought set's details", new MeMembershipSetDesRepositoryImpl()],
])('buying again from %s', (_name, repo) => {
  // In 'x/../y' the slashes are escaped, so the dots stay inside one segment; raw, URL
  // normalisation would collapse them to another path. An undefined id is sent as `null`, and the
  // refusal that follows is handed over, not thrown.
  it('asks for the set by its escaped id and reads its offer', async () => {
    signInAs(server);
    const reply = await repo.queryMembershipSetById('set-5');
    expect(reply.data).toMatchObject({ id: 'set-5', yearlyPricingContent: [-1, 5200] });
    await repo.queryMembershipSetById('x/../y');
    expect(last().rawPath).toBe('/mobile/memberCardPackage/v1.0/buyAgainQuery/x%2F..%2Fy');
    expect((await repo.queryMembershipSetById(undefined)).errMsg).toBe('套餐不存在');
    expect(last().rawPath).toBe('/mobile/memberCardPackage/v1.0/buyAgainQuery/null');
  });

  // Here `data` is the set itself, not a page with a `result` list, but a null among its prices
  // fails the read just the same.
  it('a null price fails the read', async () => {
    hooks().failNext(jsonFault({ success: true, code: '0000', data: { monthlyPricingContent: [null] } }));
    expect(await rejection(repo.queryMembershipSetById('set-1'))).toBeInstanceOf(JsonTypeError);
  });
});

describe("a bought set's refund check", () => {
  const des = new MeMembershipSetDesRepositoryImpl();

  // The sale id travels in the query, not the path. In 'a&b=c' the ampersand and equals sign are
  // escaped, or the server would see a second parameter `b`.
  it('asks by the escaped sale id and reads the figures the server worked out', async () => {
    signInAs(server);
    const reply = await des.queryRefundCheckAndAmount('sp-2');
    expect([last().method, last().rawPath, last().search]).toEqual([
      'GET',
      '/mobile/memberCardPackage/v1/refund/check',
      '?packageSaleId=sp-2',
    ]);
    // The amounts are fractional JSON numbers and must arrive unrounded, as 112.5 and 1012.5 do.
    expect(reply.data).toMatchObject({ effectiveMoney: 375, refundFee: 112.5, realRefundMoney: 1012.5 });
    await des.queryRefundCheckAndAmount('a&b=c');
    expect(last().search).toBe('?packageSaleId=a%26b%3Dc');
  });

  // Two kinds of failure part ways here: a business refusal resolves with its text, while '0' sent
  // as text rejects, because it is not turned into the number 0.
  it('hands a refusal over and fails a figure of the wrong type', async () => {
    signInAs(server, '10002', '李娜');
    expect((await des.queryRefundCheckAndAmount('sp-6')).errMsg).toBe('套餐已退款');
    hooks().failNext(jsonFault({ success: true, code: '0000', data: { realRefundMoney: '0' } }));
    expect(await rejection(des.queryRefundCheckAndAmount('sp-3'))).toBeInstanceOf(JsonTypeError);
  });
});
