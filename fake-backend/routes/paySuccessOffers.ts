// The coupons the system offers a user after each settled payment, and their list.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { badInput, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, text } from '../input';
import { sameUser } from '../owned';
import { type Coupon, makeCoupon } from '../store/coupons';
import type { FakeStore } from '../store/FakeStore';
import { paySuccessOffers } from './couponClaims';
import { dottedDate, kindNames, parkingsText, ruleText, useRuleText } from './couponForms';
import { sameCompany } from './vehicles';

/** Two offers for the payer, valid for 30 days from now. */
export function makePaySuccessOffers(store: FakeStore, userId: string): void {
  const now = store.now();
  // `name` is required, the rest is optional. The spread comes first in the object below, so the
  // code, owner and dates set after it cannot be overridden by a caller.
  const offer = (c: Pick<Coupon, 'name'> & Partial<Coupon>) => {
    // Six random bytes give twelve hex digits, so a code is `PS` and twelve upper-case characters.
    const code = `PS${randomBytes(6).toString('hex').toUpperCase()}`;
    // `userId` stays null and the payer is kept in `offerFor`, so `usableCoupons` does not count
    // the offer as the payer's own. No `validTo` is passed; `makeCoupon` is left to supply it.
    return makeCoupon(now, {
      ...c,
      code,
      userId: null,
      offerFor: userId,
      validFrom: now,
      distributionMode: 1,
    });
  };
  // Appends on each call and leaves earlier offers in place, so two calls for one payer add four
  // rows.
  store.coupons.push(
    offer({ name: '支付有礼3元抵用券', couponType: 0, discountContent: '3' }),
    offer({ name: '停车满10减2元券', couponType: 1, discountContent: '2', threshold: 10 }),
  );
}

/**
 * `batchNumber` is built from the start time, which `makePaySuccessOffers` reads once, so both
 * offers of one payment share it.
 */
function offerForm(coupon: Coupon) {
  return {
    batchNumber: `B${coupon.validFrom}`,
    discountCode: coupon.code,
    couponName: coupon.name,
    couponType: coupon.couponType,
    couponTypeName: kindNames[coupon.couponType],
    discountContent: coupon.discountContent,
    threshold: coupon.threshold,
    effectiveTimeBegin: coupon.validFrom,
    effectiveTimeBeginDesc: dottedDate(coupon.validFrom),
    effectiveTimeEnd: coupon.validTo,
    effectiveTimeEndDesc: dottedDate(coupon.validTo),
    receiveEffectiveDate: 30,
    effectiveParkings: parkingsText(coupon),
    effectiveParkingIds: coupon.lotIds.length === 0 ? null : coupon.lotIds.join(','),
    total: 1,
    remain: 1,
    isEnable: 1,
    rule: ruleText(coupon),
    useRule: useRuleText,
    useFeeTimes: null,
  };
}

export function paySuccessOfferRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/coupon/v1.0/getCoupon', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUser(text(body, 'userId'), user);
    sameCompany(text(body, 'companyId'), user);
    // Offers after a payment are mode 1, asked as a text.
    if (body.distributionMode !== '1') throw badInput('参数 distributionMode 无效');
    // Looked up by the signed-in user's id, after the id in the body has been checked against that
    // user.
    return c.json(ok(paySuccessOffers(store, user.userId).map(offerForm)));
  });
}
