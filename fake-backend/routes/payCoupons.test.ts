// The coupons of a payment: what each kind saves on the store's own bills, the order they come in, and the
// refusals of foreign, unknown and malformed input.
import { beforeEach, describe, expect, it } from 'vitest';
import { makeBill } from '../store/bills';
import { makeCoupon } from '../store/coupons';
import { addPayCouponFixture } from '../store/payCouponFixture';
import { testClient, type TestClient } from '../testClient';

/**
 * One fixed instant serves the client, the bills and the coupons, so validity can be tested to the
 * millisecond.
 */
const now = 1_750_000_000_000;
let client: TestClient;
beforeEach(() => {
  client = testClient('10001', () => now);
  addPayCouponFixture(client.backend.store);
});

const listPath = 'mobile/coupon/v1.0/pay/getUseableCoupon';
const usePath = 'mobile/coupon/v1.0/pay/useRecords';
/**
 * Due are 15, 0, 7.5 and 7.5 yuan, 30 in all. The order matters, since the replies list the
 * covered bills in the order asked.
 */
const futian = ['dc-1001', 'dc-1006', 'dc-1002', 'dc-1005'];
/**
 * 999 matches none of the bills, so a result computed from the client's amounts would not meet the
 * expected figures.
 */
const records = (ids: readonly string[]) => ids.map((dataCenterId) => ({ dataCenterId, amount: 999 }));
/**
 * The total of 0.01 is wrong on purpose as well: the list is priced from the store's bills.
 * `change` comes last and can replace any field.
 */
const ask = (ids: readonly string[], change: Record<string, unknown> = {}) =>
  client.envelope('POST', listPath, {
    userId: '10001',
    companyId: '440300',
    totalMoney: 0.01,
    records: records(ids),
    ...change,
  });
/**
 * Unlike in the list, the total sent counts here: the amount left is this total less the discount.
 * It is typed `unknown` so that a test can send text.
 */
const use = (code: string, ids: readonly string[], totalMoney: unknown = 30) =>
  client.envelope('POST', usePath, {
    companyId: '440300',
    totalMoney,
    discountCode: code,
    useRecords: records(ids),
  });

type Detail = {
  coupon: { discountCode: string };
  realAmount: number;
  couponAmount: number;
  preferentialOrderIds: string[];
  useRecords: { availableRecords: { dataCenterId: string }[]; disableRecords: unknown[] };
};
type Listed = { payAvailableCoupons: Detail[]; payDisableCoupons: Detail[] };
const rows = (list: Detail[]) =>
  list.map((d) => [d.coupon.discountCode, d.couponAmount, d.realAmount, d.preferentialOrderIds]);
const addBill = (id: string, lot: string, due: string) =>
  client.backend.store.bills.push(makeBill(now, { id, carNum: '粤B12345', lot, hoursAgo: 5, hours: 1, due }));
/**
 * The type takes the fields `makeCoupon` accepts and makes them optional. `change` is spread after
 * the defaults, so it can also replace the owner or the name.
 */
const addCoupon = (
  code: string,
  change: Parameters<typeof makeCoupon>[1] extends infer C ? Partial<C> : never,
  days = 3,
) =>
  client.backend.store.coupons.push(makeCoupon(now, { code, userId: '10001', name: code, ...change }, days));

