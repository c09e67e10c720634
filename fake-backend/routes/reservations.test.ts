// Visitor reservations in the fake back-end: lots nearest first with their free spaces, the caller's own
// records page by page with states from the clock, cancelling, the reviewer's route and every refusal.
import { beforeEach, describe, expect, it } from 'vitest';
import { runTimedReviews } from '../timedReviews';
import { testClient, type TestClient } from '../testClient';
import { reservationDecidedAfterMs } from '../store/reservations';

/**
 * The expected states and free-space counts hold at this instant, 09:00 city time on the day
 * before the first record begins.
 */
const at = new Date('2026-03-10T09:00:00+08:00').getTime();
const lotsPath = 'parkingmanagement/reservation/v1.0/parkingLot/ability';
const pagePath = 'parkingmanagement/reservation/v1.0/app/page';
const cancelPath = (id: string) => `parkingmanagement/reservation/v1.0/app/cancel/${id}`;
const me = { companyId: '440300', userId: '10001' };
/**
 * Coordinates are texts because the lots route refuses JSON numbers.
 */
const civicCentre = { longitude: '114.0581', latitude: '22.5429' };

let client: TestClient;
beforeEach(() => {
  client = testClient('10001');
  client.backend.test!.fixClock(at);
  // Signs in after the clock is fixed, so the token is minted at the fixed time.
  client.as('10001');
});

type Lot = {
  name: string;
  distance: number | null;
  reservationCarportNum: number;
  enableReservation: boolean;
};
type Row = { id: string; approveStateStr: string; recordState: number; enableCancel: boolean } & Record<
  string,
  unknown
>;

/**
 * The extra fields are spread last, so a test can override one value, such as a blank longitude,
 * and keep the rest of the request valid.
 */
const lots = async (extra: Record<string, unknown> = {}) =>
  (await client.envelope('POST', lotsPath, { parkingLotName: '', ...me, ...civicCentre, ...extra }))
    .data as Lot[];
/**
 * The user is a parameter because the route compares the body's ids with the signed-in caller; a
 * test that signs in as somebody else must pass matching ids here.
 */
const records = async (extra: Record<string, unknown> = {}, user = me) =>
  (
    await client.envelope('POST', pagePath, {
      pageNum: 1,
      pageSize: 20,
      parkingLotName: '',
      ...user,
      ...extra,
    })
  ).data as { result: Row[]; totalPage: number; totalCount: number; currentPage: number };
/**
 * Returns the whole envelope, so a test can read either success or the refusal text. The empty
 * object is needed because the route parses the body before it looks at the id.
 */
const cancel = (id: string) => client.envelope('PUT', cancelPath(id), {});

describe('the reservable lots', () => {
  it('nearest first from the position, the lot without one last, with free spaces = quota less live ones', async () => {
    const list = await lots();
    // A full lot (0 spaces) and a closed one (enableReservation false) are still listed; the
    // search leaves out neither. The closed lot comes last only because its distance is null.
    expect(list.map((l) => [l.name, l.distance, l.reservationCarportNum, l.enableReservation])).toEqual([
      ['市民中心地下停车场', 30, 5, true],
      ['会展中心停车场', 761, 2, true],
      ['车公庙地铁站停车场', 3545, 0, true],
      ['深圳湾公园停车场', 11389, 10, true],
      ['大梅沙海滨停车楼', 26045, 4, true],
      ['福田保税区临时停车场', null, 5, false],
    ]);
  });

  it('without a position: every lot, no distances, in their own order', async () => {
    const list = await lots({ longitude: '', latitude: '' });
    // With no distances the sort compares Infinity with Infinity, which gives NaN; sort counts
    // that as equal, so the lots keep the order of the reservation settings.
    expect(list.map((l) => l.distance)).toEqual([null, null, null, null, null, null]);
    expect(list[0]!.name).toBe('市民中心地下停车场');
  });

  it('a name filters by what it contains', async () => {
    expect((await lots({ parkingLotName: '会展' })).map((l) => l.name)).toEqual(['会展中心停车场']);
  });

  it('the keys in the record order', async () => {
    const [first] = await lots();
    // Object.keys follows insertion order for such names, so this pins the order of the literal in
    // lotEntry. A field added or moved there must be changed here too.
    expect(Object.keys(first!)).toEqual([
      'id',
      'name',
      'subCode',
      'reservationCarportNum',
      'arrearsCanOrder',
      'needApprove',
      'retainCarport',
      'forwardTime',
      'parkingLimit',
      'reservationType',
      'reservationPeriod',
      'enableReservation',
      'address',
      'distance',
      'extendRetentionTime',
      'latitude',
      'longitude',
    ]);
    expect(first).toMatchObject({
      reservationPeriod: '08:00:00-22:00:00',
      parkingLimit: 120,
      extendRetentionTime: 30,
    });
  });
});

