// The picture cache on real SQLite (in memory) and a Cache Storage stand-in, fetching from the fake back-end.
import { beforeEach, describe, expect, it } from 'vitest';
import { serveAppBackend } from '@/testing/appBackend';
import type { FileFault } from '../../../fake-backend/testMode';
import { cacheStorageBytes, type ByteStore } from './ByteStore';
import { ImageCache, type ShownPicture } from './ImageCache';
import { ImageIndex } from './ImageIndex';
import { memoryCacheStorage } from './memoryCacheStorage';
import { memorySqlDriver, type MemorySqlDriver } from './nodeSqlDriver';

const app = serveAppBackend();
const minute = 60_000;
const day = 24 * 3600_000;

/**
 * Moved by hand. The caches read it through a function, so one built earlier in a test sees each
 * later move as well.
 */
let clock: number;
let driver: MemorySqlDriver;
let bytes: ByteStore;

// Each test starts with an empty index and empty bytes. Within a test the caches share both, so a
// second newCache() stands for the app's next start.
beforeEach(async () => {
  clock = Date.parse('2026-03-01T08:00:00Z');
  driver = await memorySqlDriver();
  bytes = cacheStorageBytes(memoryCacheStorage())!;
});

const fileUrl = (name: string) => `${app.running.url}/files/${name}`;
const banner = 'banner-smart-parking.png';

/**
 * Without an argument maxBytes is left out of the options altogether instead of being passed as
 * undefined.
 */
function newCache(maxBytes?: number) {
  return new ImageCache({
    openDriver: async () => driver,
    bytes,
    now: () => clock,
    // Far above a loaded machine's loopback answer, far below the hanging server's 5 s.
    timeoutMs: 1000,
    ...(maxBytes === undefined ? {} : { maxBytes }),
  });
}

/** The picture requests the fake back-end saw, each as plain or conditional. */
function pictureRequests() {
  // Only an If-None-Match header makes a request conditional here; requests outside /files/ are
  // not counted.
  return app.backend
    .test!.requests.filter((r) => r.rawPath.startsWith('/files/'))
    .map((r) => ('if-none-match' in r.headers ? 'conditional' : 'plain'));
}

/**
 * Opens an index of its own on the shared driver, so it reports what was stored and not what a
 * cache object remembers. Sorted, so that a test need not know the order of the rows.
 */
async function keptUrls(): Promise<string[]> {
  const index = await ImageIndex.open(driver);
  return (await index.urls()).sort();
}

const kindOf = (shown: ShownPicture) => shown.kind;

