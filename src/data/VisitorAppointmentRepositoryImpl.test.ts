// The visitor reservation operations against the fake back-end: what each puts on the wire, who may send,
// and how strictly replies are read.
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { VisitorAppointmentRepositoryImpl } from './VisitorAppointmentRepositoryImpl';

/**
 * Runs the reservation operations against the fake back-end and checks the recorded request or the
 * way a reply is read. signInAs supplies the user whose ids the list calls put into their bodies.
 * Most cases use the fake's own data; the malformed ones queue a reply through failNext, which
 * must happen before the call. Requests are read from the first entry on, so each test relies on
 * starting with an empty list.
 */
const server = serveAppBackend();
const repo = new VisitorAppointmentRepositoryImpl();
const hooks = () => server.backend.test!;
/**
 * Wraps data in an accepted envelope, so a failing read can only be caused by the data itself.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

/**
 * Hands back the error object and not its text, so a test can check its class as well as its
 * message.
 */
const rejection = (request: Promise<unknown>): Promise<unknown> =>
  request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );

describe('the wire', () => {
  it.each([
    [
      'a records page',
      () => repo.getReservationRecords(2, '会展'),
      'POST //parkingmanagement/reservation/v1.0/app/page',
      '{"pageNum":2,"pageSize":20,"parkingLotName":"会展","companyId":"440300","userId":"10001"}',
    ],
    [
      'the lots before a fix',
      () => repo.getReservationParkingLotList('', '', ''),
      'POST //parkingmanagement/reservation/v1.0/parkingLot/ability',
      '{"parkingLotName":"","companyId":"440300","userId":"10001","longitude":"","latitude":""}',
    ],
    [
      'the lots at a fix',
      () => repo.getReservationParkingLotList('市民', '114.0581', '22.5429'),
      'POST //parkingmanagement/reservation/v1.0/parkingLot/ability',
      '{"parkingLotName":"市民","companyId":"440300","userId":"10001","longitude":"114.0581","latitude":"22.5429"}',
    ],
    [
      'a cancel, its id escaped',
      () => repo.cancelReservation('rv/1?x=1'),
      'PUT //parkingmanagement/reservation/v1.0/app/cancel/rv%2F1%3Fx%3D1',
      '{}',
    ],
  ])('%s', async (_name, operation, target, body) => {
    signInAs(server);
    // Whether the reply is a success does not matter for the wire: the cancel uses an id the fake
    // does not know and resolves with a refusal.
    const reply = await operation();
    const [sent] = hooks().requests;
    expect([`${sent!.method} ${sent!.rawPath}${sent!.search}`, sent!.body]).toEqual([target, body]);
    // The fake took each as well formed (the escaped id is simply unknown).
    expect(reply.code === '0000' || reply.errMsg === '预约记录不存在').toBe(true);
  });

  // The cancel is absent from this table because it does not ask for a user.
  it.each([
    ['getReservationRecords', () => repo.getReservationRecords(1, '')],
    ['getReservationParkingLotList', () => repo.getReservationParkingLotList('', '', '')],
  ])('%s with nobody signed in fails with "请登录账户" and sends nothing', async (_name, operation) => {
    expect(String(await rejection(operation()))).toBe('Exception: 请登录账户');
    expect(hooks().requests).toEqual([]);
  });
});

describe('reading replies', () => {
  it('the records keep the key order of the record', async () => {
    signInAs(server);
    const reply = await repo.getReservationRecords(1, '');
    // The keys are compared as an array because toEqual on the objects themselves would ignore
    // their order.
    expect(Object.keys(reply.toJson().data as object)).toEqual([
      'result',
      'pageSize',
      'currentPage',
      'totalPage',
      'totalCount',
    ]);
    expect(Object.keys((reply.toJson().data as { result: object[] }).result[0]!)).toEqual([
      'id',
      'carNum',
      'parkingLotId',
      'parkingLotName',
      'beginTimeStr',
      'endTimeStr',
      'reservationDuration',
      'visitReason',
      'approveState',
      'approveStateStr',
      'approveMemo',
      'enableCancel',
      'extendRetentionTime',
      'beginTime',
      'endTime',
      'recordState',
    ]);
  });

  // Reading is strict: one bad element fails the whole reply instead of being skipped, and a
  // distance must be a whole number, so 12.5 is an error and is not rounded.
  it.each([
    ['a text "beginTime"', () => repo.getReservationRecords(1, ''), { result: [{ beginTime: '1' }] }],
    ['a null record', () => repo.getReservationRecords(1, ''), { result: [null] }],
    ['a null lot', () => repo.getReservationParkingLotList('', '', ''), [null]],
    ['a distance of 12.5', () => repo.getReservationParkingLotList('', '', ''), [{ distance: 12.5 }]],
  ])('%s fails the read', async (_name, operation, data) => {
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
  });

  it('a refused cancel is handed over whole', async () => {
    signInAs(server);
    // The reservation exists in the fake but can no longer be cancelled; the call resolves and the
    // caller reads the reason from errMsg.
    const reply = await repo.cancelReservation('rv-1003');
    expect([reply.isOk(), reply.errMsg]).toEqual([false, '该预约已无法取消']);
  });
});
