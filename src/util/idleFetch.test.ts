// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  idleFetchBlockId,
  idleScheduler,
  listedFiles,
  prefetchListedFiles,
  type IdleScheduler,
} from './idleFetch';

/**
 * Clears the whole head first, so a second call never leaves two blocks under one id. Undefined
 * leaves the page without a block, and any other text goes in unparsed, so broken JSON can be
 * tested too.
 */
function listing(text: string | undefined): void {
  document.head.innerHTML = '';
  if (text === undefined) return;
  const block = document.createElement('script');
  // A script of this type is data and is never run; the check for stray scripts below leaves this
  // type out for the same reason.
  block.type = 'application/json';
  block.id = idleFetchBlockId;
  block.textContent = text;
  document.head.append(block);
}

/**
 * Read through getAttribute, an attribute that is not set shows as null, and href stays the path
 * as written instead of being resolved against the page's address.
 */
const hints = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    crossorigin: link.getAttribute('crossorigin'),
    href: link.getAttribute('href'),
  }));

afterEach(() => {
  document.head.innerHTML = '';
});

/** One long idle period, run at once. */
const atOnce: IdleScheduler = (work) => work({ timeRemaining: () => 50 });

describe('fetching ahead at idle', () => {
  it('hints every listed file as a prefetch, in CORS mode as the build loads it, and runs none', () => {
    listing('["/assets/toastStack-a1.js","/assets/popup-b2.css"]');
    prefetchListedFiles(document, atOnce);
    expect(hints()).toEqual([
      { rel: 'prefetch', as: 'script', crossorigin: '', href: '/assets/toastStack-a1.js' },
      { rel: 'prefetch', as: 'style', crossorigin: '', href: '/assets/popup-b2.css' },
    ]);
    // Nothing that would run or apply them: no script, no module preload, no stylesheet.
    expect(
      document.querySelectorAll('script:not([type="application/json"]), link:not([rel="prefetch"])'),
    ).toHaveLength(0);
  });

  it('drops a hint once it has settled, a failed one as a fetched one, and throws nothing', () => {
    listing('["/assets/a.js","/assets/b.js"]');
    prefetchListedFiles(document, atOnce);
    // Both links are taken before any event, since each one removes itself from the head once it
    // settles.
    const [failed, fetched] = [...document.head.querySelectorAll('link')];
    expect(() => failed!.dispatchEvent(new Event('error'))).not.toThrow();
    expect(hints().map((hint) => hint.href)).toEqual(['/assets/b.js']);
    fetched!.dispatchEvent(new Event('load'));
    expect(hints()).toEqual([]);
  });

  it('lays the hints while an idle period lasts and the rest in the next, in order, at least one a period', () => {
    listing(JSON.stringify(['/assets/a.js', '/assets/b.js', '/assets/c.js', '/assets/d.js']));
    // Holds the periods asked for but not yet begun; nothing is laid until the test takes one out
    // and gives it its remaining times.
    const periods: ((left: number[]) => void)[] = [];
    // Each period is given its remaining times in turn, as the hints use it up.
    const queued: IdleScheduler = (work) =>
      periods.push((left) => work({ timeRemaining: () => left.shift() ?? 0 }));
    prefetchListedFiles(document, queued);
    expect([hints().length, periods.length]).toEqual([0, 1]);
    // The first file goes in without a look at the time; 5 ms left lets b follow, 0.5 is not above
    // 1, so c waits for a newly asked period.
    periods.shift()!([5, 0.5]);
    expect(hints().map((hint) => hint.href)).toEqual(['/assets/a.js', '/assets/b.js']);
    // With no time left c is still laid, as the loop lays before it asks; d then goes in the last
    // period, where no file is left and the time is not read.
    periods.shift()!([0]);
    periods.shift()!([9, 9]);
    expect(hints().map((hint) => hint.href)).toEqual([
      '/assets/a.js',
      '/assets/b.js',
      '/assets/c.js',
      '/assets/d.js',
    ]);
    expect(periods).toHaveLength(0);
  });

  it.each([
    ['no list (the dev server, the tests)', undefined, []],
    ['a list that does not read', '["/assets/a.js"', []],
    ['not a list', '{"a":1}', []],
    ['only texts are taken', '["/assets/a.js",7,null]', ['/assets/a.js']],
  ])('%s', (_, text, files) => {
    listing(text);
    expect(listedFiles(document)).toEqual(files);
    prefetchListedFiles(document, atOnce);
    expect(hints().map((hint) => hint.href)).toEqual(files);
  });

  it('without idle callbacks (Safari), a slice of at most 8 ms a little later', () => {
    vi.useFakeTimers();
    try {
      const left: number[] = [];
      // An empty object has no requestIdleCallback, which selects the timer branch with its 200 ms
      // delay.
      idleScheduler({} as Window)((idle) => left.push(idle.timeRemaining()));
      vi.advanceTimersByTime(199);
      expect(left).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(left).toHaveLength(1);
      expect(left[0]).toBeGreaterThan(0);
      expect(left[0]).toBeLessThanOrEqual(8);
    } finally {
      vi.useRealTimers();
    }
  });
});
