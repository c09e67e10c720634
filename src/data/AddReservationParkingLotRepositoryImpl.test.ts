// The new reservation's requests against the fake back-end: what goes on the wire, and which replies fail.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/domain/AppException';
import { serveAppBackend } from '@/testing/appBackend';
import { booking, cityAt } from '@/testing/reservationBooking';
import { signInAs } from '@/testing/signedIn';
import { Logger } from '@/util/Logger';
import { jsonFault } from '../../fake-backend/testMode';
import { AddReservationParkingLotRepositoryImpl } from './AddReservationParkingLotRepositoryImpl';

/**
 * Runs the reservation repository against the fake back-end and checks both directions: the
 * request line or body it puts on the wire, and which replies reject. Each test signs in first,
 * then lets the fake answer by itself or queues one reply with failNext, and looks at the outcome
 * or at the requests recorded behind hooks(). The clock stands at 09:00 for each test, so a
 * booking from 10:00 to 11:00 lies ahead of it and one that begins at 08:00 does not.
 */
const server = serveAppBackend();
const repo = new AddReservationParkingLotRepositoryImpl();
const hooks = () => server.backend.test!;
const at = cityAt;
// The fake's clock, for the bookings' times.
beforeEach(() => hooks().fixClock(at('09:00')));

/**
 * Turns the rejection into a value a test can inspect. Both handlers go to a single then, so the
 * error expect.fail throws when the request resolves is not caught by the second one and still
 * fails the test.
 */
const rejection = (request: Promise<unknown>): Promise<unknown> =>
  request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );

describe('the wire', () => {
  it.each([
    [
      'the settings, the lot id escaped',
      () => repo.getParkingLotInfo('lot/1?x=1'),
      'GET //parkingmanagement/v1.0/reservation/config/get/parkingLotId/lot%2F1%3Fx%3D1',
    ],
    [
      'the own vehicles, the user id escaped',
      () => repo.getOwnCars('10001#a'),
      'GET //mobile/appUserCar/v2.0/getOwnCars/10001%23a',
    ],
  ])('%s', async (_name, operation, target) => {
    signInAs(server);
    // The ids are made up, so the call may well be refused; the catch keeps that from ending the
    // test before the recorded request is read.
    await operation().catch(() => undefined);
    const [sent] = hooks().requests;
    // The raw path still holds its escapes. An unescaped "/" or "?" in the lot id would change the
    // path or open a query, and a "#" in the user id would cut the rest off as a fragment.
    expect(`${sent!.method} ${sent!.rawPath}${sent!.search}`).toBe(target);
  });

  it('a booking: its ten keys in order, no reason as -1, no duration as null, the times as integers', async () => {
    signInAs(server);
    const reply = await repo.addReservation(booking());
    const [sent] = hooks().requests;
    expect(`${sent!.method} ${sent!.rawPath}`).toBe('POST //parkingmanagement/reservation/v1.0/app/add');
    // Compared as text, since a parsed object would hide the order of the keys.
    expect(sent!.body).toBe(
      `{"carNum":"粤B12345","parkingLotId":"lot-1","companyId":"440300","subCode":"FT001",` +
        `"beginTime":${at('10:00')},"endTime":${at('11:00')},"reservationDuration":null,` +
        `"orgCode":"SZTC0001","visitReason":"","isMemo":-1}`,
    );
    expect(reply.isOk()).toBe(true);
  });
});

describe('the replies', () => {
  it.each([
    ['getParkingLotInfo', () => repo.getParkingLotInfo('lot-1')],
    ['getOwnCars', () => repo.getOwnCars('10001')],
    ['addReservation', () => repo.addReservation(booking())],
  ])('%s: "success" false fails with its errMsg', async (_name, operation) => {
    signInAs(server);
    // The code is "0000" on purpose: "success" false is enough to reject, whatever the code says.
    hooks().failNext(jsonFault({ success: false, code: '0000', errMsg: '车场维护中' }));
    const error = await rejection(operation());
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('车场维护中');
  });

  it.each([
    ['getOwnCars', () => repo.getOwnCars('10001')],
    ['addReservation', () => repo.addReservation(booking())],
  ])('%s: a null reply fails without a message', async (_name, operation) => {
    signInAs(server);
    hooks().failNext(jsonFault(null));
    const error = await rejection(operation());
    expect((error as AppException).hasMessage).toBe(false);
  });

  it("a refused booking fails with the back-end's reason, nothing kept", async () => {
    signInAs(server);
    const before = server.backend.store.reservations.length;
    const error = await rejection(repo.addReservation({ ...booking(), beginTime: at('08:00') }));
    expect((error as AppException).message).toBe('入场时间必须大于当前时间');
    expect(server.backend.store.reservations.length).toBe(before);
  });

  it('the settings are read whole and logged only once they passed', async () => {
    signInAs(server);
    const spy = vi.spyOn(Logger, 'v').mockImplementation(() => {});
    // The client logs every exchange too; only the operation's own line counts here.
    const lines = () =>
      spy.mock.calls.map(([line]) => String(line)).filter((l) => l.startsWith('getParking'));
    // The queued reply serves one request only, so the second call below gets the fake's own
    // settings and is the one that logs.
    hooks().failNext(jsonFault({ success: false, errMsg: '车场不存在' }));
    await rejection(repo.getParkingLotInfo('lot-1'));
    expect(lines()).toEqual([]);
    const reply = await repo.getParkingLotInfo('lot-1');
    expect(reply.data).toMatchObject({
      parkingLotName: '市民中心地下停车场',
      appointmentPeriod: '08:00:00-22:00:00',
      parkingLimit: 120,
      extendRetentionTime: 30,
    });
    // Eighteen characters are the 17 of the name and the brace that opens the logged reply, so the
    // rest of the reply's text does not matter here.
    expect(lines().map((line) => line.slice(0, 18))).toEqual(['getParkingLotInfo{']);
  });

  it("the own vehicles: the caller's, and none as an absent list", async () => {
    signInAs(server);
    const reply = await repo.getOwnCars('10001');
    expect(reply.data?.map((car) => car.carNum)).toEqual(['粤B12345', '粤B6D789']);
    signInAs(server, '10003', '王强');
    // A user without vehicles gets undefined and not an empty list, so callers must allow for the
    // missing list.
    expect((await repo.getOwnCars('10003')).data).toBeUndefined();
  });
});
