// Booking a visitor reservation on the fake phone, the phone's clock and the fake back-end's frozen at one
// instant (2026-03-10 09:00 in the city unless a flow says otherwise): the form from a lot's "预约", the
// wheels where the lot's rules open them, one booking however often "提交" is tapped, the refusals, the
// lot that does not take reservations yet, and the lot's rules page.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  flowHarness,
  recordToasts,
  seenToasts,
  signInByPassword,
  startOnPhone,
  toasts,
  visible,
} from './appSteps.ts';
import { screenshot } from './harness.ts';
import { typePlate } from './vehicleSteps.ts';

/**
 * An instant in March 2026 with the offset written out, so the machine's own time zone has no say:
 * cityTime(10, '09:00') is 01:00 UTC. The day goes into the string as it is and needs two digits.
 */
const cityTime = (day: number, hm: string) => new Date(`2026-03-${day}T${hm}:00+08:00`);
const nine = cityTime(10, '09:00');
const harness = flowHarness({ clockAt: nine });

const lots = (page: Page) => visible(page.getByTestId('reservation-lot'));
const records = (page: Page) => visible(page.getByTestId('reservation-record'));
/**
 * Counts what reached the back-end rather than what the page shows, so a doubled or premature
 * submit cannot hide behind a toast.
 */
const bookings = () =>
  harness.backend.test.requests.filter((r) => r.rawPath.endsWith('/reservation/v1.0/app/add'));

/** Signed in on the reservation home page, the phone's clock stopped at `at`. */
async function openLots(phone = '13800138000', at = nine): Promise<Page> {
  const page = await startOnPhone(harness, { platform: 'android' });
  // Fixes only what the page reads as the current time; timers keep running, so animations and
  // polls still move on. It is set before signing in and has to agree with the back-end's clock,
  // which a test with another `at` must move itself.
  await page.clock.setFixedTime(at);
  await recordToasts(page);
  await signInByPassword(page, phone);
  await page.evaluate(() => window.__velmoraTest!.go('visitorAppointment/appointmentHome'));
  // Waiting for all six lots means that callers can pick one by name at once.
  await expect.poll(() => lots(page).count()).toBe(6);
  return page;
}

/** "预约" of the lot whose name holds `name`, on the form. */
async function reserve(page: Page, name: string): Promise<void> {
  await lots(page).filter({ hasText: name }).getByRole('button', { name: '预约' }).click();
  // Either text shows that the form is open: lots whose bookings are reviewed have a sentence
  // starting with "*预约该车场后" where others have the plain heading.
  await visible(page.getByText('来访原因', { exact: true }).or(page.getByText(/^\*预约该车场后/))).waitFor();
}

const row = (page: Page, label: string) => visible(page.locator('section > div', { hasText: label })).first();

/** Taps a time row, checks the wheels' title, confirms where they open; the row then shows `shown`. */
async function confirmTime(page: Page, label: string, title: string, shown: string, shot?: string) {
  // The wheels are never turned, so `shown` is the value the form itself proposes from the clock
  // and the lot's rules. Entry has to be confirmed before exit wherever the exit is expected to
  // follow from it.
  await row(page, label).getByRole('button').click();
  await visible(page.getByText(title, { exact: true })).waitFor();
  if (shot !== undefined) {
    // Once the sheet has slid in.
    await page.waitForTimeout(600);
    await screenshot(page, shot);
  }
  await visible(page.getByRole('button', { name: '确定' })).click();
  // The sheet closes and the row updates after the tap, hence the poll.
  await expect.poll(() => row(page, label).textContent()).toContain(shown);
}

const chip = (page: Page, plate: string) => visible(page.getByRole('radio', { name: plate }));
const submit = (page: Page) => visible(page.getByRole('button', { name: '提交' })).click();

