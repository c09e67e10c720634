// Code the app needs soon but not for its first screen (the toast stack, the bottom sheet, the later route
// families): the build lists its files in the page, and once the app is idle they come into the browser's
// cache without being run, so the first use waits only for their evaluation and nothing of them takes
// memory before. Running them ahead instead would hold their heap (antd-mobile's mask and popup with the
// animation and gesture libraries, every family's route entries) from the start.

/** The id of the page's data block holding the files, as a JSON list of addresses. */
export const idleFetchBlockId = 'velmora-idle-fetch';

/** The addresses the build listed; none where there is no list (the dev server, the tests). */
export function listedFiles(doc: Document): string[] {
  const text = doc.getElementById(idleFetchBlockId)?.textContent;
  if (text === undefined || text === null) return [];
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Asks the browser to fetch every listed file at its lowest priority, unrun. A hint that fails leaves
 * nothing behind: the file is then fetched at its first use, as it would be without the hint.
 */
export function prefetchListedFiles(doc: Document): void {
  for (const href of listedFiles(doc)) {
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.setAttribute('as', /\.css$/.test(href) ? 'style' : 'script');
    // As the build's own loader asks for them later: in CORS mode, so the cached reply fits.
    link.crossOrigin = '';
    link.href = href;
    const done = () => link.remove();
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
    doc.head.append(link);
  }
}
