// `npm run bench:start`: how fast the app reaches its first screens, next to a bare React page (the floor).
// Builds both, serves them, and loads each in Chromium at 4x CPU throttling in a 390x844 phone viewport, a
// fresh browser context per run, the targets interleaved, a warm-up round discarded. Prints medians,
// min–max and the ratio to the floor paired by round. It measures and prints; it passes or fails nothing.
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { createFakeBackend } from '../fake-backend/createFakeBackend.ts';
import { budget, gzipSize } from './chunkBudget.ts';
import { launchChromium } from './chromium.ts';
import { startStaticServer } from './staticServer.ts';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const cpuSlowdown = 4;

interface Target {
  readonly name: 'floor' | 'splash' | 'home';
  readonly url: string;
  readonly dir: string;
  /** What "ready" waits for: a selector, and the text the element must show (when given). */
  readonly ready: { selector: string; text?: string };
  /** The consent stored before the start, so that the app opens on the home page. */
  readonly consented: boolean;
}

interface Sample {
  fcp: number;
  ready: number;
  jsGzip: number;
  cssGzip: number;
  jsFiles: number;
  heap: number;
}

declare global {
  interface Window {
    __benchReady?: number;
  }
}

/**
 * Runs in the page before its scripts: notes the frame in which the ready element first shows. A text, not a
 * function, so that no helper of the TypeScript runner ends up in the page.
 */
const watchReady = ({ selector, text }: { selector: string; text?: string }) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const text = ${JSON.stringify(text ?? null)};
  const shows = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' &&
      (text === null || el.textContent.trim() === text);
  };
  const observer = new MutationObserver(() => {
    if (![...document.querySelectorAll(selector)].some(shows)) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchReady = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

async function buildAll(outRoot: string, baseUrl: string) {
  const app = join(outRoot, 'app');
  const floor = join(outRoot, 'floor');
  process.env.VITE_BASE_URL = baseUrl;
  await build({ logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  // The app's own Vite settings, over the floor's page.
  await build({
    logLevel: 'warn',
    configFile: 'vite.config.ts',
    root: 'scripts/benchFloor',
    build: { outDir: floor, emptyOutDir: true },
  });
  return { app, floor };
}

const gzipCache = new Map<string, number>();
async function gzipOf(dir: string, path: string): Promise<number> {
  const file = join(dir, path);
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSize(await readFile(file));
    gzipCache.set(file, size);
  }
  return size;
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    if (target.consented)
      await context.addInitScript(`localStorage.setItem('CapacitorStorage.clickAgreement', '"true"')`);
    await context.addInitScript(watchReady(target.ready));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(target.url);
    await page
      .waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 })
      .catch((error: unknown) => {
        throw new Error(`${target.name} did not get ready`, { cause: error });
      });
    const seen = await page.evaluate(() => {
      const ready = window.__benchReady!;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      // What was fetched before the screen was ready: the first load.
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= ready)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path));
      const entry = [...document.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
        (el) => new URL((el as HTMLScriptElement).src || (el as HTMLLinkElement).href).pathname,
      );
      return { ready, fcp, files: [...new Set([...entry, ...files])] };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const js = seen.files.filter((f) => f.endsWith('.js'));
    const css = seen.files.filter((f) => f.endsWith('.css'));
    const sum = async (files: string[]) =>
      (await Promise.all(files.map((f) => gzipOf(target.dir, f)))).reduce((a, b) => a + b, 0);
    return {
      fcp: seen.fcp,
      ready: seen.ready,
      jsGzip: await sum(js),
      cssGzip: await sum(css),
      jsFiles: js.length,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
// A run without a paint entry has no FCP; it is left out of that column.
const spread = (all: number[], digits = 0) => {
  const values = all.filter((v) => !Number.isNaN(v));
  if (values.length === 0) return 'n/a';
  return `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
};

const outRoot = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
const backend = await createFakeBackend().listen(0);
const servers: { close(): Promise<void> }[] = [];
const browser = await launchChromium({ args: ['--disable-gpu'] });
try {
  const dirs = await buildAll(outRoot, backend.baseUrl);
  const appServer = await startStaticServer(dirs.app);
  const floorServer = await startStaticServer(dirs.floor);
  servers.push(appServer, floorServer);
  const targets: Target[] = [
    {
      name: 'floor',
      url: `${floorServer.url}/`,
      dir: dirs.floor,
      ready: { selector: '#floor-ready' },
      consented: false,
    },
    {
      name: 'splash',
      url: `${appServer.url}/`,
      dir: dirs.app,
      ready: { selector: 'button', text: '同意' },
      consented: false,
    },
    {
      name: 'home',
      url: `${appServer.url}/`,
      dir: dirs.app,
      ready: { selector: '.adm-tab-bar' },
      consented: true,
    },
  ];
  const samples = new Map<Target['name'], Sample[]>(targets.map((t) => [t.name, []]));
  for (let round = 0; round <= runs; round++) {
    // Round 0 warms the browser and the servers up and is not counted.
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const sample = await measure(browser, target);
      if (round > 0) samples.get(target.name)!.push(sample);
    }
    process.stdout.write(round === 0 ? 'warm-up done; rounds: ' : `${round} `);
  }
  process.stdout.write('\n\n');

  const floor = samples.get('floor')!;
  const paired = (name: Target['name'], read: (s: Sample) => number) =>
    samples.get(name)!.map((s, i) => read(s) / read(floor[i]!));
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    `Chromium, ${cpuSlowdown}x CPU throttling, 390x844 at 3x, ${runs} runs per target (medians, min–max in brackets)\n`,
  );
  const header = [
    'target',
    'FCP ms',
    'ready ms',
    'ready / floor',
    'JS gz KB',
    'CSS gz KB',
    'JS files',
    'heap MB',
  ];
  const rows = targets.map(({ name }) => {
    const list = samples.get(name)!;
    return [
      name,
      spread(list.map((s) => s.fcp)),
      spread(list.map((s) => s.ready)),
      name === 'floor' ? '1.00x' : `${median(paired(name, (s) => s.ready)).toFixed(2)}x`,
      kb(median(list.map((s) => s.jsGzip))),
      kb(median(list.map((s) => s.cssGzip))),
      String(median(list.map((s) => s.jsFiles))),
      (median(list.map((s) => s.heap)) / 1024 / 1024).toFixed(2),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  for (const row of [header, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i]!)).join('  '));

  const splashRatio = median(paired('splash', (s) => s.ready));
  const homeRatio = median(paired('home', (s) => s.ready));
  const heapRatio = median(paired('home', (s) => s.heap));
  const firstLoad = median(samples.get('splash')!.map((s) => s.jsGzip));
  const goal = (label: string, value: string, met: boolean) =>
    console.log(`  ${met ? 'met    ' : 'NOT MET'}  ${label}: ${value}`);
  console.log('\nGoals');
  goal('splash ready ≤ 1.5x the floor', `${splashRatio.toFixed(2)}x`, splashRatio <= 1.5);
  goal('home ready ≤ 1.8x the floor', `${homeRatio.toFixed(2)}x`, homeRatio <= 1.8);
  goal('first-load JS ≤ 100 KB gz', `${kb(firstLoad)} KB`, firstLoad <= budget.firstLoadJs);
  goal('heap at home ≤ 2x the floor', `${heapRatio.toFixed(2)}x`, heapRatio <= 2);
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
  await backend.close();
  await rm(outRoot, { recursive: true, force: true });
}
