// The first road: the splash with the first-run consent, the agreement pages over it, leaving the app, and home.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BACKEND_PORT, screenshot, startHarness, type Harness } from './harness.ts';
import { isWebFontFile } from './webFont.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

const consentTitle = 'text=软件许可协议和隐私政策';
const exited = 'text=Velmora 已退出';

/**
 * Works only while no consent is stored in the page's context: after "同意" the app goes straight
 * home and the wait for the dialog would time out.
 */
async function start(page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  await page.waitForSelector(consentTitle);
}

it('asks for consent at the first start; a tap outside keeps the dialog; "暂不使用" ends the app', async () => {
  const { context, page } = await harness.newPhone();
  await start(page);
  await screenshot(page, 'startup-consent');

  // One tap with the mouse and one by touch, near opposite corners of the screen, so both kinds of
  // input are tried outside the dialog.
  await page.mouse.click(20, 120);
  await page.touchscreen.tap(370, 800);
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
  // closing dialog time to go before the check.
  await page.waitForTimeout(200);
  await expect(page.locator(consentTitle).isVisible()).resolves.toBe(true);

  await page.getByRole('button', { name: '暂不使用' }).click();
  await page.waitForSelector(exited);
  await expect(page.locator(consentTitle).count()).resolves.toBe(0);
  await screenshot(page, 'startup-exited');

  // Nothing was stored, so the next start asks again.
  await start(page);
  await expect(page.locator(consentTitle).isVisible()).resolves.toBe(true);
  await context.close();
});

