// Invoices for card and set orders: the order named by its trade's serial number, the caller's own and paid,
// every lot once at the order's subject and amount, one live record per order; every refusal leaves the
// store as it was.
import { beforeEach, describe, expect, it } from 'vitest';
import { invoiceBuyer, orderInvoice } from '../routeCases';
import type { FakeStore } from '../store/FakeStore';
import { testClient, type TestClient } from '../testClient';

let client: TestClient;
beforeEach(() => {
  client = testClient('10001');
});
/**
 * A function, because `client` is replaced before each test and does not exist yet when this line
 * runs.
 */
const store = () => client.backend.store;
const snapshot = (s: FakeStore) => JSON.stringify([s.invoices, s.cards, s.setPurchases]);

/** The seeded record of that kind: the card's (1) or the set's (2). */
const seeded = (kind: 1 | 2) => store().invoices.find((r) => r.consumeType === kind)!;
/** Frees the seeded orders, as if their invoices had never been asked for. */
const withoutSeededRecords = () => {
  // Puts a new array in the store, so read `store().invoices` again after calling this instead of
  // keeping an earlier reference.
  store().invoices = store().invoices.filter((r) => r.consumeType === null);
};

/**
 * Overrides are spread last and replace whole fields: a given `orderPayIds` takes the place of the
 * full list of lots.
 */
const card = (body: Record<string, unknown> = {}) => ({ ...orderInvoice(1, 'VT00000001'), ...body });
const set = (body: Record<string, unknown> = {}) => ({ ...orderInvoice(2, 'TC20240001'), ...body });
/**
 * Each entry carries the whole order amount, not a share of it. `change` is applied to every lot,
 * and the default plate and subject are those of TC20240001.
 */
const lotsOf = (serialNumber: string, amount: number, lots: string[], change: object = {}) =>
  lots.map((parkingId) => ({
    carNum: '粤B12345',
    parkingId,
    subjectId: 'sub-ft01',
    serialNumber,
    invoiceAmount: amount,
    ...change,
  }));
const invoice = (body: object) => client.envelope('POST', 'mobile/invoice/v1.0/invoice', body);
const reInvoice = (body: object) => client.envelope('POST', 'mobile/invoice/v1.0/reInvoice', body);

describe('a first invoice for an order', () => {
  it.each([
    ['a card term', card(), 1, '450', ['lot-1']],
    ['a set', set(), 2, '680', ['lot-1', 'lot-2', 'lot-3']],
    ['a set with an empty plate', set({ carNum: '' }), 2, '680', ['lot-1', 'lot-2', 'lot-3']],
  ])('%s: one record at the order amount, its lots from the store', async (_n, body, kind, amount, lots) => {
    // The seeded records already cover both orders, so without this the first request would be
    // refused as invoiced. The count below has to be taken afterwards.
    withoutSeededRecords();
    const before = store().invoices.length;
    expect(await invoice(body)).toMatchObject({ code: '0000' });
    const made = store().invoices.slice(before);
    // The title and state come from one new record, and the amount is the store's price in plain
    // decimal form: a price of 450.0 reads as 450.
    expect(made.map((r) => [r.consumeType, r.state, r.amount, r.title])).toEqual([[kind, 1, amount, '张伟']]);
    // The entries follow the order's own lots and plate, so the plate is filled in even when the
    // request sent it empty. `billId` is null because an order, not a parking bill, is invoiced.
    expect(
      made[0]!.entries.map((e) => [e.parkingId, e.subjectId, e.serialNumber, e.carNum, e.billId]),
    ).toEqual(
      lots.map((lot) => [lot, 'sub-ft01', kind === 1 ? 'VT00000001' : 'TC20240001', '粤B12345', null]),
    );
    // Once: the same order again is refused.
    expect(await invoice(body)).toMatchObject({ success: false, errMsg: '该订单已开票' });
    expect(store().invoices).toHaveLength(before + 1);
  });

  const set1 = (lots: string[], change?: object) => ({
    orderPayIds: lotsOf('TC20240001', 680, lots, change),
  });
  // Each row departs from a valid set request. The repeated lot still makes three entries for
  // three lots, so a count alone would let it pass. 2040 is 3 × 680: the entries repeat the order
  // amount, and the total must not add them up.
  it.each<[string, Record<string, unknown>, string]>([
    ["another user's set", { orderPayIds: lotsOf('TC20240003', 680, ['lot-5']) }, '订单不存在'],
    ['an unknown order', { orderPayIds: lotsOf('TC99999999', 680, ['lot-1']) }, '订单不存在'],
    ['a card serial as a set', { orderPayIds: lotsOf('VT00000001', 680, ['lot-1']) }, '订单不存在'],
    ['a lot left out', set1(['lot-1', 'lot-2']), '订单停车场不全'],
    ['a lot twice', set1(['lot-1', 'lot-2', 'lot-2']), '停车场重复'],
    ['a lot of another order', set1(['lot-1', 'lot-2', 'lot-3', 'lot-5']), '停车场不在订单中'],
    ['another subject', set1(['lot-1', 'lot-2', 'lot-3'], { subjectId: 'sub-ns01' }), '开票主体与订单不符'],
    [
      'an entry a cent off',
      set1(['lot-1', 'lot-2', 'lot-3'], { invoiceAmount: 680.01 }),
      '开票金额与订单不符',
    ],
    ['an amount of 0', { amount: 0 }, '开票金额与订单不符'],
    ['the lots summed', { amount: 2040 }, '开票金额与订单不符'],
    ['another plate', { carNum: '粤B6D789' }, '车牌与订单不符'],
    ['another plate on a lot', set1(['lot-1', 'lot-2', 'lot-3'], { carNum: '粤B6D789' }), '车牌与订单不符'],
    [
      'two orders at once',
      { orderPayIds: [...lotsOf('TC20240001', 680, ['lot-1']), ...lotsOf('TC20240002', 680, ['lot-4'])] },
      '一次只能为一个订单开票',
    ],
    [
      'a set at a lot without a subject',
      { amount: 1500, carNum: '粤B6D789', orderPayIds: lotsOf('TC20240002', 1500, ['lot-4']) },
      '该订单不支持开具电子发票',
    ],
    ['no lots', { orderPayIds: [] }, '请选择开票订单'],
    ['a lot without its serial number', set1(['lot-1'], { serialNumber: null }), '缺少参数 serialNumber'],
    ['a bill as a lot', { orderPayIds: [{ recordId: 'dc-1033' }] }, '缺少参数 serialNumber'],
  ])('refuses %s and changes nothing', async (_name, change, errMsg) => {
    withoutSeededRecords();
    // Taken after the seeded records are gone, so that the comparison covers only what the request
    // does.
    const before = snapshot(store());
    expect(await invoice(set(change))).toMatchObject({ success: false, errMsg, data: null });
    expect(snapshot(store())).toBe(before);
  });

  it('an order under a live record is refused; a voided one frees it', async () => {
    const before = snapshot(store());
    expect(await invoice(card())).toMatchObject({ errMsg: '该订单已开票' });
    expect(await invoice(set())).toMatchObject({ errMsg: '该订单已开票' });
    expect(snapshot(store())).toBe(before);
    // State 5 no longer holds the order, so the same request that was refused above now goes
    // through.
    seeded(1).state = 5;
    expect(await invoice(card())).toMatchObject({ code: '0000' });
  });

  it("a refunded card's term is no order to invoice", async () => {
    withoutSeededRecords();
    // Orders on refunded cards are skipped in the lookup, so the paid term reads as unknown
    // instead of getting a message of its own.
    store().cards.find((k) => k.id === 'mc-1')!.refunded = true;
    expect(await invoice(card())).toMatchObject({ errMsg: '订单不存在' });
  });
});

