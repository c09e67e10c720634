// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { idleFetchBlockId, listedFiles, prefetchListedFiles } from './idleFetch';

function listing(text: string | undefined): void {
  document.head.innerHTML = '';
  if (text === undefined) return;
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = idleFetchBlockId;
  block.textContent = text;
  document.head.append(block);
}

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

describe('fetching ahead at idle', () => {
  it('hints every listed file as a prefetch, in CORS mode as the build loads it, and runs none', () => {
    listing('["/assets/toastStack-a1.js","/assets/popup-b2.css"]');
    prefetchListedFiles(document);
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
    prefetchListedFiles(document);
    const [failed, fetched] = [...document.head.querySelectorAll('link')];
    expect(() => failed!.dispatchEvent(new Event('error'))).not.toThrow();
    expect(hints().map((hint) => hint.href)).toEqual(['/assets/b.js']);
    fetched!.dispatchEvent(new Event('load'));
    expect(hints()).toEqual([]);
  });

  it.each([
    ['no list (the dev server, the tests)', undefined, []],
    ['a list that does not read', '["/assets/a.js"', []],
    ['not a list', '{"a":1}', []],
    ['only texts are taken', '["/assets/a.js",7,null]', ['/assets/a.js']],
  ])('%s', (_, text, files) => {
    listing(text);
    expect(listedFiles(document)).toEqual(files);
    prefetchListedFiles(document);
    expect(hints().map((hint) => hint.href)).toEqual(files);
  });
});