describe('the usable coupons', () => {
  it('price every kind on the Futian bills (30 yuan), best first, the client amounts ignored', async () => {
    const reply = await ask(futian);
    expect(reply.code).toBe('0000');
    const data = reply.data as Listed;
    // Sorted by the amount saved, and saved plus left is 30 in each row. The bill with nothing due
    // is still listed under coupons that apply to the whole payment.
    expect(rows(data.payAvailableCoupons)).toEqual([
      ['FX5', 30, 0, futian], // cash above the total: capped
      ['FX3', 22.5, 7.5, ['dc-1001', 'dc-1002']], // the two dearest
      ['FX0', 10, 20, futian],
      ['FX4', 6, 24, ['dc-1005']], // an hour at 6 yuan beats 5 and 4; ties with FX1, ends earlier
      ['FX1', 6, 24, futian],
      ['FX2', 4.5, 25.5, futian],
      ['CP20001', 1, 29, futian],
    ]);
    // A coupon that cannot be used saves nothing and covers no bill; all four bills asked for
    // appear among its disabled records.
    expect(rows(data.payDisableCoupons)).toEqual([['FX6', 0, 30, []]]);
    expect(data.payDisableCoupons[0]!.useRecords.disableRecords).toHaveLength(4);
  });

  // FX1 takes 6 yuan off from a total of 20: 12.5 + 7.5 reaches it, 12.49 + 7.5 = 19.99 does not.
  // FX2 takes 15 %, and 3.33 × 0.15 = 0.4995 rounds to 0.5. FX9 is worth 9 but covers only lot-1,
  // so it saves that bill's 4 and leaves 7.5.
  it.each([
    [
      'the threshold met exactly',
      [
        ['b1', 'lot-1', '12.5'],
        ['b2', 'lot-2', '7.5'],
      ],
      'FX1',
      [6, 14],
    ],
    [
      'the threshold missed by a cent',
      [
        ['b1', 'lot-1', '12.49'],
        ['b2', 'lot-2', '7.5'],
      ],
      'FX1',
      undefined,
    ],
    ['a discount rounded half up', [['b1', 'lot-1', '3.33']], 'FX2', [0.5, 2.83]],
    [
      'only the bills in its lots count',
      [
        ['b1', 'lot-1', '4'],
        ['b2', 'lot-2', '7.5'],
      ],
      'FX9',
      [4, 7.5],
    ],
  ] as const)('%s', async (_name, bills, code, expected) => {
    client.backend.store.bills = client.backend.store.bills.filter((b) => b.isPaid === 2);
    for (const [id, lot, due] of bills) addBill(id, lot, due);
    addCoupon('FX9', { discountContent: '9', lotIds: ['lot-1'] });
    const data = (await ask(bills.map(([id]) => id))).data as Listed;
    const found = data.payAvailableCoupons.find((d) => d.coupon.discountCode === code);
    // `found &&` yields undefined for a coupon that is not usable, which is what the row for the
    // missed threshold expects.
    expect(found && [found.couponAmount, found.realAmount]).toEqual(expected);
    // Being absent from the usable list is not enough: the coupon must still be shown among the
    // disabled ones.
    if (expected === undefined)
      expect(data.payDisableCoupons.map((d) => d.coupon.discountCode)).toContain(code);
  });

  it('a time coupon is worth its minutes at the lot price, to the cent, never more than the bill', async () => {
    addCoupon('T25', { couponType: 4, discountContent: '25', lotIds: ['lot-3'] });
    addCoupon('T999', { couponType: 4, discountContent: '999', lotIds: ['lot-3'] });
    const data = (await ask(['dc-1002'])).data as Listed;
    const saved = (code: string) =>
      data.payAvailableCoupons.find((d) => d.coupon.discountCode === code)?.couponAmount;
    // The bill's lot costs 4 yuan an hour, so 25 minutes are worth 25 / 60 × 4 = 1.67. 999 minutes
    // would be worth far more than the bill and stop at its 7.5.
    expect([saved('T25'), saved('T999')]).toEqual([1.67, 7.5]);
  });

  it('lists coupons up to the last moment of their validity, never used or lapsed ones', async () => {
    addCoupon('END', { discountContent: '1' }, 0);
    // Must run before the next `addCoupon`, because `at(-1)` means the coupon added last. An end
    // equal to `now` still counts as valid; one millisecond earlier does not.
    client.backend.store.coupons.at(-1)!.validTo = now;
    addCoupon('LAPSED', { discountContent: '1' }, 0);
    client.backend.store.coupons.at(-1)!.validTo = now - 1;
    const data = (await ask(futian)).data as Listed;
    // Both lists are joined, so a code missing here is shown neither as usable nor as disabled.
    const codes = [...data.payAvailableCoupons, ...data.payDisableCoupons].map((d) => d.coupon.discountCode);
    expect(codes).toContain('END');
    expect(codes).not.toContain('LAPSED');
    expect(codes).not.toContain('CP20002'); // used
    expect(codes).not.toContain('CP20004'); // expired
  });

  // Each change replaces a field of an otherwise valid request, so the message can be traced to
  // that field.
  it.each([
    ["another user's bill", { records: records(['dc-2001']) }, '账单不存在'],
    ['an unknown bill', { records: records(['dc-none']) }, '账单不存在'],
    ['a paid bill', { records: records(['dc-1003']) }, '账单已支付'],
    ['a bill named twice', { records: records(['dc-1001', 'dc-1001']) }, '账单重复'],
    ['two merchants', { records: records(['dc-1011', 'dc-1001']) }, '账单不属于同一商户'],
    ['no bills', { records: [] }, '缺少参数 records'],
    ['bills not a list', { records: 'dc-1001' }, '参数 records 类型错误'],
    ['a bill id as a number', { records: [{ dataCenterId: 1001 }] }, '参数 dataCenterId 类型错误'],
    ['an amount as text', { totalMoney: 'abc' }, '参数 totalMoney 类型错误'],
    ['a negative amount', { totalMoney: -1 }, '参数 totalMoney 无效'],
    ['another user', { userId: '10002' }, '无权访问他人的数据'],
  ])('refuses %s', async (_name, change, errMsg) => {
    const reply = await ask(futian, change);
    expect([reply.success, reply.errMsg]).toEqual([false, errMsg]);
  });
});