it('13800138000 at 市民中心: chips, the wheels where the rules open them, two taps book once, the lots and records follow', async () => {
  const page = await openLots();
  await reserve(page, '市民中心');
  await expect
    .poll(() => visible(page.getByRole('radio', { name: /^粤B/ })).allTextContents())
    .toEqual(['粤B12345', '粤B6D789']);
  await chip(page, '粤B12345').click();
  // It is 09:00, inside the lot's 08:00 to 22:00 window, so the entry opens at the present moment.
  // The exit then opens at 11:00, two hours later, in line with the 120-minute limit on the rules
  // page.
  await confirmTime(page, '入场时间', '开始日期', '2026-03-10 09:00:00', 'reservation-picker');
  await confirmTime(page, '出场时间', '结束日期', '2026-03-10 11:00:00');
  // Entry at 09:00 plus the 30 minutes for which the lot holds a late booking gives 09:30.
  await visible(page.getByText('请在09:30:00前进入车场，否则无法以预约车身份入场')).waitFor();
  await visible(page.getByRole('radio', { name: '拜访朋友' })).click();
  await screenshot(page, 'reservation-form');

  // Two taps in one go: the second comes before the first's reply.
  await visible(page.getByRole('button', { name: '提交' })).evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous callback, so no reply can be handled between them. Only a
    // guard that is already up after the first click keeps this to one booking.
    button.click();
    button.click();
  });
  await expect.poll(() => toasts(page)).toContain('提交成功');
  expect(bookings()).toHaveLength(1);
  // The lot starts with 5 free spaces, and one booking leaves 4; the lots page has to refresh its
  // figures for this to show.
  await expect.poll(async () => (await lots(page).first().textContent()) ?? '').toContain('余位：4');
  await visible(page.locator('.adm-tabs-tab', { hasText: '预约纪录' })).click();
  await expect.poll(() => records(page).count()).toBeGreaterThan(0);
  const first = (await records(page).first().textContent()) ?? '';
  for (const part of ['市民中心地下停车场', '粤B12345', '预约成功', '拜访朋友'])
    expect(first).toContain(part);
  await page.context().close();
});

it('"提交" on the untouched form: "请选择/输入车牌号" at the foot of the screen', async () => {
  const page = await openLots();
  await reserve(page, '市民中心');
  await submit(page);
  // Text and position are compared together: this toast belongs at the bottom of the screen.
  await expect.poll(() => seenToasts(page)).toEqual([['请选择/输入车牌号', 'bottom']]);
  expect(bookings()).toHaveLength(0);
  await page.context().close();
});

it('会展中心: the review heading, the night window, a reason asked for by the lot, then "待审核"', async () => {
  const page = await openLots();
  await reserve(page, '会展中心');
  await visible(page.getByText('*预约该车场后, 需管理员二次审核, 建议填写来访原因')).waitFor();
  await chip(page, '粤B6D789').click();
  // At 09:00 the night window of 22:00 to 06:00 is still ahead, so the entry opens at its start
  // this evening and the exit at its end the next morning.
  await confirmTime(page, '入场时间', '开始日期', '2026-03-10 22:00:00');
  await confirmTime(page, '出场时间', '结束日期', '2026-03-11 06:00:00');
  await submit(page);
  // The first submit goes out without a reason on purpose; this lot insists on one.
  await expect.poll(() => toasts(page)).toEqual(['请填写来访原因']);
  await visible(page.getByRole('radio', { name: '拜访朋友' })).click();
  await submit(page);
  // The refusal is still in the recorded toasts, so this looks for the new one among them instead
  // of comparing the whole list.
  await expect.poll(() => toasts(page)).toContain('提交成功');
  await visible(page.locator('.adm-tabs-tab', { hasText: '预约纪录' })).click();
  await expect.poll(async () => (await records(page).first().textContent()) ?? '').toContain('待审核');
  await expect(records(page).first().textContent()).resolves.toContain('粤B6D789');
  await page.context().close();
});

it('at 2026-03-11 02:00, 会展中心 with "安装维修": the entry at 02:00:00 is the one that began the evening before', async () => {
  // moveClock takes a distance, not an instant: from 09:00 on the 10th to 02:00 on the 11th is 17
  // hours, or 61200000 ms. The phone gets the same instant on the next line.
  harness.backend.test.moveClock(cityTime(11, '02:00').getTime() - nine.getTime());
  const page = await openLots('13800138000', cityTime(11, '02:00'));
  await reserve(page, '会展中心');
  await chip(page, '粤B12345').click();
  // 02:00 lies within the window that opened at 22:00 on the 10th, so the entry is now and not the
  // coming evening; the exit is still that window's end, 06:00.
  await confirmTime(page, '入场时间', '开始日期', '2026-03-11 02:00:00');
  await confirmTime(page, '出场时间', '结束日期', '2026-03-11 06:00:00');
  await visible(page.getByRole('radio', { name: '安装维修' })).click();
  await submit(page);
  await expect.poll(() => toasts(page)).toContain('提交成功');
  // Times travel as epoch milliseconds, and a reason picked from the chips is sent as its text.
  expect(JSON.parse(bookings()[0]!.body)).toMatchObject({
    beginTime: cityTime(11, '02:00').getTime(),
    visitReason: '安装维修',
    isMemo: 0,
  });
  await page.context().close();
});

