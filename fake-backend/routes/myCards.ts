// The user's own cards: the list (all, or one bound plate's), each record describing the card's current
// term; the amount of an unpaid term; deleting one; where a renewal starts; the refund reckoning of a paid term.
// Another user's card, term or plate answers exactly as an unknown one.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { cityDate, cityDay, daysUntil } from '../cityTime';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import { owned, sameUser } from '../owned';
import {
  type CardTerm,
  cardLots,
  cardStatus,
  effectiveDays,
  type MembershipCard,
  paidEnd,
} from '../store/cards';
import type { FakeStore } from '../store/FakeStore';
import type { Lot } from '../store/lots';
import type { User } from '../store/users';
import { companyId as cityCompany } from '../store/users';

const idLimit = 64;
const dayMs = 86_400_000;

function cardLot(lot: Lot) {
  return {
    id: lot.id,
    name: lot.name,
    parkingCode: lot.parkingCode,
    subCode: null,
    deleteFlag: 0,
    companyId: cityCompany,
    address: lot.address,
    longitude: lot.longitude,
    latitude: lot.latitude,
    orgCode: 'SZTC0001',
    totalLot: lot.totalLot,
    idleLot: lot.idleLot,
    parkedLot: lot.totalLot - lot.idleLot,
  };
}

const inEffect = (term: CardTerm, now: number) => term.beginTime <= now && now <= term.endTime;

/** The term a record describes: the one awaiting payment, else the paid one in effect, else the latest paid. */
export function currentTerm(card: MembershipCard, now: number): CardTerm | undefined {
  const paid = card.terms.filter((t) => t.isPaid);
  return (
    card.terms.find((t) => !t.isPaid) ?? paid.find((t) => inEffect(t, now)) ?? paid.at(-1) ?? card.terms[0]
  );
}

/** The list record of a card: its status and days from all its terms, the rest from its current term. */
export function cardInfo(store: FakeStore, card: MembershipCard, now: number) {
  const lots = cardLots(card).flatMap((id) => store.lots.filter((l) => l.id === id));
  const certified = store.vehicles.some(
    (v) => v.appUserId === card.userId && v.carNum === card.carNum && v.authFlag === 1,
  );
  const status = cardStatus(card, now);
  const everPaid = card.terms.some((t) => t.isPaid);
  const current = currentTerm(card, now);
  const paidNow = current?.isPaid === true;
  return {
    carNum: card.carNum,
    id: card.id,
    beginTime: current?.beginTime ?? null,
    endTime: current?.endTime ?? null,
    effectiveDays: effectiveDays(card, now),
    isPayed: paidNow ? 1 : 0,
    status,
    isAuth: certified ? 1 : 0,
    isFirstPay: everPaid ? 0 : 1,
    type: card.type,
    duration: current?.duration ?? null,
    parkingLots: lots.map(cardLot),
    licensePlateColor: card.licensePlateColor,
    orgCode: 'SZTC0001',
    couldPay: paidNow ? 0 : 1,
    parkingLotIsSub: 0,
    isNewEnergy: card.isNewEnergy ? 1 : 0,
    validityId: current?.id ?? null,
    price: current === undefined ? null : Number(current.price),
    couldRenew: everPaid && !card.refunded ? 1 : 0,
    enableRefund: paidNow && !card.refunded && inEffect(current, now) ? 1 : 0,
  };
}

/** The caller's card with this id. */
function ownCard(store: FakeStore, user: User, id: string): MembershipCard {
  return owned(
    store.cards,
    (k) => k.id === id,
    (k) => k.userId,
    user,
    '会员卡',
  );
}

/** The caller's term with this id, on a card not refunded. */
function ownTerm(store: FakeStore, user: User, id: string, what: string) {
  const terms = store.cards.flatMap((card) =>
    card.refunded ? [] : card.terms.map((term) => ({ card, term })),
  );
  return owned(
    terms,
    (t) => t.term.id === id,
    (t) => t.card.userId,
    user,
    what,
  );
}

/** The handling fee of a card refund in per cent, by the merchant of the term's first lot. */
const handlingRates: Readonly<Record<string, number>> = { 'mch-ft': 5, 'mch-ns': 0, 'mch-yt': 5 };

const cents = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/**
 * The refund reckoning of a paid term: months of 31 days from its begin, a month begun (by the city's day)
 * being in effect; the months not begun are refundable less the merchant's handling fee.
 */
