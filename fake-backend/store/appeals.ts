// Appeals that users filed against bills.

export interface Appeal {
  id: string;
  userId: string;
  dataCenterId: string;
  carNum: string;
  parkingLotId: string;
  appeal: string;
  appealDetail: string;
  /** 0 being handled, 1 handled. */
  state: 0 | 1;
  reply: string | null;
  /** When it was answered; null while pending. */
  replyTime: number | null;
  createTime: number;
}

const hour = 3_600_000;
const day = 24 * hour;

export function seedAppeals(now: number): Appeal[] {
  return [
    {
      id: 'ap-1',
      userId: '10002',
      dataCenterId: 'dc-2002',
      carNum: '粤BD12345',
      parkingLotId: 'lot-5',
      appeal: '计费时长有误',
      appealDetail: '实际停车不到4小时，账单按6小时计费。',
      state: 1,
      reply: '经核实出场记录，已按实际时长调整。',
      replyTime: now - 5 * day,
      createTime: now - 6 * day,
    },
    // 张伟: one bill with an appeal still pending, another whose appeals were all answered.
    {
      id: 'ap-2',
      userId: '10001',
      dataCenterId: 'dc-1002',
      carNum: '粤B12345',
      parkingLotId: 'lot-3',
      appeal: '车辆未停放',
      appealDetail: '当天车辆不在该路段。',
      state: 0,
      reply: null,
      replyTime: null,
      createTime: now - 2 * hour,
    },
    {
      id: 'ap-3',
      userId: '10001',
      dataCenterId: 'dc-1007',
      carNum: '粤B12345',
      parkingLotId: 'lot-1',
      appeal: '计费时长有误',
      appealDetail: '',
      state: 1,
      reply: '已核实，计费无误。',
      replyTime: now - 5 * day,
      createTime: now - 6 * day,
    },
    {
      id: 'ap-4',
      userId: '10001',
      dataCenterId: 'dc-1007',
      carNum: '粤B12345',
      parkingLotId: 'lot-1',
      appeal: '优惠未生效',
      appealDetail: '优惠券已使用但未抵扣。',
      state: 1,
      reply: '优惠已补发至您的账户。',
      replyTime: now - 3 * day,
      createTime: now - 4 * day,
    },
  ];
}
