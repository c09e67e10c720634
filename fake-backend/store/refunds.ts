// Refund applications for paid parking bills.

export interface RefundApplication {
  id: string;
  userId: string;
  /** The refunded bill. */
  billId: string;
  carNum: string;
  parkingName: string;
  payedFee: string;
  consumeMoney: string;
  couponAmount: string;
  applyRefundFee: string;
  carInTime: number;
  carOutTime: number;
  /** 0 awaiting approval, 1 rejected, 2 refunding, 3 refunded, 4 refund failed, 5 refunded in part. */
  status: 0 | 1 | 2 | 3 | 4 | 5;
  carNumPic: string | null;
  applyTime: number;
}

const hour = 3_600_000;

export function seedRefunds(now: number): RefundApplication[] {
  return [
    {
      id: 'rf-1',
      userId: '10001',
      billId: 'dc-1003',
      carNum: '粤B12345',
      parkingName: '会展中心停车场',
      payedFee: '25',
      consumeMoney: '25',
      couponAmount: '0',
      applyRefundFee: '2.5',
      carInTime: now - 120 * hour,
      carOutTime: now - 115 * hour,
      status: 3,
      carNumPic: null,
      applyTime: now - 100 * hour,
    },
  ];
}
