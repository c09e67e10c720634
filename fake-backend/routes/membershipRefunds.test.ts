// Card and set refunds at a fixed instant (2025-03-10 10:00 in the city): the card application checked
// against a fresh reckoning, the caller's own lists, and each reviewer's outcome.
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient, type TestClient } from '../testClient';

/**
 * Months count from zero here, so 2 is March, and 02:00 UTC is 10:00 at UTC+8. The clock does not
 * move, so the tests can compare times for equality with now.
 */
const now = Date.UTC(2025, 2, 10, 2, 0, 0);
let client: TestClient;
// Each test gets its own client. The list tests expect exact rows, so an application filed or
// decided in one test must not carry over into the next.
beforeEach(() => {
  client = testClient('10002', () => now);
});

/** 粤BD12345's month card: one month in effect, 440.0 applicable less 5 %. */
const application = {
  userId: '10002',
  carNum: '粤BD12345',
  companyId: '440300',
  memberId: 'mc-3',
  validityId: 'mt-3',
  refundDateBegin: '2025-03-31',
  refundDateEnd: '2025-04-30',
  applyAmount: '440.0',
  handlingAmount: '22.0',
  refundAmount: '418.0',
  handlingRate: '5',
  refundReason: ' 不再需要 ',
};
/**
 * The body is open to any shape on purpose of the refusal cases, which send numbers where text is
 * due or swap single fields of the valid application.
 */
const apply = (body: Record<string, unknown>) =>
  client.envelope('POST', 'mobile/membership/v1/refund/apply', body);
/**
 * The defaults ask for the first page with no plate filter; a plate may be given in part.
 */
const cardPage = async (carNum = '', pageNum = 1, pageSize = 20) =>
  (
    await client.envelope('POST', 'mobile/membership/v1/refund/apply/page', {
      carNum,
      companyId: '440300',
      pageNum,
      pageSize,
      userId: '10002',
    })
  ).data as { pageData: Record<string, unknown>[]; totalPage: number; totalRows: number };
const setPage = async (carNum = '') =>
  (
    await client.envelope('POST', 'mobile/memberCardPackage/v1/refund/page', {
      carNum,
      pageNum: 1,
      pageSize: 20,
    })
  ).data as { result: Record<string, unknown>[]; totalPage: number };
const review = (body: Record<string, unknown>) =>
  client.envelope('POST', 'test/membershipRefundReview', body);
/**
 * A text snapshot rather than the arrays themselves: the routes change records in place, so
 * comparing references would miss a change to one of them.
 */
const stores = () =>
  JSON.stringify([
    client.backend.store.cardRefunds,
    client.backend.store.setRefunds,
    client.backend.store.cards,
  ]);

