// Refunds of paid parking bills: proof photos, the first and the repeated application, one application's
// progress, and in test mode a reviewer's decision.
import type { Context, Hono } from 'hono';
import Decimal from 'decimal.js';
import { badInput, notFound, ok, Refusal, refusalCodes } from '../envelope';
import { testPathPrefix } from '../testMode';
import type { BackendEnv } from '../env';
import { type Body, checkFreeText, freeText, jsonBody, optionalText, text } from '../input';
import { owned } from '../owned';
import { type Bill, consumeMoney, wireAmount } from '../store/bills';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix } from '../store/files';
import {
  isOpen,
  paidBackOf,
  refundDecidedAfterMs,
  type RefundApplication,
  type RefundPayout,
  refundFigures,
  walletOf,
} from '../store/refunds';
import type { User } from '../store/users';
import { caller, lotOf, ownPlates } from './billFields';
import { keepPicture, ownUpload } from './pictureUpload';

const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);

export const reasonLimit = 50;
export const proofLimit = 2;
// Yuan with at most two decimals, as the app writes them ("10.0", "12.5").
const amountShape = /^\d{1,9}(\.\d{1,2})?$/;

const billNotFound = () => notFound('账单不存在');
const applicationNotFound = () => notFound('退款申请不存在');

/** A bill of the caller's paid list: paid, on a plate the caller certified. */
export function paidBillOf(store: FakeStore, user: User, billId: string): Bill {
  const certified = ownPlates(store, user, true);
  const bill = store.bills.find((b) => b.id === billId && b.isPaid === 2 && certified.has(b.carNum));
  if (bill === undefined) throw billNotFound();
  return bill;
}

/** The amount as the exact text sent: a JSON number is refused, like any other shape. */
function refundMoney(body: Body, maxRefundFee: string): string {
  const value = body.refundMoney;
  if (value === undefined || value === null || value === '') throw refuse('退款金额不能为空');
  if (typeof value !== 'string' || !amountShape.test(value)) throw refuse('退款金额格式错误');
  const amount = new Decimal(value);
  if (amount.lte(0)) throw refuse('退款金额应大于0');
  if (amount.gt(maxRefundFee)) throw refuse('退款金额不能超过可退金额');
  return amount.toString();
}

function refundReason(body: Body): string {
  const value = body.refundReason;
  if (value !== undefined && value !== null && typeof value !== 'string')
    throw badInput('参数 refundReason 类型错误');
  // Checked before the trim, which would take a byte-order mark for a space.
  const reason = checkFreeText('refundReason', value ?? '').trim();
  if (reason === '') throw refuse('请填写退款原因');
  if ([...reason].length > reasonLimit) throw refuse(`退款原因不能超过${reasonLimit}个字`);
  return reason;
}

/** "" or up to two distinct addresses of the caller's own uploads, joined by ",". */
function refundProof(store: FakeStore, user: User, body: Body): string[] {
  const value = body.refundProof;
  if (value === undefined || value === null) throw badInput('缺少参数 refundProof');
  if (typeof value !== 'string') throw badInput('参数 refundProof 类型错误');
  if (value === '') return [];
  const urls = value.split(',');
  if (urls.length > proofLimit) throw refuse(`退款凭证最多${proofLimit}张`);
  const names = urls.map((url) => ownUpload(store, 'refundProof', user, url));
  if (names.some((n) => n === undefined) || new Set(names).size !== names.length)
    throw refuse('退款凭证无效');
  return names.map((n) => `${filesPathPrefix}${n!}`);
}

/** The application's proofs are in use now: kept with it. */
function useProofs(store: FakeStore, proofs: readonly string[]): void {
  store.uploads.use(proofs.map((p) => p.slice(filesPathPrefix.length)));
}

/** Everything an application says, checked against the bill; none of it is written yet. */
function checkedApplication(c: Context<BackendEnv>, body: Body, bill: Bill, except?: RefundApplication) {
  const { store, user } = c.var;
  const others = store.refunds.filter((r) => r.billId === bill.id && r !== except);
  if (others.some(isOpen)) throw refuse('该账单已有退款申请正在处理');
  const { maxRefundFee } = refundFigures(others, bill);
  return {
    applyRefundFee: refundMoney(body, maxRefundFee),
    refundReason: refundReason(body),
    refundProof: refundProof(store, user, body),
  };
}

const shanghaiOffsetMs = 8 * 3_600_000;
/** "yyyy-MM-dd HH:mm:ss" in the city's time zone. */
const timeText = (ms: number) => new Date(ms + shanghaiOffsetMs).toISOString().slice(0, 19).replace('T', ' ');

