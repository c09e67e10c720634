// Coupons on offer to a user, and their claim: a claimed batch becomes a row of the caller's own.
import type { Hono } from 'hono';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { jsonBody, text } from '../input';
import { sameUserIfGiven } from '../owned';
import { claimedRow, type Coupon } from '../store/coupons';
import type { FakeStore } from '../store/FakeStore';
import { sameCompany } from './vehicles';

const day = 86_400_000;
/** The most codes one claim may name. */
const maxCodes = 20;
const maxCodeLength = 64;
/** How long a claimed coupon stays valid. */
const claimedValidityMs = 30 * day;

/** Lists the batches (rows without holder) one source offers the user now. */
export type OfferSource = (store: FakeStore, userId: string) => Coupon[];

/** The codes the user holds: of the user's rows, and of the batches they were claimed from. */
export function heldCodes(store: FakeStore, userId: string): Set<string> {
  const held = new Set<string>();
  for (const cp of store.coupons) {
    if (cp.userId !== userId) continue;
    held.add(cp.code);
    if (cp.fromOffer !== undefined) held.add(cp.fromOffer);
  }
  return held;
}

/** The new-user batches the user has not claimed, in store order. */
export const newUserOffers: OfferSource = (store, userId) => {
  const held = heldCodes(store, userId);
  return store.coupons.filter(
    (cp) => cp.userId === null && cp.distributionMode === 0 && cp.state === 0 && !held.has(cp.code),
  );
};

/** The offers made to the user after payments, still valid and not claimed. */
export const paySuccessOffers: OfferSource = (store, userId) => {
  const held = heldCodes(store, userId);
  const now = store.now();
  return store.coupons.filter(
    (cp) =>
      cp.userId === null &&
      cp.distributionMode === 1 &&
      cp.offerFor === userId &&
      cp.state === 0 &&
      now <= cp.validTo &&
      !held.has(cp.code),
  );
};

/** Every source a claim may take a batch from. */
export const offerSources: readonly OfferSource[] = [newUserOffers, paySuccessOffers];

export function offeredTo(store: FakeStore, userId: string): Coupon[] {
  return offerSources.flatMap((source) => source(store, userId));
}

function readCodes(value: unknown): string[] {
  if (!Array.isArray(value)) throw badInput('参数 codes 类型错误');
  if (value.length === 0) throw badInput('缺少参数 codes');
  if (value.length > maxCodes) throw badInput(`一次最多领取${maxCodes}张优惠券`);
  return value.map((code) => {
    if (typeof code !== 'string') throw badInput('参数 codes 类型错误');
    if (code.length > maxCodeLength) throw badInput('参数 codes 过长');
    return code;
  });
}

export function couponClaimRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/coupon/v1.0/obtainCoupon', async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    sameUserIfGiven(body, 'userId', user);
    sameCompany(text(body, 'companyId'), user);
    const codes = readCodes(body.codes);
    const now = store.now();
    const held = heldCodes(store, user.userId);
    const offers = offeredTo(store, user.userId);
    const claimed = codes.filter((code) => {
      if (held.has(code)) return true;
      const batch = offers.find((cp) => cp.code === code);
      if (batch === undefined) return false;
      store.coupons.push(claimedRow(batch, user.userId, now, now + claimedValidityMs));
      held.add(code);
      return true;
    });
    // A code asked twice is answered once.
    const answer = [...new Set(claimed)];
    if (answer.length === 0) throw notFound('优惠券已领完或不存在');
    return c.json(ok(answer));
  });
}
