// Bill appeals: the bills the caller appealed by plate, a bill's appeal history and camera shots, the lot's
// phone, a new appeal with its proof photos, and in test mode an operator's answer. A bill neither on the
// caller's plates nor appealed by them is answered as an unknown one; deleted bills are found here only.
import type { Context, Hono } from 'hono';
import { badInput, notFound, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, freeText, jsonBody, optionalFreeText, optionalText, queryText, text } from '../input';
import { type Appeal, appealReasons } from '../store/appeals';
import type { Bill } from '../store/bills';
import { serialNumberOf } from '../store/billPhotos';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix } from '../store/files';
import { merchants } from '../store/lots';
import type { User } from '../store/users';
import { testPathPrefix } from '../testMode';
import { billFields, ownPlates, plateLimit, plateText } from './billFields';
import { type CheckedPicture, checkPicture, keepPicture, ownUpload } from './pictureUpload';
import { sameCompany } from './vehicles';

const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);
const billNotFound = () => notFound('账单不存在');

export const appealDetailLimit = 200;
/** The appeals one user may file against one bill. */
export const appealsPerBill = 5;
/** A bill never appealed may be appealed this long after its entry. */
export const appealWindowMs = 180 * 24 * 3_600_000;
/** Under `npm start`, an appeal filed in this run is answered this long after it was filed. */
export const timedReplyMs = 30_000;
export const timedReply = '经核实，该账单计费无误。';

const mine = (store: FakeStore, user: User, billId: string) =>
  store.appeals.filter((a) => a.dataCenterId === billId && a.userId === user.userId);

/** A bill of the caller's, deleted or not: on one of their plates, or one they appealed. */
function visibleBill(store: FakeStore, user: User, billId: string): Bill {
  const plates = ownPlates(store, user, false);
  const bill = [...store.bills, ...store.deletedBills].find((b) => b.id === billId);
  if (bill === undefined || !(plates.has(bill.carNum) || mine(store, user, bill.id).length > 0))
    throw billNotFound();
  return bill;
}

const billOf = (c: Context<BackendEnv>): Bill =>
  visibleBill(c.var.store, c.var.user, queryText(c, 'dataCenterId'));

const onOrigin = (c: Context, path: string | null) => (path === null ? null : new URL(path, c.req.url).href);

function appealEntry(c: Context<BackendEnv>, a: Appeal) {
  const { user } = c.var;
  return {
    id: a.id,
    dataCenterId: a.dataCenterId,
    serialNumber: serialNumberOf(a.dataCenterId),
    userId: a.userId,
    userPhone: user.loginName,
    carNum: a.carNum,
    appeal: a.appeal,
    appealDetail: a.appealDetail,
    appealTime: a.createTime,
    reply: a.reply,
    replyTime: a.replyTime,
    replied: a.state === 1 ? '1' : '0',
    pictureUrl1: onOrigin(c, a.pictureUrl1),
    pictureUrl2: onOrigin(c, a.pictureUrl2),
    satisfied: null,
  };
}

/** An appealed bill as the appeal tabs list it. */
function appealedBill(c: Context<BackendEnv>, bill: Bill, appeals: readonly Appeal[], certified: boolean) {
  const f = billFields(c, bill, certified);
  const deleted = c.var.store.deletedBills.includes(bill);
  return {
    parking: f.parking,
    consumeMoney: f.consumeMoney,
    couponAmount: f.couponAmount,
    feeAmount: f.feeAmount,
    carInNumPic: f.carInNumPic,
    carOutNumPic: f.carOutNumPic,
    carportCode: f.carportCode,
    carInTime: f.carInTime,
    carOutTime: f.carOutTime,
    carNum: f.carNum,
    dataCenterId: f.dataCenterId,
    serialNumber: serialNumberOf(bill.id),
    deletedConsumeRecord: deleted ? '1' : '0',
    replied: appeals.some((a) => a.state === 0) ? '0' : '1',
    parkingCode: f.parkingCode,
    parkingId: f.parkingId,
    notPaidAmount: f.notPaidAmount,
  };
}

/** "" or distinct reason names joined by ";". */
function reasons(body: Body): string {
  const appeal = optionalText(body, 'appeal') ?? '';
  if (appeal === '') return '';
  const names = appeal.split(';');
  if (names.some((n) => !appealReasons.includes(n)) || new Set(names).size !== names.length)
    throw refuse('申诉原因无效');
  return appeal;
}

