// Test-only: a booking the fake back-end takes at 2026-03-10 09:00 in the city, for 张伟 at 市民中心.
import { type AddReservationReq, newAddReservationReq } from '@/bean/AddReservationReq';

/** An instant of 2026-03-10 ("HH:mm") in the city's time. */
export const cityAt = (hm: string): number => new Date(`2026-03-10T${hm}:00+08:00`).getTime();

export const booking = (change: Partial<AddReservationReq> = {}): AddReservationReq => ({
  ...newAddReservationReq(),
  carNum: '粤B12345',
  parkingLotId: 'lot-1',
  companyId: '440300',
  subCode: 'FT001',
  beginTime: cityAt('10:00'),
  endTime: cityAt('11:00'),
  orgCode: 'SZTC0001',
  visitReason: '',
  ...change,
});