describe('ImageCache.load', () => {
  it.each<{
    name: string;
    file: string;
    /**
     * Whether the picture is loaded once beforehand, without a fault, so that the checked load may
     * find it kept.
     */
    prime: boolean;
    /**
     * How far the clock moves between the two loads: 23 hours stay within the banner's day of
     * validity, two days go past it.
     */
    laterMs: number;
    /**
     * Set after the priming load, so it meets only the checked one. A delay of 5000 ms outlasts
     * the cache's 1000 ms timeout and so counts as no answer.
     */
    fault?: FileFault;
    /**
     * For a picture not kept, the rows tell two failures apart: an error status or a broken body
     * gives 'none', while no answer at all gives 'plain', which leaves the URL to an ordinary
     * image.
     */
    shown: ShownPicture['kind'];
    /**
     * The requests of the checked load alone; those of the priming load are cleared before it.
     */
    asked: string[];
    kept: boolean;
  }>([
    {
      name: 'a fresh hit asks nothing',
      file: banner,
      prime: true,
      laterMs: 23 * 3600_000,
      shown: 'bytes',
      asked: [],
      kept: true,
    },
    {
      name: 'a stale hit is revalidated: 304 renews it',
      file: banner,
      prime: true,
      laterMs: 2 * day,
      shown: 'bytes',
      asked: ['conditional'],
      kept: true,
    },
    {
      name: 'max-age=0 is revalidated at once',
      file: 'banner-revalidated.png',
      prime: true,
      laterMs: 0,
      shown: 'bytes',
      asked: ['conditional'],
      kept: true,
    },
    {
      name: 'a stale hit whose server fails shows the stale picture',
      file: banner,
      prime: true,
      laterMs: 2 * day,
      fault: { status: 503 },
      shown: 'bytes',
      asked: ['conditional'],
      kept: true,
    },
    {
      name: 'a stale hit whose server hangs shows the stale picture',
      file: banner,
      prime: true,
      laterMs: 2 * day,
      fault: { delayMs: 5_000 },
      shown: 'bytes',
      asked: ['conditional'],
      kept: true,
    },
    {
      name: 'a miss whose server fails shows the placeholder',
      file: banner,
      prime: false,
      laterMs: 0,
      fault: { status: 503 },
      shown: 'none',
      asked: ['plain'],
      kept: false,
    },
    {
      name: 'a miss whose body breaks off shows the placeholder',
      file: banner,
      prime: false,
      laterMs: 0,
      fault: { cutBody: true },
      shown: 'none',
      asked: ['plain'],
      kept: false,
    },
    {
      name: 'a miss without any answer falls back to a plain image',
      file: banner,
      prime: false,
      laterMs: 0,
      fault: { delayMs: 5_000 },
      shown: 'plain',
      asked: ['plain'],
      kept: false,
    },
    {
      name: 'an unknown file shows the placeholder',
      file: 'gone.png',
      prime: false,
      laterMs: 0,
      shown: 'none',
      asked: ['plain'],
      kept: false,
    },
    {
      name: 'no-store is shown and asked again, never kept',
      file: 'banner-no-store.png',
      prime: true,
      laterMs: 0,
      shown: 'bytes',
      asked: ['plain'],
      kept: false,
    },
    {
      name: 'a non-image type is shown, not kept',
      file: 'banner-mistyped.png',
      prime: true,
      laterMs: 0,
      shown: 'bytes',
      asked: ['plain'],
      kept: false,
    },
    {
      name: 'a picture over 5 MB is left to a plain image',
      file: 'banner-oversize.png',
      prime: true,
      laterMs: 0,
      shown: 'plain',
      asked: ['plain'],
      kept: false,
    },
  ])('$name', async ({ file, prime, laterMs, fault, shown, asked, kept }) => {
    const cache = newCache();
    if (prime) await cache.load(fileUrl(file));
    // Empties the back-end's own array in place. It has to come after the priming load and before
    // the checked one, or the priming request would be counted too.
    app.backend.test!.requests.length = 0;
    clock += laterMs;
    if (fault !== undefined) app.backend.test!.failFiles(fault);
    expect(kindOf(await cache.load(fileUrl(file)))).toBe(shown);
    expect(pictureRequests()).toEqual(asked);
    // The index and the bytes are looked at only after this, so that work the load may have left
    // running is not missed.
    await cache.idle();
    expect(await keptUrls()).toEqual(kept ? [fileUrl(file)] : []);
    // Both halves are compared, so a row without bytes fails the test just as bytes without a row
    // do.
    expect(await bytes.urls()).toEqual(kept ? [fileUrl(file)] : []);
  });

  it('a 304 renews the validity: the next showing within the day asks nothing', async () => {
    const cache = newCache();
    await cache.load(fileUrl(banner));
    clock += 2 * day;
    await cache.load(fileUrl(banner));
    // This is 60 hours after the first fetch but only 12 after the 304. Counted from the first
    // fetch the picture would be stale and a request would follow.
    clock += 12 * 3600_000;
    app.backend.test!.requests.length = 0;
    expect(kindOf(await cache.load(fileUrl(banner)))).toBe('bytes');
    expect(pictureRequests()).toEqual([]);
  });

  it('shows the kept bytes as they were fetched, and sends no header of the API', async () => {
    const cache = newCache();
    const first = await cache.load(fileUrl(banner));
    const again = await cache.load(fileUrl(banner));
    const served = app.backend.store.files.get(banner)!.bytes;
    for (const shown of [first, again]) {
      // Besides failing with a clear message, the throw narrows the type, so that the blob can be
      // read below.
      if (shown.kind !== 'bytes') throw new Error(`shown as ${shown.kind}`);
      expect(shown.blob.type).toBe('image/png');
      expect(new Uint8Array(await shown.blob.arrayBuffer())).toEqual(served);
    }
    const [request] = app.backend.test!.requests;
    // The inner matcher fits as soon as one header name matches the pattern; negated, it demands
    // that none of the four names was sent.
    expect(Object.keys(request!.headers)).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^(authorization|client-type|client-login-type|cookie)$/),
      ]),
    );
  });

  it.each([
    undefined,
    null,
    '',
    'ftp://127.0.0.1/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    '/files/banner-smart-parking.png',
    'not a url',
  ])('%j shows the placeholder without a request', async (url) => {
    // A path without a host is refused as well, even though the back-end has that very file: only
    // a full address is loaded.
    expect(await newCache().load(url)).toEqual({ kind: 'none' });
    expect(app.backend.test!.requests).toEqual([]);
  });

  it('two frames of one URL share one fetch', async () => {
    const cache = newCache();
    // Holds the first answer back for 100 ms so that the other two loads start while it is still
    // under way; that is well inside the 1000 ms timeout.
    app.backend.test!.failFiles({ delayMs: 100 });
    const shown = await Promise.all([
      cache.load(fileUrl(banner)),
      cache.load(fileUrl(banner)),
      cache.load(fileUrl(banner)),
    ]);
    expect(shown.map(kindOf)).toEqual(['bytes', 'bytes', 'bytes']);
    expect(pictureRequests()).toEqual(['plain']);
  });

  it('URLs holding quotes, ";" and "--" are kept under their exact text, never inside a statement', async () => {
    const tricky = [`${fileUrl(banner)}?n=it's;--`, `${fileUrl(banner)}?n="x");DROP TABLE images;--`];
    const cache = newCache();
    for (const url of tricky) expect(kindOf(await cache.load(url))).toBe('bytes');
    app.backend.test!.requests.length = 0;
    // The second round has to be answered from what was kept, which shows that each URL is found
    // again under the text it was stored with.
    for (const url of tricky) expect(kindOf(await cache.load(url))).toBe('bytes');
    expect(pictureRequests()).toEqual([]);
    await cache.idle();
    expect(await keptUrls()).toEqual([...tricky].sort());
    // The driver records the text of its statements. A URL that had been built into one would show
    // up here.
    expect(driver.statements.filter((sql) => sql.includes("it's") || sql.includes('DROP'))).toEqual([]);
  });

  it('without Cache Storage nothing is kept and pictures load plainly', async () => {
    // Undefined is what cacheStorageBytes gives where the page has no Cache Storage. The index
    // driver would work, yet without a place for bytes no request is made and the URL is handed
    // back.
    const cache = new ImageCache({ openDriver: async () => driver, bytes: undefined });
    expect(await cache.load(fileUrl(banner))).toEqual({ kind: 'plain', url: fileUrl(banner) });
    expect(app.backend.test!.requests).toEqual([]);
  });
});

