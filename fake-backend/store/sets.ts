// Membership sets: prepaid month or year packages on offer, and the ones users bought.

export interface SetOffer {
  id: string;
  name: string;
  /** The lots the set is valid in. */
  parkingLotIds: string[];
  monthlyPricingContent: number[];
  yearlyPricingContent: number[];
  /** How many plates one purchase covers. */
  maxCarNum: number;
  /** Shares offered in all, and those still to be had. */
  packageSum: number;
  packageRemain: number;
}

export interface SetPurchase {
  id: string;
  userId: string;
  setId: string;
  carNums: string[];
  beginTime: number;
  endTime: number;
  amount: number;
  state: 'valid' | 'expired' | 'refunded';
}

const day = 86_400_000;

export function seedSetOffers(): SetOffer[] {
  return [
    {
      id: 'set-1',
      name: '福田中心区通停套餐',
      parkingLotIds: ['lot-1', 'lot-2', 'lot-3'],
      monthlyPricingContent: [680, 1300, 1900],
      yearlyPricingContent: [7200],
      maxCarNum: 2,
      packageSum: 200,
      packageRemain: 37,
    },
    {
      id: 'set-2',
      name: '深圳湾休闲套餐',
      parkingLotIds: ['lot-5'],
      monthlyPricingContent: [260, 500],
      yearlyPricingContent: [-1],
      maxCarNum: 1,
      packageSum: 100,
      packageRemain: 100,
    },
    {
      id: 'set-3',
      name: '南山科技园年度通停',
      parkingLotIds: ['lot-5'],
      monthlyPricingContent: [-1],
      yearlyPricingContent: [3600, 6800],
      maxCarNum: 1,
      packageSum: 50,
      packageRemain: 0,
    },
  ];
}

export function seedSetPurchases(now: number): SetPurchase[] {
  return [
    {
      id: 'sp-1',
      userId: '10001',
      setId: 'set-1',
      carNums: ['粤B12345', '粤B6D789'],
      beginTime: now - 5 * day,
      endTime: now + 25 * day,
      amount: 680.0,
      state: 'valid',
    },
  ];
}
