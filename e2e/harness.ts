// Browser-flow harness: Debian chromium driven by playwright-core in a phone viewport, against the built app.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  createFakeBackend,
  type FakeBackend,
  type RunningBackend,
} from '../fake-backend/createFakeBackend.ts';
import type { TestHooks } from '../fake-backend/testMode.ts';
import { startStaticServer, type RunningServer } from '../scripts/staticServer.ts';

export const APP_DIR = process.env.VELMORA_E2E_DIST ?? 'dist-e2e';
/** The port the test build's base URL names (see src/constant/AppConfig.ts). */
// VITE_E2E_BACKEND_PORT moves both, so two checkouts can run their flows side by side.
export const BACKEND_PORT = Number(process.env.VITE_E2E_BACKEND_PORT ?? 8788);

/** Chromium from the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export interface Harness {
  readonly appUrl: string;
  /** The fake back-end in test mode: its store and hooks (reset, faults, minted tokens). */
  readonly backend: FakeBackend & { readonly test: TestHooks };
  readonly browser: Browser;
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const fake = createFakeBackend({ testMode: true });
  const backendServer: RunningBackend = await fake.listen(BACKEND_PORT);
  const app: RunningServer = await startStaticServer(APP_DIR);
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
    chromiumSandbox: process.getuid?.() !== 0,
  });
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

/** Saves a screenshot under e2e/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