describe('eviction and cleanup', () => {
  // Adds a file of exactly the given size to the back-end, so that a test can add up what is kept.
  // The size must be at least four, or setting the leading bytes throws. The max-age of 86400
  // seconds keeps it fresh for a day.
  const put = (name: string, size: number) => {
    const body = new Uint8Array(size);
    body.set([0x89, 0x50, 0x4e, 0x47]);
    app.backend.store.files.put({
      name,
      bytes: body,
      contentType: 'image/png',
      cacheControl: 'max-age=86400',
    });
    return fileUrl(name);
  };

  it('past the bound the least recently used go until 80 % remains; a hit moves last use at most once a minute', async () => {
    const cache = newCache(1000);
    // The first three add up to exactly 1000 bytes, which is the bound and not past it, so nothing
    // goes before d arrives.
    const [a, b, c, d] = [put('a.png', 400), put('b.png', 300), put('c.png', 300), put('d.png', 300)];
    for (const url of [a, b, c]) {
      await cache.load(url);
      clock += minute;
    }
    // Counted from the start, a, b and c were loaded at 0:00, 1:00 and 2:00, and it is now 3:00.
    // This moves a to 3:00, the next load moves b to 3:30, and the one at 3:50 changes nothing.
    // That leaves c as the oldest.
    await cache.load(a);
    clock += 30_000;
    await cache.load(b);
    clock += 20_000;
    await cache.load(b); // 20 s after its last move: not moved again
    await cache.idle();
    const index = await ImageIndex.open(driver);
    // The clock stands at 3:50, so 20 seconds earlier is the 3:30 of b's last move.
    expect((await index.get(b))!.lastUsed).toBe(clock - 20_000);
    clock += minute;
    await cache.load(d);
    await cache.idle();
    // Order by last use: c, a, b, d; 1300 bytes: c goes (1000), then a (600).
    expect(await keptUrls()).toEqual([b, d]);
    expect((await bytes.urls()).sort()).toEqual([b, d]);
  });

  it('at open: unused for 30 days, bytes without a row and rows without bytes go', async () => {
    const old = put('old.png', 100);
    const recent = put('recent.png', 100);
    const bytesOnly = put('bytes-only.png', 100);
    const rowOnly = put('row-only.png', 100);
    const first = newCache();
    await first.load(old);
    clock += 10 * day;
    for (const url of [recent, bytesOnly, rowOnly]) await first.load(url);
    await first.idle();
    const index = await ImageIndex.open(driver);
    // From here the two stores disagree on purpose: one picture has bytes but no row, the other a
    // row but no bytes.
    await index.remove(bytesOnly);
    await bytes.delete(rowOnly);
    // The first picture is now unused for 30 days and one millisecond, just past the limit; the
    // other three for 20 days and one millisecond, so two of them can go only because a half is
    // missing.
    clock += 20 * day + 1;
    // Only open() is called, with no load, so the cleanup has to be done by the opening itself.
    await newCache().open();
    expect(await keptUrls()).toEqual([recent]);
    expect(await bytes.urls()).toEqual([recent]);
  });

  it('a corrupt index is dropped and rebuilt; its pictures are fetched again', async () => {
    const first = newCache();
    await first.load(fileUrl(banner));
    await first.idle();
    // The content begins with the header of a real SQLite file and is filler from there on, 4096
    // bytes in all, so it is recognisable by its start but holds no usable database.
    driver.overwrite(new TextEncoder().encode('SQLite format 3\0'.padEnd(4096, 'x')));
    app.backend.test!.requests.length = 0;
    const cache = newCache();
    await cache.open();
    expect(kindOf(await cache.load(fileUrl(banner)))).toBe('bytes');
    // Plain, not conditional: the validators stored with the old bytes are not used once the index
    // is lost.
    expect(pictureRequests()).toEqual(['plain']);
    await cache.idle();
    expect(await keptUrls()).toEqual([fileUrl(banner)]);
  });

  it('an index found lost at its open leaves the bytes it no longer knows unshown', async () => {
    const first = newCache();
    await first.load(fileUrl(banner));
    await first.idle();
    await driver.reset();
    app.backend.test!.requests.length = 0;
    const cache = newCache();
    await cache.open();
    // Checked before any load, so the bytes must already be gone when open() settles.
    expect(await bytes.urls()).toEqual([]);
    expect(kindOf(await cache.load(fileUrl(banner)))).toBe('bytes');
    expect(pictureRequests()).toEqual(['plain']);
  });

  it('an index written by a newer app is rebuilt', async () => {
    const first = newCache();
    await first.load(fileUrl(banner));
    await first.idle();
    // SQLite keeps user_version in the database file for the application's own use, so the number
    // is still there for the next cache that opens the index.
    await driver.run('PRAGMA user_version = 9');
    await newCache().open();
    expect(await keptUrls()).toEqual([]);
    expect(await bytes.urls()).toEqual([]);
  });
});

