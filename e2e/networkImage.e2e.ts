// Kept server pictures: a banner seen once shows again after a reload with the picture server down.
import type { Page } from 'playwright-core';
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

const frames = (page: Page) => page.locator('[data-state]');

/** Opens the kept-pictures page above the splash, as a fresh start of the app does. */
async function open(page: Page, files?: string): Promise<void> {
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  const uri = files === undefined ? 'e2e/images' : `e2e/images?files=${files}`;
  await page.evaluate((u) => window.__velmoraTest!.go(u), uri);
  await page.getByText('图片缓存').waitFor();
}

/** Waits until no frame is loading; gives each frame's state and the scheme of what it shows. */
async function settled(page: Page): Promise<string[]> {
  await page.waitForFunction(() => {
    const all = [...document.querySelectorAll('[data-state]')];
    return all.length > 0 && all.every((f) => f.getAttribute('data-state') !== 'loading');
  });
  return frames(page).evaluateAll((all) =>
    all.map((f) => {
      const img = f.querySelector('img')!;
      const painted = img.complete && img.naturalWidth > 0 ? 'painted' : 'blank';
      return `${f.getAttribute('data-state')} ${new URL(img.src).protocol} ${painted}`;
    }),
  );
}

const pictureRequests = () =>
  harness.backend.test.requests.filter((r) => r.rawPath.startsWith('/files/')).map((r) => r.rawPath);

const keptFrames = ['shown blob: painted', 'shown blob: painted', 'shown blob: painted'];

/** The three banners fetched and kept. */
async function firstShowing(page: Page): Promise<void> {
  await open(page);
  expect(await settled(page)).toEqual(keptFrames);
  expect(pictureRequests()).toHaveLength(3);
}

/** After a reload with the picture server down, the kept banners show without asking it. */
async function keptAfterReload(page: Page): Promise<void> {
  harness.backend.test.failFiles({ status: 503 });
  harness.backend.test.requests.length = 0;
  await page.reload();
  await open(page);
  expect(await settled(page)).toEqual(keptFrames);
  // Fresh kept pictures ask the server nothing.
  expect(pictureRequests()).toEqual([]);
}

it('a kept banner shows from the device after a reload with the picture server down', async () => {
  const { context, page } = await harness.newPhone();
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(harness.appUrl + '/');
  await firstShowing(page);
  // The index is a file of the origin-private file system, not a database of this run only; it starts
  // after the pictures have been painted.
  const opfs = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for (let tries = 0; tries < 50; tries++) {
      const found = await root.getDirectoryHandle('.velmora-images').then(
        () => true,
        () => false,
      );
      if (found) return true;
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  });
  expect(opfs).toBe(true);
  await screenshot(page, 'network-image-kept');
  await keptAfterReload(page);

  // A picture never seen cannot come from the device: the placeholder.
  await page.reload();
  await open(page, 'banner-revalidated.png');
  expect(await settled(page)).toEqual([`placeholder ${new URL(harness.appUrl).protocol} painted`]);
  expect(pictureRequests().length).toBeGreaterThan(0);
  await screenshot(page, 'network-image-placeholder');
  expect(errors.filter((e) => !e.includes('503'))).toEqual([]);
  await context.close();
});

it("without the index worker's file access a kept banner still shows after a reload with the picture server down", async () => {
  const { context, page } = await harness.newPhone();
  await page.addInitScript(() => {
    window.__velmoraTestOptions = { ...window.__velmoraTestOptions, imageIndexWithoutFiles: true };
  });
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(harness.appUrl + '/');
  await firstShowing(page);
  await keptAfterReload(page);
  // The pool's failed check of the file system leaves nothing behind.
  const left = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.filter((name) => name.startsWith('.opfs-sahpool-sync-check-'));
  });
  expect(left).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
