// Refunds of membership cards and sets: the card application (its figures checked against a fresh
// reckoning), the caller's card and set applications page by page, one card application in full, and in
// test mode a reviewer's decision. Another user's application, card or term answers as an unknown one.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { badInput, notFound, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, checkFreeText, freeText, integer, jsonBody, text } from '../input';
import { owned, sameUser, sameUserIfGiven } from '../owned';
import { type CardRefund, cardRefundWallet, hasOpenCardRefund } from '../store/cardRefunds';
import type { FakeStore } from '../store/FakeStore';
import { refundDecidedAfterMs } from '../store/refunds';
import { type SetRefund, setRefundType } from '../store/setRefunds';
import type { User } from '../store/users';
import { testPathPrefix } from '../testMode';
import { refundableTerm, refundReckoning } from './myCards';

const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);

export const cardRefundReasonLimit = 50;
/** The characters the app refuses in a reason; the server holds the same line. */
const refusedCharacters = /[\\/&<>'"()]/;
const maxPageSize = 100;
const idLimit = 64;

/**
 * Names come in the order of the ids. An id without a lot adds nothing, so there may be fewer
 * names than ids.
 */
function lotNames(store: FakeStore, lotIds: readonly string[]): string[] {
  return lotIds.flatMap((id) => store.lots.find((l) => l.id === id)?.name ?? []);
}

/**
 * Pages count from 1. A page past the end is not refused: pageOf then gives no items, with the
 * true totals.
 */
function paging(body: Body): [number, number] {
  const pageNum = integer(body, 'pageNum');
  const pageSize = integer(body, 'pageSize');
  if (pageNum < 1 || pageSize < 1 || pageSize > maxPageSize) throw badInput('分页参数超出范围');
  return [pageNum, pageSize];
}

/** The plate filter: "" for every plate, else a part of the plate. */
function plateFilter(body: Body): string {
  // Absent, null and "" all mean no filter. The result "" needs no special case in the routes,
  // because every plate includes the empty string.
  const value = body.carNum;
  if (value === undefined || value === null || value === '') return '';
  return text(body, 'carNum', 20);
}

/**
 * With 6 items in pages of 4, page 2 is slice(4, 8), the last two, and totalPage is 2. An empty
 * list has 0 pages. It relies on paging for a page size of at least 1, as 0 would divide by zero.
 */
function pageOf<T>(items: readonly T[], pageNum: number, pageSize: number) {
  return {
    items: items.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    totalRows: items.length,
    totalPage: Math.ceil(items.length / pageSize),
  };
}

/** A figure of the application: a decimal text (a number is bad input). */
export function figure(body: Body, key: string): string {
  const value = body[key];
  // A number is refused rather than converted, so the figure reaches Decimal as the exact text
  // that was sent.
  if (typeof value !== 'string') throw badInput(`参数 ${key} 类型错误`);
  // Up to nine digits and at most two decimals, with no sign or exponent: "440.0" passes, while
  // "-1", "1e3", ".5" and "1.234" do not. What passes can be parsed by Decimal without failing.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(value)) throw badInput(`参数 ${key} 类型错误`);
  return value;
}

/**
 * Splits by grapheme, what a reader sees as one character, where length would count UTF-16 units.
 */
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const characters = (text: string) => [...segmenter.segment(text)].length;

/** The refusal of a reason with a refused character: the card's own, or the app's text (the sets). */
export const cardReasonRefusal = '退款原因不能含有特殊字符';
export const appReasonRefusal = '不能输入&、<、>、"、\'、/、(、)、\\';

/** A reason as typed: 1–50 characters, not only spaces, none of the refused characters. */
export function membershipRefundReason(body: Body, refusedText = cardReasonRefusal): string {
  // The checks go from missing to wrong type to content, so that each case gets its own message.
  // The type must be settled before the text is trimmed and counted.
  const value = body.refundReason;
  if (value === undefined || value === null || value === '') throw refuse('请输入退款原因');
  if (typeof value !== 'string') throw badInput('参数 refundReason 类型错误');
  const reason = checkFreeText('refundReason', value);
  // Trimmed for this test alone; the reason is returned with its outer spaces, and they count
  // towards the limit.
  if (reason.trim() === '') throw refuse('请输入退款原因');
  // Counted as the app's counter counts: an emoji sequence is one character.
  if (characters(reason) > cardRefundReasonLimit)
    throw refuse(`退款原因不能超过${cardRefundReasonLimit}个字`);
  // The pattern has no global flag, so test() keeps no position between calls and can share one
  // expression.
  if (refusedCharacters.test(reason)) throw refuse(refusedText);
  return reason;
}

const walletName = { alipay: '支付宝', wechat: '微信' } as const;
/**
 * Indexed by a card application's status, so the order of the words is the rule. A payout that
 * fails leaves the status at 2 in decideCard, and refundStatus carries the failure.
 */
const statusWords = ['待审批', '退款驳回', '审批通过', '退款成功', '退款失败', '部分退款成功'];
/**
 * Keyed from 1, since refundStatus is null, not 0, before an approval; cardRefundFields handles
 * the null itself.
 */
const refundWords: Record<number, string> = { 1: '退款中', 2: '退款失败', 3: '退款成功' };

/**
 * Joins the application with its user and card for both the list and the detail. A user or card
 * that is not found leaves nulls instead of failing the request. Amounts are held as decimal text
 * and go out as numbers; the handler's fields stay null until handleTime is set.
 */
function cardRefundFields(store: FakeStore, r: CardRefund) {
  const user = store.users.find((u) => u.userId === r.userId);
  const card = store.cards.find((k) => k.id === r.memberId);
  return {
    applicantLoginName: user?.loginName ?? null,
    applicantRealName: user?.realName ?? null,
    applyAmount: Number(r.applyAmount),
    carNum: r.carNum,
    companyId: r.companyId,
    createTime: r.createTime,
    handleTime: r.handleTime,
    handlerLoginName: r.handleTime === null ? null : 'admin',
    handlerPhone: r.handleTime === null ? null : '0755-88886666',
    handlerRealName: r.handleTime === null ? null : '审核员',
    handlingAmount: Number(r.handlingAmount),
    handlingRate: r.handlingRate,
    id: r.id,
    memberId: r.memberId,
    memberType: card?.type ?? null,
    memberTypeStr: card === undefined ? null : card.type === 1 ? '月卡' : '年卡',
    orgCode: 'SZTC0001',
    orgName: '深圳市停车管理中心',
    ownerName: user?.realName ?? null,
    ownerPhone: user?.loginName ?? null,
    parkingLotIds: r.parkingLotIds.join(','),
    parkingLotNames: lotNames(store, r.parkingLotIds).join(','),
    refundAmount: Number(r.refundAmount),
    refundDateBegin: r.refundDateBegin,
    refundDateEnd: r.refundDateEnd,
    refundReason: r.refundReason,
    refuseReason: r.refuseReason,
    refundStatus: r.refundStatus,
    refundStatusStr: r.refundStatus === null ? null : refundWords[r.refundStatus],
    status: r.status,
    statusStr: statusWords[r.status],
    syncStatus: 1,
    syncStatusStr: '已同步',
    updateTime: r.updateTime,
    validityId: r.validityId,
  };
}

/** One application as the list carries it, its payouts a text. */
function cardRefundRow(store: FakeStore, r: CardRefund) {
  // The fields are picked by name, and refuseReason is not among them, so a rejection's reason
  // shows in the detail alone. A field added to cardRefundFields reaches the detail by itself but
  // the list only when it is named here too.
  const f = cardRefundFields(store, r);
  return {
    id: f.id,
    memberId: f.memberId,
    validityId: f.validityId,
    companyId: f.companyId,
    refundDateBegin: f.refundDateBegin,
    refundDateEnd: f.refundDateEnd,
    applyAmount: f.applyAmount,
    handlingRate: f.handlingRate,
    handlingAmount: f.handlingAmount,
    refundAmount: f.refundAmount,
    refundReason: f.refundReason,
    status: f.status,
    statusStr: f.statusStr,
    applicantLoginName: f.applicantLoginName,
    applicantRealName: f.applicantRealName,
    handlerLoginName: f.handlerLoginName,
    handlerRealName: f.handlerRealName,
    handlerPhone: f.handlerPhone,
    syncStatus: f.syncStatus,
    syncStatusStr: f.syncStatusStr,
    handleTime: f.handleTime,
    createTime: f.createTime,
    updateTime: f.updateTime,
    ownerName: f.ownerName,
    ownerPhone: f.ownerPhone,
    orgCode: f.orgCode,
    orgName: f.orgName,
    carNum: f.carNum,
    parkingLotIds: f.parkingLotIds,
    parkingLotNames: f.parkingLotNames,
    memberType: f.memberType,
    memberTypeStr: f.memberTypeStr,
    refundStatus: f.refundStatus,
    refundStatusStr: f.refundStatusStr,
    refundDetail: r.payouts.length === 0 ? null : `${r.payouts.length}笔退款`,
  };
}

/**
 * Here refundDetail is a list, empty when nothing was paid. A payout without an arrival time reads
 * as under way (1), one with it as arrived (3). The refund number is the payout's id without its
 * punctuation: "cr-5-p1" becomes "RNcr5p1".
 */
function cardRefundDetail(store: FakeStore, r: CardRefund) {
  return {
    ...cardRefundFields(store, r),
    refundDetail: r.payouts.map((p) => ({
      applyId: r.id,
      arrivalTime: p.arrivalTime,
      createTime: r.handleTime,
      extMsg: null,
      id: p.id,
      merchantNo: 'MCH0001',
      payRecordId: r.validityId,
      refundAmount: Number(p.amount),
      refundNo: `RN${p.id.replace(/\W/g, '')}`,
      refundStatus: p.arrivalTime === null ? 1 : 3,
      refundStatusStr: p.arrivalTime === null ? '退款中' : '退款成功',
      refundType: p.wallet === 'wechat' ? 2 : 1,
      refundTypeStr: walletName[p.wallet],
    })),
  };
}

/**
 * Joins the set's offer, the purchase and the user, with nulls where one is not found. Two shapes
 * differ from the card rows: parkingLotNames is a list rather than one joined text, and the start
 * and end times of the purchase go out as text.
 */
function setRefundRow(store: FakeStore, r: SetRefund) {
  const offer = store.setOffers.find((o) => o.id === r.setId);
  const purchase = store.setPurchases.find((p) => p.id === r.purchaseId);
  const user = store.users.find((u) => u.userId === r.userId);
  return {
    carNum: r.carNum,
    carOwner: user?.realName ?? null,
    endTime: purchase === undefined ? null : String(purchase.endTime),
    id: r.id,
    orgCode: 'SZTC0001',
    packageId: r.setId,
    packageName: offer?.name ?? null,
    packageSaleId: r.purchaseId,
    packageType: purchase?.packageType ?? null,
    parkingLotNames: lotNames(store, offer?.parkingLotIds ?? []),
    phone: user?.loginName ?? null,
    realRefundMoney: Number(r.realRefundMoney),
    refundEndTime: r.refundEndTime,
    refundFee: Number(r.refundFee),
    refundFeeRatio: r.refundFeeRatio,
    refundStartTime: r.refundStartTime,
    refundStatus: r.refundStatus,
    reviewStatus: r.reviewStatus,
    shouldRefundMoney: Number(r.shouldRefundMoney),
    startTime: purchase === undefined ? null : String(purchase.beginTime),
    syncStatus: 1,
    reviewRejectDetail: r.reviewRejectDetail,
    failReason: r.refundStatus === 2 ? '退款渠道返回失败' : null,
    refundType: r.refundType,
    refundTime: r.refundTime,
  };
}

/**
 * Compares by value, so "440.0" equals 440 where a text comparison would not. A null fresh figure
 * matches nothing.
 */
export const sameFigure = (sent: string, fresh: number | null) =>
  fresh !== null && new Decimal(sent).eq(fresh);

/** A new card application, checked whole before anything is kept. */
function cardApplication(store: FakeStore, user: User, body: Body): CardRefund {
  // Runs before any other field is read, so a body naming another user is refused for that reason
  // whatever else it holds.
  sameUser(text(body, 'userId', idLimit), user);
  if (text(body, 'companyId', idLimit) !== user.companyId) throw badInput('参数 companyId 无效');
  const memberId = text(body, 'memberId', idLimit);
  const validityId = text(body, 'validityId', idLimit);
  const carNum = text(body, 'carNum', 20);
  // These values are only compared with the fresh ones further down; none of them is stored.
  const sent = {
    refundDateBegin: text(body, 'refundDateBegin', 20),
    refundDateEnd: text(body, 'refundDateEnd', 20),
    applyAmount: figure(body, 'applyAmount'),
    handlingAmount: figure(body, 'handlingAmount'),
    refundAmount: figure(body, 'refundAmount'),
    handlingRate: text(body, 'handlingRate', 3),
  };
  const refundReason = membershipRefundReason(body);
  // Read once, so that the reckoning, the id and the timestamps of the record all rest on the same
  // instant.
  const now = store.now();
  const { card, term } = refundableTerm(store, user, memberId, validityId, now);
  // The term is looked up by card and term id, not by plate. A wrong plate gets the answer of an
  // unknown card, which does not reveal that the ids exist.
  if (card.carNum !== carNum) throw notFound('会员卡不存在');
  const fresh = refundReckoning(store, card, term, now);
  // Must come before the comparison: otherwise stale figures for a term with nothing left would be
  // answered with a request to apply again.
  if (fresh.refundAmount === 0) throw refuse('可退金额为0元，无需提交');
  // Dates and rate must match as text, so "5" fits a rate of 5 and "5.0" does not; the three
  // amounts match by value. For a term with 440 applicable at 5 %, the amounts must be 440, 22 and
  // 418.
  const same =
    sent.refundDateBegin === fresh.notEffectiveTimeBegin &&
    sent.refundDateEnd === fresh.notEffectiveTimeEnd &&
    sameFigure(sent.applyAmount, fresh.applyAmount) &&
    sameFigure(sent.handlingAmount, fresh.handlingAmount) &&
    sameFigure(sent.refundAmount, fresh.refundAmount) &&
    sent.handlingRate === String(fresh.handlingRate);
  if (!same) throw refuse('退款金额已变化，请重新申请');
  // Keyed by term, not by card, so an open application for one term does not block another term of
  // the same card.
  if (hasOpenCardRefund(store.cardRefunds, term.id)) throw refuse('该会员卡已有退款申请正在处理');
  // Built from the fresh reckoning and not yet stored; the route pushes it. The id joins the count
  // of applications with the time, so two filed under a stopped clock still differ. The lot ids
  // are copied, so the record does not share its list with the term.
  return {
    id: `cr-${store.cardRefunds.length + 1}-${now.toString(36)}`,
    userId: user.userId,
    companyId: user.companyId,
    memberId,
    validityId,
    carNum,
    parkingLotIds: [...term.parkingLotIds],
    refundDateBegin: fresh.notEffectiveTimeBegin!,
    refundDateEnd: fresh.notEffectiveTimeEnd!,
    applyAmount: new Decimal(fresh.applyAmount).toString(),
    handlingAmount: new Decimal(fresh.handlingAmount).toString(),
    refundAmount: new Decimal(fresh.refundAmount).toString(),
    handlingRate: fresh.handlingRate,
    refundReason,
    status: 0,
    refundStatus: null,
    refuseReason: null,
    payouts: [],
    createTime: now,
    updateTime: now,
    handleTime: null,
    filedAt: now,
  };
}

/** At most this many applications a user keeps open or closed; the oldest closed go first. */
export const maxApplicationsPerUser = 200;

export function membershipRefundRoutes(app: Hono<BackendEnv>, options: { testMode: boolean }): void {
  app.post('/mobile/membership/v1/refund/apply', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    // Throws on any refusal, before the store is touched. From here to the push nothing is
    // awaited, so a second request cannot slip in between the check for an open application and
    // the filing.
    const application = cardApplication(store, user, body);
    const own = store.cardRefunds.filter((r) => r.userId === user.userId);
    // Counts the user's applications in every state, closed ones included. The 200th is still
    // accepted, the next is refused.
    if (own.length >= maxApplicationsPerUser) throw refuse('退款申请过多，请稍后再试');
    store.cardRefunds.push(application);
    return c.json(ok());
  });

  app.post('/mobile/membership/v1/refund/apply/page', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    const carNum = plateFilter(body);
    const [pageNum, pageSize] = paging(body);
    // filter returns a new array, so the sort leaves the store in filing order.
    const own = store.cardRefunds
      .filter((r) => r.userId === user.userId && r.carNum.includes(carNum))
      .sort((a, b) => b.createTime - a.createTime);
    const { items, totalRows, totalPage } = pageOf(own, pageNum, pageSize);
    return c.json(
      ok({
        pageData: items.map((r) => cardRefundRow(store, r)),
        currentPage: pageNum,
        totalPage,
        pageSize,
        totalRows,
      }),
    );
  });

  // Only GET reaches this path, so the POST to apply/page is not taken for an application called
  // "page".
  app.get('/mobile/membership/v1/refund/apply/:id', (c) => {
    const { store, user } = c.var;
    const id = c.req.param('id');
    const r = owned(
      store.cardRefunds,
      (x) => x.id === id,
      (x) => x.userId,
      user,
      '退款申请',
    );
    return c.json(ok(cardRefundDetail(store, r)));
  });

  app.post('/mobile/memberCardPackage/v1/refund/page', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const carNum = plateFilter(body);
    const [pageNum, pageSize] = paging(body);
    // Newest first; of two filed at one instant (a stopped clock), the later filed.
    const own = store.setRefunds
      .filter((r) => r.userId === user.userId && r.carNum.includes(carNum))
      .reverse()
      .sort((a, b) => b.createdAt - a.createdAt);
    const { items, totalRows, totalPage } = pageOf(own, pageNum, pageSize);
    return c.json(
      ok({
        result: items.map((r) => setRefundRow(store, r)),
        pageSize,
        currentPage: pageNum,
        totalCount: totalRows,
        totalPage,
      }),
    );
  });

  // Outside test mode the review path is not registered at all.
  if (options.testMode) reviewRoute(app);
}

