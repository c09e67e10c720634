// Membership cards: month or year passes for one lot and one plate.

export interface MembershipCard {
  id: string;
  userId: string;
  carNum: string;
  parkingLotId: string;
  cardType: 'month' | 'year';
  beginTime: number;
  endTime: number;
  amount: number;
  state: 'valid' | 'expired' | 'refunded';
}

/** A lot's card prices: entry n-1 is the total for n months or years, -1 not sold. */
export interface LotPricing {
  parkingLotId: string;
  monthlyPricingContent: number[];
  yearlyPricingContent: number[];
}

const day = 86_400_000;

export function seedCards(now: number): MembershipCard[] {
  return [
    {
      id: 'mc-1',
      userId: '10001',
      carNum: '粤B12345',
      parkingLotId: 'lot-1',
      cardType: 'month',
      beginTime: now - 10 * day,
      endTime: now + 20 * day,
      amount: 450.0,
      state: 'valid',
    },
    {
      id: 'mc-2',
      userId: '10002',
      carNum: '粤BD12345',
      parkingLotId: 'lot-2',
      cardType: 'year',
      beginTime: now - 400 * day,
      endTime: now - 35 * day,
      amount: 4800.0,
      state: 'expired',
    },
  ];
}

export function seedPricing(): LotPricing[] {
  return [
    {
      parkingLotId: 'lot-1',
      monthlyPricingContent: [450, 880, 1300, -1, -1, 2500],
      yearlyPricingContent: [4800],
    },
    { parkingLotId: 'lot-2', monthlyPricingContent: [500, 980, 1450], yearlyPricingContent: [5200, 10000] },
    { parkingLotId: 'lot-5', monthlyPricingContent: [300, 600], yearlyPricingContent: [-1] },
  ];
}
