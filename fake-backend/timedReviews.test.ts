// Under `npm start` pending reviews decide themselves by the store's clock; test mode decides only by its
// routes, and seeded records keep their states either way.
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './createFakeBackend';
import { cardRefundBody, refundableCardOf10001 } from './routeCases';

const start = Date.UTC(2026, 5, 15, 4, 0, 0);
const application = {
  companyId: '440300',
  userId: '10001',
  datacenterId: 'dc-1013',
  refundMoney: '12',
  refundProof: '',
  refundReason: '道闸故障',
  applyUserName: '张伟',
  applyUserPhone: '13800138000',
  carNumPic: null,
};

/** A back-end as `npm start` makes it (or in test mode) on a clock the test moves, and 张伟's calls. */
function backendAt(testMode: boolean) {
  let now = start;
  const backend = createFakeBackend({ testMode, now: () => now });
  const token = backend.store.tokens.issue('10001', start + 86_400_000, start);
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await backend.app.request(`http://127.0.0.1//${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await res.json()) as { success: boolean; data: Record<string, unknown> };
  };
  const progress = async (id: string) =>
    (await call('GET', `mobile/charge/v1/refund/getRefundInfo/${id}`)).data;
  return {
    backend,
    call,
    progress,
    wait: (ms: number) => void (now += ms),
  };
}

describe('a refund application under npm start', () => {
  it.each([
    ['alipay', 1],
    ['wechat', 2],
  ] as const)(
    'paid by %s: approved in full 30 s after filing, paid back to that wallet',
    async (wallet, type) => {
      const { backend, call, progress, wait } = backendAt(false);
      backend.store.bills.find((b) => b.id === 'dc-1013')!.payWallet = wallet;
      expect((await call('POST', 'mobile/charge/v1/refund/apply', application)).success).toBe(true);
      const id = backend.store.refunds.at(-1)!.id;

      wait(29_999);
      expect(await progress(id)).toMatchObject({ reviewedStatus: 0, refundStatus: null, result: null });
      expect(await progress(id)).not.toHaveProperty('refundFee');
      wait(1);
      expect(await progress(id)).toMatchObject({
        reviewedStatus: 1,
        refundStatus: 3,
        refundFee: 12,
        result: [{ refundFee: 12, refundStatus: 3, refundType: type, refundTimeStr: '2026-06-15 12:00:30' }],
      });
    },
  );

  it('seeded applications keep their states, however long it runs', async () => {
    const { backend, progress, wait } = backendAt(false);
    const states = () => backend.store.refunds.map((r) => [r.id, r.reviewedStatus, r.refundStatus]);
    const before = states();
    wait(86_400_000);
    await progress('rf-3');
    expect(states()).toEqual(before);
  });

  it('test mode leaves a filed application pending until its review route decides', async () => {
    const { backend, call, progress, wait } = backendAt(true);
    expect((await call('POST', 'mobile/charge/v1/refund/apply', application)).success).toBe(true);
    const id = backend.store.refunds.at(-1)!.id;
    wait(3_600_000);
    expect(await progress(id)).toMatchObject({ reviewedStatus: 0 });
  });
});

describe('a certification under npm start', () => {
  it('is taken up after 30 s and approved after 60 s; the seeded 粤B6D789 is approved a minute after start', async () => {
    const { backend, call, wait } = backendAt(false);
    const record = () =>
      backend.store.certifications.find((r) => r.carNum === '粤B6D789' && r.userId === '10001')!;
    const vehicle = () =>
      backend.store.vehicles.find((v) => v.carNum === '粤B6D789' && v.appUserId === '10001')!;
    await call('GET', 'mobile/appUserCar/v2.0/getOwnCars/10001');
    expect([vehicle().authFlag, record().takenUp]).toEqual([3, false]);
    wait(25_000);
    await call('GET', 'mobile/appUserCar/v2.0/getOwnCars/10001');
    expect([vehicle().authFlag, record().takenUp]).toEqual([3, true]);
    wait(30_000);
    await call('GET', 'mobile/appUserCar/v2.0/getOwnCars/10001');
    expect(vehicle().authFlag).toBe(1);
  });
});

describe('a card refund application under npm start', () => {
  it('is approved 30 s after filing and refunded in full to the wallet that paid; the card is refunded', async () => {
    const { backend, call, wait } = backendAt(false);
    refundableCardOf10001(backend.store);
    expect((await call('POST', 'mobile/membership/v1/refund/apply', cardRefundBody)).success).toBe(true);
    const id = backend.store.cardRefunds.at(-1)!.id;
    const detail = async () => (await call('GET', `mobile/membership/v1/refund/apply/${id}`)).data;

    wait(29_999);
    expect(await detail()).toMatchObject({ status: 0, refundDetail: [] });
    wait(1);
    expect(await detail()).toMatchObject({
      status: 3,
      refundStatus: 3,
      refundDetail: [{ refundAmount: 427.5, refundTypeStr: '支付宝', arrivalTime: start + 30_000 }],
    });
    expect(backend.store.cards.find((k) => k.id === 'mc-1')!.refunded).toBe(true);
    // Seeded applications keep their states.
    expect(backend.store.cardRefunds.find((r) => r.id === 'cr-1')!.status).toBe(0);
  });

  it('waits in test mode', async () => {
    const { backend, call, wait } = backendAt(true);
    refundableCardOf10001(backend.store);
    await call('POST', 'mobile/membership/v1/refund/apply', cardRefundBody);
    wait(60_000);
    expect(backend.store.cardRefunds.at(-1)!.status).toBe(0);
  });
});