describe('pictures before and without the index', () => {
  // A promise that never settles; given as indexAfter it keeps the index from starting for the
  // whole test.
  const waiting = () => new Promise<never>(() => undefined);

  it('a still-valid picture shows from its bytes while the index has not started; a miss fetches at once', async () => {
    await newCache().load(fileUrl(banner));
    app.backend.test!.requests.length = 0;
    const cache = new ImageCache({
      openDriver: async () => driver,
      bytes,
      now: () => clock,
      indexAfter: waiting(),
    });
    expect(kindOf(await cache.load(fileUrl(banner)))).toBe('bytes');
    expect(kindOf(await cache.load(fileUrl('banner-membership.png')))).toBe('bytes');
    // The single request belongs to the second picture; the banner made none, although its cache
    // had no index to consult.
    expect(pictureRequests()).toEqual(['plain']);
  });

  it.each<[string, () => Promise<MemorySqlDriver>]>([
    ['an index in memory only', () => memorySqlDriver({ persistent: false })],
    ['no index at all', () => Promise.reject(new Error('no file access'))],
  ])('with %s, kept pictures still show at the next start without asking', async (_name, open) => {
    // Calls open anew for each cache, so the in-memory index of the first start is not there for
    // the second. Only the bytes are shared, and their headers must carry all that the next start
    // needs.
    const start = () => new ImageCache({ openDriver: open, bytes, now: () => clock });
    const first = start();
    await first.load(fileUrl(banner));
    await first.idle();
    app.backend.test!.requests.length = 0;
    const next = start();
    await next.open();
    expect(kindOf(await next.load(fileUrl(banner)))).toBe('bytes');
    expect(pictureRequests()).toEqual([]);
  });

  it('bytes kept without their facts (by an older version) are fetched again', async () => {
    // These facts are complete and valid for another day; the generation alone sets them apart. A
    // picture's validity is therefore not enough for it to be shown.
    await bytes.put(fileUrl(banner), new Blob(['old'], { type: 'image/png' }), {
      validUntil: clock + day,
      fetchedAt: clock,
      etag: null,
      lastModified: null,
      generation: 'some other generation',
    });
    expect(kindOf(await newCache().load(fileUrl(banner)))).toBe('bytes');
    expect(pictureRequests()).toEqual(['plain']);
  });
});
