// `npm run bench:markers`: how long the map tab's redraw takes (clear every marker, centre, add the list) for
// 50, 500 and 2000 lots, in Chromium at 4x CPU throttling in a 390x844 phone viewport. Each count is drawn
// over the previous one, as a reply replaces the last; a warm-up round is discarded. It measures and prints.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium } from './chromium.ts';
import { startStaticServer } from './staticServer.ts';

const counts = [50, 500, 2000];
const rounds = Number(process.env.BENCH_RUNS ?? 10);
const cpuSlowdown = 4;

const dir = await mkdtemp(join(tmpdir(), 'velmora-markers-'));
const browser = await launchChromium({ args: ['--disable-gpu'] });
try {
  await build({
    logLevel: 'warn',
    configFile: 'vite.config.ts',
    root: 'scripts/benchMarkers',
    publicDir: join(process.cwd(), 'public'),
    build: { outDir: dir, emptyOutDir: true },
  });
  const server = await startStaticServer(dir);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(server.url + '/');
    await page.waitForFunction(() => window.redraw !== undefined);
    const samples = new Map<number, number[]>(counts.map((n) => [n, []]));
    for (let round = 0; round <= rounds; round++) {
      for (const count of counts) {
        const ms = await page.evaluate((n) => window.redraw!(n), count);
        if (round > 0) samples.get(count)!.push(ms);
      }
    }
    console.log(`markers  median ms  min–max ms  (${rounds} rounds, CPU ${cpuSlowdown}x slower)`);
    for (const [count, list] of samples) {
      const sorted = [...list].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)]!;
      const line = [
        String(count).padStart(7),
        median.toFixed(1).padStart(10),
        `${sorted[0]!.toFixed(1)}–${sorted.at(-1)!.toFixed(1)}`.padStart(12),
      ];
      console.log(line.join('  '));
    }
  } finally {
    await server.close();
  }
} finally {
  await browser.close();
  await rm(dir, { recursive: true, force: true });
}
