// The arithmetic of the page strip: which page shows, which pages hold a canvas, and how a page fits its box.

/** The page (from 0) a strip scrolled this far shows. */
export function shownPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return clampPage(Math.round(scrollLeft / pageWidth), count);
}

export const clampPage = (page: number, count: number): number =>
  Math.min(Math.max(0, Math.trunc(page)), Math.max(0, count - 1));

/** The shown page and its neighbours: the only pages that hold a canvas. */
export function heldPages(shown: number, count: number): number[] {
  return [shown - 1, shown, shown + 1].filter((page) => page >= 0 && page < count);
}

export interface PageFit {
  /** The scale from the page's points to CSS pixels. */
  readonly scale: number;
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** The canvas's own pixels: the CSS size at the device's pixel ratio. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/** A page of this size fitted into the box, whole, in both directions, drawn at the pixel ratio. */
export function fitPage(
  page: { width: number; height: number },
  box: { width: number; height: number },
  pixelRatio: number,
): PageFit {
  const scale = Math.min(box.width / page.width, box.height / page.height);
  const cssWidth = Math.floor(page.width * scale);
  const cssHeight = Math.floor(page.height * scale);
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return {
    scale,
    cssWidth,
    cssHeight,
    pixelWidth: Math.round(cssWidth * ratio),
    pixelHeight: Math.round(cssHeight * ratio),
  };
}
