// Membership cards: a new card, a renewal term and the card terms' address; the user's own cards are
// `myCards.ts`. Prices come from the store's own products; a client's amounts are only compared.
import type { Context, Hono } from 'hono';
import { randomHex } from '../account/proofs';
import { cityTermEnd, daysUntil } from '../cityTime';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, integer, jsonBody, number, queryText, text } from '../input';
import { owned, sameUser } from '../owned';
import {
  type CardProduct,
  type CardTerm,
  cardLots,
  cardStatus,
  effectiveDays,
  type MembershipCard,
  paidEnd,
} from '../store/cards';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix, seededFiles } from '../store/files';
import type { User } from '../store/users';
import { myCardRoutes } from './myCards';
import { sameCompany } from './vehicles';

const colours = ['蓝色', '绿色', '黄色', '白色', '黑色'];
/**
 * Digits only, so a sign, a fraction or an exponent is refused. Fifteen digits stay below 2^53, so
 * the conversion to a number is exact.
 */
const millisText = /^\d{1,15}$/;

/**
 * The price is kept as text and leaves as a number, '500.0' as 500. An end in the past would give
 * negative days, so the count stops at 0.
 */
function termRecord(card: MembershipCard, term: CardTerm, now: number) {
  return {
    beginTime: term.beginTime,
    daysRemaining: Math.max(0, daysUntil(term.endTime, now)),
    duration: term.duration,
    endTime: term.endTime,
    id: term.id,
    memberId: card.id,
    money: Number(term.price),
    refundableVersionData: 0,
  };
}

/**
 * The answer to a new order. It shows the single term just made, and `couldRenew` and
 * `daysRemainingAll` are 0 as that term is unpaid.
 */
function newCardRecord(card: MembershipCard, term: CardTerm, now: number) {
  return {
    carNum: card.carNum,
    cashPayFlag: 0,
    companyId: card.companyId,
    couldRenew: 0,
    createTime: card.createdAt,
    daysRemainingAll: 0,
    deleteFlag: 0,
    enableRefund: false,
    id: card.id,
    memberInfoId: card.id,
    orgCode: 'SZTC0001',
    parkingLotIds: term.parkingLotIds.join(','),
    parkingLotIsSub: 0,
    refundableVersionData: 0,
    termValidityList: [termRecord(card, term, now)],
    type: card.type,
    updateFlag: 0,
  };
}

/** The product of exactly these lots. */
function productOf(store: FakeStore, ids: readonly string[]): CardProduct | undefined {
  // The set makes order and repeats irrelevant. Equal size plus every lot found means equal sets:
  // a product of lot-1 and lot-2 does not answer for lot-1 alone. This relies on a product naming
  // each of its lots once.
  const wanted = new Set(ids);
  return store.cardProducts.find(
    (p) => p.parkingLotIds.length === wanted.size && p.parkingLotIds.every((id) => wanted.has(id)),
  );
}

/** One known lot that sells cards of its own. */
function oneProductLot(store: FakeStore, value: string): string[] {
  // The text is compared whole and not split at commas, so 'lot-1,lot-2' matches no lot and is
  // refused like an unknown one.
  if (!store.lots.some((lot) => lot.id === value) || productOf(store, [value]) === undefined)
    throw notFound('停车场不存在');
  return [value];
}

function cardType(body: Body): 1 | 2 {
  const type = integer(body, 'type');
  if (type !== 1 && type !== 2) throw badInput('参数 type 超出范围');
  return type;
}

/** The list price of `duration` units of the type at the lots; refused when that count is not sold. */
function listPrice(product: CardProduct, type: 1 | 2, duration: number): number {
  // Entry 0 is the price of one unit, so a count of 3 reads entry 2. A count past the end of the
  // list and an entry of -1 both mean that it is not sold.
  const list = type === 1 ? product.monthlyPricingContent : product.yearlyPricingContent;
  const price = list[duration - 1];
  if (price === undefined || price === -1) throw badInput('会员卡价格已调整，请重新选择');
  return price;
}

function millis(body: Body, key: string): number {
  const value = text(body, key, 15);
  if (!millisText.test(value)) throw badInput(`参数 ${key} 类型错误`);
  return Number(value);
}

/**
 * This only bounds the number; whether the count is sold is decided later by `listPrice`.
 */
function duration(body: Body): number {
  const value = integer(body, 'duration');
  if (value < 1 || value > 100) throw badInput('参数 duration 超出范围');
  return value;
}

/** The span a request names: the end must be the rule's end of its begin. */
function span(body: Body, type: 1 | 2, count: number) {
  // A wrong end is reported in `matches` instead of thrown, so that the callers can refuse the
  // price and the begin first.
  const beginTime = millis(body, 'beginTime');
  const endTime = millis(body, 'endTime');
  return { beginTime, endTime, matches: endTime === cityTermEnd(beginTime, type, count) };
}

