// The personal centre's queries: the user's coupons of one state.
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, optionalText } from '../input';
import { sameUserIfGiven } from '../owned';
import { couponInfo } from './couponForms';
import { sameCompany } from './vehicles';

export function personalRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/coupon/v1.0/getMyCoupon', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    const companyId = optionalText(body, 'companyId');
    // The company may be left out, but one that is given must match.
    if (companyId !== undefined) sameCompany(companyId, user);
    const state = body.couponState;
    // Strict comparison: the text `'1'` is refused just like the number 3.
    if (state !== 1 && state !== 2) throw badInput('参数 couponState 类型错误');
    const now = store.now();
    const usable = (validTo: number, s: number) => s === 0 && validTo >= now;
    // The two states split the user's coupons with no overlap. A used coupon gives `usable` false,
    // which equals `state === 1` only when state 2 was asked for.
    const mine = store.coupons.filter(
      (cp) => cp.userId === user.userId && usable(cp.validTo, cp.state) === (state === 1),
    );
    return c.json(ok(mine.map(couponInfo)));
  });
}
