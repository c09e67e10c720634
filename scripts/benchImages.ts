// `npm run bench:images`: how much sooner kept banners show on a warm start than on a cold one.
// Chromium opens the pictures' test page (three banners, each file served 150 ms late): cold with an empty
// store, warm after a reload; the time until every picture is decoded, median of 15 runs (warm in ms and as a share of cold), and how long
// the worker's index lookups took. Measures and prints; it asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startHarness } from '../e2e/harness.ts';
import { findChromium } from './chromium.ts';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const delayMs = 150;

/** From the request to open the page until all three banners are decoded, in ms. */
async function timeToPictures(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  return page.evaluate(async () => {
    const started = performance.now();
    await window.__velmoraTest!.go('e2e/images');
    for (;;) {
      const frames = [...document.querySelectorAll('[data-state]')];
      if (frames.length === 3 && frames.every((f) => f.getAttribute('data-state') === 'shown')) break;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await Promise.all(
      [...document.querySelectorAll<HTMLImageElement>('[data-state] img')].map((i) => i.decode()),
    );
    return performance.now() - started;
  });
}

/** The worker's time for each lookup of one URL in the index, in ms. */
const lookupTimes = (page: Page) =>
  page.evaluate(() =>
    (window.__velmoraImageIndex?.() ?? []).filter((q) => q.sql.endsWith('WHERE url = ?')).map((q) => q.ms),
  );

/** A phone browser with a profile on disk, as an app's web view keeps one; empty at first. */
async function freshPhone(): Promise<{ context: BrowserContext; page: Page; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const found = await findChromium();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: found.executablePath,
    headless: true,
    args: [
      ...found.args,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
    ...(found.env === undefined ? {} : { env: found.env }),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()), profile };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const harness = await startHarness();
const cold: number[] = [];
const warm: number[] = [];
const lookups: number[] = [];
try {
  harness.backend.test.failFiles({ delayMs });
  for (let run = 0; run < runs; run++) {
    const { context, page, profile } = await freshPhone();
    try {
      await page.goto(harness.appUrl + '/');
      cold.push(await timeToPictures(page));
      await page.reload();
      warm.push(await timeToPictures(page));
      lookups.push(...(await lookupTimes(page)));
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  await harness.close();
}

const row = (name: string, value: number) => `| ${name.padEnd(34)} | ${value.toFixed(2).padStart(9)} |`;
console.log(`Kept banners: 3 pictures, files ${delayMs} ms late, median of ${runs} runs`);
console.log(`| ${'measure'.padEnd(34)} | ${'ms'.padStart(9)} |`);
console.log(`| ${'-'.repeat(34)} | ${'-'.repeat(9)} |`);
console.log(row('cold start: all pictures decoded', median(cold)));
console.log(row('warm start: all pictures decoded', median(warm)));
console.log(
  lookups.length === 0
    ? `| ${'index lookup in the worker'.padEnd(34)} | ${'no lookup'.padStart(9)} |`
    : row('index lookup in the worker', median(lookups)),
);
console.log(
  `warm: ${median(warm).toFixed(1)} ms (worst ${Math.max(...warm).toFixed(1)}); warm / cold: ${(median(warm) / median(cold)).toFixed(2)} (goal at most 0.33); lookup goal under 2 ms`,
);
