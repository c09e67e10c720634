// The refund check of a bought set over the seeds, at a clock the test moves: the caller's own sets only,
// each refusal changing nothing, and the figures worked out by the server.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * One day in milliseconds, used to move the clock by whole days.
 */
const day = 86_400_000;
/** 2024-01-31 10:20:30 in the city. */
const seededAt = Date.UTC(2024, 0, 31, 2, 20, 30);
/**
 * The client reads this through a closure, so assigning a new value in a test moves the store
 * clock without building another client.
 */
let now = seededAt;
let client: TestClient;

// The clock is put back before the client is built, because the last test moves it and a later
// start would shift the expected figures.
beforeEach(() => {
  now = seededAt;
  client = testClient('10002', () => now);
});

const check = (saleId: string) =>
  client.envelope(
    'GET',
    `mobile/memberCardPackage/v1/refund/check?packageSaleId=${encodeURIComponent(saleId)}`,
  );
/**
 * Serialises purchases and applications to text, so a later comparison sees changed fields as well
 * as added or removed entries. Holding the arrays themselves would compare them with their own
 * mutated state.
 */
const kept = () => JSON.stringify([client.backend.store.setPurchases, client.backend.store.setRefunds]);

describe('GET refund/check', () => {
  // The sp-5 row traces the arithmetic: one begun year costs 2600, the other 2600 may go back, the
  // fee is 2600 × 0.05 = 130, and 2600 − 130 leaves 2470. Dates are null where a part has no
  // units, as in the effective part of sp-3 and the refundable part of sp-7.
  it.each<[string, string, unknown]>([
    [
      'the year set still to start: all of it, no handling fee',
      'sp-3',
      {
        effectiveStartTime: null,
        effectiveEndTime: null,
        effectiveMoney: null,
        refundStartTime: '2024-02-10',
        refundEndTime: '2025-02-15',
        shouldRefundMoney: 3600,
        refundRatio: 0,
        refundFee: 0,
        realRefundMoney: 3600,
      },
    ],
    [
      'two years, the first begun; its application was rejected, so it may ask again',
      'sp-5',
      {
        effectiveStartTime: '2024-01-01',
        effectiveEndTime: '2025-01-06',
        effectiveMoney: 2600,
        refundStartTime: '2025-01-07',
        refundEndTime: '2026-01-13',
        shouldRefundMoney: 2600,
        refundRatio: 0.05,
        refundFee: 130,
        realRefundMoney: 2470,
      },
    ],
    [
      'a month ending today: all begun, nothing to give back',
      'sp-7',
      expect.objectContaining({
        refundStartTime: null,
        refundEndTime: null,
        effectiveMoney: 680,
        realRefundMoney: 0,
      }),
    ],
  ])('%s', async (_name, saleId, figures) => {
    expect(await check(saleId)).toEqual({ success: true, code: '0000', errMsg: '操作成功', data: figures });
  });

  // An application blocks a new one while waiting, approved, being refunded or failed; the
  // rejected one of sp-5 above does not. The last two rows share one message.
  it.each([
    ['ended', 'sp-4', '套餐已过期，不可退款'],
    ['refunded', 'sp-6', '套餐已退款'],
    ['an application waiting for review', 'sp-10', '该套餐已有退款申请正在处理'],
    ['an application approved, its payout not yet made', 'sp-11', '该套餐已有退款申请正在处理'],
    ['an application being refunded', 'sp-8', '该套餐已有退款申请正在处理'],
    ['an application whose refund failed', 'sp-9', '该套餐已有退款申请正在处理'],
    ['unknown', 'sp-99', '套餐记录不存在'],
    ["another user's", 'sp-1', '套餐记录不存在'],
  ])('refuses a set %s, changing nothing', async (_name, saleId, errMsg) => {
    const before = kept();
    expect(await check(saleId)).toMatchObject({ success: false, errMsg, data: null });
    expect(kept()).toBe(before);
  });

  // Compares raw response text rather than parsed envelopes, so a difference in member order or
  // spacing would fail too.
  it("answers another user's set byte for byte as an unknown one", async () => {
    const read = async (saleId: string) =>
      (await client.call('GET', `mobile/memberCardPackage/v1/refund/check?packageSaleId=${saleId}`)).text();
    expect(await read('sp-1')).toBe(await read('sp-99'));
  });

  // After 26 days sp-1 is past its end, while sp-2 has begun a second month: its used money goes
  // from 375 to 750, and the amount paid back drops from 1012.5 to 675.
  it('follows the store clock: a month set ends for the check the moment after its end', async () => {
    client.as('10001');
    expect((await check('sp-2')).data).toMatchObject({ effectiveMoney: 375, realRefundMoney: 1012.5 });
    now = seededAt + 26 * day;
    // A token of the moved day: the first has lapsed by then.
    client.as('10001');
    expect((await check('sp-1')).errMsg).toBe('套餐已过期，不可退款');
    expect((await check('sp-2')).data).toMatchObject({ effectiveMoney: 750, realRefundMoney: 675 });
  });
});
