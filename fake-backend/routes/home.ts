// The home tab's queries: banners, the user's membership cards, new-user coupons.
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import { sameUser, sameUserIfGiven } from '../owned';
import type { MembershipCard } from '../store/cards';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix } from '../store/files';
import type { Lot } from '../store/lots';
import { companyId as cityCompany } from '../store/users';
import { newUserOffers } from './couponClaims';
import { couponInfo } from './couponForms';
import { sameCompany } from './vehicles';

const day = 86_400_000;

const cardStatus = { valid: '有效', expired: '已过期', refunded: '已退款' } as const;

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

function cardInfo(store: FakeStore, card: MembershipCard, now: number) {
  const lot = store.lots.find((l) => l.id === card.parkingLotId);
  const certified = store.vehicles.some(
    (v) => v.appUserId === card.userId && v.carNum === card.carNum && v.authFlag === 1,
  );
  const valid = card.state === 'valid';
  const newEnergy = [...card.carNum].length === 8;
  const spanDays = (card.endTime - card.beginTime) / day;
  return {
    carNum: card.carNum,
    id: card.id,
    beginTime: card.beginTime,
    endTime: card.endTime,
    effectiveDays: valid ? Math.max(0, Math.ceil((card.endTime - now) / day)) : 0,
    isPayed: 1,
    status: cardStatus[card.state],
    isAuth: certified ? 1 : 0,
    isFirstPay: 0,
    type: card.cardType === 'year' ? 2 : 1,
    duration: Math.max(1, Math.round(card.cardType === 'year' ? spanDays / 365 : spanDays / 30)),
    parkingLots: lot === undefined ? [] : [cardLot(lot)],
    licensePlateColor: newEnergy ? '绿色' : '蓝色',
    orgCode: 'SZTC0001',
    couldPay: 0,
    parkingLotIsSub: 0,
    isNewEnergy: newEnergy ? 1 : 0,
    validityId: `${card.id}-v1`,
    price: card.amount,
    couldRenew: card.state === 'refunded' ? 0 : 1,
    enableRefund: valid ? 1 : 0,
  };
}

export function homeRoutes(app: Hono<BackendEnv>): void {
  app.get('/mobile/applet/v1/cClientBanners', (c) => {
    const { store, user } = c.var;
    sameCompany(queryText(c, 'companyId'), user);
    const origin = new URL(c.req.url).origin;
    const banners = store.banners
      .filter((b) => b.companyId === user.companyId)
      .map((b) => ({
        id: b.id,
        name: b.name,
        url: b.picture === null ? null : `${origin}${filesPathPrefix}${b.picture}`,
      }));
    return c.json(ok(banners));
  });

  app.get('/mobile/membership/v1/getBindingMembership/:userId', (c) => {
    const { store, user } = c.var;
    sameUser(c.req.param('userId'), user);
    const now = store.now();
    const cards = store.cards.filter((card) => card.userId === user.userId);
    return c.json(ok(cards.map((card) => cardInfo(store, card, now))));
  });

  app.post('/mobile/coupon/v1.0/getNewUserCoupon', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    sameCompany(text(body, 'companyId'), user);
    if (body.distributionMode !== 0) throw badInput('参数 distributionMode 类型错误');
    const offered = newUserOffers(store, user.userId);
    return c.json(ok(offered.map(couponInfo)));
  });
}