/**
 * Whole amounts get one decimal, 450 as '450.0', and others stay as they are, 99.5 as '99.5'.
 * Renewals compare this text exactly, so '450' or '450.00' does not match.
 */
const amountText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** A card keeps one unpaid term: a new renewal replaces the one waiting. */
function dropUnpaid(card: MembershipCard): void {
  card.terms = card.terms.filter((t) => t.isPaid);
}

/**
 * Fields are read and checked before the store is touched, so a refusal leaves the cards as they
 * were. The order of the checks also decides which message a request with several faults gets; the
 * tests depend on it.
 */
function addCard(c: Context<BackendEnv>, body: Body) {
  const { store, user } = c.var;
  const now = store.now();
  const carNum = text(body, 'carNum', 16);
  const lotIds = oneProductLot(store, text(body, 'parkingLotIds', 64));
  const colour = text(body, 'licensePlateColor', 8);
  const isNewEnergy = integer(body, 'isNewEnergy');
  sameUser(text(body, 'userId'), user);
  const type = cardType(body);
  const count = duration(body);
  const price = number(body, 'price');
  sameCompany(text(body, 'companyId'), user);
  const { beginTime, endTime, matches } = span(body, type, count);
  if (!colours.includes(colour)) throw badInput('参数 licensePlateColor 超出范围');
  if (isNewEnergy !== 0 && isNewEnergy !== 1) throw badInput('参数 isNewEnergy 超出范围');
  if (isNewEnergy === 1 && colour !== '绿色') throw badInput('新能源车的车牌颜色应为绿色');
  ownPlate(store, user, carNum);
  // The product surely exists here, because `oneProductLot` has already refused a lot without one.
  if (price !== listPrice(productOf(store, lotIds)!, type, count))
    throw badInput('会员卡价格已调整，请重新选择');
  // The comparison is in days, not milliseconds: a begin equal to `now` passes, while one a day
  // earlier gives a negative count.
  if (daysUntil(beginTime, now) < 0) throw badInput('开始日期应大于当前日期');
  if (!matches) throw badInput('结束日期有误');
  // Lots are compared as joined text, so a card covering several lots is not the same as a card
  // for one of them.
  const sameLot = (card: MembershipCard) =>
    card.userId === user.userId && card.carNum === carNum && cardLots(card).join(',') === lotIds.join(',');
  // This must come before the unpaid card is removed, or a refused order would still have deleted
  // it. An expired card matches neither status, so it stays in the store and does not block a new
  // one.
  if (store.cards.some((card) => sameLot(card) && cardStatus(card, now) === '有效'))
    throw badInput('该车辆在此车场已有会员卡');
  // An unpaid card of the plate there gives way to the new one.
  store.cards = store.cards.filter((card) => !(sameLot(card) && cardStatus(card, now) === '待支付'));
  // The price was just found equal to the list price, so the stored amount is the store's own.
  const term = unpaidTerm(lotIds, beginTime, endTime, count, price, false);
  const card: MembershipCard = {
    id: `mc-${randomHex(8)}`,
    userId: user.userId,
    companyId: user.companyId,
    carNum,
    licensePlateColor: colour,
    isNewEnergy: isNewEnergy === 1,
    type,
    terms: [term],
    refunded: false,
    createdAt: now,
  };
  store.cards.push(card);
  return newCardRecord(card, term, now);
}

/**
 * New cards and renewals both build their term here, so each starts unpaid, with its own random id
 * and no payment details.
 */
function unpaidTerm(
  parkingLotIds: string[],
  beginTime: number,
  endTime: number,
  duration: number,
  price: number,
  isRenew: boolean,
): CardTerm {
  return {
    id: `mt-${randomHex(8)}`,
    parkingLotIds,
    beginTime,
    endTime,
    duration,
    price: amountText(price),
    isPaid: false,
    isRenew,
    wallet: null,
    serialNumber: null,
  };
}

/**
 * Called only for its refusal; the vehicle found is not used. Rows with a `deleteFlag` other than
 * 0 do not count, and another user's plate gets the same answer as an unknown one.
 */
function ownPlate(store: FakeStore, user: User, carNum: string): void {
  owned(
    store.vehicles,
    (v) => v.carNum === carNum && v.deleteFlag === 0,
    (v) => v.appUserId,
    user,
    '车辆',
  );
}

/**
 * For fields where a renewal order has just one acceptable value.
 */
function exactly(body: Body, key: string, value: number): void {
  if (integer(body, key) !== value) throw badInput(`参数 ${key} 超出范围`);
}