function description(body: Body): string {
  const detail = (optionalFreeText(body, 'appealDetail') ?? '').trim();
  // Counted by code point, as the app's field counts.
  if ([...detail].length > appealDetailLimit) throw badInput('参数 appealDetail 过长');
  return detail;
}

/** A member that must be "" or the bill's own value. */
function matches(body: Body, key: string, value: string, emptyAllowed: boolean): void {
  const given = optionalText(body, key) ?? '';
  if (given === value || (emptyAllowed && given === '')) return;
  throw badInput(given === '' ? `缺少参数 ${key}` : `参数 ${key} 与账单不符`);
}

type Photo = { kept: string } | { upload: CheckedPicture } | null;

/** "", a new photo's Base64, or the address of the caller's own photo of an earlier appeal on the bill. */
function photo(store: FakeStore, user: User, bill: Bill, body: Body, key: string): Photo {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw refuse('申诉凭证无效');
  if (/^https?:/i.test(value)) {
    const name = ownUpload(store, 'appealPhoto', user, value);
    const path = name === undefined ? undefined : `${filesPathPrefix}${name}`;
    const earlier = mine(store, user, bill.id).some((a) => a.pictureUrl1 === path || a.pictureUrl2 === path);
    if (path === undefined || !earlier) throw refuse('申诉凭证无效');
    return { kept: path };
  }
  return { upload: checkPicture(value) };
}

/** The photo's URL path, its upload now used by the appeal. */
function keep(c: Context<BackendEnv>, p: Photo): string | null {
  if (p === null) return null;
  const path = 'kept' in p ? p.kept : new URL(keepPicture(c, 'appealPhoto', p.upload)).pathname;
  c.var.store.uploads.use([path.slice(filesPathPrefix.length)]);
  return path;
}

/** Everything a new appeal says, checked in order; nothing is written until all of it holds. */
function checkedAppeal(c: Context<BackendEnv>, body: Body) {
  const { store, user } = c.var;
  const billId = text(body, 'dataCenterId');
  const plates = ownPlates(store, user, false);
  const bill = [...store.bills, ...store.deletedBills].find((b) => b.id === billId && plates.has(b.carNum));
  if (bill === undefined) throw billNotFound();
  matches(body, 'carNum', bill.carNum, false);
  matches(body, 'parkingLotId', bill.parkingLotId, false);
  matches(body, 'serialNumber', serialNumberOf(bill.id), true);
  const appeal = reasons(body);
  const appealDetail = description(body);
  if (appeal === '' && appealDetail === '') throw refuse('申诉原因不能为空');
  const earlier = mine(store, user, bill.id);
  if (store.deletedBills.includes(bill)) throw refuse('该账单已删除，无法申诉');
  if (earlier.some((a) => a.state === 0)) throw refuse('该账单已有申诉正在处理');
  if (earlier.length >= appealsPerBill) throw refuse('该账单申诉次数已达上限');
  if (earlier.length === 0 && bill.inTime < store.now() - appealWindowMs)
    throw refuse('该账单已超过申诉期限');
  const photos = [
    photo(store, user, bill, body, 'pictureUrl1'),
    photo(store, user, bill, body, 'pictureUrl2'),
  ];
  return { bill, appeal, appealDetail, photos };
}

