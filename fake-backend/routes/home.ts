// The home tab's queries: banners and new-user coupons (the card list is in cards.ts, the sets in sets.ts).
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, queryText, text } from '../input';
import { sameUserIfGiven } from '../owned';
import { filesPathPrefix } from '../store/files';
import { newUserOffers } from './couponClaims';
import { couponInfo } from './couponForms';
import { sameCompany } from './vehicles';

/**
 * Both handlers compare the ids in the request with the signed-in user before they read the store,
 * and then select by the user's own ids, not by those sent.
 */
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

  app.post('/mobile/coupon/v1.0/getNewUserCoupon', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    sameCompany(text(body, 'companyId'), user);
    // Strict on type as well as value: '0', 1 and a missing field are all refused. It comes last,
    // so a wrong user or company is reported first.
    if (body.distributionMode !== 0) throw badInput('参数 distributionMode 类型错误');
    const offered = newUserOffers(store, user.userId);
    return c.json(ok(offered.map(couponInfo)));
  });
}
