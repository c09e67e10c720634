// The lot choice of a card purchase on the fake phone, for 13800138000 with a fix beside 会展中心停车场, opened
// by the test hook with his cards as recordList: prices, the choice rules, the search with its history,
// the search page, a refused permission and a failing fix.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { VelmoraTestOptions } from '../src/e2eTestHook.ts';
import { flowHarness, recordToasts, signInByPassword, startOnPhone, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * The clock is left alone here because nothing below checks a date; all the flows take their phone
 * and backend from this one harness.
 */
const harness = flowHarness();
/**
 * So close to the lot that the distance, shown with one decimal, reads 0.0km.
 */
const besideExpo = { latitude: 22.5363, longitude: 114.0597, cityCode: null };

/** His cards as the card pages hand them on: the wire form of his card list. */
async function hisCards(): Promise<string> {
  // The call goes straight to the backend app with a token minted for user 10001, so it needs no
  // page and no sign-in through the screens.
  const token = harness.backend.test.mintToken('10001');
  const res = await harness.backend.app.request(
    'http://127.0.0.1//mobile/membership/v1/getBindingMembership/10001',
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  // Only the data part of the answer is passed on, without its envelope, and turned back into text
  // so that it fits into a page address.
  return JSON.stringify(((await res.json()) as { data: unknown }).data);
}

/**
 * Signs in, places the phone beside the expo lot and opens the choice as another page would,
 * waiting for its result. A flow that needs other conditions passes its own fake platform, or a
 * step in before.
 */
async function openChoice(
  fake: VelmoraTestOptions['fakePlatform'] = { platform: 'android' },
  before: (page: Page) => Promise<void> = async () => {},
): Promise<{ page: Page; picked: Promise<unknown> }> {
  const page = await startOnPhone(harness, fake);
  await recordToasts(page);
  await signInByPassword(page, '13800138000');
  // The callback runs inside the browser and can't see besideExpo, so the fix travels as an
  // argument.
  await page.evaluate((fix) => {
    window.__velmoraTest!.platform!.defaultFix = fix;
  }, besideExpo);
  // Runs after the default fix is set and before the page opens. A flow can therefore replace the
  // fix, and the choice meets the replacement on its first look.
  await before(page);
  // The plate holds a Chinese character and the card list is JSON with quotes and possibly
  // ampersands. Both are encoded, or they would break up the query.
  const uri =
    `membershipCard/carPurchase/selectParking?carNum=${encodeURIComponent('粤B12345')}` +
    `&recordList=${encodeURIComponent(await hisCards())}&current_parking=`;
  // Not awaited: it settles only when the choice hands back a lot. It is returned inside an object
  // for the same reason, since an async function returning the bare promise would make its caller
  // wait for the pick.
  const picked = page.evaluate((target) => window.__velmoraTest!.waitResult(target), uri);
  // Most flows close the phone with the choice still open.
  picked.catch(() => undefined);
  // The title shows that the page is open, not that the lots have arrived, so the flows poll for a
  // lot's name before they use the rows.
  await page.waitForSelector('text=车场选择');
  return { page, picked };
}

/**
 * The name is matched as part of the row's whole text, so it must not also occur in another lot's
 * row.
 */
const rows = (page: Page) => visible(page.getByTestId('parking-row'));
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Takes the first span of each visible row as the lot's name, in the order shown, so tests can
 * check sorting as well as presence.
 */
const names = async (page: Page) =>
  (await rows(page).all()).length === 0
    ? []
    : Promise.all((await rows(page).all()).map((r) => r.locator('span').first().textContent()));

it('会展中心停车场 comes first with its distance; its prices open in the dialog', async () => {
  const { page } = await openChoice();
  // Waits for a lot other than the expected first one, so that the order is read once the list is
  // filled.
  await expect.poll(() => names(page)).toContain('福田保税区临时停车场');
  // The near fix brings this lot to the front; in the flow with a failing fix another lot leads.
  expect((await names(page))[0]).toBe('会展中心停车场');
  await expect(row(page, '会展中心停车场').textContent()).resolves.toContain('0.0km');
  await screenshot(page, 'select-parking-list');
  await row(page, '会展中心停车场').getByRole('button', { name: '会员卡价格' }).click();
  const dialog = page.getByRole('dialog', { name: '会员卡价格' });
  // The dialog's code may still be on its way at the first tap.
  await dialog.getByText('1个月').waitFor();
  await expect(dialog.getByText('1个月').isVisible()).resolves.toBe(true);
  const cells = await dialog.getByTestId('price-cell').allTextContents();
  // A cell's text is its label and its price run together, so "1个月" and "500.0元" give "1个月500.0元".
  expect(cells).toContain('1个月500.0元');
  expect(cells).toContain('2年10000.0元');
  await screenshot(page, 'select-parking-price-dialog');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await page.context().close();
});

// One page goes through each refusal in turn. The picked promise has to stay open through all of
// them and resolve only with the lot accepted at the end.
it('the refusals: a card already there, a lot without electronic payment or address; a good lot goes back', async () => {
  const { page, picked } = await openChoice();
  await expect.poll(() => names(page)).toContain('福田保税区临时停车场');
  await row(page, '市民中心地下停车场').getByRole('button', { name: '选择车场' }).click();
  // The whole list is compared, so this is the only toast so far. The later checks look for their
  // text inside the list, because earlier toasts stay recorded.
  await expect.poll(() => toasts(page)).toEqual(['车牌粤B12345在该车场已存在会员卡，请重新选择']);
  await row(page, '福田保税区临时停车场').getByRole('button', { name: '选择车场' }).click();
  await expect.poll(() => toasts(page)).toContain('该车场不支持电子支付');
  await row(page, '福田保税区临时停车场').getByRole('button', { name: '导航' }).click();
  await expect.poll(() => toasts(page)).toContain('该车场未设置地址，暂不支持导航');
  await screenshot(page, 'select-parking-refused');
  await row(page, '会展中心停车场').getByRole('button', { name: '导航' }).click();
  // The sheet comes with its chunk and rises all the way.
  await expect.poll(() => page.getByRole('button', { name: '腾讯地图' }).isVisible()).toBe(true);
  await expect
    .poll(async () => {
      // The box is null while the button isn't shown. Its lower edge must reach 844 or less: y 800
      // with height 50 ends at 850 and is polled again, y 790 ends at 840 and passes.
      const box = await page.getByRole('button', { name: '百度地图' }).boundingBox();
      return box !== null && box.y + box.height <= 844;
    })
    .toBe(true);
  await screenshot(page, 'select-parking-navigation');
  // A tap high on the page, away from the map buttons. The sheet must be out of the way before the
  // next click can land on a row.
  await page.mouse.click(200, 100);
  await row(page, '深圳湾公园停车场').getByRole('button', { name: '选择车场' }).click();
  // Only the named fields are compared, so the lot may carry more.
  await expect(picked).resolves.toMatchObject({ id: 'lot-5', name: '深圳湾公园停车场', isMerchantSub: 0 });
  await page.context().close();
});

it('a search for "车公庙" finds one lot and stays in the history as a chip', async () => {
  const { page } = await openChoice();
  await expect.poll(() => names(page)).toContain('福田保税区临时停车场');
  const field = page.getByPlaceholder('输入您想包月的车场名称');
  await field.click();
  // Read at once, without polling: the empty history must be there as soon as the field is tapped.
  await expect(page.getByText('暂无搜索历史').isVisible()).resolves.toBe(true);
  await field.fill('车公庙');
  await field.press('Enter');
  await expect.poll(() => names(page)).toEqual(['车公庙地铁站停车场']);
  await screenshot(page, 'select-parking-search');
  // Tapping the field again brings up the history, now with the word just searched.
  await field.click();
  await expect(page.getByRole('button', { name: '车公庙' }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'select-parking-history');
  // A name that fits no lot, to reach the empty list.
  await field.fill('没有这个车场');
  await field.press('Enter');
  await page.getByText('暂无内容').waitFor();
  await screenshot(page, 'select-parking-empty');
  await page.context().close();
});

it('"搜索": the page of names searched before; a chip there lists that lot', async () => {
  const { page } = await openChoice();
  await expect.poll(() => names(page)).toContain('福田保税区临时停车场');
  // Role names match on a part by default; exact keeps out buttons that merely contain this word.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.waitForSelector('text=搜索历史');
  // The choice page has a field with the same hint, so only the visible one may be filled.
  const field = visible(page.getByPlaceholder('输入您想包月的车场名称'));
  await field.fill('深圳湾');
  await field.press('Enter');
  await expect.poll(() => names(page)).toEqual(['深圳湾公园停车场']);
  // A second visit to the search page, since the word typed on the first one is what should now be
  // offered as a chip.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await visible(page.getByRole('button', { name: '深圳湾' })).waitFor();
  await screenshot(page, 'search-record');
  await visible(page.getByRole('button', { name: '深圳湾' })).click();
  await expect.poll(() => names(page)).toEqual(['深圳湾公园停车场']);
  await page.context().close();
});

it('refused for good: "取消" lists the lots without a distance', async () => {
  const { page } = await openChoice({ platform: 'android', permissions: { location: 'refusedForGood' } });
  await page.waitForSelector('text=当前应用缺少定位权限，请前往设置');
  await screenshot(page, 'select-parking-permission');
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => names(page)).toContain('福田保税区临时停车场');
  // Counted after the lots are listed; on an empty list the zero would prove nothing.
  await expect(rows(page).filter({ hasText: 'km' }).count()).resolves.toBe(0);
  await page.context().close();
});

it('a failing fix still lists the lots', async () => {
  const { page } = await openChoice({ platform: 'android' }, (p) =>
    p.evaluate(() => {
      // Replaces the good fix that openChoice has just set. The Error is created inside the page,
      // where the fake platform uses it.
      window.__velmoraTest!.platform!.defaultFix = new Error('no fix');
    }),
  );
  await expect.poll(() => names(page)).toContain('福田保税区临时停车场');
  // Without a position the expo lot loses its first place, which it held in the flow with a good
  // fix.
  expect((await names(page))[0]).toBe('市民中心地下停车场');
  await page.context().close();
});
