// The purchase terms as a PDF, read on a phone as 13800138000: opened by their path with a shelf address,
// drawn sharp, swiped page to page, kept at the page read through a rotation, and the failures with "重试".
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, signInByPassword, startAtHome, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot, touchDrag } from './harness.ts';

const harness = flowHarness();
const failure = '文件加载失败，请检查网络后重试';

/** A phone at three device pixels per CSS pixel, signed in, recording what the page policy or console says. */
async function signedInPhone(): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await startAtHome(harness, page);
  await signInByPassword(page, '13800138000');
  return { context, page, problems };
}

async function openTerms(page: Page, file: string, fromPage: string): Promise<void> {
  const url = `http://127.0.0.1:${BACKEND_PORT}/files/${file}`;
  const uri = `membershipSet/showMembershipSetAgreement?agreementPdfUrl=${encodeURIComponent(url)}&from_page=${fromPage}`;
  await page.evaluate((u) => window.__velmoraTest!.go(u), uri);
}

const strip = (page: Page) => visible(page.locator('[data-page-count]'));

/** Of a page's canvas: its size in device pixels and the share of them that is not white. */
function inked(page: Page, index: number) {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[aria-label^="${n + 1}/"]`);
    if (canvas === null || canvas.width === 0) return undefined;
    // Read through a copy made for reading, so the polls do not slow the canvas the page draws on.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const reader = copy.getContext('2d', { willReadFrequently: true })!;
    reader.drawImage(canvas, 0, 0);
    const { data } = reader.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) dark += 1;
    return { width: canvas.width, cssWidth: canvas.clientWidth, ink: dark / (data.length / 4) };
  }, index);
}

/** Waits until the page's canvas carries the document's ink and no spinner covers it. */
async function drawn(page: Page, index: number) {
  await expect.poll(async () => (await inked(page, index))?.ink ?? 0).toBeGreaterThan(0.01);
  await expect.poll(() => visible(page.getByRole('progressbar')).count()).toBe(0);
  return (await inked(page, index))!;
}

it('the set terms: sharp, swiped to page 2, kept there through a rotation, back to the page below', async () => {
  const { context, page, problems } = await signedInPhone();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await openTerms(page, 'set-purchase-agreement.pdf', 'set');
  await visible(page.getByText('会员套餐购买须知', { exact: true })).waitFor();
  const first = await drawn(page, 0);
  // The page fills the phone's width at the device's density: three canvas pixels to a CSS pixel.
  expect([first.cssWidth, first.width]).toEqual([390, 1170]);
  await expect(strip(page).getAttribute('data-page-count')).resolves.toBe('2');
  await screenshot(page, 'agreement-set-page1');
  // The worker is a file of the app itself; the documents embed their fonts, so no data file was needed.
  const own = (path: string) => fetched.filter((url) => url.startsWith(`${harness.appUrl}${path}`));
  expect(own('/assets/pdf.worker.min-')).toHaveLength(1);
  expect(own('/pdfjs/')).toEqual([]);
  const cmap = await page.request.get(`${harness.appUrl}/pdfjs/cmaps/UniGB-UCS2-H.bcmap`);
  expect([cmap.status(), cmap.headers()['content-type']]).toEqual([200, 'application/octet-stream']);

  await touchDrag(page, { x: 340, y: 420 }, { x: 60, y: 420 }, { steps: 8 });
  await expect.poll(() => strip(page).getAttribute('data-page')).toBe('1');
  await drawn(page, 1);
  await expect.poll(() => strip(page).evaluate((e) => e.scrollLeft)).toBe(390);
  await screenshot(page, 'agreement-set-page2');

  // A rotation draws the view anew at its new size, on the page the reader was at.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await inked(page, 1))?.cssWidth).toBeLessThan(390);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await inked(page, 1))?.cssWidth).toBe(390);
  await expect(strip(page).getAttribute('data-page')).resolves.toBe('1');
  await expect.poll(() => strip(page).evaluate((e) => e.scrollLeft)).toBe(390);
  await drawn(page, 1);
  // Only the shown page and its neighbours hold a canvas: here both of the two.
  await expect(page.locator('canvas').count()).resolves.toBe(2);

  await visible(page.getByAltText('返回')).click();
  await expect.poll(() => page.evaluate(() => window.__velmoraTest!.uris())).toEqual(['/home']);
  expect(problems).toEqual([]);
  await context.close();
});

it('the card terms open under their own title', async () => {
  const { context, page, problems } = await signedInPhone();
  await openTerms(page, 'card-agreement.pdf', 'card');
  await visible(page.getByText('会员办理须知', { exact: true })).waitFor();
  await drawn(page, 0);
  await screenshot(page, 'agreement-card');
  expect(problems).toEqual([]);
  await context.close();
});

it('a server error shows the failure; "重试" with the server back shows the terms', async () => {
  const { context, page, problems } = await signedInPhone();
  harness.backend.test.failFiles({ status: 500 });
  await openTerms(page, 'set-purchase-agreement.pdf', 'set');
  await visible(page.getByText(failure)).waitFor();
  await expect(page.locator('canvas').count()).resolves.toBe(0);
  await screenshot(page, 'agreement-failure');
  harness.backend.test.clearFileFault();
  await visible(page.getByRole('button', { name: '重试' })).click();
  await drawn(page, 0);
  await expect(visible(page.getByText(failure)).count()).resolves.toBe(0);
  // The browser reports the refused reply itself; nothing else is said.
  expect(problems.filter((p) => !p.includes('status of 500'))).toEqual([]);
  await context.close();
});

it('an HTML page typed as a PDF is the same failure, never shown as the terms', async () => {
  const { context, page, problems } = await signedInPhone();
  await openTerms(page, 'not-a-pdf.pdf', 'card');
  await visible(page.getByText(failure)).waitFor();
  await expect(page.locator('canvas').count()).resolves.toBe(0);
  expect(problems).toEqual([]);
  await context.close();
});