it('at 07:00, 深圳湾 does not take reservations yet: the dialog, and "确定" is back on the lots', async () => {
  // fixClock takes the instant itself. The finally block puts 09:00 back even when a check fails,
  // so the early hour does not leak out of this test.
  harness.backend.test.fixClock(cityTime(10, '07:00'));
  try {
    const page = await openLots('13800138000', cityTime(10, '07:00'));
    // reserve waits for the form, but here the dialog is what counts. Its rejection is swallowed
    // so that the flow goes on to check the dialog.
    await reserve(page, '深圳湾').catch(() => undefined);
    await visible(page.getByText('当前时间不可预约，请在2026-03-10 07:30:00后预约')).waitFor();
    await visible(page.getByRole('button', { name: '确定' })).click();
    await expect.poll(() => lots(page).count()).toBe(6);
    await expect(visible(page.getByText('来访原因')).count()).resolves.toBe(0);
    await page.context().close();
  } finally {
    harness.backend.test.fixClock(nine);
  }
});

it('市民中心 "详情": the eight rules as the lot\'s settings give them; back finds the entries kept', async () => {
  const page = await openLots();
  await reserve(page, '市民中心');
  await chip(page, '粤B6D789').click();
  await confirmTime(page, '入场时间', '开始日期', '2026-03-10 09:00:00');
  await visible(page.getByRole('button', { name: '详情' })).click();
  await visible(page.getByText('为避免影响信用分值，请按预约时间准时进出车场')).waitFor();
  // The whole array is compared, so a missing, extra or reordered rule fails as well.
  await expect
    .poll(() => visible(page.getByTestId('order-rule')).allTextContents())
    .toEqual([
      '预约限制：黑名单用户允许预约',
      '泊位保留：预约后不保留泊位',
      '延长保留：超过预约时间后30分钟内保留泊位',
      '入场时间：--',
      '单次限停：单次限停120分钟',
      '计价规则：预约不计费',
      '预约时间：08:00:00-22:00:00  可预约',
      '预约审核：无需审核',
    ]);
  await visible(page.getByText('余位：5')).waitFor();
  await screenshot(page, 'reservation-rules');
  await visible(page.getByRole('button', { name: '返回' })).click();
  // The rules page lies over the form, and going back must bring up the same form with its time
  // and plate, not a fresh one.
  await expect.poll(() => row(page, '入场时间').textContent()).toContain('2026-03-10 09:00:00');
  await expect(chip(page, '粤B6D789').getAttribute('aria-checked')).resolves.toBe('true');
  await page.context().close();
});

it('大梅沙: 13800138000 owes a parking fee and is refused; 13700001111 types 粤B55555 and books', async () => {
  // Both users go through the same steps, so the different outcomes come from the user and not
  // from the times: 09:00 to 13:00 in either case.
  const fill = async (page: Page) => {
    await confirmTime(page, '入场时间', '开始日期', '2026-03-10 09:00:00');
    await confirmTime(page, '出场时间', '结束日期', '2026-03-10 13:00:00');
    await submit(page);
  };
  const owing = await openLots();
  await reserve(owing, '大梅沙');
  await chip(owing, '粤B12345').click();
  await fill(owing);
  await expect.poll(() => toasts(owing)).toEqual(['您有未缴停车费，暂不可预约该车场']);
  // A refusal leaves the form open with its entries in place.
  await expect(row(owing, '入场时间').textContent()).resolves.toContain('2026-03-10 09:00:00');
  await owing.context().close();

  const visitor = await openLots('13700001111');
  await reserve(visitor, '大梅沙');
  // This user is asked to type a plate, where the other one picked a chip.
  await visible(visitor.getByText('请输入车牌号码')).waitFor();
  await typePlate(visitor, 0, '粤B55555');
  // The typed plate is confirmed before the times are filled in and submitted.
  await visible(visitor.getByRole('button', { name: '完成' })).click();
  await fill(visitor);
  await expect.poll(() => toasts(visitor)).toContain('提交成功');
  await visitor.context().close();
});