/**
 * The whole request is checked before the card changes, as in `addCard`. The type comes from the
 * outer body, while count, money and times come from the one term inside it.
 */
function renewCard(c: Context<BackendEnv>, body: Body) {
  const { store, user } = c.var;
  const now = store.now();
  const id = text(body, 'id', 64);
  const lotText = text(body, 'parkingLotIds', 200);
  const type = cardType(body);
  sameCompany(text(body, 'companyId'), user);
  const car = body.memberCar;
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own before
  // the fields are read.
  if (car === null || typeof car !== 'object' || Array.isArray(car))
    throw badInput('参数 memberCar 类型错误');
  const carNum = text(car as Body, 'carNum', 16);
  const terms = body.termValidityList;
  if (!Array.isArray(terms)) throw badInput('参数 termValidityList 类型错误');
  if (terms.length !== 1) throw badInput('参数 termValidityList 超出范围');
  const term = terms[0] as unknown;
  if (term === null || typeof term !== 'object' || Array.isArray(term))
    throw badInput('参数 termValidityList 类型错误');
  const asked = term as Body;
  const count = duration(asked);
  const money = text(asked, 'money', 20);
  exactly(asked, 'isPaid', 0);
  exactly(asked, 'isRenew', 1);
  exactly(asked, 'dayRemaining', 0);
  const overdueFlag = integer(asked, 'overdueFlag');
  const { beginTime, endTime, matches } = span(asked, type, count);
  const card = owned(
    store.cards,
    (k) => k.id === id,
    (k) => k.userId,
    user,
    '会员卡',
  );
  // The status is taken from a copy holding the paid terms only, so a renewal still waiting for
  // payment cannot change which rules apply.
  const status = cardStatus({ ...card, terms: card.terms.filter((t) => t.isPaid) }, now);
  // A card never paid for cannot be renewed. `every` is true for an empty list, so a card without
  // terms is refused here too.
  if (card.refunded || card.terms.every((t) => !t.isPaid)) throw notFound('会员卡不存在');
  const ended = status === '过期';
  // Only an ended card may move to another lot, and that lot must sell cards of its own. A running
  // card keeps its lots: with lot-1 on the card and 'lot-2' in the request, the next line compares
  // the two and refuses.
  const lotIds =
    ended && lotText !== cardLots(card).join(',') ? oneProductLot(store, lotText) : cardLots(card);
  if (lotText !== lotIds.join(',')) throw badInput('参数 parkingLotIds 超出范围');
  if (carNum !== card.carNum) throw badInput('参数 carNum 超出范围');
  if (overdueFlag !== (effectiveDays(card, now) < 1 ? 1 : 0)) throw badInput('参数 overdueFlag 超出范围');
  // The card's own lots did not pass through `oneProductLot`, so here a missing product is
  // possible and has to be handled.
  const product = productOf(store, lotIds);
  if (product === undefined) throw badInput('会员卡价格已调整，请重新选择');
  if (money !== amountText(listPrice(product, type, count))) throw badInput('会员卡价格已调整，请重新选择');
  // An ended card may start from today on. A running one must start strictly after its paid end:
  // with that end at day 20, day 19 and the end itself are refused and day 21 passes.
  if (ended ? daysUntil(beginTime, now) < 0 : beginTime <= (paidEnd(card) ?? 0))
    throw badInput(ended ? '续费开始日期应大于等于当前日期' : '续费开始日期应大于该会员卡的到期日期');
  if (!matches) throw badInput('结束日期有误');
  // Nothing can be refused from here on. Dropping before the push keeps at most one unpaid term on
  // the card, and paid terms keep their order.
  dropUnpaid(card);
  const renewal = unpaidTerm(lotIds, beginTime, endTime, count, Number(money), true);
  card.terms.push(renewal);
  card.type = type;
  return {
    applied: false,
    beginTime,
    daysRemaining: 0,
    duration: count,
    endTime,
    id: renewal.id,
    isPaid: 0,
    isRenew: 1,
    memberId: card.id,
    money: Number(money),
    refundableVersionData: 0,
  };
}

export function cardRoutes(app: Hono<BackendEnv>): void {
  myCardRoutes(app);

  app.post('/mobile/membership/v1/add', async (c) => c.json(ok(addCard(c, await jsonBody(c)))));

  app.post('/mobile/membership/v1/renew', async (c) => c.json(ok(renewCard(c, await jsonBody(c)))));

  app.get('/mobile/membership/v1/protocol', (c) => {
    sameCompany(queryText(c, 'companyId'), c.var.user);
    // The address takes its host from the request, so it works under whichever name the client
    // reached the backend.
    const origin = new URL(c.req.url).origin;
    return c.json(ok(`${origin}${filesPathPrefix}${seededFiles.cardAgreement}`));
  });
}
