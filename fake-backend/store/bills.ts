// Parking bills raised against plates: amounts in yuan, times in epoch milliseconds.

export interface Bill {
  /** The data-centre id that payments, refunds, invoices and appeals name. */
  id: string;
  carNum: string;
  parkingLotId: string;
  inTime: number;
  outTime: number | null;
  amount: number;
  paidAmount: number;
  state: 'unpaid' | 'paid';
  /** Set once the bill has been invoiced. */
  invoiced: boolean;
}

const hour = 3_600_000;

export function seedBills(now: number): Bill[] {
  const bill = (
    id: string,
    carNum: string,
    lot: string,
    hoursAgo: number,
    hours: number,
    amount: number,
    paid: boolean,
  ): Bill => ({
    id,
    carNum,
    parkingLotId: lot,
    inTime: now - hoursAgo * hour,
    outTime: now - (hoursAgo - hours) * hour,
    amount,
    paidAmount: paid ? amount : 0,
    state: paid ? 'paid' : 'unpaid',
    invoiced: false,
  });
  return [
    bill('dc-1001', '粤B12345', 'lot-1', 30, 3, 15.0, false),
    bill('dc-1002', '粤B12345', 'lot-3', 52, 1.5, 7.5, false),
    bill('dc-1003', '粤B12345', 'lot-2', 120, 5, 25.0, true),
    bill('dc-1004', '粤B6D789', 'lot-4', 75, 2, 10.0, true),
    bill('dc-2001', '粤BD12345', 'lot-2', 20, 4, 20.0, false),
    bill('dc-2002', '粤BD12345', 'lot-5', 200, 6, 18.0, true),
    // Parked now: no exit yet, the fee so far.
    { ...bill('dc-1005', '粤B12345', 'lot-2', 1.5, 0, 7.5, false), outTime: null },
  ];
}