export function appealRoutes(app: Hono<BackendEnv>, options: { testMode: boolean }): void {
  app.get('/mobile/billAppeal/v1.0/getBillAppeal/byCarNum', (c) => {
    const { store, user } = c.var;
    const asked = c.req.query('carNum') ?? '';
    if (asked.length > plateLimit) throw badInput('参数 carNum 过长');
    const plate = plateText(asked);
    const certified = ownPlates(store, user, true);
    const byBill = new Map<string, Appeal[]>();
    for (const a of store.appeals)
      if (a.userId === user.userId) byBill.set(a.dataCenterId, [...(byBill.get(a.dataCenterId) ?? []), a]);
    const newest = (list: readonly Appeal[]) => Math.max(...list.map((a) => a.createTime));
    const entries = [...byBill.entries()]
      .map(([id, appeals]) => ({
        bill: [...store.bills, ...store.deletedBills].find((b) => b.id === id),
        appeals,
      }))
      .filter(
        (e): e is { bill: Bill; appeals: Appeal[] } => e.bill !== undefined && e.bill.carNum.includes(plate),
      )
      .sort((a, b) => newest(b.appeals) - newest(a.appeals));
    return c.json(ok(entries.map((e) => appealedBill(c, e.bill, e.appeals, certified.has(e.bill.carNum)))));
  });

  app.get('/mobile/billAppeal/v1.0/getBillAppeal', (c) => {
    const bill = billOf(c);
    const list = mine(c.var.store, c.var.user, bill.id).sort((a, b) => b.createTime - a.createTime);
    return c.json(ok(list.map((a) => appealEntry(c, a))));
  });

  app.get('/mobile/billAppeal/v1.0/getConsumeRecord', (c) => {
    const { store, user } = c.var;
    const bill = billOf(c);
    const certified = ownPlates(store, user, true).has(bill.carNum);
    const photos = certified ? (store.billPhotos.get(bill.id) ?? []) : [];
    return c.json(ok({ carPics: photos.map((p) => onOrigin(c, p)), serialNumber: serialNumberOf(bill.id) }));
  });

  app.get('/mobile/billAppeal/v1.0/orgPhone', (c) => {
    const { store, user } = c.var;
    const lotId = queryText(c, 'parkingLotId');
    sameCompany(queryText(c, 'companyId'), user);
    const lot = store.lots.find((l) => l.id === lotId);
    if (lot === undefined) throw notFound('车场不存在');
    return c.json(ok(merchants.find((m) => m.merchantId === lot.merchantId)?.phone ?? null));
  });

  app.post('/mobile/billAppeal/v1.0/add', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const { bill, appeal, appealDetail, photos } = checkedAppeal(c, body);
    const [pictureUrl1, pictureUrl2] = photos.map((p) => keep(c, p));
    const ids = store.appeals.map((a) => Number(a.id.replace(/\D/g, '')) || 0);
    const now = store.now();
    store.appeals.push({
      id: `ap-${Math.max(0, ...ids) + 1}`,
      userId: user.userId,
      dataCenterId: bill.id,
      carNum: bill.carNum,
      parkingLotId: bill.parkingLotId,
      appeal,
      appealDetail,
      state: 0,
      reply: null,
      replyTime: null,
      createTime: now,
      pictureUrl1: pictureUrl1 ?? null,
      pictureUrl2: pictureUrl2 ?? null,
      filedAt: now,
    });
    return c.json(ok());
  });

  if (options.testMode) replyRoute(app);
}

/** Under `npm start`: an appeal filed in this run is answered `timedReplyMs` after it was filed. */
export function advanceAppeals(store: FakeStore, now: number): void {
  for (const a of store.appeals)
    if (a.state === 0 && a.filedAt !== null && now - a.filedAt >= timedReplyMs) {
      a.state = 1;
      a.reply = timedReply;
      a.replyTime = a.filedAt + timedReplyMs;
    }
}

/** Whether anything of the store still names the bill, so it cannot be deleted. */
const named = (store: FakeStore, billId: string) =>
  store.refunds.some((r) => r.billId === billId) ||
  store.trades.some((t) => t.parts.some((p) => p.billId === billId)) ||
  store.invoices.some((i) => i.entries.some((e) => e.billId === billId));

/** Test mode: an operator answers a waiting appeal {id, reply, deleteBill?}, deleting its bill if asked. */
function replyRoute(app: Hono<BackendEnv>): void {
  app.post(`${testPathPrefix}appealReply`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const id = text(body, 'id');
    const a = store.appeals.find((x) => x.id === id);
    if (a === undefined) throw notFound('申诉不存在');
    const reply = freeText(body, 'reply').trim();
    if (reply === '' || [...reply].length > 200) throw badInput('参数 reply 无效');
    const deleteBill = body.deleteBill ?? false;
    if (typeof deleteBill !== 'boolean') throw badInput('参数 deleteBill 类型错误');
    if (a.state !== 0) throw refuse('该申诉已处理');
    const at = store.bills.findIndex((b) => b.id === a.dataCenterId);
    if (deleteBill && at >= 0) {
      if (named(store, a.dataCenterId)) throw refuse('该账单已有退款、交易或发票，不能删除');
      store.deletedBills.push(...store.bills.splice(at, 1));
    }
    Object.assign(a, { state: 1, reply, replyTime: store.now() });
    return c.json(ok());
  });
}
