// The new reservation's presenter against the fake back-end: the overlay closed once before the view
// hears, the failure texts, a rules failure that leaves the form, and one booking at a time.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IAddReservationParkingLotView } from '@/contract/AddReservationParkingLotContract';
import { serveAppBackend } from '@/testing/appBackend';
import { booking, cityAt } from '@/testing/reservationBooking';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { AddReservationParkingLotPresenterImpl } from './AddReservationParkingLotPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

/**
 * One server serves the whole file; the hooks steer its clock and its next reply.
 */
const server = serveAppBackend();
/**
 * Read anew on each use instead of being stored once, so it follows the backend the server holds
 * at that moment.
 */
const hooks = () => server.backend.test!;
const at = cityAt;
const addPath = '/parkingmanagement/reservation/v1.0/app/add';

let presenter: AddReservationParkingLotPresenterImpl;
let rec: RecordingView<IAddReservationParkingLotView>;

// The clock stands at 09:00 so that "in the past" has a fixed meaning for the bookings. Presenter
// and recorder are new for each test, so neither the busy flag nor recorded calls carry over.
beforeEach(() => {
  hooks().fixClock(at('09:00'));
  signInAs(server);
  rec = recordingView<IAddReservationParkingLotView>();
  presenter = new AddReservationParkingLotPresenterImpl();
  presenter.onAttachView(rec.view);
});

/**
 * Builds the expected call list: overlay opened, overlay closed, then the given calls. Entries
 * have the recorder's form, the method name followed by its arguments, so a comparison with
 * rec.calls checks order, arguments and the absence of extra calls.
 */
const overlayThen = (...rest: unknown[]) => [['showLoading'], ['hideLoading'], ...rest];

describe('the own vehicles', () => {
  it('the overlay shown and closed once, then the vehicles', async () => {
    await presenter.getOwnCars('10001');
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'getOwnerCarsCallback']);
    // Entry 2 is the call after the two overlay calls, and its element 1 is the first argument,
    // the vehicle list.
    const cars = rec.calls[2]![1] as { carNum?: string }[];
    expect(cars.map((car) => car.carNum)).toEqual(['粤B12345', '粤B6D789']);
  });

  it('a user without vehicles gets an empty list', async () => {
    // Signs in again as another user, one with no vehicles, in place of the user from the setup.
    signInAs(server, '10003', '王强');
    await presenter.getOwnCars('10003');
    expect(rec.calls).toEqual(overlayThen(['getOwnerCarsCallback', []]));
  });
});

describe('failures show their message, or "网络异常"', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getOwnCars', () => presenter.getOwnCars('10001')],
    ['getParkingLotInfo', () => presenter.getParkingLotInfo('lot-1')],
    ['addReservation', () => presenter.addReservation(booking())],
  ])('%s', async (_name, operation) => {
    // A fault serves the next request alone, so it is set before each run. This one has success
    // false with code '0000' and still counts as a failure; its empty errMsg brings up the
    // fallback text.
    hooks().failNext(jsonFault({ success: false, code: '0000', errMsg: '' }));
    await operation();
    hooks().failNext(jsonFault({ success: false, code: '5001', errMsg: '服务繁忙' }));
    await operation();
    // Two runs of three calls each, six in all: the overlay is opened and closed anew for the
    // second run.
    expect(rec.calls).toEqual([
      ...overlayThen(['showError', '网络异常']),
      ...overlayThen(['showError', '服务繁忙']),
    ]);
  });
});

describe("the lot's settings", () => {
  it('the overlay closes before the view opens the rules', async () => {
    await presenter.getParkingLotInfo('lot-2');
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'getParkingLotInfo']);
    const reply = rec.calls[2]![1] as { data?: { parkingLotName?: string } };
    expect(reply.data?.parkingLotName).toBe('会展中心停车场');
  });

  it('a failure leaves the form: its message, and nothing closes the page', async () => {
    await presenter.getParkingLotInfo('lot-404');
    // The whole list is compared, so a closePage call would fail the test as well.
    expect(rec.calls).toEqual(overlayThen(['showError', '车场不存在']));
  });
});

describe('the booking', () => {
  it('accepted: the overlay closes, then the reply', async () => {
    await presenter.addReservation(booking());
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'transferResult']);
  });

  it('a reply with "success" true and another code still closes the overlay first', async () => {
    // Acceptance hangs on the success flag, not on the code: '0001' with success true still goes
    // to transferResult, and the view finds the message in the reply.
    hooks().failNext(jsonFault({ success: true, code: '0001', errMsg: '稍后再试' }));
    await presenter.addReservation(booking());
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'transferResult']);
    expect((rec.calls[2]![1] as { errMsg?: string }).errMsg).toBe('稍后再试');
  });

  it("the back-end's refusal shows its reason", async () => {
    // 08:30 lies before the fixed 09:00, so the back-end refuses the entry time.
    await presenter.addReservation(booking({ beginTime: at('08:30') }));
    expect(rec.calls).toEqual(overlayThen(['showError', '入场时间必须大于当前时间']));
  });

  it('a second booking while the first is out sends nothing; after it, one may go again', async () => {
    const first = presenter.addReservation(booking());
    // busy is already true here with nothing awaited, because addReservation sets it synchronously
    // before it sends.
    expect(presenter.busy).toBe(true);
    // The refused call resolves to false at once and leaves the first booking running.
    await expect(presenter.addReservation(booking())).resolves.toBe(false);
    await first;
    expect(presenter.busy).toBe(false);
    // Leading slashes are folded into one before comparing, so a raw path that starts with "//" is
    // counted too.
    const sent = () => hooks().requests.filter((r) => r.rawPath.replace(/^\/+/, '/') === addPath).length;
    expect(sent()).toBe(1);
    // The same booking goes out again. It reaches the back-end, which makes the count 2, and is
    // turned down there because the first one holds that time slot.
    await presenter.addReservation(booking());
    expect(sent()).toBe(2);
    // The second met the first's space.
    expect(rec.calls.at(-1)).toEqual(['showError', '该车辆在该时段已有预约']);
  });

  it('nothing reaches a view that has gone', async () => {
    // Not awaited before the detach: showLoading has been recorded by then, and the reply arrives
    // while no view is attached. The 100 ms pause gives it time to come in, so a late hideLoading
    // or transferResult would show up in the list.
    const pending = presenter.addReservation(booking());
    presenter.onDetachView();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rec.names()).toEqual(['showLoading']);
    void pending;
  });
});
