// Pages that arrive by route: the first screen does not fetch them, and one whose code cannot be fetched
// shows the error page until a retry succeeds.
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

it('the login page is fetched when first opened; a failed fetch shows the error page, and "重试" recovers', async () => {
  const { context, page } = await harness.newPhone();
  try {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(harness.appUrl + '/');
    await page.getByRole('button', { name: '同意' }).click();
    await page.waitForSelector('.adm-tab-bar');
    expect(scripts.filter((path) => path.includes('LoginWidget'))).toEqual([]);

    // The network drops just as the page is first opened.
    await page.route('**/assets/LoginWidget-*.js', (route) => route.abort('internetdisconnected'));
    await page.evaluate(() => window.__velmoraTest!.go('/login'));
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('页面加载失败，请检查网络后重试重试');
    await screenshot(page, 'page-load-failed');

    await page.unroute('**/assets/LoginWidget-*.js');
    await page.getByRole('button', { name: '重试' }).click();
    await page.waitForSelector('text=欢迎');
    expect(await page.getByRole('alert').count()).toBe(0);
  } finally {
    await context.close();
  }
});