const url = (c: Context, path: string | null) => (path === null ? null : new URL(path, c.req.url).href);

const progressSteps = ['提交申请', '退款审核', '退款结果'];

function refundInfo(c: Context<BackendEnv>, r: RefundApplication) {
  const bill = c.var.store.bills.find((b) => b.id === r.billId);
  if (bill === undefined) throw new Error(`refund ${r.id} names no bill`);
  const decided = r.reviewedStatus === 1 && r.refundStatus !== 0;
  return {
    applyRefundFee: wireAmount(r.applyRefundFee),
    // No amount is approved before the review approves: the field is left out, not sent as 0.
    ...(r.reviewedStatus === 1 ? { refundFee: wireAmount(paidBackOf(r).toString()) } : {}),
    applyTime: r.applyTime,
    carNum: bill.carNum,
    parkingLotName: lotOf(c.var.store, bill).name,
    reviewedStatus: r.reviewedStatus,
    refundStatus: r.refundStatus,
    result: decided
      ? r.payouts.map((p) => ({
          refundId: p.refundId,
          refundFee: wireAmount(p.refundFee),
          refundStatus: p.paidBack ? 3 : 2,
          refundType: p.refundType,
          refundTimeStr: timeText(p.time),
        }))
      : null,
    refundDetail: r.refundReason,
    reviewRejectDetail: r.reviewRejectDetail,
    refundProof: r.refundProof.map((p) => url(c, p)).join(','),
    status: { index: r.reviewedStatus === 0 ? 1 : 2, statusList: progressSteps },
  };
}

/** An application as the refund records list sends it. */
export function refundEntry(c: Context<BackendEnv>, r: RefundApplication, status: number) {
  const bill = c.var.store.bills.find((b) => b.id === r.billId);
  if (bill === undefined) throw new Error(`refund ${r.id} names no bill`);
  return {
    datacenterId: r.billId,
    id: r.id,
    carNum: bill.carNum,
    parkingName: lotOf(c.var.store, bill).name,
    payedFee: wireAmount(bill.feeAmount),
    consumeMoney: wireAmount(consumeMoney(bill)),
    couponAmount: wireAmount(bill.couponAmount),
    applyRefundFee: wireAmount(r.applyRefundFee),
    carInTime: bill.inTime,
    carOutTime: bill.outTime,
    status,
    carNumPic: url(c, r.carNumPic),
  };
}

/** An application waiting for its review, from the time it was filed. */
const pendingFrom = (
  applyTime: number,
): Pick<
  RefundApplication,
  'applyTime' | 'filedAt' | 'reviewedStatus' | 'reviewRejectDetail' | 'refundStatus' | 'payouts'
> => ({
  applyTime,
  filedAt: applyTime,
  reviewedStatus: 0,
  reviewRejectDetail: null,
  refundStatus: null,
  payouts: [],
});

export function refundRoutes(app: Hono<BackendEnv>, options: { testMode: boolean }): void {
  app.post('/mobile/charge/v1/refund/uploadPic', async (c) => {
    const body = await jsonBody(c);
    caller(c, body);
    const pics = body.pics;
    if (!Array.isArray(pics) || pics.length !== 1 || typeof pics[0] !== 'string' || pics[0] === '')
      throw badInput('请上传一张图片');
    return c.json(ok([keepPicture(c, 'refundProof', pics[0])]));
  });

  app.post('/mobile/charge/v1/refund/apply', async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const user = caller(c, body);
    const bill = paidBillOf(store, user, text(body, 'datacenterId'));
    const checked = checkedApplication(c, body, bill);
    const ids = store.refunds.map((r) => Number(r.id.replace(/\D/g, '')) || 0);
    store.refunds.push({
      id: `rf-${Math.max(0, ...ids) + 1}`,
      userId: user.userId,
      billId: bill.id,
      ...checked,
      applyUserName: user.userName,
      applyUserPhone: user.userPhone,
      carNumPic: bill.carInNumPic,
      ...pendingFrom(store.now()),
    });
    useProofs(store, checked.refundProof);
    return c.json(ok());
  });

  app.post('/mobile/charge/v1.0/refund/applyRepeat', async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const user = caller(c, body);
    const id = text(body, 'refundApplyId');
    const application = owned(
      store.refunds,
      (r) => r.id === id,
      (r) => r.userId,
      user,
      '退款申请',
    );
    const bill = paidBillOf(store, user, text(body, 'datacenterId'));
    if (application.billId !== bill.id) throw applicationNotFound();
    if (application.reviewedStatus !== 2) throw refuse('该退款申请不能重新提交');
    const checked = checkedApplication(c, body, bill, application);
    Object.assign(application, checked, pendingFrom(store.now()));
    useProofs(store, checked.refundProof);
    return c.json(ok());
  });

  app.get('/mobile/charge/v1/refund/getRefundInfo/:id', (c) => {
    const { store, user } = c.var;
    const id = c.req.param('id');
    const application = owned(
      store.refunds,
      (r) => r.id === id,
      (r) => r.userId,
      user,
      '退款申请',
    );
    return c.json(ok(refundInfo(c, application)));
  });

  if (options.testMode) reviewRoute(app);
}

