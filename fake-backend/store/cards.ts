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

const term = (
  id: string,
  lotIds: string[],
  beginTime: number,
  endTime: number,
  duration: number,
  price: string,
  isPaid = true,
) => ({
  id,
  parkingLotIds: lotIds,
  beginTime,
  endTime,
  duration,
  price,
  isPaid,
  isRenew: false,
  wallet: isPaid ? ('alipay' as const) : null,
  serialNumber: isPaid ? `VT${id.replace(/\D/g, '').padStart(8, '0')}` : null,
});

const paidTerm = (
  id: string,
  lotId: string,
  beginTime: number,
  endTime: number,
  duration: number,
  price: string,
) => term(id, [lotId], beginTime, endTime, duration, price);

/** The city's term end (31 days a month, 372 a year, less a day), for seeds laid from the clock. */
const termEnd = (begin: number, type: 1 | 2, count: number) =>
  begin + (count * (type === 1 ? 31 : 372) - 1) * day;

/** A lot that no longer exists: a card of it lists no lots. */
export const goneLotId = 'lot-gone';

export function seedCards(now: number): MembershipCard[] {
  const card = (
    id: string,
    userId: string,
    carNum: string,
    type: 1 | 2,
    terms: CardTerm[],
    extra: Partial<MembershipCard> = {},
  ): MembershipCard => ({
    id,
    userId,
    companyId,
    carNum,
    licensePlateColor: carNum.length === 8 ? '绿色' : '蓝色',
    isNewEnergy: carNum.length === 8,
    type,
    terms,
    refunded: false,
    createdAt: terms[0]!.beginTime,
    ...extra,
  });
  const at = (days: number) => now + days * day;
  // 李娜's cards in the order her list shows them; her ended year card, the first seeded, comes last.
  const lina: MembershipCard[] = [
    card('mc-3', '10002', '粤BD12345', 1, [
      term('mt-3', ['lot-1'], at(-10), termEnd(at(-10), 1, 2), 2, '880.0'),
    ]),
    card('mc-4', '10002', '粤B88K66', 1, [
      term('mt-4', ['lot-5'], now, termEnd(now, 1, 1), 1, '300.0', false),
    ]),
    card('mc-5', '10002', '粤B5N333', 2, [
      term('mt-5', ['lot-1', 'lot-2', 'lot-4'], at(-100), termEnd(at(-100), 2, 1), 1, '9800.0'),
    ]),
    card(
      'mc-6',
      '10002',
      '粤B9R777',
      1,
      [paidTerm('mt-6', 'lot-2', at(-20), termEnd(at(-20), 1, 1), 1, '500.0')],
      {
        refunded: true,
      },
    ),
    card('mc-7', '10002', '粤B3X456', 1, [
      term('mt-7', [goneLotId], now, termEnd(now, 1, 1), 1, '300.0', false),
    ]),
    // Ends later today: its last day.
    card('mc-8', '10002', '粤B7M210', 1, [
      paidTerm('mt-8', 'lot-1', at(-30) + 4 * 3_600_000, at(0) + 4 * 3_600_000, 1, '450.0'),
    ]),
  ];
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
    ...lina,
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
    // A group of three 福田 lots, sold by the year.
    { parkingLotIds: ['lot-1', 'lot-2', 'lot-4'], monthlyPricingContent: [-1], yearlyPricingContent: [9800] },
  ];
}