type Outcome = 'refunding' | 'failed' | 'full' | 'partial';
/**
 * The type does not exist at run time, so this list is what a request is checked against. A new
 * outcome must go into both.
 */
const outcomeNames: readonly Outcome[] = ['refunding', 'failed', 'full', 'partial'];

/**
 * Shared by the review route and advanceMembershipRefunds; callers check first that the
 * application may be decided. The time is a parameter because the second caller dates the decision
 * earlier than the moment it runs.
 */
function decideCard(store: FakeStore, r: CardRefund, outcome: Outcome, at: number): void {
  const wallet = cardRefundWallet(store.cards, r);
  r.handleTime = at;
  r.updateTime = at;
  // Approved but not paid out: status 2 with refundStatus 1 for under way or 2 for failed. There
  // are no payouts, and the card stays in force.
  if (outcome === 'refunding' || outcome === 'failed') {
    r.status = 2;
    r.refundStatus = outcome === 'refunding' ? 1 : 2;
    r.payouts = [];
    return;
  }
  // A partial refund pays half, cut to two decimals and not rounded up: 418 gives 209, and 418.01
  // gives 209 as well, from 209.005.
  const paid =
    outcome === 'full'
      ? r.refundAmount
      : new Decimal(r.refundAmount).div(2).toDecimalPlaces(2, Decimal.ROUND_DOWN).toString();
  // Replaces the list, so the application ends with one payout. The arrival time is set at once,
  // which makes the detail show it as arrived.
  r.payouts = [{ id: `${r.id}-p1`, amount: paid, wallet, arrivalTime: at }];
  r.refundStatus = 3;
  r.status = outcome === 'full' ? 3 : 5;
  // Only a full refund ends the card. Once it is marked, cardTerm in membershipSettle.ts no longer
  // finds it, so an open trade for one of its terms cannot be settled any more.
  if (outcome === 'full') {
    const card = store.cards.find((k) => k.id === r.memberId);
    if (card !== undefined) card.refunded = true;
  }
}

