// Buying and renewing a membership card on the fake phone: 13700001111 adds a plate and buys at 会展中心停车场
// (month, then year; a start refused; the card terms and back), the lots that sell from three months or
// nothing; 13800138000 renews his valid month card, 13912345678 his ended year card. The flows assert the move
// to the order page; membershipPay.e2e.ts pays there. The fake's clock and the phones' stand at 2025-03-10 10:00 in Shanghai.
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
import { steadyBox, turn } from './pickerSteps.ts';

/**
 * Walks the membership purchase page from choosing plate, lot, card type and dates to the order
 * page, and checks the shown values against what the fake backend stored or received. openPhone
 * prepares a signed-in phone with a fixed position; row, rowValue and total read the form, while
 * pickOnWheel and chooseLot change it. New purchases open the page with isRenew=0 or from the
 * personal offer; renewals pass isRenew=1 with a card fetched from the backend. The expected dates
 * rest on the harness clock, so changing it means changing them too.
 */
const harness = flowHarness({ clockAt: new Date('2025-03-10T10:00:00+08:00') });
const besideExpo = { latitude: 22.5363, longitude: 114.0597, cityCode: null };

const row = (page: Page, label: string) => visible(page.locator(`[aria-label="${label}"]`));
/**
 * The row's text begins with its own label, which is removed once: "车牌号粤B2C345" leaves "粤B2C345".
 * An empty row gives an empty string or its placeholder.
 */
const rowValue = async (page: Page, label: string) =>
  ((await row(page, label).textContent()) ?? '').replace(label, '');
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const total = (page: Page) => visible(page.getByText(/^合计：/)).textContent();
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

async function openPhone(phone: string): Promise<Page> {
  const page = await startOnPhone(harness, { platform: 'android' });
  // Recording starts before the sign-in, so toasts from that point on can be looked up later.
  await recordToasts(page);
  await signInByPassword(page, phone);
  // The position is passed in as an argument because the function runs in the browser. It is set
  // before the purchase page or the lot list is opened.
  await page.evaluate((fix) => {
    window.__velmoraTest!.platform!.defaultFix = fix;
  }, besideExpo);
  return page;
}

/** Turns the open single wheel by whole items, then confirms with "确定". */
async function pickOnWheel(page: Page, items: number, column = 0) {
  // With zero items there is nothing to drag, but the sheet still has to stop moving before "确定"
  // is pressed.
  if (items !== 0) await turn(page, column, items);
  else await steadyBox(page.locator('[data-wheel="column"]').nth(column));
  await button(page, '确定').click();
  await settle(page);
}

/**
 * Goes to the lot list and back: the row is found by name, and its own button is pressed. It waits
 * for the title of a new purchase, so it suits that page and not the renewal, which has another
 * title.
 */
async function chooseLot(page: Page, name: string) {
  await row(page, '车场选择').click();
  const lot = visible(page.getByTestId('parking-row')).filter({ hasText: name });
  await lot.waitFor();
  await lot.getByRole('button', { name: '选择车场' }).click();
  await visible(page.getByText('办理会员卡', { exact: true })).waitFor();
  await settle(page);
}

/**
 * Reads the fake backend's store directly; a card counts as unpaid as soon as one of its terms is.
 */
const unpaidCards = (userId: string) =>
  harness.backend.store.cards.filter((c) => c.userId === userId && c.terms.some((t) => !t.isPaid));
const uris = (page: Page) => page.evaluate(() => window.__velmoraTest!.uris());

