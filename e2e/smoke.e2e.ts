// The built app loads in a phone-sized browser and names itself.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

it('loads with the title Velmora', async () => {
  const { context, page } = await harness.newPhone();
  await page.goto(harness.appUrl + '/');
  // goto can resolve before anything is drawn, so this waits until #root holds some element. The
  // title is read after that, once the app has put something on the page.
  await page.waitForSelector('#root *');
  expect(await page.title()).toBe('Velmora');
  await screenshot(page, 'smoke');
  await context.close();
});
