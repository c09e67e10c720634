// `npm run bench:bills`: how fast the bills-to-pay tab draws a thousand bills and totals them. Builds the test
// build, runs the fake back-end in this process with 1000 two-decimal bills of one plate and one merchant,
// and in Chromium at 4x CPU throttling (390x844), each run in a fresh signed-in tab, measures 15 times: from
// the list reply's arrival to the end of the frame that first shows rows (pictures not awaited), once with
// the reply held until the page has drawn its first frame, as a phone's network delivers it, and once as
// loopback delivers it; and from a tap on the merchant's box (choosing all after clearing) to the end of the
// frame that shows the total. The tab is only ever touched, as on a phone. Rows are counted in that first frame; the total is checked against its own
// decimal sum. It measures and prints; it passes or fails nothing.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Decimal from 'decimal.js';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { createFakeBackend } from '../fake-backend/createFakeBackend.ts';
import { makeBill } from '../fake-backend/store/bills.ts';
import { launchChromium } from './chromium.ts';
import { startStaticServer } from './staticServer.ts';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const bills = 1000;
const cpuSlowdown = 4;
const port = Number(process.env.VITE_E2E_BACKEND_PORT ?? 8811);
const goals = { draw: 150, total: 16 };

declare global {
  interface Window {
    __bench?: { done: Promise<void>; drawn?: number; rows?: number };
    __benchPageDrawn?: () => void;
  }
}

// Amounts of two decimals from a fixed sequence, so every run totals the same.
function amounts(): string[] {
  let seed = 20_261_226;
  return Array.from({ length: bills }, () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return new Decimal(seed % 10_000).dividedBy(100).toFixed(2);
  });
}

const listPath = 'consumeRecord/v1/listMa';

/** How the list's reply reaches the page. */
type Arrival = 'held' | 'asItComes';

/**
 * In the page (plain script text: the bundler's helpers do not exist there): `afterFrame` calls back once
 * the next frame has been drawn, since a message posted from an animation frame runs after that frame's
 * style, layout and paint. Marks the page's own first frame, then the first frame with rows and their count.
 */
const installMarks = `(() => {
  const afterFrame = (done, inFrame) =>
    requestAnimationFrame(() => {
      if (inFrame) inFrame();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  let done;
  const bench = { done: new Promise((resolve) => (done = resolve)) };
  window.__bench = bench;
  const rows = () => document.querySelectorAll('[data-bill-list] [data-index]').length;
  let pageSeen = false;
  const observer = new MutationObserver(() => {
    if (!pageSeen && document.querySelector('[data-bill-list]') !== null) {
      pageSeen = true;
      afterFrame(() => window.__benchPageDrawn());
    }
    if (rows() < 2) return;
    observer.disconnect();
    afterFrame(
      (at) => {
        bench.drawn = at;
        done();
      },
      () => (bench.rows = rows()),
    );
  });
  observer.observe(document.body, { subtree: true, childList: true });
  performance.clearResourceTimings();
})()`;

/** From the reply's last byte to the end of the frame that first shows the list's rows. */
async function drawOnce(page: Page, arrival: Arrival): Promise<{ ms: number; rows: number }> {
  let pageDrawn!: () => void;
  const firstFrame = new Promise<void>((resolve) => (pageDrawn = resolve));
  await page.exposeFunction('__benchPageDrawn', () => pageDrawn());
  // A phone's network answers after the page has drawn its first frame; a loopback one may answer sooner.
  await page.route(`**/${listPath}**`, async (route) => {
    const response = await route.fetch();
    if (arrival === 'held') await firstFrame;
    await route.fulfill({ response });
  });
  await page.evaluate(installMarks);
  await page.evaluate(() => window.__velmoraTest!.go('parkingBill/parkingBill?jumpIndex=0'));
  // Awaited in the page, so nothing polls it while it draws.
  await page.evaluate(() => window.__bench!.done);
  return page.evaluate((path) => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as
      PerformanceResourceTiming | undefined;
    return { ms: window.__bench!.drawn! - (reply?.responseEnd ?? Number.NaN), rows: window.__bench!.rows! };
  }, listPath);
}

