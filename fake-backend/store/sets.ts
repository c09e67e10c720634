// Membership sets: prepaid month or year packages on offer, and the ones bought, one plate each.
import { cityDayLastSecond, cityTermEnd } from '../cityTime';

export interface SetOffer {
  id: string;
  name: string;
  /** The merchant paid for the set; its lots are all of this merchant. */
  merchantId: string;
  /** The lots the set is valid in. */
  parkingLotIds: string[];
  /** Entry n-1 is the total for n months (years); -1 marks a count that is not sold. */
  monthlyPricingContent: number[];
  yearlyPricingContent: number[];
  /** Shares offered in all, and those still to be had. */
  packageSum: number;
  packageRemain: number;
  /** A withdrawn set is neither listed nor sold. */
  enabled: boolean;
  /** The part of a payment the merchant pays as handling fee (0 when none). */
  handlingFeeRatio: number;
}

/** A bought set: one plate, one term. */
export interface SetPurchase {
  id: string;
  userId: string;
  carNum: string;
  setId: string;
  /** The order it was paid through; null for seeds bought before the orders were kept. */
  orderId: string | null;
  serialNumber: string;
  /** 0 months, 1 years. */
  packageType: 0 | 1;
  count: number;
  beginTime: number;
  endTime: number;
  amount: number;
  wallet: 'alipay' | 'wechat';
  refunded: boolean;
}

const day = 86_400_000;

export function seedSetOffers(): SetOffer[] {
  const offer = (o: Omit<SetOffer, 'enabled' | 'handlingFeeRatio'> & Partial<SetOffer>): SetOffer => ({
    enabled: true,
    handlingFeeRatio: 0,
    ...o,
  });
  return [
    offer({
      id: 'set-1',
      name: '福田中心区通停套餐',
      merchantId: 'mch-ft',
      parkingLotIds: ['lot-1', 'lot-2', 'lot-3'],
      monthlyPricingContent: [680, 1300, 1900],
      yearlyPricingContent: [7200],
      packageSum: 200,
      packageRemain: 37,
      handlingFeeRatio: 0.05,
    }),
    offer({
      id: 'set-2',
      name: '深圳湾休闲套餐',
      merchantId: 'mch-ns',
      parkingLotIds: ['lot-5'],
      monthlyPricingContent: [260, 500],
      yearlyPricingContent: [-1],
      packageSum: 100,
      packageRemain: 100,
    }),
    offer({
      id: 'set-3',
      name: '南山科技园年度通停',
      merchantId: 'mch-ns',
      parkingLotIds: ['lot-5'],
      monthlyPricingContent: [-1],
      yearlyPricingContent: [3600, 6800],
      packageSum: 50,
      packageRemain: 0,
    }),
    offer({
      id: 'set-4',
      name: '车公庙通勤月套餐',
      merchantId: 'mch-ft',
      parkingLotIds: ['lot-4'],
      monthlyPricingContent: [300, -1, 800, 1500],
      yearlyPricingContent: [],
      packageSum: 80,
      packageRemain: 12,
      handlingFeeRatio: 0.1,
    }),
    offer({
      id: 'set-5',
      name: '大梅沙海滨年套餐',
      merchantId: 'mch-yt',
      parkingLotIds: ['lot-7'],
      monthlyPricingContent: [],
      yearlyPricingContent: [-1, 5200],
      packageSum: 20,
      packageRemain: 8,
      handlingFeeRatio: 0.05,
    }),
    offer({
      id: 'set-6',
      name: '福田保税区夜间套餐',
      merchantId: 'mch-ft',
      parkingLotIds: ['lot-6'],
      monthlyPricingContent: [-1],
      yearlyPricingContent: [-1],
      packageSum: 30,
      packageRemain: 30,
    }),
    offer({
      id: 'set-7',
      name: '华强北路内临停套餐',
      merchantId: 'mch-ft',
      parkingLotIds: ['lot-3'],
      monthlyPricingContent: [200, 380],
      yearlyPricingContent: [],
      packageSum: 60,
      packageRemain: 60,
      enabled: false,
    }),
  ];
}

const prices = { 0: 'monthlyPricingContent', 1: 'yearlyPricingContent' } as const;

