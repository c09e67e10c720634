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

/**
 * A card product: the lots it covers (one lot, or a group of lots) and its prices. Entry n-1 of a list is the
 * total for n months or years, -1 a count not sold; nothing costs 0.
 */
export interface CardProduct {
  parkingLotIds: readonly string[];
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

export function seedCardProducts(): CardProduct[] {
  const product = (lotId: string, monthly: number[], yearly: number[]): CardProduct => ({
    parkingLotIds: [lotId],
    monthlyPricingContent: monthly,
    yearlyPricingContent: yearly,
  });
  return [
    product('lot-1', [450, 880, 1300, -1, -1, 2500], [4800]),
    product('lot-2', [500, 980, 1450], [5200, 10000]),
    product('lot-4', [-1, -1, 1200, 1560], [-1]),
    product('lot-5', [300, 600], [-1]),
    product('lot-3', [-1], [-1]),
    product('lot-7', [-1], [3600]),
    product('lot-6', [300], [-1]),
  ];
}
