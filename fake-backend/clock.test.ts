// The fake back-end's one clock: every domain's seeded times are laid from `store.now()`, and every time a
// route writes or checks is read from it, so a fixed clock gives the same dates every run and a moved clock
// moves them all.
import { describe, expect, it } from 'vitest';
import { tradePath, yantianTrade } from './routes/billPayFixture';
import { newCardBody } from './routes/cardFixture';
import { FakeStore } from './store/FakeStore';
import { cityDayStart } from './store/reservations';
import { testClient, type TestClient } from './testClient';

const at = Date.UTC(2026, 5, 15, 4, 0, 0); // 12:00 in Shanghai
const later = at + 3 * 86_400_000 + 1_234;

/** Every number in a value, by its path. */
function numbers(value: unknown, path = '', into = new Map<string, number>()): Map<string, number> {
  if (typeof value === 'number') into.set(path, value);
  else if (value instanceof Map) for (const [k, v] of value) numbers(v, `${path}.${String(k)}`, into);
  else if (Array.isArray(value)) value.forEach((v, i) => numbers(v, `${path}[${i}]`, into));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) numbers(v, `${path}.${k}`, into);
  return into;
}

/**
 * The value with each random 128-bit name (ids, private files) replaced by its order of first appearance:
 * two seedings differ in their random names only, never in which record names which.
 */
function namesInOrder(value: unknown): unknown {
  const seen = new Map<string, string>();
  return JSON.parse(
    JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? [...v] : v)).replace(
      /[0-9a-f]{32}/g,
      (name) => {
        if (!seen.has(name)) seen.set(name, `random-${seen.size}`);
        return seen.get(name)!;
      },
    ),
  );
}

/**
 * Domains, or single records (domain and index), whose seeds are laid on the city day of the clock: their
 * times move by the whole days it moved. The seventh bought set ends at the last second of today.
 */
const laidOnTheDay = new Set<string>(['reservations', 'setPurchases[6]']);
const onTheDay = (domain: string, path: string) =>
  laidOnTheDay.has(domain) || laidOnTheDay.has(`${domain}${/^\[\d+\]/.exec(path)?.[0] ?? ''}`);
const dayMove = cityDayStart(later) - cityDayStart(at);

const seeded = (instant: number) => {
  const store = new FakeStore(() => Date.now());
  store.fixClock(instant);
  return store;
};

// Each domain with seeded times, and the fields that hold them.
const domains = [
  ['bills', ['inTime', 'outTime', 'payTime']],
  ['coupons', ['validFrom', 'validTo']],
  ['cards', ['beginTime', 'endTime']],
  ['setPurchases', ['beginTime', 'endTime']],
  ['setOrders', ['startTime', 'endTime', 'createdAt']],
  ['invoices', []],
  ['appeals', ['createTime', 'replyTime']],
  ['reservations', ['beginTime', 'endTime', 'createdAt']],
  ['refunds', ['applyTime']],
  ['certifications', ['authEndTime', 'submittedAt']],
] as const satisfies readonly (readonly [keyof FakeStore, readonly string[]])[];

describe('seeds laid from the store clock', () => {
  const first = seeded(at);
  const second = seeded(later);

  it.each(domains)('%s: every time moves with the clock, nothing else does', (domain, fields) => {
    const before = numbers(first[domain]);
    const after = numbers(second[domain]);
    expect([...after.keys()]).toEqual([...before.keys()]);
    const moved = new Set<string>();
    for (const [path, value] of before) {
      const shift = after.get(path)! - value;
      // A time is laid from the clock (it moves by exactly the clock's move); any other number stays.
      const clockMove = onTheDay(domain, path) && !path.endsWith('createdAt') ? dayMove : later - at;
      expect([path, shift === 0 || shift === clockMove]).toEqual([path, true]);
      if (shift !== 0) moved.add(path.replace(/^\[\d+\]\./, '').replace(/\[\d+\]/g, ''));
    }
    expect(moved.size).toBeGreaterThan(0);
    for (const field of fields) expect([...moved].some((p) => p.endsWith(field))).toBe(true);
  });

  it('a reset at a fixed instant lays the same seeds every time', () => {
    const again = seeded(at);
    again.moveClock(60_000);
    again.resetClock();
    again.reset();
    for (const [domain] of domains) expect(namesInOrder(again[domain])).toEqual(namesInOrder(first[domain]));
  });
});

const user = { companyId: '440300', userId: '10001' };
const moved = 90_000;

