// Browser-flow harness: Chromium (the system's, else the packaged one; VELMORA_BROWSER picks) driven by
// playwright-core in a phone viewport, against the built app, with one pinned web font for every machine.
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  createFakeBackend,
  type FakeBackend,
  type RunningBackend,
} from '../fake-backend/createFakeBackend.ts';
import type { TestHooks } from '../fake-backend/testMode.ts';
import { launchChromium, quietArgs } from '../scripts/chromium.ts';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy.ts';
import { currentE2eSlot } from '../scripts/e2eWorkers.ts';
import { startStaticServer, type RunningServer } from '../scripts/staticServer.ts';
import { webFontServing } from './webFont.ts';

const slot = currentE2eSlot();
/** This worker's test build. */
export const APP_DIR = slot.dir;
/** The port this worker's build names for its back-end (see src/constant/baseUrlSetting.ts). */
// VITE_E2E_BACKEND_PORT moves both, so two checkouts can run their flows side by side.
export const BACKEND_PORT = slot.port;

export interface Harness {
  readonly appUrl: string;
  /** The fake back-end in test mode: its store and hooks (reset, faults, minted tokens). */
  readonly backend: FakeBackend & { readonly test: TestHooks };
  readonly browser: Browser;
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /**
   * The fake back-end's clock stops at this instant (seeds laid from it) and each phone's clock starts there,
   * in Asia/Shanghai, so a flow that pins a date sees the same "today" in the app and on the server.
   */
  clockAt?: Date | number;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const fake = createFakeBackend({ testMode: true });
  const clockAt = options.clockAt === undefined ? undefined : new Date(options.clockAt);
  if (clockAt !== undefined) fake.test!.fixClock(clockAt);
  const backendServer: RunningBackend = await fake.listen(BACKEND_PORT);
  const app: RunningServer = await startStaticServer(APP_DIR, 0, {
    contentSecurityPolicy: contentSecurityPolicy(backendServer.baseUrl),
    ...webFontServing(),
  });
  const browser = await launchChromium({ args: [...quietArgs], chromiumSandbox: process.getuid?.() !== 0 });
  return {
    appUrl: app.url,
    backend: { ...fake, test: fake.test! },
    browser,
    async newPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      if (clockAt !== undefined) await context.clock.install({ time: clockAt });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await app.close();
      await backendServer.close();
    },
  };
}

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger on the screen, as raw touch events through the browser's own input channel (Playwright's
 * touchscreen only taps). Gesture code sees real touchstart/touchmove/touchend with their timing.
 */
export async function rawTouch(page: Page) {
  const session = await page.context().newCDPSession(page);
  let at: TouchPoint | undefined;
  // `timestamp` (seconds since the epoch) stamps the event as the gesture code will read it, so a
  // busy machine delivering the events late does not change the speed the gesture measures.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[], timestamp?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }) => ({ x, y })),
      ...(timestamp === undefined ? {} : { timestamp }),
    });
  return {
    async start(point: TouchPoint, timestamp?: number) {
      at = point;
      await send('touchStart', [point], timestamp);
    },
    async move(point: TouchPoint, timestamp?: number) {
      at = point;
      await send('touchMove', [point], timestamp);
    },
    async end(timestamp?: number) {
      if (!at) return;
      at = undefined;
      await send('touchEnd', [], timestamp);
      await session.detach();
    },
  };
}

export interface TouchDragOptions {
  /** Moves between the two points (default 10). */
  steps?: number;
  /** Time between moves, in ms (default 16, one frame). */
  stepMs?: number;
  /** Time the finger rests at the end before it lifts, in ms (default 0: a fling keeps its speed). */
  pauseBeforeLift?: number;
}

/** Puts a finger down at `from`, moves it to `to` in even steps, and lifts it. */
export async function touchDrag(
  page: Page,
  from: TouchPoint,
  to: TouchPoint,
  { steps = 10, stepMs = 16, pauseBeforeLift = 0 }: TouchDragOptions = {},
): Promise<void> {
  const finger = await rawTouch(page);
  // Each event carries its planned time, not the moment a loaded machine gets round to it.
  const t0 = Date.now() / 1000;
  await finger.start(from, t0);
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await finger.move(
      {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      },
      t0 + (i * stepMs) / 1000,
    );
  }
  if (pauseBeforeLift > 0) await page.waitForTimeout(pauseBeforeLift);
  await finger.end(t0 + (steps * stepMs + pauseBeforeLift) / 1000);
}

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