describe('the card application', () => {
  // The figures go out as text ("440.0") and come back as numbers (440). The reason keeps its
  // outer spaces, since only the blank check trims it.
  it('files the fresh figures as sent, the reason as typed, first in the list and pending', async () => {
    expect(await apply(application)).toMatchObject({ code: '0000' });
    const [first] = (await cardPage()).pageData;
    expect(first).toMatchObject({
      carNum: '粤BD12345',
      status: 0,
      applyAmount: 440,
      handlingAmount: 22,
      refundAmount: 418,
      handlingRate: 5,
      refundReason: ' 不再需要 ',
      refundDateBegin: '2025-03-31',
    });
    // The count pins the shape of a list row: a field added to or dropped from cardRefundRow fails
    // here.
    expect(Object.keys(first!)).toHaveLength(35);
    // Pending: the card offers no second refund.
    const cards = (await client.envelope('GET', 'mobile/membership/v1/getBindingMembership/10002?appid='))
      .data as {
      id: string;
      enableRefund: number;
    }[];
    expect(cards.find((k) => k.id === 'mc-3')!.enableRefund).toBe(0);
    // The same body again still matches the reckoning, so it gets as far as the check for an open
    // application on the term, which comes last.
    expect(await apply(application)).toMatchObject({ errMsg: '该会员卡已有退款申请正在处理' });
  });

  // Each row overlays a valid application with one change, or with the ids of another term, so the
  // message shows which check refused it. Figures, rate and period share one message because they
  // are compared together.
  it.each([
    ['a figure as a number', { applyAmount: 440 }, '参数 applyAmount 类型错误'],
    ['another figure', { refundAmount: '419.0' }, '退款金额已变化，请重新申请'],
    ['another rate', { handlingRate: '0' }, '退款金额已变化，请重新申请'],
    ['another period', { refundDateBegin: '2025-03-10' }, '退款金额已变化，请重新申请'],
    ['a blank reason', { refundReason: '   ' }, '请输入退款原因'],
    ['a refused character', { refundReason: '不再(需要' }, '退款原因不能含有特殊字符'],
    ['a 51st character', { refundReason: '退'.repeat(51) }, '退款原因不能超过50个字'],
    ['another plate', { carNum: '粤B88K66' }, '会员卡不存在'],
    ['another company', { companyId: '110000' }, '参数 companyId 无效'],
    ['an unknown term', { validityId: 'mt-99' }, '会员卡不存在'],
    [
      'an unpaid term',
      { memberId: 'mc-4', validityId: 'mt-4', carNum: '粤B88K66' },
      '未支付的会员卡不能退款',
    ],
  ])('refuses %s and changes nothing', async (_name, change, errMsg) => {
    // Taken before the request, so that a refusal that had already written something would show as
    // a difference in the text.
    const before = stores();
    expect(await apply({ ...application, ...change })).toMatchObject({ success: false, errMsg });
    expect(stores()).toBe(before);
  });

  it('refuses a term with nothing left to refund', async () => {
    // 粤B7M210's month is in effect to its last day.
    const zero = { ...application, carNum: '粤B7M210', memberId: 'mc-8', validityId: 'mt-8' };
    // The figures sent are still those of mc-3 and do not fit this term. The message about zero
    // comes back all the same, because that check runs before the figures are compared.
    expect(await apply(zero)).toMatchObject({ errMsg: '可退金额为0元，无需提交' });
  });

  // The user id is the first thing cardApplication checks, so this code comes back although the
  // rest of the body is valid.
  it("takes another user's id in the body as not the caller's", async () => {
    expect(await apply({ ...application, userId: '10001' })).toMatchObject({ success: false, code: '4003' });
  });
});

describe('the lists', () => {
  // Each triple is plate, status and refundStatus. An approved application has status 2 while its
  // money is under way (1) or has failed (2); a full refund shows as 3 and 3, a partial one as 5
  // and 3.
  it("lists 李娜's card applications newest first, by plate, paged", async () => {
    const all = await cardPage();
    expect(all.pageData.map((r) => [r.carNum, r.status, r.refundStatus])).toEqual([
      ['粤B5N333', 0, null],
      ['粤BD12345', 1, null],
      ['粤BD12345', 2, 1],
      ['粤B9R777', 3, 3],
      ['粤B7M210', 2, 2],
      ['粤BD12345', 5, 3],
    ]);
    // The paid row carries a short text about its payouts here; the detail route gives the same
    // member as a list.
    expect(typeof all.pageData[3]!.refundDetail).toBe('string');
    expect((await cardPage('B9R')).pageData).toHaveLength(1);
    const second = await cardPage('', 2, 4);
    // Six rows in pages of four: page 2 is slice(4, 8), which holds the last two, and 6 / 4 rounds
    // up to 2 pages.
    expect([second.pageData.length, second.totalPage, second.totalRows]).toEqual([2, 2, 6]);
  });

  it("lists 李娜's set applications with their 25 members", async () => {
    const { result } = await setPage();
    expect(result.map((r) => [r.carNum, r.reviewStatus, r.refundStatus])).toEqual([
      ['粤B7M210', 0, null],
      ['粤B3X456', 1, 1],
      ['粤BD12345', 2, null],
      ['粤B88K66', 1, 3],
      ['粤B5N333', 1, 2],
      ['粤B9R777', 1, null],
    ]);
    expect(Object.keys(result[0]!)).toHaveLength(25);
    // The fee is 1900 × 0.05 = 95, which leaves 1900 − 95 = 1805 to pay back.
    expect(result[0]).toMatchObject({
      shouldRefundMoney: 1900,
      refundFee: 95,
      refundFeeRatio: 0.05,
      realRefundMoney: 1805,
    });
  });

  // After the switch of user the seeded rows drop out of both lists. With no rows the page count
  // is 0 and not 1.
  it('lists nothing of another user, with no pages', async () => {
    client.as('10001');
    const cards = await client.envelope('POST', 'mobile/membership/v1/refund/apply/page', {
      carNum: '',
      companyId: '440300',
      pageNum: 1,
      pageSize: 20,
      userId: '10001',
    });
    expect(cards.data).toMatchObject({ pageData: [], totalPage: 0 });
    expect(await setPage()).toMatchObject({ result: [], totalPage: 0 });
  });

  // The two values just outside the accepted range of 1 to 100.
  it.each([0, 101])('refuses a page size of %i', async (pageSize) => {
    expect(
      await client.envelope('POST', 'mobile/memberCardPackage/v1/refund/page', {
        carNum: '',
        pageNum: 1,
        pageSize,
      }),
    ).toMatchObject({ success: false, errMsg: '分页参数超出范围' });
  });
});