/** From the tap on the merchant's box to the end of the frame that shows the whole group's total. */
async function totalOnce(page: Page, expected: string): Promise<{ ms: number; shown: string }> {
  const merchant = page.locator('[data-bill-list] [data-index="0"] button').first();
  // The first tap clears the chosen group; the measured one chooses all of it again.
  await merchant.tap();
  await page.waitForFunction(() => document.body.textContent?.includes('合计：￥0.0'));
  return page.evaluate((want) => {
    return new Promise<{ ms: number; shown: string }>((resolve) => {
      const total = [...document.querySelectorAll('span')].find((s) => s.textContent?.startsWith('合计：'))!;
      const button = document.querySelector<HTMLButtonElement>('[data-bill-list] [data-index="0"] button')!;
      const observer = new MutationObserver(() => {
        if (total.textContent !== `合计：￥${want}`) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({ ms: performance.now() - start, shown: total.textContent ?? '' });
          channel.port2.postMessage(0);
        });
      });
      observer.observe(total, { subtree: true, childList: true, characterData: true });
      const start = performance.now();
      button.click();
    });
  }, expected);
}

let consented = false;

/**
 * A fresh tab of the phone, signed in, at 4x CPU throttling. Touched, never clicked: a mouse left resting
 * over the page (no phone has one) would make every frame that moves the rows hit-test it for hover and
 * send pointer events, a cost no user meets.
 */
async function signedInTab(context: BrowserContext, appUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  // Only the first tab asks for consent; the answer is kept. (No locator may wait on in the background: it
  // would poll the page while it is measured.)
  if (!consented) await page.getByRole('button', { name: '同意' }).tap();
  consented = true;
  await page.waitForSelector('.adm-tab-bar');
  await page.evaluate(() => window.__velmoraTest!.go('/login'));
  await page.getByPlaceholder('手机号').fill('13800138000');
  await page.getByPlaceholder('密码').fill('Velmora2024');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForSelector('.adm-tab-bar');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const outDir = await mkdtemp(join(tmpdir(), 'velmora-bench-bills-'));
process.env.VITE_E2E = '1';
process.env.VITE_E2E_BACKEND_PORT = String(port);
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const fake = createFakeBackend({ testMode: true });
const backend = await fake.listen(port);
const app = await startStaticServer(outDir);
const browser = await launchChromium({ args: ['--disable-gpu'] });
try {
  const due = amounts();
  const expected = new Decimal(due.reduce((sum, a) => sum.plus(a), new Decimal(0)).toString()).toString();
  const expectedText = expected.includes('.') ? expected : `${expected}.0`;
  const now = Date.now();
  fake.store.bills = due.map((amount, i) =>
    makeBill(now, {
      id: `dc-b${i}`,
      carNum: '粤B12345',
      lot: 'lot-1',
      hoursAgo: 2 + i,
      hours: 1,
      due: amount,
    }),
  );
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const draws: Record<Arrival, number[]> = { held: [], asItComes: [] };
  const rows: Record<Arrival, number> = { held: 0, asItComes: 0 };
  const totals: number[] = [];
  let shown = '';
  for (let round = 0; round <= runs; round++) {
    for (const arrival of ['held', 'asItComes'] as const) {
      const page = await signedInTab(context, app.url);
      try {
        const drawn = await drawOnce(page, arrival);
        const totalled = await totalOnce(page, expectedText);
        // Round 0 warms up and is not counted.
        if (round > 0) {
          draws[arrival].push(drawn.ms);
          if (arrival === 'held') totals.push(totalled.ms);
        }
        rows[arrival] = drawn.rows;
        shown = totalled.shown;
      } finally {
        await page.close();
      }
    }
    process.stdout.write(round === 0 ? 'warm-up done; runs: ' : `${round} `);
  }
  process.stdout.write('\n\n');
  console.log(
    `Chromium, ${cpuSlowdown}x CPU throttling, 390x844, ${bills} bills of one merchant, ${runs} runs\n`,
  );
  const table = [
    ['measure', 'median ms', 'worst ms', 'goal ms'],
    ...(['held', 'asItComes'] as const).map((arrival) => [
      `reply → first rows, ${arrival === 'held' ? 'held until the first frame' : 'as it comes'} (${rows[arrival]} rows drawn)`,
      median(draws[arrival]).toFixed(1),
      Math.max(...draws[arrival]).toFixed(1),
      `≤ ${goals.draw}`,
    ]),
    ['group tap → total', median(totals).toFixed(1), Math.max(...totals).toFixed(1), `≤ ${goals.total}`],
  ];
  const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  for (const row of table) console.log(row.map((c, i) => c.padEnd(widths[i]!)).join('  '));
  console.log(
    `\ntotal shown: ${shown}; decimal sum of the ${bills} amounts: ${expectedText} (${shown === `合计：￥${expectedText}` ? 'exact' : 'DIFFERS'})`,
  );
} finally {
  await browser.close();
  await app.close();
  await backend.close();
}
