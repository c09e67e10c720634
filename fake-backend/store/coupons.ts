// Coupons held by users, and the new-user coupons on offer.

export interface Coupon {
  code: string;
  /** Empty while on offer, the holder once obtained. */
  userId: string | null;
  name: string;
  /** Yuan off the bill. */
  amount: number;
  /** Smallest bill the coupon applies to. */
  threshold: number;
  validFrom: number;
  validTo: number;
  /** 0 usable, 1 used, 2 expired. */
  state: 0 | 1 | 2;
  /** 0 new-user gift, 1 handed out after a payment. */
  distributionMode: 0 | 1;
  /** For a claimed coupon: the code of the offer it was claimed from. */
  fromOffer?: string;
}

const day = 86_400_000;

export function seedCoupons(now: number): Coupon[] {
  const coupon = (c: Omit<Coupon, 'validFrom' | 'validTo'>, days: number): Coupon => ({
    ...c,
    validFrom: now - 10 * day,
    validTo: now + days * day,
  });
  return [
    coupon(
      {
        code: 'CP20001',
        userId: '10001',
        name: '停车满10减3元券',
        amount: 3,
        threshold: 10,
        state: 0,
        distributionMode: 0,
      },
      20,
    ),
    coupon(
      {
        code: 'CP20002',
        userId: '10001',
        name: '停车5元抵用券',
        amount: 5,
        threshold: 0,
        state: 1,
        distributionMode: 1,
      },
      5,
    ),
    coupon(
      {
        code: 'CP20003',
        userId: '10002',
        name: '停车满20减5元券',
        amount: 5,
        threshold: 20,
        state: 0,
        distributionMode: 1,
      },
      30,
    ),
    coupon(
      {
        code: 'CP30001',
        userId: null,
        name: '新用户专享2元券',
        amount: 2,
        threshold: 0,
        state: 0,
        distributionMode: 0,
      },
      60,
    ),
  ];
}
