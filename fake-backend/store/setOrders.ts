// Set orders saved before payment: the payment of a card or set order pays them.
import { setTermEnd } from './sets';

export interface SetOrder {
  id: string;
  userId: string;
  carNum: string;
  setId: string;
  /** 0 months, 1 years. */
  packageType: 0 | 1;
  count: number;
  startTime: number;
  endTime: number;
  /** The store's own price of the term, never the app's. */
  amount: number;
  merchantId: string;
  lotIds: string[];
  paid: boolean;
  createdAt: number;
}

/** Unpaid orders a user may hold; a new one beyond this drops the oldest unpaid. */
export const unpaidOrdersPerUser = 20;

export function seedSetOrders(now: number): SetOrder[] {
  const startTime = now + 86_400_000;
  return [
    {
      id: 'so-1',
      userId: '10001',
      carNum: '粤B12345',
      setId: 'set-2',
      packageType: 0,
      count: 1,
      startTime,
      endTime: startTime + setTermEnd(0, 0, 1),
      amount: 260,
      merchantId: 'mch-ns',
      lotIds: ['lot-5'],
      paid: false,
      createdAt: now,
    },
  ];
}