describe('one coupon on the picked bills', () => {
  it('a free-parking coupon covers the picked bills; the amount is the given total less the discount', async () => {
    const reply = await use('FX3', ['dc-1005', 'dc-1002']);
    // The two bills come to 7.5 + 7.5 = 15, taken from the default total of 30. Their ids return
    // in the order picked, not sorted by amount.
    expect(reply.data).toMatchObject({
      realAmount: 15,
      couponAmount: 15,
      preferentialOrderIds: ['dc-1005', 'dc-1002'],
    });
  });

  it('a time coupon on the bill picked', async () => {
    const reply = await use('FX4', ['dc-1001']);
    // One hour at this bill's lot is worth 5 yuan, so 30 - 5 = 25 is left.
    expect(reply.data).toMatchObject({ realAmount: 25, couponAmount: 5, preferentialOrderIds: ['dc-1001'] });
  });

  // Only coupons that apply to single bills can be used here, which is why the cash coupon is
  // refused. Used and foreign coupons answer like unknown ones. dc-1001 alone costs 15, so a total
  // of 14.99 cannot contain it.
  it.each([
    [
      'three bills for two free stays',
      'FX3',
      ['dc-1001', 'dc-1002', 'dc-1005'],
      30,
      '所选账单不可使用该优惠券',
    ],
    ['two bills for a time coupon', 'FX4', ['dc-1001', 'dc-1002'], 30, '所选账单不可使用该优惠券'],
    ['a bill outside its lots', 'FX3', ['dc-1011'], 30, '所选账单不可使用该优惠券'],
    ['a bill with nothing due', 'FX3', ['dc-1006'], 30, '所选账单不可使用该优惠券'],
    ['a cash coupon', 'FX0', ['dc-1001'], 30, '所选账单不可使用该优惠券'],
    ["another user's coupon", 'CP20003', ['dc-1001'], 30, '优惠券不存在'],
    ['an unknown coupon', 'CP-none', ['dc-1001'], 30, '优惠券不存在'],
    ['a used coupon', 'CP20002', ['dc-1001'], 30, '优惠券不存在'],
    ["another user's bill", 'FX3', ['dc-2001'], 30, '账单不存在'],
    ['a total below the picked bills', 'FX3', ['dc-1001'], 14.99, '参数 totalMoney 无效'],
    ['a total as text', 'FX3', ['dc-1001'], 'abc', '参数 totalMoney 类型错误'],
  ])('refuses %s', async (_name, code, ids, total, errMsg) => {
    const reply = await use(code, ids, total);
    expect([reply.success, reply.errMsg]).toEqual([false, errMsg]);
  });

  it('13912345678 has a free-parking coupon for his bill', async () => {
    // Bill dc-2001 belongs to this user. CP20003, unknown to 10001 above, is usable here: it saves
    // 5 of the 20 yuan and so ranks below the free stay, which saves all 20.
    client.as('10002');
    const reply = await client.envelope('POST', listPath, {
      userId: '10002',
      companyId: '440300',
      totalMoney: 20,
      records: records(['dc-2001']),
    });
    const data = reply.data as Listed;
    expect(rows(data.payAvailableCoupons)).toEqual([
      ['CP20005', 20, 0, ['dc-2001']],
      ['CP20003', 5, 15, ['dc-2001']],
    ]);
  });
});
