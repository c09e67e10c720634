// Coupons held by users, and the new-user coupons on offer.

/** 0 cash, 1 full-cut, 2 discount, 3 free parking, 4 time. */
export type CouponKind = 0 | 1 | 2 | 3 | 4;

export interface Coupon {
  /** The row's own id; a row without one goes by its code. */
  id?: string;
  code: string;
  /** Empty while on offer, the holder once obtained. */
  userId: string | null;
  name: string;
  couponType: CouponKind;
  /** By kind: yuan off (0, 1), a rate in tenths ("8.5" = 85 %) (2), none (3), minutes (4). */
  discountContent: string;
  /** Smallest sum of the covered bills the coupon applies to; 0 for none. */
  threshold: number;
  /** Bills a free-parking coupon may still cover. */
  remainFeeTimes: number;
  /** Lots where the coupon is valid; empty for all. */
  lotIds: string[];
  validFrom: number;
  /** Last valid moment, included. */
  validTo: number;
  /** 0 usable, 1 used, 2 expired. */
  state: 0 | 1 | 2;
  /** 0 new-user gift, 1 handed out after a payment. */
  distributionMode: 0 | 1;
  /** For a claimed coupon: the code of the batch it was claimed from. */
  fromOffer?: string;
  /** For an offer made to one user after a payment: that user, who may claim it. */
  offerFor?: string;
}

const day = 86_400_000;

/** A coupon from its distinguishing members: cash, no threshold, all lots, one use, valid from ten days ago. */
export function makeCoupon(
  now: number,
  c: Pick<Coupon, 'code' | 'userId' | 'name'> & Partial<Coupon>,
  days = 30,
): Coupon {
  return {
    couponType: 0,
    discountContent: '0',
    threshold: 0,
    remainFeeTimes: 0,
    lotIds: [],
    validFrom: now - 10 * day,
    validTo: now + days * day,
    state: 0,
    distributionMode: 1,
    ...c,
  };
}

export function seedCoupons(now: number): Coupon[] {
  return [
    makeCoupon(
      now,
      {
        code: 'CP20001',
        userId: '10001',
        name: '停车满3减1元券',
        couponType: 1,
        discountContent: '1',
        threshold: 3,
        distributionMode: 0,
      },
      20,
    ),
    makeCoupon(
      now,
      { code: 'CP20002', userId: '10001', name: '停车5元抵用券', discountContent: '5', state: 1 },
      5,
    ),
    makeCoupon(
      now,
      { code: 'CP20004', userId: '10001', name: '停车4元抵用券', discountContent: '4', state: 2 },
      -2,
    ),
    makeCoupon(now, {
      code: 'CP20003',
      userId: '10002',
      name: '停车满20减5元券',
      couponType: 1,
      discountContent: '5',
      threshold: 20,
    }),
    makeCoupon(now, {
      code: 'CP20005',
      userId: '10002',
      name: '福田停车免费券',
      couponType: 3,
      remainFeeTimes: 1,
      lotIds: ['lot-2'],
    }),
    ...newUserBatches(now),
    // 张伟 claimed every new-user batch and 李娜 two of them; all used or past their end.
    claimed(now, 'CP30001', '10001', { state: 1 }),
    claimed(now, 'CP30002', '10001', { validTo: now - 3 * day }),
    claimed(now, 'CP30004', '10001', { state: 2, validTo: now - day }),
    claimed(now, 'CP30001', '10002', { state: 1 }),
    claimed(now, 'CP30002', '10002', { validTo: now - 2 * day }),
  ];
}

/** The new-user batches: rows without holder, handed out by a claim. */
function newUserBatches(now: number): Coupon[] {
  const batch = (c: Pick<Coupon, 'code' | 'name'> & Partial<Coupon>) =>
    makeCoupon(now, { userId: null, distributionMode: 0, ...c }, 60);
  return [
    batch({ code: 'CP30001', name: '新用户专享2元券', discountContent: '2' }),
    batch({ code: 'CP30002', name: '新用户专享8.5折券', couponType: 2, discountContent: '8.5' }),
    batch({ code: 'CP30004', name: '新用户专享30分钟券', couponType: 4, discountContent: '30' }),
  ];
}

/** The user's own row of a claimed batch: a new id, the same code, usable within the given times. */
export function claimedRow(batch: Coupon, userId: string, validFrom: number, validTo: number): Coupon {
  return {
    ...batch,
    id: `${batch.code}-${userId}`,
    userId,
    state: 0,
    validFrom,
    validTo,
    fromOffer: batch.code,
  };
}

function claimed(now: number, code: string, userId: string, change: Partial<Coupon>): Coupon {
  const batch = newUserBatches(now).find((b) => b.code === code)!;
  return { ...claimedRow(batch, userId, batch.validFrom, now + 20 * day), ...change };
}