/**
 * The set counterpart of decideCard, without payouts. refundTime stays null until the full refund,
 * and only that marks the purchase as refunded. If the purchase is not found, the application is
 * still decided, with refundType 1.
 */
function decideSet(store: FakeStore, r: SetRefund, outcome: Outcome, at: number): void {
  const purchase = store.setPurchases.find((p) => p.id === r.purchaseId);
  r.reviewStatus = 1;
  // Every outcome other than the first two falls through to 3, so the caller has to keep "partial"
  // out; the review route refuses it beforehand.
  r.refundStatus = outcome === 'refunding' ? 1 : outcome === 'failed' ? 2 : 3;
  r.refundType = purchase === undefined ? 1 : setRefundType(purchase);
  r.refundTime = outcome === 'full' ? at : null;
  if (outcome === 'full' && purchase !== undefined) purchase.refunded = true;
}

/**
 * Test mode: {kind: card | set, id, decision: reject, reason} or {…, decision: approve, outcome}; an
 * application being refunded takes an approval with its final outcome. A set has no partial refund.
 */
function reviewRoute(app: Hono<BackendEnv>): void {
  app.post(`${testPathPrefix}membershipRefundReview`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const kind = text(body, 'kind');
    if (kind !== 'card' && kind !== 'set') throw badInput('参数 kind 类型错误');
    const id = text(body, 'id', idLimit);
    const decision = text(body, 'decision');
    if (decision !== 'reject' && decision !== 'approve') throw badInput('参数 decision 类型错误');
    // Read only for an approval. A rejection leaves it undefined, and the casts to Outcome below
    // stand on approval paths, where the name has been checked against the list.
    const outcome = decision === 'approve' ? text(body, 'outcome') : undefined;
    if (outcome !== undefined && !outcomeNames.includes(outcome as Outcome))
      throw badInput('参数 outcome 类型错误');
    const now = store.now();
    if (kind === 'card') {
      const r = store.cardRefunds.find((x) => x.id === id);
      if (r === undefined) throw notFound('退款申请不存在');
      // The one decided state that still takes an approval: it lets a reviewer first answer
      // "refunding" and later give the final outcome. A rejection is accepted from pending alone.
      const refunding = r.status === 2 && r.refundStatus === 1;
      if (decision === 'reject') {
        if (r.status !== 0) throw refuse('该退款申请不在待审批状态');
        // Read before the status changes, so a refused reason leaves the application pending.
        r.refuseReason = freeText(body, 'reason', 200);
        r.status = 1;
        r.handleTime = now;
        r.updateTime = now;
      } else {
        if (r.status !== 0 && !refunding) throw refuse('该退款申请已处理');
        decideCard(store, r, outcome as Outcome, now);
      }
      return c.json(ok());
    }
    // Sets number their review differently from cards: 1 is approved and 2 rejected, where a
    // card's status has 1 for rejected and 2 for approved. Mixing them up would turn one decision
    // into the other.
    const r = store.setRefunds.find((x) => x.id === id);
    if (r === undefined) throw notFound('退款申请不存在');
    if (decision === 'reject') {
      if (r.reviewStatus !== 0) throw refuse('该退款申请不在待审批状态');
      r.reviewRejectDetail = freeText(body, 'reason', 200);
      r.reviewStatus = 2;
      return c.json(ok());
    }
    // Comes before the check of the state, so a partial outcome gets this message even for a set
    // application that is already closed.
    if (outcome === 'partial') throw refuse('套餐退款没有部分退款');
    const refunding = r.reviewStatus === 1 && r.refundStatus === 1;
    if (r.reviewStatus !== 0 && !refunding) throw refuse('该退款申请已处理');
    decideSet(store, r, outcome as Outcome, now);
    return c.json(ok());
  });
}

/**
 * Under `npm start`: an application filed in this run is approved 30 s after filing and refunded in full to
 * the wallet that paid; seeded ones keep their states.
 */
export function advanceMembershipRefunds(store: FakeStore, now: number): void {
  // Can run any number of times: once decided, an application no longer has status 0 and is passed
  // over. A null filedAt marks the ones that time does not move.
  for (const r of store.cardRefunds) {
    if (r.status !== 0 || r.filedAt === null) continue;
    // The decision is dated when it fell due, not when this ran. One filed at 10:00:00 and first
    // looked at two minutes later is still dated 10:00:30.
    const decidedAt = r.filedAt + refundDecidedAfterMs;
    if (decidedAt <= now) decideCard(store, r, 'full', decidedAt);
  }
  // The same rule for sets, with reviewStatus as the state that must still be pending.
  for (const r of store.setRefunds) {
    if (r.reviewStatus !== 0 || r.filedAt === null) continue;
    const decidedAt = r.filedAt + refundDecidedAfterMs;
    if (decidedAt <= now) decideSet(store, r, 'full', decidedAt);
  }
}
