// `npm run bench:start`: how fast the app reaches its first screens, next to a bare React page (the floor).
// Builds both, serves them, and opens each cold in Chromium the way an outside harness does: 4x CPU
// throttling, a 390x844 phone viewport, a fresh browser context per run, the targets interleaved round by
// round, a warm-up round discarded, and two batches, each in a browser of its own, pooled. Every run is set
// against the floor's run of the same round (a paired ratio), which cancels the machine's drift. It measures
// and prints; it passes or fails nothing.
//
//   npm run bench:start                          measure (BENCH_RUNS per batch, BENCH_BATCHES, BENCH_JSON=file)
//   BENCH_MERGE=a.json,b.json npm run bench:start  no browser: pools the runs of earlier BENCH_JSON files
//   BENCH_SERVE_PORT=8820 npm run bench:start    build and serve only: the app on the port, its back-end on
//                                                port+100, the floor on port+200, for another harness to load
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { createFakeBackend } from '../fake-backend/createFakeBackend.ts';
import { budget, gzipSize } from './chunkBudget.ts';
import { findChromium, quietArgs } from './chromium.ts';
import { startStaticServer, type RunningServer } from './staticServer.ts';

const runsPerBatch = Number(process.env.BENCH_RUNS ?? 21);
const batches = Number(process.env.BENCH_BATCHES ?? 2);
const cpuSlowdown = 4;
const viewport = { width: 390, height: 844 };
const deviceScaleFactor = Number(process.env.BENCH_DPR ?? 1);
/** How long the network must stay quiet after load and ready before the heap is read. */
const settleMs = 1000;
const settleCapMs = 15_000;
const timeoutMs = 30_000;

/** Where "ready" is: an element that matches the selector and, when given, holds the text. */
interface Marker {
  readonly css: string;
  readonly text?: string;
}

interface Target {
  readonly name: 'floor' | 'splash' | 'home';
  readonly url: string;
  readonly dir: string;
  readonly marker: Marker;
  /** Put into the origin's localStorage before the page's scripts run: the app opens as a returning user's. */
  readonly storage?: Readonly<Record<string, string>>;
}

interface Asset {
  readonly path: string;
  readonly gz: number;
  readonly start: number;
  readonly end: number;
}

interface Run {
  readonly batch: number;
  readonly round: number;
  readonly fcp: number;
  readonly ready: number;
  /** The earliest the marker can have been on screen: its frame's end, and not before the first paint. */
  readonly shown: number;
  readonly heapGc: number;
  readonly js: readonly Asset[];
  readonly css: readonly Asset[];
  readonly marks: Readonly<Record<string, number>>;
}

/**
 * Runs in every document before its scripts, as plain text so that nothing of the TypeScript runner lands in
 * the page. Once a frame, a requestAnimationFrame callback toggles the width of a hidden zero-height probe;
 * the ResizeObserver on it runs after all of that frame's rAF callbacks and its layout, just before paint,
 * and looks for the marker there. A message posted from that point is handled after the paint: its time is
 * the end of the frame that first shows the marker. Nothing is polled from outside while the page loads; the
 * harness awaits `done` after load, and the probe leaves the page once ready.
 */
