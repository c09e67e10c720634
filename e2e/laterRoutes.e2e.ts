// Later routes: every later path is known from the start, and its family's chunk comes when the app is idle
// or at the first move to it. A page of a family not fetched yet shows once the family is there; a family
// that cannot be fetched shows the error page until "重试" succeeds.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});
beforeEach(() => {
  harness.backend.test.reset();
});

const testFamily = '**/assets/laterTestFamily-*.js';

/** Opens the home page, recording the scripts the phone fetches (the idle prefetch's hints among them). */
async function openHome(page: Page): Promise<string[]> {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await page.goto(harness.appUrl + '/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector('.adm-tab-bar');
  return scripts;
}

/** Moves as a page's button would; answers the name of the error the move failed with, if any. */
const go = (page: Page, uri: string, argument?: unknown) =>
  page.evaluate(
    ([target, value]) =>
      window.__velmoraTest!.go(target as string, value).then(
        () => 'moved',
        (error: unknown) => (error instanceof Error ? error.name : String(error)),
      ),
    [uri, argument] as const,
  );

const fetched = (scripts: string[], name: string) => scripts.filter((path) => path.includes(`/${name}-`));

it('the families come when the app is idle; a page of a family not fetched yet opens once it is there', async () => {
  const { context, page } = await harness.newPhone();
  try {
    const scripts = await openHome(page);
    // The app's families arrive on their own after the first screen, the test family only when asked for.
    await expect.poll(() => fetched(scripts, 'membershipSetFamily').length).toBe(1);
    await expect.poll(() => fetched(scripts, 'billFamily').length).toBe(1);
    expect(fetched(scripts, 'laterTestFamily')).toEqual([]);

    await expect(go(page, 'e2e/later/probe?note=%E5%86%B7', '带来的参数')).resolves.toBe('moved');
    await page.waitForSelector('text=后到的页面');
    expect(await page.getByText('note: 冷').count()).toBe(1);
    expect(await page.getByText('argument: 带来的参数').count()).toBe(1);
    expect(fetched(scripts, 'laterTestFamily')).toHaveLength(1);
    await screenshot(page, 'later-route-cold');

    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('.adm-tab-bar');
    // With the family there, a refused argument fails the move at once and the stack stays.
    await expect(go(page, 'e2e/later/probe', 7)).resolves.toBe('RouteArgumentError');
    expect(await page.getByText('后到的页面').count()).toBe(0);
    expect(await page.locator('.adm-tab-bar').isVisible()).toBe(true);
  } finally {
    await context.close();
  }
});

it('a family that cannot be fetched shows the error page; "重试" fetches it and the page opens', async () => {
  const { context, page } = await harness.newPhone();
  try {
    const scripts = await openHome(page);
    // The network drops just as the page is first opened.
    await page.route(testFamily, (route) => route.abort('internetdisconnected'));
    const moved = go(page, 'e2e/later/probe?note=retry');
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('页面加载失败，请检查网络后重试重试');
    await screenshot(page, 'later-route-failed');

    await page.unroute(testFamily);
    await page.getByRole('button', { name: '重试' }).click();
    await page.waitForSelector('text=后到的页面');
    expect(await page.getByText('note: retry').count()).toBe(1);
    expect(await page.getByRole('alert').count()).toBe(0);
    await expect(moved).resolves.toBe('moved');
    expect(fetched(scripts, 'laterTestFamily')).toHaveLength(2);

    // Back still leads home.
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('.adm-tab-bar');
  } finally {
    await context.close();
  }
});
