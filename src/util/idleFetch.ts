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

/** What is left of an idle period. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Runs `work` in the browser's next idle period. */
export type IdleScheduler = (work: (idle: IdleTime) => void) => void;

/** The window's idle periods; where it has none (Safari), short slices of time a little apart. */
export function idleScheduler(win: Window): IdleScheduler {
  if ('requestIdleCallback' in win) return (work) => void win.requestIdleCallback(work);
  return (work) =>
    void setTimeout(() => {
      const end = performance.now() + 8;
      work({ timeRemaining: () => end - performance.now() });
    }, 200);
}

/**
 * Asks the browser to fetch every listed file at its lowest priority, unrun. A hint that fails leaves
 * nothing behind: the file is then fetched at its first use, as it would be without the hint. Each hint
 * costs the main thread about a millisecond on a slow phone, so they go in while an idle period lasts and
 * the rest in the next (at least one a period): a reply or a tap that comes meanwhile does not wait behind
 * all of them.
 */
export function prefetchListedFiles(doc: Document, whenIdle: IdleScheduler): void {
  const files = listedFiles(doc);
  let next = 0;
  const lay = (idle: IdleTime) => {
    do hint(doc, files[next++]!);
    while (next < files.length && idle.timeRemaining() > 1);
    if (next < files.length) whenIdle(lay);
  };
  if (files.length > 0) whenIdle(lay);
}

function hint(doc: Document, href: string): void {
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
