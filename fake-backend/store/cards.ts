// Membership cards: month or year passes for one plate at one lot (or a group), term by term.
import { daysUntil } from '../cityTime';
import { companyId } from './users';

/** One term of a card: its lots, its span, its price (a decimal text) and its payment. */
export interface CardTerm {
  id: string;
  parkingLotIds: string[];
  beginTime: number;
  endTime: number;
  /** Months or years bought. */
  duration: number;
  price: string;
  isPaid: boolean;
  isRenew: boolean;
  /** The wallet that paid, and the trade's serial number; none while unpaid. */
  wallet: 'alipay' | 'wechat' | null;
  serialNumber: string | null;
}

export interface MembershipCard {
  id: string;
  userId: string;
  companyId: string;
  carNum: string;
  licensePlateColor: string;
  isNewEnergy: boolean;
  /** 1 month card, 2 year card. */
  type: 1 | 2;
  terms: CardTerm[];
  refunded: boolean;
  createdAt: number;
}

/** The card's current lots: those of its latest term. */
export function cardLots(card: MembershipCard): string[] {
  return card.terms.at(-1)?.parkingLotIds ?? [];
}

/** The farthest end of the card's paid terms; none before its first payment. */
export function paidEnd(card: MembershipCard): number | undefined {
  const ends = card.terms.filter((t) => t.isPaid).map((t) => t.endTime);
  return ends.length === 0 ? undefined : Math.max(...ends);
}

export type CardStatus = '待支付' | '有效' | '过期' | '已退款';

/** The list's status: refunded, a term awaiting payment, paid up to today or later, else ended. */
export function cardStatus(card: MembershipCard, now: number): CardStatus {
  if (card.refunded) return '已退款';
  if (card.terms.some((t) => !t.isPaid)) return '待支付';
  const end = paidEnd(card);
  return end !== undefined && end >= now ? '有效' : '过期';
}

/** Days from the city's today to the day the paid terms end; 0 once ended. */
export function effectiveDays(card: MembershipCard, now: number): number {
  const end = paidEnd(card);
  if (card.refunded || end === undefined || end < now) return 0;
  return Math.max(0, daysUntil(end, now));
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

const paidTerm = (id: string, lotId: string, beginTime: number, endTime: number, duration: number, price: string) => ({
  id,
  parkingLotIds: [lotId],
  beginTime,
  endTime,
  duration,
  price,
  isPaid: true,
  isRenew: false,
  wallet: 'alipay' as const,
  serialNumber: `VT${id.replace(/\D/g, '').padStart(8, '0')}`,
});

export function seedCards(now: number): MembershipCard[] {
  return [
    {
      id: 'mc-1',
      userId: '10001',
      companyId,
      carNum: '粤B12345',
      licensePlateColor: '蓝色',
      isNewEnergy: false,
      type: 1,
      terms: [paidTerm('mt-1', 'lot-1', now - 10 * day, now + 20 * day, 1, '450.0')],
      refunded: false,
      createdAt: now - 10 * day,
    },
    {
      id: 'mc-2',
      userId: '10002',
      companyId,
      carNum: '粤BD12345',
      licensePlateColor: '绿色',
      isNewEnergy: true,
      type: 2,
      terms: [paidTerm('mt-2', 'lot-2', now - 400 * day, now - 35 * day, 1, '5200.0')],
      refunded: false,
      createdAt: now - 400 * day,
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
