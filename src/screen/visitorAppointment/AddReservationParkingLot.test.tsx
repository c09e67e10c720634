// @vitest-environment jsdom
// The new reservation on a mounted stack, the app's clock and the fake's frozen at one instant: the
// submission's checks as the user meets them, what a booking sends, the "not yet" dialog however it
// closes, "详情" and back, a failed rules lookup, and one booking however often "提交" is tapped.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { VisitorAppointmentRepositoryImpl } from '@/data/VisitorAppointmentRepositoryImpl';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { jsonFault } from '../../../fake-backend/testMode';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './visitorAppointmentFamily';
import { addReservationParkingLotPath } from './visitorAppointmentPaths';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
let toast: MockInstance<typeof ToastUtil.show>;

/**
 * The fixed +08:00 offset makes these the same instants in whatever time zone the tests run: 09:00
 * on the 10th is 01:00 UTC. The day goes into the string as it is, so it needs two digits.
 */
const cityTime = (day: number, hm: string) => new Date(`2026-03-${day}T${hm}:00+08:00`).getTime();
const nine = cityTime(10, '09:00');

const addPath = 'parkingmanagement/reservation/v1.0/app/add';
const settingsPath = 'parkingmanagement/v1.0/reservation/config/get/parkingLotId/';
const carsPath = 'mobile/appUserCar/v2.0/getOwnCars/';
/**
 * Leading slashes are stripped from the recorded path, so the prefixes above are written without
 * one.
 */
const sent = (prefix: string) =>
  hooks().requests.filter((r) => r.rawPath.replace(/^\/+/, '').startsWith(prefix));
const bookings = () => sent(addPath).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const toasts = () => toast.mock.calls.map(([text]) => text);

beforeEach(() => {
  installFakePlatform();
  // The spy replaces the toast altogether: its text is read from the recorded calls and is not
  // looked for on the screen.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The clock is frozen in `freezeAt`, so it has to be given back here or the next test would
  // start at this one's instant.
  vi.useRealTimers();
});

/**
 * Lets requests, lazy modules and the renders they cause run out: six real timers of 30 ms, about
 * 180 ms in all, inside `act` so that React applies the updates.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

/** The app and the fake at one instant, the user signed in with the organisation a booking names. */
async function freezeAt(at: number, userId = '10001') {
  // Only `Date` is faked. With `setTimeout` faked as well, the timers in `settle` would not fire
  // by themselves and the tests would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  hooks().fixClock(at);
  signInAs(server, userId);
  const user = GlobalInfo.getInstance().userInfo!;
  GlobalInfo.getInstance().setUserInfo({ ...user, orgCode: 'SZTC0001' });
}

/** The lot as the lots tab hands it over. */
async function lotNamed(name: string): Promise<ReservationParkingLotData> {
  // Fetched through the real repository, so the page gets a record parsed from a reply and not one
  // built by hand; the first match of the name is taken.
  const reply = await new VisitorAppointmentRepositoryImpl().getReservationParkingLotList(name, '', '');
  return reply.data![0]!;
}

/**
 * Returns the very record given to the page, which lets a test change it or see what the page
 * writes into it. `answer` is a function because the value changes after `open` has returned.
 */
async function open(name: string, at = nine, userId = '10001') {
  await freezeAt(at, userId);
  const lot = await lotNamed(name);
  const stack = mountStack([namedRoute('/home', 'home'), ...routes]);
  // Home goes in first, so the reservation has a page beneath it to return to.
  await act(() => stack.routeManager.replace('/home'));
  // Stays 'none' while the page is open or when its promise does not settle, becomes the
  // handed-back value when it resolves and 'left' when it rejects.
  let answer: unknown = 'none';
  // The promise is not awaited: it waits for the page's result, so awaiting it here would block
  // before the test could touch the form.
  act(() => {
    stack.routeManager.waitResultGo(addReservationParkingLotPath, lot).then(
      (value) => (answer = value),
      () => (answer = 'left'),
    );
  });
  await settle();
  return { stack, lot, answer: () => answer };
}

const tap = (name: string) => void fireEvent.click(screen.getByRole('button', { name }));
const tapText = (text: string) => void fireEvent.click(screen.getByText(text, { exact: true }));

/** Opens a time row's wheels and confirms where they open. */
async function confirmRow(hint: string) {
  // The wheels come from a lazily loaded module, so their confirm button is not there right after
  // the tap.
  tapText(hint);
  await settle();
  tap('确定');
  await settle();
}

