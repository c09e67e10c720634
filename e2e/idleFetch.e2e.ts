// When the app is idle after its first screen, the code of the first toast, the first sheet and the later
// route families comes into the browser's cache without being run; their first use takes it from there.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, startAtHome } from './appSteps.ts';

const harness = flowHarness();

/**
 * How the page got a chunk, in order, from its resource timing: "hint" the idle prefetch, "cache" a load
 * the browser's cache answered, "network" one that went out again.
 */
const loads = (page: Page, chunk: string) =>
  page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.match(new RegExp(`/${name}-[\\w-]+\\.js$`)))
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          if (timing.initiatorType === 'link') return 'hint';
          return timing.transferSize === 0 ? 'cache' : 'network';
        }),
    chunk,
  );

const go = (page: Page, uri: string) => page.evaluate((target) => window.__velmoraTest!.go(target), uri);

it('the first toast, sheet and later family take their code from the cache the idle fetch filled', async () => {
  const { context, page } = await harness.newPhone();
  try {
    await startAtHome(harness, page);
    const chunks = ['toastStack', 'BottomSheetFrame', 'billFamily', 'membershipSetFamily', 'setRefundFamily'];
    // Fetched, and nothing of them run yet: no import asked for them.
    for (const chunk of chunks) await expect.poll(() => loads(page, chunk)).toEqual(['hint']);
    // The browser flows' own family comes only with a move to it.
    expect(await loads(page, 'laterTestFamily')).toEqual([]);

    await go(page, 'e2e/dialogs');
    await page.getByRole('button', { name: '两条提示', exact: true }).click();
    await page.waitForSelector('text=第一条提示');
    expect(await loads(page, 'toastStack')).toEqual(['hint', 'cache']);

    await go(page, 'e2e/forms');
    await page.getByRole('button', { name: '两项底部弹窗', exact: true }).click();
    await page.getByTestId('bottom-sheet').waitFor();
    expect(await loads(page, 'BottomSheetFrame')).toEqual(['hint', 'cache']);

    await go(page, '/bill/mineBill');
    await expect.poll(() => loads(page, 'billFamily')).toEqual(['hint', 'cache']);
    expect(await loads(page, 'membershipSetFamily')).toEqual(['hint']);
  } finally {
    await context.close();
  }
});