/** The price of `count` months (type 0) or years (1), or undefined when that term is not sold. */
export function termPrice(offer: SetOffer, packageType: 0 | 1, count: number): number | undefined {
  const price = offer[prices[packageType]][count - 1];
  return price === undefined || price === -1 ? undefined : price;
}

/** The end of a term of `count` months or years from `begin`, by the city's rule. */
export function setTermEnd(begin: number, packageType: 0 | 1, count: number): number {
  return cityTermEnd(begin, packageType === 0 ? 1 : 2, count);
}

interface BoughtSeed {
  userId: string;
  carNum: string;
  setId: string;
  packageType: 0 | 1;
  count: number;
  beginTime: number;
  amount: number;
  refunded?: boolean;
}

export function seedSetPurchases(now: number): SetPurchase[] {
  const seeds: BoughtSeed[] = [
    {
      userId: '10001',
      carNum: '粤B12345',
      setId: 'set-1',
      packageType: 0,
      count: 1,
      beginTime: now - 5 * day,
      amount: 680,
    },
    {
      userId: '10001',
      carNum: '粤B6D789',
      setId: 'set-4',
      packageType: 0,
      count: 4,
      beginTime: now - 10 * day,
      amount: 1500,
    },
    {
      userId: '10002',
      carNum: '粤BD12345',
      setId: 'set-3',
      packageType: 1,
      count: 1,
      beginTime: now + 10 * day,
      amount: 3600,
    },
    {
      userId: '10002',
      carNum: '粤BD12345',
      setId: 'set-7',
      packageType: 0,
      count: 1,
      beginTime: now - 60 * day,
      amount: 200,
    },
    {
      userId: '10002',
      carNum: '粤BD12345',
      setId: 'set-5',
      packageType: 1,
      count: 2,
      beginTime: now - 30 * day,
      amount: 5200,
    },
    {
      userId: '10002',
      carNum: '粤B88K66',
      setId: 'set-2',
      packageType: 0,
      count: 1,
      beginTime: now - 20 * day,
      amount: 260,
      refunded: true,
    },
    // Its term ends at the last second of today (city time), so it reads as ending today all day long.
    {
      userId: '10002',
      carNum: '粤B88K66',
      setId: 'set-1',
      packageType: 0,
      count: 1,
      beginTime: cityDayLastSecond(now) - setTermEnd(0, 0, 1),
      amount: 680,
    },
    {
      userId: '10002',
      carNum: '粤B3X456',
      setId: 'set-4',
      packageType: 0,
      count: 1,
      beginTime: now - 3 * day,
      amount: 300,
    },
    {
      userId: '10002',
      carNum: '粤B5N333',
      setId: 'set-2',
      packageType: 0,
      count: 1,
      beginTime: now - 7 * day,
      amount: 260,
    },
    {
      userId: '10002',
      carNum: '粤B7M210',
      setId: 'set-1',
      packageType: 0,
      count: 3,
      beginTime: now + 5 * day,
      amount: 1900,
    },
    {
      userId: '10002',
      carNum: '粤B9R777',
      setId: 'set-2',
      packageType: 0,
      count: 2,
      beginTime: now - 15 * day,
      amount: 500,
    },
  ];
  return seeds.map((s, i) => ({
    id: `sp-${i + 1}`,
    userId: s.userId,
    carNum: s.carNum,
    setId: s.setId,
    orderId: null,
    serialNumber: `TC${String(20240001 + i)}`,
    packageType: s.packageType,
    count: s.count,
    beginTime: s.beginTime,
    // The term's length, so a seed keeps the seeding's exact time of day.
    endTime: s.beginTime + setTermEnd(0, s.packageType, s.count),
    amount: s.amount,
    wallet: i % 2 === 0 ? 'alipay' : 'wechat',
    refunded: s.refunded ?? false,
  }));
}

/** 1 before its start, 0 to its end, 2 after, 3 refunded. */
export function purchaseState(purchase: SetPurchase, now: number): 0 | 1 | 2 | 3 {
  if (purchase.refunded) return 3;
  if (now < purchase.beginTime) return 1;
  return now <= purchase.endTime ? 0 : 2;
}
