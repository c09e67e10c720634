import { describe, expect, it } from 'vitest';
import { fitPage, heldPages, shownPage } from './pageFit';

describe('the page strip', () => {
  it.each<[number, number, number, number]>([
    [0, 390, 2, 0],
    [194, 390, 2, 0],
    [196, 390, 2, 1],
    [390, 390, 2, 1],
    // Past the last page (an overscroll) and before the first.
    [2000, 390, 2, 1],
    [-50, 390, 2, 0],
    [100, 0, 2, 0],
    [0, 390, 0, 0],
  ])('scrolled %d on pages %d wide, of %d, shows page %d', (left, width, count, page) => {
    expect(shownPage(left, width, count)).toBe(page);
  });

  it.each<[number, number, number[]]>([
    [0, 1, [0]],
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
    [0, 0, []],
  ])('page %d of %d holds canvases for %j', (shown, count, held) => {
    expect(heldPages(shown, count)).toEqual(held);
  });

  it.each([
    // A4 in a phone's view: the width decides, drawn at three device pixels per CSS pixel.
    [{ width: 595.92, height: 842.88 }, { width: 390, height: 756 }, 3, [390, 551, 1170, 1653]],
    // A landscape view: the height decides.
    [{ width: 595.92, height: 842.88 }, { width: 844, height: 300 }, 2, [212, 300, 424, 600]],
    [{ width: 600, height: 400 }, { width: 390, height: 756 }, 1.5, [390, 260, 585, 390]],
  ])('%j fits %j at %d as %j', (page, box, ratio, [cssW, cssH, pxW, pxH]) => {
    const fit = fitPage(page, box, ratio);
    expect([fit.cssWidth, fit.cssHeight, fit.pixelWidth, fit.pixelHeight]).toEqual([cssW, cssH, pxW, pxH]);
    expect(fit.cssWidth).toBeLessThanOrEqual(box.width);
    expect(fit.cssHeight).toBeLessThanOrEqual(box.height);
  });
});