async function chip(plate: string) {
  // The chips appear once the reply with the user's cars has arrived, hence the wait before the
  // click.
  await waitFor(() => screen.getByRole('radio', { name: plate }));
  fireEvent.click(screen.getByRole('radio', { name: plate }));
}

/** Types a plate on the field's keyboard from its first cell. */
function typePlate(characters: string) {
  const field = screen.getByTestId('plate-field');
  fireEvent.click(within(field).getByTestId('plate-cell-0'));
  // A key is the button of that name without a test id. `plate-cell-0` carries one, which keeps a
  // cell apart from a key showing the same character.
  const key = (c: string) =>
    within(field)
      .getAllByRole('button', { name: c })
      .find((b) => !b.hasAttribute('data-testid'))!;
  for (const c of characters) fireEvent.click(key(c));
}

async function submit() {
  tap('提交');
  await settle();
}

describe('the submission', () => {
  type Steps = () => Promise<void>;
  /** A chip's plate and both times where the wheels open. */
  const filled = async (plate = '粤B12345') => {
    await chip(plate);
    await confirmRow('请选择入场时间');
    await confirmRow('请选择出场时间');
  };
  // Columns: case name, lot, steps before the submission, the last toast, and the booking sent, or
  // `undefined` when a check must stop it before any request.
  it.each<[string, string, Steps, string, Record<string, unknown> | undefined]>([
    ['nothing entered', '市民中心', async () => {}, '请选择/输入车牌号', undefined],
    [
      'seven of eight cells typed, no time',
      '市民中心',
      async () => typePlate('粤B55555'),
      '请选择入场时间',
      undefined,
    ],
    [
      'an entry passed by the time of the tap',
      '市民中心',
      async () => {
        await filled();
        // The entry was accepted at 09:00:00 and is one second old at 09:00:01. An entry equal to
        // the present still passes, as the booking below with `beginTime: nine` shows.
        vi.setSystemTime(nine + 1000);
      },
      '入场时间必须大于当前时间',
      undefined,
    ],
    [
      '"其它" left empty',
      '市民中心',
      async () => {
        await filled();
        fireEvent.click(screen.getByRole('radio', { name: '其它' }));
      },
      '来访原因不能为空',
      undefined,
    ],
    [
      '"其它" typed, then "拜访朋友"',
      '市民中心',
      async () => {
        await filled();
        fireEvent.click(screen.getByRole('radio', { name: '其它' }));
        fireEvent.change(screen.getByPlaceholderText('请填写来访原因'), { target: { value: '送货上门' } });
        // The typed text is still in the controller after the switch, yet the booking must carry
        // the chosen reason and `isMemo` 0.
        fireEvent.click(screen.getByRole('radio', { name: '拜访朋友' }));
      },
      '提交成功',
      {
        carNum: '粤B12345',
        beginTime: nine,
        endTime: nine + 120 * 60_000,
        visitReason: '拜访朋友',
        isMemo: 0,
      },
    ],
    [
      'no reason at the lot that needs approval',
      '会展中心',
      async () => {
        // No check of the page stops this one: the booking is sent, and the message is shown after
        // the reply refuses it. The times also cover a stay over midnight, 22:00 to 06:00 the next
        // day.
        await filled('粤B6D789');
      },
      '请填写来访原因',
      {
        carNum: '粤B6D789',
        beginTime: cityTime(10, '22:00'),
        endTime: cityTime(11, '06:00'),
        visitReason: '',
        isMemo: -1,
      },
    ],
  ])('%s at %s', async (_name, lotName, steps, shown, booked) => {
    const { answer } = await open(lotName);
    await steps();
    await submit();
    expect(toasts().at(-1)).toBe(shown);
    if (booked === undefined) expect(bookings()).toEqual([]);
    else expect(bookings()).toEqual([expect.objectContaining({ ...booked, reservationDuration: null })]);
    // Only a successful booking closes the page with true; after a refusal it stays open and its
    // promise is still pending.
    expect(answer()).toBe(shown === '提交成功' ? true : 'none');
  });

  it('a double tap sends one booking and hands back true', async () => {
    const { answer, stack } = await open('市民中心');
    await chip('粤B12345');
    await confirmRow('请选择入场时间');
    // 09:30 is the entry at 09:00 plus the 30 minutes of retention that the "详情" test below also
    // finds for this lot.
    expect(screen.getByText('请在09:30:00前进入车场，否则无法以预约车身份入场')).toBeInTheDocument();
    await confirmRow('请选择出场时间');
    tap('提交');
    // Nothing is awaited between the taps, so the second one lands while the first booking is
    // still out.
    tap('提交');
    await settle();
    expect(bookings()).toHaveLength(1);
    expect(toasts()).toEqual(['提交成功']);
    expect(answer()).toBe(true);
    // Home alone is left, so the page was popped once and not twice.
    expect(stack.routeManager.pages.map((p) => p.uri?.path ?? p.name)).toHaveLength(1);
  });
});