describe('the detail', () => {
  it('gives the payouts as a list, the wallet that paid by name', async () => {
    const { data } = await client.envelope('GET', 'mobile/membership/v1/refund/apply/cr-5');
    expect(data).toMatchObject({ status: 3, refundDetail: [{ refundTypeStr: '微信', refundAmount: 120 }] });
  });
});

describe('the review (test mode)', () => {
  // Files a new application, approves it with the given outcome and returns its detail. New
  // applications are pushed to the end of the store, so at(-1) is the one just filed.
  const decideNew = async (outcome: string) => {
    await apply(application);
    const id = client.backend.store.cardRefunds.at(-1)!.id;
    expect(await review({ kind: 'card', id, decision: 'approve', outcome })).toMatchObject({ code: '0000' });
    return (await client.envelope('GET', `mobile/membership/v1/refund/apply/${id}`)).data as Record<
      string,
      unknown
    >;
  };

  // The columns are outcome, status, refundStatus, number of payouts and whether the card ends up
  // refunded. Partial is the case to watch: money has been paid out, yet the card stays
  // unrefunded.
  it.each([
    ['refunding', 2, 1, 0, false],
    ['failed', 2, 2, 0, false],
    ['full', 3, 3, 1, true],
    ['partial', 5, 3, 1, false],
  ])(
    'a card approved with %s: status %i, refundStatus %i',
    async (outcome, status, refundStatus, payouts, refunded) => {
      const detail = await decideNew(outcome);
      expect([detail.status, detail.refundStatus, (detail.refundDetail as unknown[]).length]).toEqual([
        status,
        refundStatus,
        payouts,
      ]);
      expect(client.backend.store.cards.find((k) => k.id === 'mc-3')!.refunded).toBe(refunded);
    },
  );

  it('a card rejected keeps its reason; a set refunded in full is refunded; a set takes no partial', async () => {
    expect(await review({ kind: 'card', id: 'cr-1', decision: 'reject', reason: '资料不全' })).toMatchObject({
      code: '0000',
    });
    expect(client.backend.store.cardRefunds.find((r) => r.id === 'cr-1')).toMatchObject({
      status: 1,
      refuseReason: '资料不全',
    });
    // The partial outcome is refused before anything is written, so sr-1 is still pending and the
    // full approval that follows can succeed.
    expect(await review({ kind: 'set', id: 'sr-1', decision: 'approve', outcome: 'partial' })).toMatchObject({
      success: false,
    });
    expect(await review({ kind: 'set', id: 'sr-1', decision: 'approve', outcome: 'full' })).toMatchObject({
      code: '0000',
    });
    // sp-10 is the purchase behind sr-1; a full refund marks the purchase as well as the
    // application.
    expect(client.backend.store.setPurchases.find((p) => p.id === 'sp-10')!.refunded).toBe(true);
    expect((await setPage('B7M')).result[0]).toMatchObject({
      reviewStatus: 1,
      refundStatus: 3,
      refundTime: now,
    });
  });
});

describe('the reason', () => {
  it('counts an emoji sequence as one character, as the app does', async () => {
    // The family emoji is three emoji held together by two joiners, 8 UTF-16 units. The reason is
    // therefore 57 units long but 50 characters, exactly at the limit; counting by length would
    // refuse it.
    const reason = `${'退'.repeat(49)}👨‍👩‍👧`;
    expect(await apply({ ...application, refundReason: reason })).toMatchObject({ code: '0000' });
  });
});
