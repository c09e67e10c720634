// Visitor reservations at lots that take them.

export interface Reservation {
  id: string;
  userId: string;
  carNum: string;
  parkingLotId: string;
  beginTime: number;
  endTime: number;
  visitReason: string;
  /** 0 booked, 1 used, 2 cancelled, 3 expired. */
  state: 0 | 1 | 2 | 3;
}

const hour = 3_600_000;

export function seedReservations(now: number): Reservation[] {
  return [
    {
      id: 'rv-1',
      userId: '10001',
      carNum: '粤B12345',
      parkingLotId: 'lot-1',
      beginTime: now + 20 * hour,
      endTime: now + 22 * hour,
      visitReason: '商务拜访',
      state: 0,
    },
    {
      id: 'rv-2',
      userId: '10001',
      carNum: '粤B12345',
      parkingLotId: 'lot-2',
      beginTime: now - 50 * hour,
      endTime: now - 48 * hour,
      visitReason: '参加展会',
      state: 1,
    },
  ];
}
