// The home tab's queries: banners, the user's membership cards, the sets on sale, new-user coupons.
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { integer, jsonBody, optionalText, queryText, text } from '../input';
import { sameUserIfGiven } from '../owned';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix } from '../store/files';
import type { SetOffer } from '../store/sets';
import { newUserOffers } from './couponClaims';
import { couponInfo } from './couponForms';
import { sameCompany } from './vehicles';

function setOnSale(store: FakeStore, offer: SetOffer) {
  const lots = offer.parkingLotIds.map((id) => store.lots.find((l) => l.id === id));
  return {
    enable: 1,
    id: offer.id,
    monthlyPricingContent: offer.monthlyPricingContent,
    orgCode: 'SZTC0001',
    packageName: offer.name,
    packageRemain: offer.packageRemain,
    packageSum: offer.packageSum,
    parkingNames: lots.map((l) => l?.name ?? ''),
    receiveParkingId: offer.parkingLotIds.join(','),
    yearlyPricingContent: offer.yearlyPricingContent,
  };
}

const maxPageSize = 50;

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

  // Public: the sets on sale, searched by set or lot name.
  app.post('/mobile/memberCardPackage/v1.0/getPackage', async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const key = (optionalText(body, 'searchKey', 50) ?? '').trim();
    const pageNum = integer(body, 'pageNum');
    const pageSize = integer(body, 'pageSize');
    if (pageNum < 1 || pageSize < 1 || pageSize > maxPageSize) throw badInput('分页参数超出范围');
    const found = store.setOffers
      .map((offer) => setOnSale(store, offer))
      .filter((set) => set.packageName.includes(key) || set.parkingNames.some((n) => n.includes(key)));
    return c.json(
      ok({
        currentPage: pageNum,
        pageSize,
        totalCount: found.length,
        totalPage: Math.ceil(found.length / pageSize),
        result: found.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      }),
    );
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