const probeScript = (marker: Marker) => `(() => {
  if (window !== window.top || window.__startProbe) return;
  const css = ${JSON.stringify(marker.css)};
  const text = ${JSON.stringify(marker.text ?? null)};
  const probe = (window.__startProbe = {});
  let resolve;
  probe.done = new Promise((ok) => { resolve = ok; });
  const visible = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  const matches = (el) => (text === null || el.textContent.includes(text)) && visible(el);
  let element = null;
  let observer = null;
  let width = 0;
  let found = false;
  const look = () => {
    if (found || !Array.prototype.some.call(document.querySelectorAll(css), matches)) return;
    found = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.ready = performance.now();
      observer.disconnect();
      element.remove();
      element = observer = null;
      resolve(probe.ready);
    };
    channel.port2.postMessage(null);
  };
  const frame = () => {
    if (found) return;
    if (element === null && document.documentElement) {
      element = document.createElement('start-probe');
      element.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;display:block;overflow:hidden;' +
        'visibility:hidden;pointer-events:none;contain:strict';
      document.documentElement.appendChild(element);
      observer = new ResizeObserver(look);
      observer.observe(element);
    }
    if (element !== null) element.style.width = (width ^= 1) + 'px';
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const storageScript = (origin: string, items: Readonly<Record<string, string>>) => `(() => {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  const items = ${JSON.stringify(items)};
  for (const key of Object.keys(items)) if (localStorage.getItem(key) === null) localStorage.setItem(key, items[key]);
})();`;

/** Reads a value out of the page by the protocol alone: no helper script of the driver enters the page. */
async function inPage<T>(cdp: CDPSession, expression: string, awaitPromise = false): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined)
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The browser itself rather than Debian's wrapper script, which adds switches of its own. */
async function browserPath(): Promise<{ executablePath: string; args: readonly string[] }> {
  const found = await findChromium();
  const behindWrapper = join(dirname(dirname(found.executablePath)), 'lib', 'chromium', 'chromium');
  return existsSync(behindWrapper) ? { executablePath: behindWrapper, args: found.args } : found;
}

async function launch(): Promise<Browser> {
  const { executablePath, args } = await browserPath();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...args, ...quietArgs],
  });
}

const gzipCache = new Map<string, number>();
function gzipOf(dir: string, path: string): number {
  const file = join(dir, path);
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSize(readFileSync(file)) : 0;
    gzipCache.set(file, size);
  }
  return size;
}

async function measure(browser: Browser, target: Target, batch: number, round: number): Promise<Run> {
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (target.storage !== undefined)
      await context.addInitScript(storageScript(new URL(target.url).origin, target.storage));
    await context.addInitScript(probeScript(target.marker));
    const page = await context.newPage();
    let inFlight = 0;
    let lastChange = Date.now();
    page.on('request', () => {
      inFlight++;
      lastChange = Date.now();
    });
    const settled = () => {
      inFlight = Math.max(0, inFlight - 1);
      lastChange = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const response = await page.goto(target.url, { waitUntil: 'load', timeout: timeoutMs });
    if (response === null || response.status() >= 400)
      throw new Error(`${target.name}: the page did not load`);
    const ready = await Promise.race([
      inPage<number>(cdp, 'window.__startProbe.done', true),
      sleep(timeoutMs).then(() => Promise.reject(new Error(`${target.name} did not get ready`))),
    ]);
    const quietBy = Date.now() + settleCapMs;
    while (Date.now() < quietBy && (inFlight > 0 || Date.now() - lastChange < settleMs)) await sleep(50);

    // The heap first, before anything else is asked of the page.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapGc = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;

    const seen = await inPage<{
      fcp: number | null;
      files: { name: string; start: number; end: number }[];
      marks: Record<string, number>;
    }>(
      cdp,
      `({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        files: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
        marks: Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
      })`,
    );
    const origin = new URL(target.url).origin;
    const assets = (ext: RegExp) =>
      seen.files
        .map((f) => ({ ...f, url: new URL(f.name) }))
        .filter((f) => f.url.origin === origin && ext.test(f.url.pathname))
        .map((f) => ({
          path: f.url.pathname,
          gz: gzipOf(target.dir, f.url.pathname),
          start: f.start,
          end: f.end,
        }));
    const fcp = seen.fcp ?? Number.NaN;
    return {
      batch,
      round,
      fcp,
      ready,
      shown: Number.isNaN(fcp) ? ready : Math.max(fcp, ready),
      heapGc,
      js: assets(/\.m?js$/),
      css: assets(/\.css$/),
      marks: seen.marks,
    };
  } finally {
    await context.close();
  }
}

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

interface Stats {
  median: number;
  min: number;
  max: number;
}

function stats(all: readonly number[]): Stats {
  const values = all.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const mid = values.length >> 1;
  const median = values.length % 2 ? values[mid]! : (values[mid - 1]! + values[mid]!) / 2;
  return { median, min: values[0]!, max: values[values.length - 1]! };
}

const show = ({ median, min, max }: Stats, digits = 0, scale = 1) =>
  Number.isNaN(median)
    ? 'n/a'
    : `${(median * scale).toFixed(digits)} [${(min * scale).toFixed(digits)}–${(max * scale).toFixed(digits)}]`;
const showRatio = ({ median, min, max }: Stats) =>
  Number.isNaN(median) ? 'n/a' : `${median.toFixed(2)}x [${min.toFixed(2)}–${max.toFixed(2)}]`;

function table(rows: readonly (readonly string[])[]) {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')).join('\n');
}

const sum = (assets: readonly Asset[]) => assets.reduce((total, a) => total + a.gz, 0);
/** What was fetched before the marker's frame ended. */
const beforeReady = (run: Run, assets: readonly Asset[]) => assets.filter((a) => a.start <= run.ready);

type Metric = (run: Run) => number;
const metrics: Record<'fcp' | 'ready' | 'shown' | 'heapGc', Metric> = {
  fcp: (r) => r.fcp,
  ready: (r) => r.ready,
  shown: (r) => r.shown,
  heapGc: (r) => r.heapGc,
};

function paired(
  floor: readonly Run[],
  runs: readonly Run[],
  metric: Metric,
  compare = (value: number, base: number) => value / base,
): number[] {
  const byRound = new Map(floor.map((r) => [`${r.batch}:${r.round}`, r]));
  return runs.map((run) => {
    const base = byRound.get(`${run.batch}:${run.round}`);
    return base === undefined ? Number.NaN : compare(metric(run), metric(base));
  });
}

function report(names: readonly Target['name'][], runs: ReadonlyMap<Target['name'], Run[]>) {
  const floor = runs.get('floor')!;
  const kb = 1 / 1024;
  const rows = [
    [
      'target',
      'runs',
      'FCP ms',
      'ready ms',
      'shown ms',
      'JS gz KB before ready',
      'JS files before ready',
      'JS gz KB all',
      'JS files all',
      'CSS gz KB',
      'heap after GC MB',
    ],
    ...names.map((name) => {
      const list = runs.get(name)!;
      return [
        name,
        String(list.length),
        show(stats(list.map((r) => r.fcp))),
        show(stats(list.map((r) => r.ready))),
        show(stats(list.map((r) => r.shown))),
        show(stats(list.map((r) => sum(beforeReady(r, r.js)))), 1, kb),
        show(stats(list.map((r) => beforeReady(r, r.js).length))),
        show(stats(list.map((r) => sum(r.js))), 1, kb),
        show(stats(list.map((r) => r.js.length))),
        show(stats(list.map((r) => sum(r.css))), 1, kb),
        show(stats(list.map((r) => r.heapGc)), 2, 1 / 1024 / 1024),
      ];
    }),
  ];
  console.log('median [min–max]\n' + table(rows));

  const ratioRows = [
    ['target', 'FCP', 'ready', 'shown', 'heap after GC', 'heap over the floor MB'],
    ...names.slice(1).map((name) => [
      name,
      ...Object.values(metrics).map((m) => showRatio(stats(paired(floor, runs.get(name)!, m)))),
      // The app's own heap, whatever a harness leaves in every page.
      show(
        stats(paired(floor, runs.get(name)!, metrics.heapGc, (value, base) => value - base)),
        2,
        1 / 1024 / 1024,
      ),
    ]),
  ];
  console.log('\npaired ratio to the floor: each run over the floor run of the same round, median [min–max]');
  console.log(table(ratioRows));

  const batchRows = [
    ['batch', ...names.slice(1).flatMap((name) => [`${name} FCP`, `${name} ready`, `${name} heap`])],
  ];
  for (const batch of [...new Set(floor.map((r) => r.batch))]) {
    const of = (list: readonly Run[]) => list.filter((r) => r.batch === batch);
    batchRows.push([
      String(batch + 1),
      ...names
        .slice(1)
        .flatMap((name) =>
          [metrics.fcp, metrics.ready, metrics.heapGc].map(
            (m) => `${stats(paired(of(floor), of(runs.get(name)!), m)).median.toFixed(2)}x`,
          ),
        ),
    ]);
  }
  console.log('\npaired ratio medians by batch');
  console.log(table(batchRows));

  const ratio = (name: Target['name'], m: Metric) => stats(paired(floor, runs.get(name)!, m)).median;
  const firstLoad = stats(runs.get('splash')!.map((r) => sum(beforeReady(r, r.js)))).median;
  const goal = (label: string, value: number, limit: number, unit: string) =>
    console.log(
      `  ${value <= limit ? 'met    ' : 'NOT MET'}  ${label} ≤ ${unit === 'x' ? `${limit}x` : `${(limit * kb).toFixed(0)} KB`}: ${unit === 'x' ? `${value.toFixed(2)}x` : `${(value * kb).toFixed(1)} KB`}`,
    );
  console.log('\nGoals (paired ratio medians)');
  goal('splash ready', ratio('splash', metrics.ready), 1.4, 'x');
  goal('home first paint', ratio('home', metrics.fcp), 1.6, 'x');
  goal('home ready', ratio('home', metrics.ready), 1.6, 'x');
  goal('heap at home after GC', ratio('home', metrics.heapGc), 2.0, 'x');
  goal('JS before the splash is ready, gz', firstLoad, budget.firstLoadJs, 'KB');
}

const names: readonly Target['name'][] = ['floor', 'splash', 'home'];
const merge = process.env.BENCH_MERGE?.split(',').filter((f) => f !== '');

/** Runs of earlier BENCH_JSON files, pooled; each file's batches stay apart from the other files'. */
function pooled(files: readonly string[]): Map<Target['name'], Run[]> {
  const runs = new Map<Target['name'], Run[]>(names.map((n) => [n, []]));
  let offset = 0;
  for (const file of files) {
    const saved = JSON.parse(readFileSync(file, 'utf8')) as Record<Target['name'], Run[]>;
    const all = names.flatMap((n) => saved[n]);
    for (const name of names)
      runs.get(name)!.push(...saved[name].map((r) => ({ ...r, batch: r.batch + offset })));
    offset += Math.max(...all.map((r) => r.batch)) + 1;
  }
  return runs;
}

if (merge !== undefined && merge.length > 0) {
  console.log(`pooled: ${merge.join(', ')}\n`);
  report(names, pooled(merge));
  process.exit(0);
}

/** What a serving process tells the measuring one, on a line of its own. */
const servingLine = 'bench:start serving ';
interface Serving {
  readonly app: string;
  readonly floor: string;
  readonly appDir: string;
  readonly floorDir: string;
}

/** Builds both pages and serves them (with the app's back-end) until told to stop. */
async function serve(port: number): Promise<void> {
  const outRoot = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  const at = (offset: number) => (port === 0 ? 0 : port + offset);
  const backend = await createFakeBackend().listen(at(100));
  const servers: RunningServer[] = [];
  try {
    const dirs = await buildAll(outRoot, backend.baseUrl);
    servers.push(await startStaticServer(dirs.app, at(0)), await startStaticServer(dirs.floor, at(200)));
    const [app, floor] = servers.map((server) => `${server.url}/`) as [string, string];
    const serving: Serving = { app, floor, appDir: dirs.app, floorDir: dirs.floor };
    console.log(
      `serving the floor at ${floor} and the app at ${app} (back-end ${backend.baseUrl}); Ctrl-C ends`,
    );
    console.log(servingLine + JSON.stringify(serving));
    await new Promise<void>((ok) => {
      process.once('SIGINT', ok);
      process.once('SIGTERM', ok);
    });
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await backend.close();
    await rm(outRoot, { recursive: true, force: true });
  }
}

/**
 * The pages are served from a process of their own, as they are for an outside harness: in this one the
 * driver's own traffic with the browser would hold up the replies, and the app's chunks come one after another.
 */
async function startServing(): Promise<{ serving: Serving; stop(): Promise<void> }> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, BENCH_SERVE_PORT: '0', BENCH_MERGE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()));
  const lines = createInterface({ input: child.stdout! });
  const serving = await new Promise<Serving>((ok, fail) => {
    lines.on('line', (line) => {
      if (line.startsWith(servingLine)) ok(JSON.parse(line.slice(servingLine.length)) as Serving);
    });
    void exited.then(() => fail(new Error('the pages could not be built and served')));
  });
  return {
    serving,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function measureAll(): Promise<void> {
  const { serving, stop } = await startServing();
  try {
    const targets: Target[] = [
      { name: 'floor', url: serving.floor, dir: serving.floorDir, marker: { css: '#floor-ready' } },
      {
        name: 'splash',
        url: serving.app,
        dir: serving.appDir,
        marker: { css: '[role="dialog"] button:last-of-type', text: '同意' },
      },
      {
        name: 'home',
        url: serving.app,
        dir: serving.appDir,
        marker: { css: '.adm-tab-bar-item' },
        storage: { 'CapacitorStorage.clickAgreement': '"true"' },
      },
    ];
    const runs = new Map<Target['name'], Run[]>(targets.map((t) => [t.name, []]));
    for (let batch = 0; batch < batches; batch++) {
      const browser = await launch();
      try {
        process.stdout.write(`batch ${batch + 1}: `);
        // Round 0 warms the browser and the servers up and is not counted.
        for (let round = 0; round <= runsPerBatch; round++) {
          for (const target of targets) {
            const run = await measure(browser, target, batch, round);
            if (round > 0) runs.get(target.name)!.push(run);
          }
          process.stdout.write(round === 0 ? 'warm-up ' : `${round} `);
        }
        process.stdout.write('\n');
      } finally {
        await browser.close();
      }
    }
    console.log(
      `\nChromium, ${cpuSlowdown}x CPU throttling, ${viewport.width}x${viewport.height} at ${deviceScaleFactor}x, ` +
        `${batches} batches of ${runsPerBatch} rounds pooled (one warm-up round each), a fresh context per run\n`,
    );
    report(names, runs);
    if (process.env.BENCH_JSON)
      await writeFile(process.env.BENCH_JSON, JSON.stringify(Object.fromEntries(runs), null, 1));
  } finally {
    await stop();
  }
}

if (process.env.BENCH_SERVE_PORT !== undefined) await serve(Number(process.env.BENCH_SERVE_PORT));
else await measureAll();