export function refundReckoning(store: FakeStore, card: MembershipCard, term: CardTerm, now: number) {
  const months = term.duration * (card.type === 2 ? 12 : 1);
  const monthBegin = (k: number) => term.beginTime + 31 * k * dayMs;
  let begun = 0;
  while (begun < months && cityDay(monthBegin(begun)) <= cityDay(now)) begun += 1;
  const notBegun = months - begun;
  const price = new Decimal(term.price);
  const applyAmount = cents(price.dividedBy(months).times(notBegun));
  const merchantId = store.lots.find((l) => l.id === term.parkingLotIds[0])?.merchantId ?? '';
  const handlingRate = handlingRates[merchantId] ?? 0;
  const handlingAmount = cents(applyAmount.times(handlingRate).dividedBy(100));
  return {
    payAmount: price.toNumber(),
    nonRefundableAmount: price.minus(applyAmount).toNumber(),
    notEffectiveTimeBegin: notBegun > 0 ? cityDate(monthBegin(begun)) : null,
    notEffectiveTimeEnd: notBegun > 0 ? cityDate(term.endTime) : null,
    effectiveTimeBegin: begun > 0 ? cityDate(term.beginTime) : null,
    effectiveTimeEnd: begun > 0 ? cityDate(monthBegin(begun) - dayMs) : null,
    notEffectiveDuration: notBegun,
    applyAmount: applyAmount.toNumber(),
    handlingRate,
    handlingAmount: handlingAmount.toNumber(),
    refundAmount: notBegun === 0 ? 0 : applyAmount.minus(handlingAmount).toNumber(),
  };
}

/** "yyyy-MM-dd HH:mm:ss" in city time. */
function cityDateTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Deletes the caller's unpaid term: a new card goes whole, a waiting renewal leaves the card as it was. */
function deleteTerm(store: FakeStore, user: User, id: string): void {
  const { card, term } = ownTerm(store, user, id, '会员卡');
  if (term.isPaid) throw badInput('已支付的会员卡不能删除');
  card.terms = card.terms.filter((t) => t !== term);
  if (card.terms.length === 0) store.cards = store.cards.filter((k) => k !== card);
  // A wallet can no longer pay the term.
  for (const trade of store.trades)
    if (trade.state === 1 && trade.item.kind === 'cardTerm' && trade.item.termId === term.id) trade.state = 4;
}

export function myCardRoutes(app: Hono<BackendEnv>): void {
  app.get('/mobile/membership/v1/getBindingMembership/:userId', (c) => {
    const { store, user } = c.var;
    sameUser(c.req.param('userId'), user);
    const now = store.now();
    const cards = store.cards.filter((card) => card.userId === user.userId);
    return c.json(ok(cards.map((card) => cardInfo(store, card, now))));
  });

  app.get('/mobile/membership/v1/getMembership', (c) => {
    const { store, user } = c.var;
    const carNum = queryText(c, 'carNum');
    sameUser(queryText(c, 'userId'), user);
    const now = store.now();
    // A plate not bound to the caller lists nothing, as an unknown one.
    const bound = store.vehicles.some(
      (v) => v.appUserId === user.userId && v.carNum === carNum && v.deleteFlag === 0,
    );
    const cards = bound ? store.cards.filter((k) => k.userId === user.userId && k.carNum === carNum) : [];
    return c.json(ok(cards.map((card) => cardInfo(store, card, now))));
  });

  app.get('/mobile/membership/v1/countFee/:validityId', (c) => {
    const { store, user } = c.var;
    const { term } = ownTerm(store, user, c.req.param('validityId'), '订单');
    if (term.isPaid) throw badInput('订单已支付');
    return c.json(ok(Number(term.price)));
  });

  app.delete('/mobile/membership/v1/delete', async (c) => {
    const { store, user } = c.var;
    deleteTerm(store, user, text(await jsonBody(c), 'id', idLimit));
    return c.json(ok());
  });

  app.get('/mobile/membership/v1/getFarthestMemberValidity', (c) => {
    const { store, user } = c.var;
    const card = ownCard(store, user, queryText(c, 'memberId'));
    const end = card.refunded ? undefined : paidEnd(card);
    if (end === undefined) throw badInput('会员卡未支付');
    return c.json(ok(cityDateTime(end)));
  });

  app.get('/mobile/membership/v1/refund/info', (c) => {
    const { store, user } = c.var;
    const memberId = queryText(c, 'memberId');
    const validityId = queryText(c, 'validityId');
    const card = ownCard(store, user, memberId);
    const term = card.terms.find((t) => t.id === validityId);
    if (term === undefined) throw notFound('会员卡不存在');
    if (card.refunded) throw badInput('会员卡已退款');
    if (!term.isPaid) throw badInput('未支付的会员卡不能退款');
    const now = store.now();
    if (daysUntil(term.endTime, now) < 0) throw badInput('会员卡已过期');
    return c.json(ok(refundReckoning(store, card, term, now)));
  });
}
