// The sets on sale (会员套餐) at a fixed instant: opened from the home tab's "更多 >", searched, paged to its
// end, and "购买" behind the login prompt or, signed in, to the set's purchase.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signInByPassword, startAtHome, visible } from './appSteps.ts';
import { screenshot } from './harness.ts';

/**
 * Walks through the list of sets on new phones, signed out in the first three tests and signed in
 * for the last. Each test starts at home, goes through openFromHome, works on the list and closes
 * its browser context in a finally block, so a failed check leaves no phone open. The locators
 * start from the list page's own element, which keeps equal texts elsewhere in the document out of
 * the matches. The back-end's request log shows which pages of the list were asked for.
 */
const harness = flowHarness({ clockAt: new Date('2024-01-31T10:20:30+08:00') });

const list = (page: Page) => page.locator('[data-page="membershipList"]');
/**
 * One button belongs to each set, so their number stands for the number of sets. That works for
 * short lists only, because rows far from the screen are not drawn.
 */
const buyButtons = (page: Page) => visible(list(page).getByRole('button', { name: '购买', exact: true }));
const searchBox = (page: Page) => list(page).getByPlaceholder('请输入套餐名称/套餐车场');

/**
 * Returns once the title and at least one set are shown, so callers can read the list at once.
 * With no sets on sale it would time out.
 */
async function openFromHome(page: Page): Promise<void> {
  await visible(page.getByText('更多 >', { exact: true }))
    .first()
    .click();
  await visible(list(page).getByText('会员套餐', { exact: true })).waitFor();
  await expect.poll(() => buyButtons(page).count()).toBeGreaterThan(0);
}

/**
 * Page numbers in the order of the requests, counted since the log was last emptied.
 */
const pagesAsked = () =>
  harness.backend.test.requests
    .filter((r) => r.rawPath.endsWith('getPackage'))
    .map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

/**
 * Resolves as soon as Enter is pressed, before the reply has arrived, so callers wait or poll for
 * the new rows.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

it('signed out: the sets with their lots, kinds, shares and prices; "购买" asks for the login', async () => {
  const { context, page } = await harness.newPhone();
  try {
    await startAtHome(harness, page);
    await openFromHome(page);
    const first = list(page).getByText('福田中心区通停套餐').locator('..');
    await expect(first.textContent()).resolves.toContain(
      '市民中心地下停车场,会展中心停车场,华强北路路内停车',
    );
    for (const text of ['全天可停', '月卡/年卡', '剩余37份', '¥680.0/月', '¥3600.0/年'])
      await visible(list(page).getByText(text, { exact: false }).first()).waitFor();
    await expect(buyButtons(page).count()).resolves.toBe(6);
    await screenshot(page, 'membership-set-list');

    await buyButtons(page).first().click();
    await visible(page.getByText('请登录账户')).first().waitFor();
    const uris = await page.evaluate(() => window.__velmoraTest!.uris());
    // The login prompt appears over the list: the top route has not changed to the purchase page.
    expect(uris.at(-1)).toBe('membershipSet/membershipList');
  } finally {
    await context.close();
  }
});

it('searched by "深圳湾": two sets; cleared: all six again', async () => {
  const { context, page } = await harness.newPhone();
  try {
    await startAtHome(harness, page);
    await openFromHome(page);
    await search(page, '深圳湾');
    await expect.poll(() => buyButtons(page).count()).toBe(2);
    await visible(list(page).getByText('深圳湾休闲套餐')).waitFor();
    // This name does not contain "深圳湾", so the search must match more than names; the placeholder
    // offers the set's lots as well.
    await visible(list(page).getByText('南山科技园年度通停')).waitFor();
    await screenshot(page, 'membership-set-search');
    await search(page, '没有这个套餐');
    await visible(list(page).getByText('暂无内容')).waitFor();
    await screenshot(page, 'membership-set-empty');
    // The clear icon is found by its place, as the last svg beside the input. No Enter follows, so
    // clearing alone has to bring all six sets back.
    await list(page).locator('.adm-input').locator('..').locator('svg').last().click();
    await expect.poll(() => buyButtons(page).count()).toBe(6);
  } finally {
    await context.close();
  }
});

it('25 sets: the second page at the end of the list, then "没有更多了"', async () => {
  const store = harness.backend.store;
  const model = store.setOffers[3]!;
  // Replaced before the phone opens the list, so that its first page already comes from these 25
  // copies.
  store.setOffers = Array.from({ length: 25 }, (_, i) => ({
    ...model,
    id: `fx-${i + 1}`,
    name: `测试套餐${i + 1}`,
  }));
  const { context, page } = await harness.newPhone();
  try {
    await startAtHome(harness, page);
    await openFromHome(page);
    // The first page has arrived by now, and its request is dropped from the log. The final check
    // for [2] then means one further request and no third page.
    harness.backend.test.requests.splice(0);
    // The list draws only the rows near the screen: the last set shows at the end of the second page.
    const scroller = list(page).locator('[data-bill-list]');
    const last = visible(list(page).getByText('测试套餐25', { exact: true }));
    // Ten tries at most, with a pause for the reply and the drawing; if the last set never
    // appears, the wait below fails the test.
    for (let i = 0; i < 10 && (await last.count()) === 0; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(200);
    }
    await last.waitFor();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await visible(list(page).getByText('没有更多了')).waitFor();
    expect(pagesAsked()).toEqual([2]);
    await screenshot(page, 'membership-set-end');
  } finally {
    await context.close();
  }
});

it('signed in as 13800138000: "购买" on set-4 opens its purchase with the label, price and origin', async () => {
  const { context, page } = await harness.newPhone();
  try {
    await startAtHome(harness, page);
    await signInByPassword(page, '13800138000');
    await openFromHome(page);
    await list(page)
      .getByText('车公庙通勤月套餐')
      .locator('..')
      .getByRole('button', { name: '购买' })
      .click();
    // The label is percent-encoded in the route, so the route is decoded before comparing. It is
    // polled because the click returns before the new page is on the stack.
    await expect
      .poll(async () => decodeURIComponent((await page.evaluate(() => window.__velmoraTest!.uris())).at(-1)!))
      .toBe(
        'membershipSet/setPurchase/purchaseMembershipSet?membership_support_type=月卡&current_price=300.0&from_page=list',
      );
  } finally {
    await context.close();
  }
});
