// Paid bills, refund applications and the arrears pay type as a careful server: who sees what, paging,
// refusals for bad input.
import { beforeEach, describe, expect, it } from 'vitest';
import { makeBill } from '../store/bills';
import { type TestClient, testClient } from '../testClient';

/**
 * Drives the bill routes through a test client whose clock is fixed at this instant, so times
 * counted back from it stay the same on every run. A new client is made before each test, and
 * tests then change its store or its user as they need. The small request helpers hold a valid
 * body, and a test overrides just the fields it is about.
 */
const now = Date.UTC(2026, 11, 20, 4, 0, 0);
let client: TestClient;

beforeEach(() => {
  client = testClient('10001', () => now);
});

/**
 * The overrides are spread last, so they replace the defaults. As these defaults pass every check,
 * a refusal in a test comes from the field it changed.
 */
const paid = (body: Record<string, unknown>) =>
  client.envelope('POST', 'mobile/consumeRecord/v1/list', {
    pageNum: 1,
    pageSize: 20,
    carNums: '',
    isPaid: '2',
    companyId: '440300',
    userId: '10001',
    isAuthCarNum: 1,
    ...body,
  });

/**
 * Writes straight into the backend's store, past the routes, with the same now as the client's
 * clock.
 */
const addBill = (...bills: Parameters<typeof makeBill>[1][]) =>
  client.backend.store.bills.push(...bills.map((b) => makeBill(now, b)));

describe('paid bills', () => {
  it('newest payment first, with refund figures', async () => {
    const reply = await paid({});
    // The 13 paid bills seeded for this user fit in one page of 20; the paging test below builds
    // on that number.
    expect(reply.data).toMatchObject({ pageSize: 20, currentPage: 1, totalPage: 1, totalCount: 13 });
    const result = (reply.data as { result: Record<string, unknown>[] }).result;
    // The bills behind the seeded invoices were paid before these three, so they follow them.
    expect(result.slice(0, 4).map((b) => [b.dataCenterId, b.couldRefund, b.refundFee, b.subjectId])).toEqual([
      ['dc-1003', 1, 2.5, null],
      ['dc-1007', 0, 0, 'sub-ft01'],
      ['dc-1013', 1, 0, 'sub-ft01'],
      ['dc-1031', 1, 0, 'sub-ns01'],
    ]);
    // Pins the size of the whole row, so a field added to or dropped from paidBill fails here even
    // if no other check reads it.
    expect(Object.keys(result[0]!)).toHaveLength(25);
  });

  it('46 bills come in three pages; no bills give no pages', async () => {
    // 33 added bills and the 13 seeded ones make 46, which at 20 a page gives 20, 20 and 6. The
    // bill of the first round has the smallest hoursAgo, so it is expected at the top of page one.
    for (let i = 0; i < 33; i++) {
      addBill({
        id: `dc-p${i}`,
        carNum: '粤B12345',
        lot: 'lot-1',
        hoursAgo: 10 + i,
        hours: 1,
        paid: '1',
        paidAfter: 0,
      });
    }
    const pages = await Promise.all([1, 2, 3].map((pageNum) => paid({ pageNum })));
    expect(pages.map((p) => (p.data as { result: unknown[]; totalPage: number }).result.length)).toEqual([
      20, 20, 6,
    ]);
    expect((pages[0]!.data as { totalPage: number }).totalPage).toBe(3);
    expect((pages[0]!.data as { result: { dataCenterId: string }[] }).result[0]!.dataCenterId).toBe('dc-p0');
    // The client's user and the body's userId must change together, since a userId other than the
    // caller's is refused.
    client.as('10003');
    expect((await paid({ userId: '10003' })).data).toMatchObject({ result: [], totalPage: 0, totalCount: 0 });
  });

  // Type counts as well as value: isPaid is accepted as the text "2" but not as the number 2, and
  // isInvoiced as "0" but not as 0.
  it.each([
    ['page 0', { pageNum: 0 }],
    ['a page size of 101', { pageSize: 101 }],
    ['a fractional page', { pageNum: 1.5 }],
    ['unpaid bills', { isPaid: '1' }],
    ['isPaid as a number', { isPaid: 2 }],
    ["another user's id", { userId: '10002' }],
    ['isInvoiced "1"', { isInvoiced: '1' }],
    ['isInvoiced as a number', { isInvoiced: 0 }],
  ])('refuses %s', async (_name, body) => {
    expect(await paid(body)).toMatchObject({ success: false, data: null });
  });
});

describe('refund applications', () => {
  const refunds = (body: Record<string, unknown>) =>
    client.envelope('POST', 'mobile/charge/v1/refund/getList', {
      pageNum: 1,
      pageSize: 20,
      searchKey: '',
      companyId: '440300',
      userId: '10001',
      ...body,
    });

  // The lower-case "b123" finds plates such as 粤B12345 because the route upper-cases the search
  // for plates. An empty search keeps all six.
  it.each([
    ['nothing', '', 6],
    ['the plate', 'b123', 4],
    ['the lot', '会展', 2],
    ['another text', '深圳湾', 0],
  ])("a search for %s finds the caller's applications", async (_name, searchKey, count) => {
    const reply = await refunds({ searchKey });
    expect((reply.data as { pageData: unknown[] }).pageData).toHaveLength(count);
  });

  it('another user sees only their own; a user without any sees none', async () => {
    client.as('10002');
    const theirs = (await refunds({ userId: '10002' })).data as { pageData: { id: string }[] };
    expect(theirs.pageData.map((r) => r.id)).toEqual(['rf-7']);
    client.as('10003');
    expect((await refunds({ userId: '10003' })).data).toMatchObject({ pageData: [], totalPage: 0 });
  });
});

describe('arrears pay type', () => {
  // The null in the last place is the missing token that the test titles speak of.
  const payType = (id: string) =>
    client.envelope(
      'GET',
      `parkingmanagement/arrears/pay/type/v1/getByParkingLotId?parkingLotId=${id}`,
      undefined,
      null,
    );

  // A lot without a setting is a success with null data, while an unknown lot is a refusal. The
  // match is partial, so companyId and createTime are not pinned.
  it.each([
    [
      'a lot paid all together',
      'lot-3',
      { code: '0000', data: { parkingLotId: 'lot-3', parkingType: 2, type: 1 } },
    ],
    ['a lot paid freely', 'lot-2', { code: '0000', data: { parkingType: 1, type: 0 } }],
    ['a lot without a setting', 'lot-1', { code: '0000', data: null }],
    ['an unknown lot', 'lot-x', { success: false, code: '4004', data: null }],
  ])('%s, without a token', async (_name, id, reply) => {
    expect(await payType(id)).toMatchObject(reply);
  });
});