it('13700001111 adds a plate and buys a month card, sees the year card, the terms, and reaches the order page', async () => {
  const page = await openPhone('13700001111');
  // A new user is offered the new-user coupons first.
  await visible(page.getByText('去领券')).waitFor();
  await visible(page.getByRole('button', { name: '关闭' })).click();
  await visible(page.getByText('立即开通', { exact: true }))
    .last()
    .click();
  await visible(page.getByText('办理会员卡', { exact: true })).waitFor();
  await settle(page);
  await screenshot(page, 'card-purchase-empty');

  await row(page, '车牌号').click();
  // Steps from the title to its parent element, so that the radio and button checks below stay
  // inside the sheet and do not see the form behind it.
  const sheet = visible(page.getByText('选择/添加车牌', { exact: true })).locator('..');
  await sheet.waitFor();
  // This user has no plates yet, so the sheet offers nothing to select, just adding one or
  // leaving.
  await expect(sheet.getByRole('radio').count()).resolves.toBe(0);
  await expect(sheet.getByRole('button').allTextContents()).resolves.toEqual(['添加车牌', '取消']);
  await steadyBox(sheet);
  await screenshot(page, 'card-plate-sheet');
  await button(page, '添加车牌').click();
  await typePlate(page, 2, '2C345');
  await button(page, '完成').click();
  await button(page, '添加车辆').click();
  await visible(page.getByText('办理会员卡', { exact: true })).waitFor();
  // The plate just added comes back already chosen; the test does not open the sheet again.
  await expect.poll(() => rowValue(page, '车牌号')).toBe('粤B2C345');

  await chooseLot(page, '会展中心停车场');
  expect(await rowValue(page, '会员卡类型')).toBe('月卡');
  expect(await rowValue(page, '时长')).toBe('1个月');
  expect(await rowValue(page, '开始日期')).toBe('2025-03-10');
  // A month is counted as 31 days with both ends included: 10 March plus 30 days is 9 April.
  expect(await rowValue(page, '结束日期')).toBe('2025-04-09');
  expect(await total(page)).toBe('合计：¥500.0');
  await screenshot(page, 'card-purchase-month');

  // The day before today is refused, at the bottom.
  await row(page, '开始日期').click();
  // Column 2 is the day wheel, and one item back gives 9 March, a day before the clock's date. The
  // toast appears and the row keeps 10 March.
  await pickOnWheel(page, -1, 2);
  await expect.poll(() => seenToasts(page)).toContainEqual(['开始日期应大于当前日期', 'bottom']);
  expect(await rowValue(page, '开始日期')).toBe('2025-03-10');

  await row(page, '会员卡类型').click();
  await pickOnWheel(page, 1);
  expect(await rowValue(page, '会员卡类型')).toBe('年卡');
  // A year is twelve such months, 12 times 31 or 372 days: 10 March 2025 plus 371 days is 16 March
  // 2026, not 9 March.
  expect(await rowValue(page, '结束日期')).toBe('2026-03-16');
  expect(await total(page)).toBe('合计：¥5200.0');

  // The terms: unticked until read; back keeps what was chosen.
  await visible(page.getByText('《会员办理须知》')).click();
  await visible(page.getByText('会员办理须知', { exact: true })).waitFor();
  await page.locator('canvas').first().waitFor();
  // The picture, not the spinner that stands in while the page draws.
  await expect.poll(() => visible(page.getByRole('progressbar')).count()).toBe(0);
  await screenshot(page, 'card-purchase-terms');
  await visible(page.getByAltText('返回')).click();
  await visible(page.getByText('办理会员卡', { exact: true })).waitFor();
  // The form must survive the visit to the terms page: lot, plate, card type and price are all
  // read again after going back.
  expect(await rowValue(page, '车场选择')).toBe('会展中心停车场');
  expect(await rowValue(page, '车牌号')).toBe('粤B2C345');
  expect(await rowValue(page, '会员卡类型')).toBe('年卡');
  // Having opened the terms does not tick the box; the user has to do that.
  await expect(visible(page.getByRole('checkbox')).getAttribute('aria-checked')).resolves.toBe('false');
  expect(await total(page)).toBe('合计：¥5200.0');

  // The first press without the tick must stop at the toast; the second one, after ticking, places
  // the order.
  await button(page, '确认办理').click();
  await expect.poll(() => toasts(page)).toContain('请勾选《会员办理须知》');
  await visible(page.getByRole('checkbox')).click();
  await screenshot(page, 'card-purchase-year');
  await button(page, '确认办理').click();
  // The last entry of the stack is the page on top. Its query depends on the order, so the path
  // alone is matched.
  await expect.poll(async () => (await uris(page)).at(-1)).toMatch(/^membershipCard\/confirmCardOrder\?/);
  // Exactly one unpaid card shows that the press refused for the missing tick created none, and
  // its price is the total that was on screen.
  expect(unpaidCards('10003')).toHaveLength(1);
  expect(unpaidCards('10003')[0]!.terms[0]!.price).toBe('5200.0');
  await page.context().close();
});

it('a lot that sells from three months prices three months; a lot that sells nothing greys the button', async () => {
  const page = await openPhone('13800138000');
  await page.evaluate(() =>
    window.__velmoraTest!.go('membershipCard/carPurchase/purchaseMembershipCard?isRenew=0'),
  );
  await visible(page.getByText('办理会员卡', { exact: true })).waitFor();
  await settle(page);
  await row(page, '车牌号').click();
  // The plate is chosen before the lots, as the refusal further down names it.
  await visible(page.getByRole('radio', { name: '粤B12345' })).click();
  await chooseLot(page, '车公庙地铁站停车场');
  // The duration starts at the lot's minimum of three months instead of one, and the total of
  // 1200.0 is for all three.
  expect(await rowValue(page, '时长')).toBe('3个月');
  expect(await total(page)).toBe('合计：¥1200.0');
  // Changing from a lot that sells cards to one that does not must also replace the card type left
  // from the first.
  await chooseLot(page, '华强北路路内停车');
  await expect.poll(() => toasts(page)).toContain('车牌号:粤B12345暂不支持在此车场办理会员卡');
  expect(await rowValue(page, '会员卡类型')).toBe('暂不支持办理');
  await screenshot(page, 'card-purchase-not-sold');
  await page.context().close();
});

