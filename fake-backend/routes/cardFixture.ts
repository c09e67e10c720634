// Test-only: a new card request the seeded user 10001 may send, a month card for 粤B12345 at 会展中心停车场
// by default, its end by the term rule.
import { cityTermEnd } from '../cityTime';

export function newCardBody(begin: number, change: Record<string, unknown> = {}) {
  const type = (change.type as 1 | 2 | undefined) ?? 1;
  const duration = (change.duration as number | undefined) ?? 1;
  return {
    carNum: '粤B12345',
    parkingLotIds: 'lot-2',
    licensePlateColor: '蓝色',
    isNewEnergy: 0,
    userId: '10001',
    beginTime: String(begin),
    endTime: String(cityTermEnd(begin, type, duration)),
    type,
    duration,
    price: 500,
    companyId: '440300',
    ...change,
  };
}