/** Each route that writes a time, and where it lands. */
const writes: [string, (client: TestClient) => Promise<number>][] = [
  [
    'refund applications',
    async (client) => {
      const reply = await client.envelope('POST', 'mobile/charge/v1/refund/apply', {
        ...user,
        datacenterId: 'dc-1013',
        refundMoney: '1.0',
        refundProof: '',
        refundReason: '道闸故障',
        applyUserName: '张伟',
        applyUserPhone: '13800138000',
        carNumPic: null,
      });
      expect(reply.success).toBe(true);
      return client.backend.store.refunds.at(-1)!.applyTime;
    },
  ],
  [
    'trades',
    async (client) => {
      const reply = await client.envelope('POST', tradePath, yantianTrade);
      expect(reply.success).toBe(true);
      return client.backend.store.trades.at(-1)!.createdAt;
    },
  ],
  [
    'feedback',
    async (client) => {
      await client.envelope('POST', 'parkingmanagement/api/v1/feedback', {
        userId: '10001',
        content: '好用',
      });
      return client.backend.store.accounts.feedback.at(-1)!.createdAt;
    },
  ],
];

describe('times the routes write', () => {
  it.each(writes)('%s: at the fixed instant, and later by the move', async (_name, write) => {
    const fixed = testClient();
    fixed.backend.test!.fixClock(at);
    fixed.as('10001');
    expect(await write(fixed)).toBe(at);

    const movedClient = testClient();
    movedClient.backend.test!.fixClock(at);
    movedClient.as('10001');
    movedClient.backend.test!.moveClock(moved);
    expect(await write(movedClient)).toBe(at + moved);
  });

  it('a token runs out by the moved clock, not the wall clock', async () => {
    const client = testClient();
    client.backend.test!.fixClock(at);
    const token = client.backend.test!.mintToken('10001', 60_000);
    const personal = () => client.call('GET', 'mobile/appUserCar/v2.0/getOwnCars/10001', undefined, token);
    expect((await personal()).status).toBe(200);
    client.backend.test!.moveClock(60_001);
    expect((await personal()).status).toBe(401);
  });

  it('the SMS resend interval lapses by the moved clock', async () => {
    const client = testClient();
    client.backend.test!.fixClock(at);
    const send = () =>
      client.envelope(
        'POST',
        'basic/auth/v1/validateCode',
        { phone: '13600000000', codeType: 'INIT_PHONE' },
        null,
      );
    expect((await send()).success).toBe(true);
    expect((await send()).success).toBe(false);
    client.backend.test!.moveClock(client.backend.store.accounts.settings.smsResendIntervalMs);
    expect((await send()).success).toBe(true);
  });
});

describe('card times by the store clock', () => {
  const day = 86_400_000;
  /** A month card for 粤B12345 at 会展中心 from `begin`. */
  const newCard = (begin: number) => newCardBody(begin);
  /** A client at the fixed instant moved on by `move`, signed in after the move. */
  const movedBy = (move: number) => {
    const client = testClient();
    client.backend.test!.fixClock(at);
    client.backend.test!.moveClock(move);
    client.as('10001');
    return client;
  };

  it('a new card is stamped at the fixed instant, and later by the move', async () => {
    const fixed = movedBy(0);
    expect((await fixed.envelope('POST', 'mobile/membership/v1/add', newCard(at))).success).toBe(true);
    expect(fixed.backend.store.cards.at(-1)!.createdAt).toBe(at);
    const later = movedBy(moved);
    expect((await later.envelope('POST', 'mobile/membership/v1/add', newCard(at))).success).toBe(true);
    expect(later.backend.store.cards.at(-1)!.createdAt).toBe(at + moved);
  });

  it.each([
    ['at the fixed instant', 0, { status: '有效', effectiveDays: 20 }, true],
    ['a day later', day, { status: '有效', effectiveDays: 19 }, false],
    ['21 days later', 21 * day, { status: '过期', effectiveDays: 0 }, false],
  ])(
    "%s: the seeded month card's state and days, and a start on the first day",
    async (_n, move, card, starts) => {
      const client = movedBy(move);
      const list = await client.envelope('GET', 'mobile/membership/v1/getBindingMembership/10001?appid=');
      expect((list.data as Record<string, unknown>[]).find((c) => c.id === 'mc-1')).toMatchObject(card);
      const bought = await client.envelope('POST', 'mobile/membership/v1/add', newCard(at));
      expect(bought.success ? true : bought.errMsg).toBe(starts ? true : '开始日期应大于当前日期');
    },
  );

  it.each([
    ['at the fixed instant', 0, { refundAmount: 418, notEffectiveTimeBegin: expect.any(String) as unknown }],
    ['once the second month has begun', 21 * day, { refundAmount: 0, notEffectiveTimeBegin: null }],
  ])("%s: 粤BD12345's refund reckoning, and the renewal start", async (_n, move, reckoning) => {
    const client = movedBy(move);
    client.as('10002');
    const path = 'mobile/membership/v1/refund/info?memberId=mc-3&validityId=mt-3';
    expect((await client.envelope('GET', path)).data).toMatchObject(reckoning);
    const start = await client.envelope(
      'GET',
      'mobile/membership/v1/getFarthestMemberValidity?memberId=mc-3',
    );
    expect(start.data).toBe(
      new Date(at - 10 * day + 61 * day + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    );
  });
});