describe('a re-issue of an order invoice', () => {
  // `as const` keeps the kinds as the literals 1 and 2, which `seeded` requires; plain numbers
  // would not type-check.
  it.each([1, 2] as const)('kind %s: the own record, its order again; the old goes to 4', async (kind) => {
    // The seeded record stays in place here. It covers the order, but being the one replaced it
    // does not count against the new invoice. The route changes this same object, so its new state
    // shows in `old`.
    const old = seeded(kind);
    const body = { ...(kind === 1 ? card() : set()), relBlueInvoice: old.id };
    expect(await reInvoice(body)).toMatchObject({ code: '0000' });
    const made = store().invoices.at(-1)!;
    expect([old.state, made.state, made.consumeType, made.reissues, made.amount]).toEqual([
      4,
      1,
      kind,
      old.id,
      old.amount,
    ]);
  });

  // The bodies are functions because `seeded` needs the client, which is made only after this
  // table is built. TC20240002 also has no invoice subject, but whether the old record holds the
  // order is tested first, so that message wins.
  it.each<[string, () => object, string]>([
    [
      'another order than the record',
      () => ({ ...set(), relBlueInvoice: seeded(1).id }),
      '发票类型与原发票不符',
    ],
    [
      'bills on a set record',
      () => ({
        ...invoiceBuyer,
        relBlueInvoice: seeded(2).id,
        amount: 680,
        orderPayIds: [{ recordId: 'dc-1035' }],
      }),
      '发票类型与原发票不符',
    ],
    [
      'another set order on the set record',
      () => ({
        ...set({ amount: 1500, carNum: '粤B6D789', orderPayIds: lotsOf('TC20240002', 1500, ['lot-4']) }),
        relBlueInvoice: seeded(2).id,
      }),
      '订单不在原发票中',
    ],
    [
      'an amount off',
      () => ({ ...card({ amount: 449 }), relBlueInvoice: seeded(1).id }),
      '开票金额与订单不符',
    ],
  ])('refuses %s and changes nothing', async (_name, body, errMsg) => {
    const made = body();
    const before = snapshot(store());
    expect(await reInvoice(made)).toMatchObject({ success: false, errMsg });
    expect(snapshot(store())).toBe(before);
  });

  it('a record being re-issued cannot be re-issued again', async () => {
    // Moves the record to state 4, after which the same request must fail on the state of the old
    // record.
    await reInvoice({ ...set(), relBlueInvoice: seeded(2).id });
    expect(await reInvoice({ ...set(), relBlueInvoice: seeded(2).id })).toMatchObject({
      errMsg: '该发票当前不可重开',
    });
  });
});