describe('the "not yet" dialog', () => {
  const barrier = () => void fireEvent.click(screen.getByTestId('dialog-barrier'));
  it.each<[string, (stack: ReturnType<typeof mountStack>) => Promise<unknown> | void]>([
    ['"确定"', () => tap('确定')],
    ['the system back', (stack) => act(() => stack.navigator.handleBack())],
    ['a barrier tap', barrier],
  ])('closed by %s, closes the page; no vehicles were asked for', async (_name, close) => {
    // At 07:00 the lot is half an hour short of taking reservations, so the dialog comes up with
    // the page.
    const { stack, answer } = await open('深圳湾', cityTime(10, '07:00'));
    expect(screen.getByText('当前时间不可预约，请在2026-03-10 07:30:00后预约')).toBeInTheDocument();
    await close(stack);
    await settle();
    expect(screen.queryByText('预约停车')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    // Left without an answer: the lots tab does not refresh.
    expect(answer()).toBe('none');
    // `initState` returns once it has queued the dialog, before it would ask for the cars.
    expect(sent(carsPath)).toEqual([]);
  });
});

describe('"详情"', () => {
  it('opens the rules with the settings written into the record; back finds the entries as they were', async () => {
    const { lot } = await open('市民中心');
    // Both fields are taken out of the record the page already holds, so their later values can
    // come only from the settings lookup. Confirming the entry redraws the page, which brings up
    // the missing address.
    delete lot.extendRetentionTime;
    lot.address = '';
    await chip('粤B12345');
    await confirmRow('请选择入场时间');
    expect(screen.getByText('车场未设置地址')).toBeInTheDocument();
    tap('详情');
    await settle();
    // Read from the test's own `lot`: the page writes the settings into the record it was given
    // and makes no copy.
    expect(lot.extendRetentionTime).toBe(30);
    expect(lot.address).toBe('深圳市福田区福中三路市民中心B1');
    const rules = screen.getAllByTestId('order-rule').map((row) => row.textContent);
    expect(rules).toContain('延长保留：超过预约时间后30分钟内保留泊位');
    expect(rules).toContain('预约时间：08:00:00-22:00:00  可预约');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The form stayed mounted under the rules page, so the entry and the chosen plate are still
    // there.
    expect(screen.getByText('2026-03-10 09:00:00')).toBeVisible();
    expect(screen.getByRole('radio', { name: '粤B12345' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('深圳市福田区福中三路市民中心B1')).toBeVisible();
  });

  it('a failed lookup shows why and leaves the form with its entries', async () => {
    const { stack } = await open('市民中心');
    await confirmRow('请选择入场时间');
    // Armed only now, after the cars have loaded and the entry is set, so that the fault falls on
    // the lookup.
    hooks().failNext(jsonFault({ success: false, code: '0000', errMsg: '' }));
    tap('详情');
    await settle();
    expect(toasts()).toEqual(['网络异常']);
    expect(sent(settingsPath)).toHaveLength(1);
    // Home and the form: a failed lookup must not open the rules page.
    expect(stack.routeManager.pages).toHaveLength(2);
    expect(screen.getByText('2026-03-10 09:00:00')).toBeVisible();
  });
});

it('a user without vehicles gets the plate field alone, and a typed plate books', async () => {
  await open('大梅沙', nine, '10003');
  expect(screen.getByText('请输入车牌号码')).toBeInTheDocument();
  expect(screen.queryByText('其他车辆')).toBeNull();
  typePlate('粤B55555');
  await confirmRow('请选择入场时间');
  await confirmRow('请选择出场时间');
  await submit();
  expect(toasts()).toEqual(['提交成功']);
  // No reason was chosen, which goes out as `isMemo` -1, as at the lot that needs approval.
  expect(bookings()[0]).toMatchObject({ carNum: '粤B55555', isMemo: -1 });
});
