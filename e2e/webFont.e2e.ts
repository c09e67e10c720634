// The flows' one font: every text of the app is laid out in the pinned web font, whichever browser runs
// them; the packed browser has no CJK font of its own, so nothing else could draw the texts there.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { browserChoice } from '../scripts/chromium.ts';
import { startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

it('the texts are drawn in the web font served by the test server, and only in it', async () => {
  const { context, page } = await harness.newPhone();
  try {
    await page.goto(harness.appUrl + '/');
    await page.getByRole('button', { name: '同意' }).click();
    await page.waitForSelector('.adm-tab-bar');
    await page.evaluate(() => document.fonts.ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const fontsOf = async (selector: string) => {
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map((f) => [f.familyName, f.isCustomFont]);
    };
    // The package's files name themselves "Noto Sans SC Thin" inside (one source for every weight).
    const used = await fontsOf('.adm-tab-bar-item-title');
    expect(used.map(([family, custom]) => [/^Noto Sans SC\b/.test(String(family)), custom])).toEqual([
      [true, true],
    ]);

    // The same text asked for in the system's fonts: on the packed browser none of them has its glyphs.
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.id = 'font-probe';
      probe.style.fontFamily = 'sans-serif';
      probe.textContent = '停车账单';
      document.body.append(probe);
    });
    const system = await fontsOf('#font-probe');
    // Any font the system has (the packed browser's own Open Sans) may stand in for the missing glyphs.
    const cjk = /CJK|\bS?C\b|Hei|Song|Ming|Kai|WenQuanYi|Fallback|PingFang/i;
    if (browserChoice() === 'packed')
      expect(system.filter(([family]) => cjk.test(String(family)))).toEqual([]);
  } finally {
    await context.close();
  }
});
