// The reservation time rules and the back-end's booking agree: a pair of times the rules accept is booked,
// with the store clock frozen at the moment the rules were asked.
import { describe, expect, it } from 'vitest';
import type { Json } from '@/bean/json';
import { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { serveAppBackend } from '@/testing/appBackend';
import { ReservationWindow } from './reservationWindow';

const server = serveAppBackend();

const minute = 60_000;
const at = (days: number, hm: string) => new Date(`2026-03-${10 + days}T${hm}:00+08:00`).getTime();

async function call(token: string, path: string, body: unknown) {
  const res = await fetch(`${server.running.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: string; errMsg: string; data?: Json[] };
}

/** The store frozen at now, and the lot as the reservable lots list gives it. */
async function lotAt(name: string, now: number) {
  server.backend.test!.fixClock(now);
  const token = server.backend.test!.mintToken('10001');
  const reply = await call(token, 'parkingmanagement/reservation/v1.0/parkingLot/ability', {
    parkingLotName: name,
    companyId: '440300',
    userId: '10001',
    longitude: '',
    latitude: '',
  });
  const lot = ReservationParkingLotData.fromJson(reply.data![0]!);
  return { token, lot };
}

/** Whether the rules accept the entry and then the exit. */
function rulesAccept(lot: ReservationParkingLotData, now: number, entry: number, exit: number): boolean {
  const w = ReservationWindow.open(lot, now)!;
  return w.checkEntry(entry, now).accepted && w.checkExit(exit, now).accepted;
}

async function books(
  token: string,
  lot: ReservationParkingLotData,
  entry: number,
  exit: number,
  carNum = '粤A12345',
) {
  const reply = await call(token, 'parkingmanagement/reservation/v1.0/app/add', {
    carNum,
    parkingLotId: lot.id,
    companyId: '440300',
    subCode: lot.subCode,
    beginTime: entry,
    endTime: exit,
    reservationDuration: null,
    orgCode: 'SZTC0001',
    visitReason: '拜访朋友',
    isMemo: 0,
  });
  return reply.code === '0000';
}

describe('the rules and the booking', () => {
  it.each<[string, number, number, number, boolean]>([
    ['市民中心', at(0, '09:00'), at(0, '09:00'), at(0, '11:00'), true],
    ['市民中心', at(0, '09:00'), at(0, '09:00'), at(0, '11:01'), false],
    ['会展中心', at(1, '02:00'), at(1, '02:00'), at(1, '05:00'), true],
    ['会展中心', at(0, '09:00'), at(0, '23:00'), at(1, '06:00'), true],
    ['会展中心', at(0, '09:00'), at(0, '23:00'), at(1, '06:01'), false],
    ['深圳湾', at(0, '09:00'), at(0, '09:00'), at(0, '10:00'), true],
    ['深圳湾', at(0, '09:00'), at(0, '09:31'), at(0, '10:00'), false],
  ])('%s at %s: %s–%s', async (name, now, entry, exit, accepted) => {
    const { token, lot } = await lotAt(name, now);
    expect(rulesAccept(lot, now, entry, exit)).toBe(accepted);
    expect(await books(token, lot, entry, exit)).toBe(accepted);
  });

  // Every half hour of two days, stays of 30 minutes to ten hours: none the rules accept is refused.
  it.each(['市民中心', '会展中心', '深圳湾'])('%s: every pair the rules accept is booked', async (name) => {
    const now = at(0, '09:00');
    const { lot } = await lotAt(name, now);
    const refused: string[] = [];
    let tried = 0;
    let plate = 10000;
    for (let entry = now; entry < now + 48 * 60 * minute; entry += 30 * minute) {
      for (const stay of [30, 60, 120, 600]) {
        const exit = entry + stay * minute;
        if (!rulesAccept(lot, now, entry, exit)) continue;
        tried++;
        // The store afresh at now, so no earlier booking takes a space.
        server.backend.test!.fixClock(now);
        const token = server.backend.test!.mintToken('10001');
        if (!(await books(token, lot, entry, exit, `粤A${++plate}`))) refused.push(`${entry}–${exit}`);
      }
    }
    expect(tried).toBeGreaterThan(2);
    expect(refused).toEqual([]);
  });
});