it('lays out the hidden line of the page\'s faces from the document\'s start, never shows it, and drops it after the first screen', async () => {
  const { context, page } = await harness.newPhone();
  // Checked in every frame from the document's start: laid out (a box in the page's faces), never visible.
  await page.addInitScript(`(() => {
    const seen = (window.__warmup = { frames: 0, visible: 0, faces: new Set() });
    const look = () => {
      const line = document.getElementById('font-warmup');
      if (line !== null) {
        seen.frames++;
        if (line.checkVisibility({ visibilityProperty: true }) && line.getBoundingClientRect().width > 0) seen.visible++;
        for (const part of [line, line.querySelector('b')]) seen.faces.add(getComputedStyle(part).fontWeight);
      }
      if (seen.frames < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  // The init script takes effect on navigations made after it was added, so start has to come
  // second. Its loop counts the frames in which the line exists and ends at 600 of them.
  await start(page);
  // 'detached' is also met by an element that was never there; the check that frames is above 0
  // rules that case out.
  await page.waitForSelector('#font-warmup', { state: 'detached' });
  // The Set is turned into an array because evaluate hands back plain data, and sorted so that the
  // order in which the weights were seen does not matter.
  const seen = await page.evaluate(() => {
    const warmup = (window as unknown as { __warmup: { frames: number; visible: number; faces: Set<string> } }).__warmup;
    return { frames: warmup.frames, visible: warmup.visible, faces: [...warmup.faces].sort() };
  });
  expect(seen.frames).toBeGreaterThan(0);
  expect(seen.visible).toBe(0);
  // The line itself gives 400 and the <b> inside it 700, so both weights were laid out.
  expect(seen.faces).toEqual(['400', '700']);
  await context.close();
});

it('ends the app on the system back while the dialog shows; the next start asks again', async () => {
  const { context, page } = await harness.newPhone();
  await start(page);
  await page.goBack();
  await page.waitForSelector(exited);
  await start(page);
  await expect(page.locator(consentTitle).isVisible()).resolves.toBe(true);
  await context.close();
});

it('opens the agreements over the dialog, and back returns to it', async () => {
  const { context, page } = await harness.newPhone();
  await start(page);

  await page.getByRole('link', { name: '隐私政策' }).click();
  // The agreement lives in an iframe, whose content page-level locators do not reach; the frame is
  // found by its title.
  const policy = page.frameLocator('iframe[title="隐私政策"]');
  await policy.locator('h1').waitFor();
  await expect(policy.locator('h1').textContent()).resolves.toBe('Velmora 隐私政策');
  await screenshot(page, 'startup-privacy-policy');
  // The system back leaves the page and finds the dialog still up.
  await page.goBack();
  // The frame has to be gone first: the dialog stays up beneath the agreement, so its visibility
  // alone would not show that the page was left.
  await page.waitForSelector('iframe', { state: 'detached' });
  await expect(page.locator(consentTitle).isVisible()).resolves.toBe(true);

  // The link's name has a space in it that the frame's title on the next line lacks. Each string
  // has to match its own place.
  await page.getByRole('link', { name: '软件许可 协议' }).click();
  const licence = page.frameLocator('iframe[title="软件许可协议"]');
  // textContent waits for the heading to appear, so no separate wait is needed here.
  await expect(licence.locator('h1').textContent()).resolves.toBe('Velmora 软件许可协议');
  await screenshot(page, 'startup-licence-agreement');
  // So does the back button of the title bar.
  await page.getByAltText('返回').click();
  await page.waitForSelector('iframe', { state: 'detached' });
  await expect(page.locator(consentTitle).isVisible()).resolves.toBe(true);
  await context.close();
});

it('goes home after "同意", and later starts go home without asking', async () => {
  const { context, page } = await harness.newPhone();
  await start(page);
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector('.adm-tab-bar');
  await expect(page.locator('.adm-nav-bar-title').textContent()).resolves.toBe('首页');
  await expect(page.locator('.adm-tab-bar-item-title').allTextContents()).resolves.toEqual([
    '首页',
    '停车导航',
    '个人中心',
  ]);
  await screenshot(page, 'startup-home');

  // Home replaced the splash: back stays on home.
  await page.goBack();
  // Staying on home gives no signal to wait for, so a short pause lets a wrong navigation show
  // itself.
  await page.waitForTimeout(200);
  await expect(page.locator('.adm-tab-bar').isVisible()).resolves.toBe(true);

  // A reload keeps the context and its storage, so the consent given above is still there. The tab
  // bar is awaited first, so the count of 0 is read after the app has decided where to go.
  await page.reload();
  await page.waitForSelector('.adm-tab-bar');
  await expect(page.locator(consentTitle).count()).resolves.toBe(0);
  await context.close();
});

it('switches tabs; the personal tab has no title bar', async () => {
  const { context, page } = await harness.newPhone();
  // The map tab asks for the position at the switch; a browser that refuses would put its dialog up.
  await context.grantPermissions(['geolocation']);
  await start(page);
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector('.adm-tab-bar');
  await page.locator('.adm-tab-bar-item', { hasText: '停车导航' }).click();
  await expect(page.locator('.adm-nav-bar-title').textContent()).resolves.toBe('停车导航');
  await page.locator('.adm-tab-bar-item', { hasText: '个人中心' }).click();
  await expect(page.locator('.adm-nav-bar').count()).resolves.toBe(0);
  await screenshot(page, 'startup-home-personal');
  await context.close();
});

it('walks the start-up road under the page policy without one console error or failed request', async () => {
  const { context, page } = await harness.newPhone();
  // Gathers the texts themselves, not a number, so a failing comparison at the end prints what
  // went wrong. The listeners are attached before goto in order to catch the first load too.
  const problems: string[] = [];
  page.on('console', (message) => {
    // Warnings count as well as errors.
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // The flows' own web font, cut off when the frame that asked for it (the agreement) goes away: not the app's.
    if (isWebFontFile(request.url()) && request.failure()?.errorText === 'net::ERR_ABORTED') return;
    problems.push(`failed ${request.url()}`);
  });

  const reply = await page.goto(harness.appUrl + '/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // A browser enforces the header and the meta policy together, so if they differed the stricter
  // rule of the two would apply and could block something the other allows.
  expect(reply?.headers()['content-security-policy']).toBe(policy);
  // The back-end listens on its own port, which makes it another origin; 'self' would not cover
  // the app's calls to it.
  expect(policy).toContain(`connect-src 'self' blob: http://127.0.0.1:${BACKEND_PORT}`);
  expect(policy).toContain("object-src 'none'");

  await page.waitForSelector(consentTitle);
  await page.getByRole('link', { name: '隐私政策' }).click();
  await page.frameLocator('iframe[title="隐私政策"]').locator('h1').waitFor();
  await page.goBack();
  await page.waitForSelector('iframe', { state: 'detached' });
  await page.getByRole('button', { name: '同意' }).click();
  await page.waitForSelector('.adm-tab-bar');
  await page.locator('.adm-tab-bar-item', { hasText: '个人中心' }).click();
  // Leaves time for late messages and failures from the personal tab before the list is judged.
  await page.waitForTimeout(300);
  expect(problems).toEqual([]);
  await context.close();
});
