// The map tab on the fake phone (its fix near the civic centre of Futian): nearby lots, marker taps, the
// lot search with its history, the hand-over to a navigation app, and the location permission.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { VelmoraTestOptions } from '../src/e2eTestHook.ts';
import { flowHarness, recordToasts, startOnPhone, toasts, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * The tests look at the map from two sides: the test hook reports its zoom, centre and markers,
 * while the page shows the rows, dialogs and toasts. Most start with startApp and openMap, which
 * ends when the nearby markers are there; the two tests without a usable location tap the tab
 * themselves, because those markers would not come. Map state changes some time after a tap, so it
 * is polled.
 */
const harness = flowHarness();

/**
 * The lots expected around the fake position. They serve both as the marker names and as the
 * number of rows.
 */
const nearLots = ['会展中心停车场', '华强北路路内停车', '市民中心地下停车场', '车公庙地铁站停车场'];

/**
 * Without an argument the phone is an Android one with no permission settings of its own; the
 * permission test passes its refusal here, so that it holds from the start.
 */
async function startApp(fake: VelmoraTestOptions['fakePlatform'] = { platform: 'android' }): Promise<Page> {
  const page = await startOnPhone(harness, fake);
  await recordToasts(page);
  return page;
}

const mapTab = (page: Page) => page.locator('.adm-tab-bar-item', { hasText: '停车导航' }).click();
/**
 * Each call returns a copy of the state at that moment, so a value kept from before a tap does not
 * follow the map.
 */
const map = (page: Page) => page.evaluate(() => window.__velmoraTest!.map());
/**
 * Sorted, so the order in which markers are added does not matter. While there is no map yet the
 * result is an empty list, which keeps a poll going instead of failing it.
 */
const markerNames = async (page: Page) => ((await map(page))?.markers.map((m) => m.name) ?? []).sort();
const rows = (page: Page) => visible(page.getByTestId('lot-card'));

async function openMap(page: Page): Promise<void> {
  await mapTab(page);
  // The names are copied before sorting, because sort works in place and would reorder the shared
  // list.
  await expect.poll(() => markerNames(page)).toEqual([...nearLots].sort());
}

it('"停车导航" shows the lots within 10 km as markers and rows, on the user at zoom 12', async () => {
  const page = await startApp();
  await openMap(page);
  const shown = (await map(page))!;
  expect(shown.zoom).toBe(12);
  // Four decimals allow a difference below 0.00005 degrees, a few metres on the ground.
  expect(shown.center.latitude).toBeCloseTo(22.5429, 4);
  expect(shown.center.longitude).toBeCloseTo(114.0581, 4);
  expect(shown.markers.find((m) => m.name === '华强北路路内停车')?.icon).toBe(
    'assets/normal_yellow_parkingLot.png',
  );
  await expect.poll(() => rows(page).count()).toBe(nearLots.length);
  await expect(page.locator('img[alt="深圳湾公园停车场"]').count()).resolves.toBe(0);
  // Nothing searched: no clear icon. The list opened all the way stops below the search bar.
  await expect(page.getByRole('button', { name: '清除搜索' }).count()).resolves.toBe(0);
  // The panel is not dragged open here. Its highest position is worked out from its full height:
  // with a parent ending at 794 and a panel 650 high, the top would come to 144. That must lie at
  // least 8 pixels below the search bar.
  const [searchBar, panel] = await Promise.all([
    page.getByRole('search').boundingBox(),
    page.locator('.adm-floating-panel').evaluate((p) => {
      const parent = p.parentElement!.getBoundingClientRect();
      return { openTop: parent.bottom - p.getBoundingClientRect().height };
    }),
  ]);
  expect(panel.openTop).toBeGreaterThanOrEqual(searchBar!.y + searchBar!.height + 8);
  await screenshot(page, 'map-nearby');
  await page.context().close();
});

it('a marker tapped twice: zoom 14 with its row and info window, then 12 with every row', async () => {
  const page = await startApp();
  await openMap(page);
  await page.locator('img[alt="华强北路路内停车"]').click();
  // The zoom is awaited first, and the rows after it, because the state read next has to be the
  // one after the tap.
  await expect.poll(async () => (await map(page))?.zoom).toBe(14);
  await expect.poll(() => rows(page).count()).toBe(1);
  const zoomed = (await map(page))!;
  const tapped = zoomed.markers.find((m) => m.name === '华强北路路内停车')!;
  // The tapped marker swaps its "normal" icon for the "click" one and opens its window.
  expect(tapped).toMatchObject({ icon: 'assets/click_yellow_parkingLot.png', infoWindowOpen: true });
  await expect(page.locator('.leaflet-popup-content').textContent()).resolves.toBe('余位:4');
  await screenshot(page, 'map-lot-zoomed');
  await page.locator('img[alt="华强北路路内停车"]').click();
  await expect.poll(async () => (await map(page))?.zoom).toBe(12);
  await expect.poll(() => rows(page).count()).toBe(nearLots.length);
  await page.context().close();
});

it('a search for "会展" puts its text in the bar and one marker on the map; no match gives the toast', async () => {
  const page = await startApp();
  await openMap(page);
  await page.getByRole('search').click();
  const field = page.getByPlaceholder('输入您想去的停车场');
  await field.fill('不存在的车场');
  await field.press('Enter');
  // The whole list is compared, so a second toast would fail this as well.
  await expect.poll(() => toasts(page)).toEqual(['未搜到相应车场']);
  await screenshot(page, 'map-search-nothing');
  // The search without a match left the search page open, so the same field is used again.
  await field.fill('会展');
  await field.press('Enter');
  await expect.poll(() => markerNames(page)).toEqual(['会展中心停车场']);
  await expect(page.getByRole('search').textContent()).resolves.toContain('会展');
  await expect.poll(() => rows(page).count()).toBe(1);
  await screenshot(page, 'map-search-result');
  // Clearing the search must bring back all nearby markers, not just empty the bar.
  await page.getByRole('button', { name: '清除搜索' }).click();
  await expect.poll(() => markerNames(page)).toEqual([...nearLots].sort());
  await page.context().close();
});

it('navigation: "高德地图" says it is missing, the sheet stays, and the lot heads the search history', async () => {
  const page = await startApp();
  await openMap(page);
  await expect.poll(() => rows(page).count()).toBe(nearLots.length);
  // Read before the sheet opens, because the history is checked against whichever lot happens to
  // be first.
  const name = await rows(page).first().locator('span').first().textContent();
  await rows(page).first().getByRole('button', { name: '导航' }).click();
  await page.getByRole('button', { name: '高德地图' }).click();
  await expect.poll(() => toasts(page)).toEqual(['未检测到高德地图']);
  await expect(page.getByRole('button', { name: '百度地图' }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'map-navigation-sheet');
  // The fake phone logs its calls. Keeping those of the launcher shows that the app asked once
  // whether the link can be opened and, after the no, did not try to launch it.
  const calls = await page.evaluate(() =>
    window.__velmoraTest!.platform!.calls.filter((c) => c.startsWith('launcher.')),
  );
  expect(calls).toEqual([
    expect.stringMatching(/^launcher\.canOpen androidamap:\/\/navi\?sourceApplication=amap&lat=/),
  ]);
  // Away from the sheet, then into the search page: the lot comes first in the history.
  await page.mouse.click(200, 80);
  await page.getByRole('search').click();
  await expect(visible(page.getByRole('listitem')).first().textContent()).resolves.toContain(name);
  await expect(page.getByText('清除搜索记录').isVisible()).resolves.toBe(true);
  await screenshot(page, 'map-search-history');
  await page.context().close();
});

it('refused for good: the dialog and "开启定位"; granted in the settings, the return shows the map', async () => {
  const page = await startApp({ platform: 'android', permissions: { location: 'refusedForGood' } });
  await mapTab(page);
  await page.waitForSelector('text=当前应用缺少定位权限，请前往设置');
  await screenshot(page, 'map-permission-dialog');
  // Cancelling leaves the tab on its no-location view, where the button offers the way to the
  // permission.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '开启定位' }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'map-no-permission');
  // The permission changes before the app resumes, because the return is the moment it is looked
  // at again. The tab is not tapped a second time.
  await page.evaluate(() => {
    const phone = window.__velmoraTest!.platform!;
    phone.permissions.location = 'granted';
    phone.resume();
  });
  await expect.poll(() => markerNames(page)).toEqual([...nearLots].sort());
  await page.context().close();
});

it('location service off: only the toast, the map tab keeps its no-location view', async () => {
  const page = await startApp();
  // Only the phone's location service is switched off, and before the tab is first opened. The
  // permission stays as it was, which sets this case apart from the refusal above.
  await page.evaluate(() => {
    window.__velmoraTest!.platform!.locationServiceEnabled = false;
  });
  await mapTab(page);
  // One toast and nothing else in the list; the button below then shows that the tab stayed
  // without a map.
  await expect.poll(() => toasts(page)).toEqual(['请先打开位置定位权限']);
  await expect(page.getByRole('button', { name: '开启定位' }).isVisible()).resolves.toBe(true);
  await page.context().close();
});