/**
 * Fetches the user's cards from the fake backend with a token minted for him, so the renewal page
 * receives a card in the shape the backend delivers. The result is undefined when no card has the
 * id.
 */
async function hisCard(userId: string, id: string) {
  const token = harness.backend.test.mintToken(userId);
  const res = await harness.backend.app.request(
    `http://127.0.0.1//mobile/membership/v1/getBindingMembership/${userId}?appid=`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return ((await res.json()) as { data: { id: string }[] }).data.find((card) => card.id === id);
}

/**
 * Takes the latest renewal request the backend received. It can be called only after a renewal was
 * sent; with none recorded there is no body to parse and it throws.
 */
const renewBody = () =>
  JSON.parse(harness.backend.test.requests.filter((r) => r.rawPath.endsWith('/renew')).at(-1)!.body!) as {
    termValidityList: { overdueFlag: number; money: string }[];
  };

it('13800138000 renews his valid month card from the day after its end', async () => {
  const page = await openPhone('13800138000');
  const card = await hisCard('10001', 'mc-1');
  // The seeded card ends 20 days after the clock's instant.
  const startDate = '2025-03-30 10:00:00';
  // The date travels in the query and is encoded for its space and colons, while the card goes
  // separately as the navigation argument.
  await page.evaluate(
    ([uri, arg]) => window.__velmoraTest!.go(uri as string, arg),
    [
      `membershipCard/carPurchase/purchaseMembershipCard?isRenew=1&start_date=${encodeURIComponent(startDate)}`,
      card,
    ],
  );
  await visible(page.getByText('续费会员卡', { exact: true })).waitFor();
  // The total is polled because it can arrive after the title; once it is there, the dates can be
  // read without waiting.
  await expect.poll(() => total(page)).toBe('合计：¥450.0');
  // The old card ends on 30 March, so the renewal starts on the 31st, leaving neither a gap nor an
  // overlap. Another 30 days give 30 April.
  expect(await rowValue(page, '开始日期')).toBe('2025-03-31');
  expect(await rowValue(page, '结束日期')).toBe('2025-04-30');
  await screenshot(page, 'card-renew-valid');
  await visible(page.getByRole('checkbox')).click();
  await button(page, '确认续费').click();
  await expect.poll(async () => (await uris(page)).at(-1)).toMatch(/^membershipCard\/confirmCardOrder\?/);
  // Flag 0 marks a card renewed while still valid; the ended card in the next test must send 1.
  // The money sent equals the total shown.
  expect(renewBody().termValidityList[0]).toMatchObject({ overdueFlag: 0, money: '450.0' });
  await page.context().close();
});

it('13912345678 renews his ended year card: month first, the year picked, the lot changeable', async () => {
  const page = await openPhone('13912345678');
  const card = await hisCard('10002', 'mc-2');
  // A start_date in 2020 lies far before the clock's 2025, which makes this the renewal of an
  // ended card.
  await page.evaluate(
    ([uri, arg]) => window.__velmoraTest!.go(uri as string, arg),
    [
      'membershipCard/carPurchase/purchaseMembershipCard?isRenew=1&start_date=2020-01-01%2010%3A00%3A00',
      card,
    ],
  );
  await visible(page.getByText('续费会员卡', { exact: true })).waitFor();
  // The form opens on the month card even though the ended one was a year card, so the year has to
  // be picked, one item on.
  await expect.poll(() => rowValue(page, '会员卡类型')).toBe('月卡');
  await row(page, '会员卡类型').click();
  await pickOnWheel(page, 1);
  expect(await total(page)).toBe('合计：¥5200.0');
  // The icon in the lot row marks it as one that can be opened, so the lot may still be changed in
  // this renewal.
  await expect(row(page, '车场选择').locator('svg').count()).resolves.toBe(1);
  await screenshot(page, 'card-renew-ended');
  await visible(page.getByRole('checkbox')).click();
  await button(page, '确认续费').click();
  await expect.poll(async () => (await uris(page)).at(-1)).toMatch(/^membershipCard\/confirmCardOrder\?/);
  expect(renewBody().termValidityList[0]).toMatchObject({ overdueFlag: 1, money: '5200.0' });
  await page.context().close();
});
