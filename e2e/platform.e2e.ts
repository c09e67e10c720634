// The browser forms of the phone services on a test page, as a user's taps reach them.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

/**
 * Taps the buttons of a test page that calls the app's location, picture, document and dialling
 * services, and reads each outcome from the element carrying its test id. The harness is shared
 * and each scenario has its own phone, so permissions and stored documents do not carry over.
 * Permissions, a blocked location and the position belong to the browser context and are prepared
 * before open loads the app.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

/**
 * The position as the browser reports it, in WGS-84; the page is expected to show a shifted one.
 */
const shenzhen = { latitude: 22.5431, longitude: 114.0579 };

async function open(page: Page): Promise<void> {
  await page.goto(harness.appUrl + '/');
  await page.waitForFunction(() => window.__velmoraTest !== undefined);
  await page.evaluate(() => window.__velmoraTest!.go('e2e/platform'));
  await page.waitForSelector('text=平台服务测试页');
}

const answer = (page: Page, key: string) => page.getByTestId(key);
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Location refused for good, as the browser answers it: the permission query says "denied" and every use
 * fails as refused. Laid into the page before the app starts, so every Chromium honours it alike (a
 * permission set through the browser's protocol reaches the query in some builds and not in others).
 */
async function blockLocation(context: BrowserContext): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the app finds the
  // replacements from its first call.
  await context.addInitScript(() => {
    const permissions = navigator.permissions;
    // The original is kept for the other permission names and has to be bound, because the browser
    // method throws when called without its Permissions object.
    const query = permissions.query.bind(permissions);
    // Built on an EventTarget so that code listening for permission changes can add its listener
    // as on a real PermissionStatus.
    const denied = Object.assign(new EventTarget(), { name: 'geolocation', state: 'denied', onchange: null });
    permissions.query = (descriptor) =>
      descriptor.name === 'geolocation' ? Promise.resolve(denied as PermissionStatus) : query(descriptor);
    // The constants come with the code, so a comparison with error.PERMISSION_DENIED works as it
    // does on a real error.
    const refused = {
      code: 1,
      message: 'User denied Geolocation',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    };
    // The refusal arrives after the call has returned, as in a browser; calling back at once would
    // run the handler before the caller has finished its setup.
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      void setTimeout(() => failed?.(refused as GeolocationPositionError), 0);
    navigator.geolocation.watchPosition = (_found, failed) => {
      setTimeout(() => failed?.(refused as GeolocationPositionError), 0);
      // A watch must return a numeric id that the caller can later hand to clearWatch.
      return 0;
    };
  });
}

it('location granted: the fix arrives moved into GCJ-02; blocked: refused for good and no fix', async () => {
  const granted = await harness.newPhone();
  // The grant is tied to an origin, so the app's URL is reduced to scheme, host and port.
  await granted.context.grantPermissions(['geolocation'], { origin: new URL(harness.appUrl).origin });
  await granted.context.setGeolocation(shenzhen);
  await open(granted.page);
  await tap(granted.page, '请求定位');
  await expect.poll(() => answer(granted.page, 'permission').textContent()).toBe('granted');
  await tap(granted.page, '定位一次');
  // The shift into GCJ-02 takes 22.5431 to 22.540383 and 114.0579 to 114.063014, a few hundred
  // metres on the map; the unshifted position would fail here.
  await expect.poll(() => answer(granted.page, 'fix').textContent()).toBe('22.540383,114.063014');
  await granted.context.close();

  const blocked = await harness.newPhone();
  await blockLocation(blocked.context);
  await open(blocked.page);
  await tap(blocked.page, '请求定位');
  await expect.poll(() => answer(blocked.page, 'permission').textContent()).toBe('refusedForGood');
  await tap(blocked.page, '定位一次');
  // Only the failure prefix is compared, which leaves the wording after it free.
  await expect.poll(() => answer(blocked.page, 'fix').textContent()).toMatch(/^失败/);
  await blocked.context.close();
});

it('the file chooser gives an object URL and the length; a cancelled one gives none', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  // The capture attribute separates the two buttons: "environment" asks the phone for its rear
  // camera, and without the attribute the chooser offers stored pictures.
  for (const [button, capture] of [
    ['拍照', 'environment'],
    ['从相册选择', null],
  ] as const) {
    // The wait for the chooser starts together with the tap; started after it, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, button)]);
    expect(await chooser.element().getAttribute('capture')).toBe(capture);
    await chooser.setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 7) });
    // The answer holds the URL scheme and the length, matching the 2048 bytes handed over.
    await expect.poll(() => answer(page, 'picture').textContent()).toBe('blob: 2048');
    const [again] = await Promise.all([page.waitForEvent('filechooser'), tap(page, button)]);
    // An empty selection stands for cancelling. The answer must change from the earlier picture to
    // "无", so an old result cannot pass for a new one.
    await again.setFiles([]);
    await expect.poll(() => answer(page, 'picture').textContent()).toBe('无');
  }
  await context.close();
});

it('a document replaces its namesake and reads back from its address; a name with a path is refused', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  await tap(page, '保存文档');
  await expect.poll(() => answer(page, 'document').textContent()).toBe('已保存 4');
  await tap(page, '保存文档');
  await expect.poll(() => answer(page, 'document').textContent()).toBe('已保存 8');
  await tap(page, '保存越界文档');
  await expect.poll(() => answer(page, 'document').textContent()).toBe('失败 not a plain file name');
  // Looks into the browser's private file storage directly instead of relying on what the page
  // reports.
  const stored = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
  // One name after three attempts: both saves went to the same file, and the refused name created
  // nothing in the folder.
  expect(stored).toEqual(['velmora-invoice.pdf']);
  await context.close();
});

it('"tel:" opens; no navigation app can; the version is the build version; a hidden and shown page is one return', async () => {
  const { context, page } = await harness.newPhone();
  await open(page);
  // The map checks first, each answered before the next tap: handing "tel:" to the system can swallow
  // the browser's next click.
  for (const [key, label] of [
    ['baidumap', '检测百度地图'],
    ['qqmap', '检测腾讯地图'],
    ['androidamap', '检测高德地图'],
  ] as const) {
    await tap(page, label);
    await expect.poll(() => answer(page, key).textContent()).toBe('false');
  }
  await tap(page, '拨打电话');
  // The five answers are read together, so the map results must still be false after the dialling
  // tap.
  await expect
    .poll(async () =>
      Promise.all(
        ['tel', 'baidumap', 'qqmap', 'androidamap', 'version'].map((k) => answer(page, k).textContent()),
      ),
    )
    .toEqual(['true', 'false', 'false', 'false', '1.0.0']);

  // A headless tab is never hidden by itself: the page is told it was, as a phone's browser tells it.
  const become = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // The own property on document hides the browser's getter. It must be configurable, since
      // become defines it again on each call and a second definition would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // Of these five events one counts: visible at the start follows no hiding, the repeated hidden
  // adds nothing, the first visible after it is the return, and the last repeats it.
  for (const state of ['visible', 'hidden', 'hidden', 'visible', 'visible'] as const) await become(state);
  await expect.poll(() => answer(page, 'resumes').textContent()).toBe('1');
  await screenshot(page, 'platform-test-page');
  await context.close();
});
