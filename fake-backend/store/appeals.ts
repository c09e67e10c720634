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
  createTime: number;
}

const day = 86_400_000;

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
      createTime: now - 6 * day,
    },
  ];
}