const outcomes = { refunding: 0, failed: 2, full: 3, partial: 4 } as const;
type Outcome = keyof typeof outcomes;

/** A reviewer's amount: a positive text of at most two decimals, within `limit`. */
function reviewAmount(body: Body, key: string, limit: Decimal.Value): Decimal {
  const value = optionalText(body, key);
  if (value === undefined) return new Decimal(limit);
  if (!amountShape.test(value)) throw badInput(`参数 ${key} 类型错误`);
  const amount = new Decimal(value);
  if (amount.lte(0) || amount.gt(limit)) throw refuse(`参数 ${key} 超出范围`);
  return amount;
}

/**
 * The payouts of an approval at `at`: refunding writes none yet; failed, full and partial pay to the wallet
 * the bill was paid with (partial: `paidBack` of the amount, by default half).
 */
function payouts(
  store: FakeStore,
  r: RefundApplication,
  body: Body,
  amount: Decimal,
  outcome: Outcome,
  at: number,
) {
  if (outcome === 'refunding') return [];
  const bill = store.bills.find((b) => b.id === r.billId);
  if (bill === undefined) throw new Error(`refund ${r.id} names no bill`);
  const payout = (refundFee: Decimal, paidBack: boolean, i: number): RefundPayout => ({
    refundId: `${r.id}-p${i}`,
    refundFee: refundFee.toString(),
    paidBack,
    refundType: walletOf(bill),
    time: at,
  });
  if (outcome !== 'partial') return [payout(amount, outcome === 'full', 1)];
  const half = amount.div(2).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  const back = optionalText(body, 'paidBack') === undefined ? half : reviewAmount(body, 'paidBack', amount);
  if (back.gte(amount) || back.lte(0)) throw refuse('参数 paidBack 超出范围');
  return [payout(back, true, 1), payout(amount.minus(back), false, 2)];
}

/**
 * Test mode: a reviewer rejects a pending application {id, decision: "reject", reason}, or approves it
 * {id, decision: "approve", amount?, outcome, paidBack?}; an application being refunded takes an approval
 * with its final outcome.
 */
function reviewRoute(app: Hono<BackendEnv>): void {
  app.post(`${testPathPrefix}refundReview`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const id = text(body, 'id');
    const r = store.refunds.find((a) => a.id === id);
    if (r === undefined) throw applicationNotFound();
    const decision = text(body, 'decision');
    const pending = r.reviewedStatus === 0;
    if (decision === 'reject') {
      if (!pending) throw refuse('该退款申请不在待审批状态');
      r.reviewRejectDetail = freeText(body, 'reason', 200);
      r.reviewedStatus = 2;
      return c.json(ok());
    }
    if (decision !== 'approve') throw badInput('参数 decision 类型错误');
    if (!pending && !(r.reviewedStatus === 1 && r.refundStatus === 0)) throw refuse('该退款申请已处理');
    const outcome = text(body, 'outcome');
    if (!Object.hasOwn(outcomes, outcome)) throw badInput('参数 outcome 类型错误');
    const amount = reviewAmount(body, 'amount', r.applyRefundFee);
    approve(r, payouts(store, r, body, amount, outcome as Outcome, store.now()), outcome as Outcome);
    return c.json(ok());
  });
}

function approve(r: RefundApplication, paid: RefundPayout[], outcome: Outcome): void {
  r.payouts = paid;
  r.reviewedStatus = 1;
  r.refundStatus = outcomes[outcome];
}

/**
 * Under `npm start`: an application filed in this run is approved in full once it has waited its time, and
 * paid back at once to the wallet that paid the bill. Seeded ones keep their states.
 */
export function advanceRefunds(store: FakeStore, now: number): void {
  for (const r of store.refunds) {
    if (r.reviewedStatus !== 0 || r.filedAt === null) continue;
    const decidedAt = r.filedAt + refundDecidedAfterMs;
    if (decidedAt > now) continue;
    approve(r, payouts(store, r, {}, new Decimal(r.applyRefundFee), 'full', decidedAt), 'full');
  }
}