describe('the records', () => {
  it('13800138000: six, newest first, with their derived states and minute texts in city time', async () => {
    const page = await records();
    // recordState alone does not tell whether a record can be cancelled: the rejected one has 0
    // like the two live ones, yet its enableCancel is false. Used gives 1, cancelled and expired
    // both give 2.
    expect(
      page.result.map((r) => [r.parkingLotName, r.approveStateStr, r.recordState, r.enableCancel]),
    ).toEqual([
      ['市民中心地下停车场', '预约成功', 0, true],
      ['会展中心停车场', '待审核', 0, true],
      ['会展中心停车场', '审核不通过', 0, false],
      ['市民中心地下停车场', '已取消', 2, false],
      ['会展中心停车场', '已使用', 1, false],
      ['深圳湾公园停车场', '已过期', 2, false],
    ]);
    expect(page.result[0]).toMatchObject({
      carNum: '粤B12345',
      beginTimeStr: '2026-03-11 10:00',
      endTimeStr: '2026-03-11 12:00',
      visitReason: '拜访朋友',
    });
    // Index 2 is the rejected record, the one whose reviewer left a memo.
    expect(page.result[2]!.approveMemo).toBe('来访信息不完整，请补充来访原因后重新预约');
    expect([page.totalPage, page.totalCount, page.currentPage]).toEqual([1, 6, 1]);
  });

  // The caller has six records. A page size of 4 gives two pages, of 4 and then 2; page 3 at the
  // default size of 20 is empty but still reports one page in total. The name matches three
  // records, and the totals count only those.
  it.each([
    ['page 1 of 2', { pageSize: 4 }, 4, 2],
    ['page 2 of 2', { pageSize: 4, pageNum: 2 }, 2, 2],
    ['past the end', { pageNum: 3 }, 0, 1],
    ['a name', { parkingLotName: '会展' }, 3, 1],
  ])('%s', async (_name, extra, count, totalPage) => {
    const page = await records(extra);
    expect([page.result.length, page.totalPage]).toEqual([count, totalPage]);
  });

  it('none: totalPage 0', async () => {
    // Both the token and the body have to name 10003, otherwise the request would be refused
    // instead of answering with an empty list.
    client.as('10003');
    const page = await records({}, { companyId: '440300', userId: '10003' });
    expect([page.result, page.totalPage, page.totalCount]).toEqual([[], 0, 0]);
  });

  it('a moved clock past the entry deadline: "已过期", no cancel, and the space free again', async () => {
    // 2026-03-11 10:30 is the deadline of the first: 25.5 hours on.
    client.backend.test!.moveClock(25.5 * 3_600_000);
    // Signs in again after the jump, so the token is minted at the moved clock.
    client.as('10001');
    const [first] = (await records()).result;
    // The clock stands exactly on the deadline, 09:00 plus 25.5 hours being 10:30 the next day, so
    // the deadline itself already counts as expired. Nothing was written to the record; its state
    // follows from the time alone.
    expect([first!.approveStateStr, first!.recordState, first!.enableCancel]).toEqual(['已过期', 2, false]);
    expect((await cancel('rv-1001')).errMsg).toBe('该预约已无法取消');
  });
});

describe('cancelling', () => {
  it('a live one: "已取消", a space back at the lot', async () => {
    expect((await cancel('rv-1001')).success).toBe(true);
    expect((await records()).result[0]).toMatchObject({
      approveStateStr: '已取消',
      recordState: 2,
      enableCancel: false,
    });
    // The lot showed 5 free spaces before. The count is worked out again from the live
    // reservations, so setting the cancelled flag is enough to make it 6.
    expect((await lots())[0]!.reservationCarportNum).toBe(6);
  });

  it("another user's id answers as an unknown one, byte for byte, and changes nothing", async () => {
    // Uses call and not envelope because the raw response texts are compared. If the two answers
    // differed, a caller could find out which ids exist.
    const foreign = await client.call('PUT', cancelPath('rv-2001'), {});
    const unknown = await client.call('PUT', cancelPath('rv-9999'), {});
    expect(await foreign.text()).toBe(await unknown.text());
    // Reads the store directly, since the caller's own records page would not show another user's
    // reservation.
    expect(client.backend.store.reservations.find((r) => r.id === 'rv-2001')!.cancelled).toBe(false);
  });

  // The first three belong to the caller and are found, but enableCancel is false for them. The
  // last fails earlier, at the lookup, and so has a different text.
  it.each([
    ['rejected', 'rv-1003', '该预约已无法取消'],
    ['already cancelled', 'rv-1004', '该预约已无法取消'],
    ['used', 'rv-1005', '该预约已无法取消'],
    ['unknown', 'rv-x', '预约记录不存在'],
  ])('%s: refused', async (_name, id, errMsg) => {
    expect((await cancel(id)).errMsg).toBe(errMsg);
  });

  it('a body that is not a JSON object is refused', async () => {
    // The id is one that can be cancelled, so the refusal can only come from the body, which is
    // valid JSON but an array.
    const reply = await client.envelope('PUT', cancelPath('rv-1001'), '[1]');
    expect(reply.code).toBe('4000');
    expect(client.backend.store.reservations[0]!.cancelled).toBe(false);
  });
});

describe('refusals change nothing', () => {
  // Each row spoils one part of an otherwise valid request. The limits are tested one step
  // outside: 51 characters against 50, latitude 91 against 90, page 0, page size 101.
  it.each([
    ['another company', lotsPath, { companyId: '440100' }],
    ['another user', lotsPath, { userId: '10002' }],
    ['one coordinate only', lotsPath, { longitude: '' }],
    ['a coordinate as a number', lotsPath, { longitude: 114.05 }],
    ['a coordinate out of range', lotsPath, { latitude: '91' }],
    ['a coordinate not decimal', lotsPath, { latitude: '22.5a' }],
    ['an overlong name', lotsPath, { parkingLotName: '停'.repeat(51) }],
    ['a page of 0', pagePath, { pageNum: 0, pageSize: 20 }],
    ['a page size of 101', pagePath, { pageNum: 1, pageSize: 101 }],
    ['a page number as text', pagePath, { pageNum: '1', pageSize: 20 }],
    ['another user', pagePath, { pageNum: 1, pageSize: 20, userId: '10002' }],
  ])('%s', async (_name, path, extra) => {
    // The whole list is compared as text, so a changed field, an added record or a new order would
    // all show.
    const before = JSON.stringify(client.backend.store.reservations);
    const reply = await client.envelope('POST', path, {
      parkingLotName: '',
      ...me,
      ...civicCentre,
      ...extra,
    });
    expect(reply.success).toBe(false);
    expect(JSON.stringify(client.backend.store.reservations)).toBe(before);
  });

  it('signed out: 401', async () => {
    // The null stands for no sign-in. The HTTP status is checked here, unlike the other refusals,
    // which are read from the envelope.
    expect((await client.call('POST', lotsPath, { ...me, ...civicCentre }, null)).status).toBe(401);
  });
});

describe('decisions', () => {
  const review = (body: unknown) => client.envelope('POST', 'test/reservationReview', body);

  it('the test route approves a pending one, rejects with a memo, and refuses a decided one', async () => {
    expect((await review({ id: 'rv-1002', decision: 'approve' })).success).toBe(true);
    // Index 1 is rv-1002, the second newest record and the only one waiting for approval.
    expect((await records()).result[1]!.approveStateStr).toBe('审核通过');
    expect((await review({ id: 'rv-1002', decision: 'reject', memo: '满' })).errMsg).toBe(
      '该预约不在待审核状态',
    );
    // The route checks the decision word before the state, so this is refused for the word
    // although the reservation is already decided.
    expect((await review({ id: 'rv-1002', decision: 'maybe' })).code).toBe('4000');
  });

  it('time approves only a pending one filed in this run, 30 s after filing', () => {
    const { store } = client.backend;
    const seeded = store.reservations.find((r) => r.id === 'rv-1002')!;
    // A copy with its own id and a filing time. The seeded original has none, which is the only
    // difference that matters to the timed approval.
    const filed = { ...seeded, id: 'rv-new', filedAt: store.now() };
    store.reservations.push(filed);
    // One millisecond short of the wait, so nothing may change yet; the next step of 1 ms lands
    // exactly on the limit, which counts as waited.
    store.moveClock(reservationDecidedAfterMs - 1);
    runTimedReviews(store);
    expect(filed.approval).toBe(0);
    store.moveClock(1);
    runTimedReviews(store);
    // Both records were pending for the same time, yet only the one with a filing time moves to 2.
    expect([filed.approval, seeded.approval]).toEqual([2, 0]);
  });
});
