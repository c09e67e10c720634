// The public picture route: validators, 304s, plain 404s, CORS, and the picture faults of test mode.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../createFakeBackend';
import { imageLimitBytes, seededFiles } from '../store/files';
import { pdfPageTexts } from '../pdfPages';

/**
 * Requests go straight into the app without a network port, and each test gets a new backend. Test
 * mode adds the test handle, through which the later tests set faults, reset the store and read
 * the request log. Files come from the store's seeded shelf or are put there by the test itself.
 */
let backend: FakeBackend;

beforeEach(() => {
  backend = createFakeBackend({ testMode: true });
});

const origin = 'http://127.0.0.1:5173';
/**
 * The Origin header makes each request look cross-origin, as from the app's page; no token is
 * sent.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  backend.app.request(`http://127.0.0.1${path}`, { headers: { Origin: origin, ...headers } });

describe('GET /files/', () => {
  // The last row holds PNG bytes under a text type: the route sends the type stored with the file
  // and doesn't look at the bytes.
  it.each([
    [seededFiles.banners[0], 'image/png', 'public, max-age=86400'],
    [seededFiles.revalidated, 'image/png', 'max-age=0'],
    [seededFiles.noStore, 'image/png', 'no-store'],
    [seededFiles.mistyped, 'text/plain; charset=utf-8', 'public, max-age=86400'],
  ])('serves %s without a token as %s, Cache-Control %s', async (name, type, cacheControl) => {
    const res = await get(`/files/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(type);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
    expect(res.headers.get('ETag')).toMatch(/^"[\w-]+"$/);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // A script on another origin can read the ETag only when it is exposed by name.
    expect(res.headers.get('Access-Control-Expose-Headers')).toBe('ETag');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A PNG starts with the byte 0x89, so the letters stand at positions 1 to 3.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    expect(res.headers.get('Content-Length')).toBe(String(bytes.byteLength));
  });

  it('the oversize banner is a picture past the kept-image limit', async () => {
    const res = await get(`/files/${seededFiles.oversize}`);
    expect(res.headers.get('Content-Type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(imageLimitBytes);
  });

  it('answers 304 with the validators when a tag matches, the file otherwise', async () => {
    const path = `/files/${seededFiles.banners[1]}`;
    const first = await get(path);
    const etag = first.headers.get('ETag')!;
    const lastModified = first.headers.get('Last-Modified')!;
    // In the second case "other" fails, then the W/ prefix is stripped from the next tag and it
    // matches. HTTP dates hold whole seconds, so 1000 ms is the smallest step back that survives
    // toUTCString; an equal date still gives 304.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", W/${etag}` }, 304],
      [{ 'If-None-Match': '*' }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
      // A tag list is decisive: a changed tag is sent fresh even when the date still matches.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await get(path, headers);
      // Comparing the headers along with the status makes a failure show which case broke.
      expect([headers, res.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(await res.text()).toBe('');
        expect(res.headers.get('ETag')).toBe(etag);
        expect(res.headers.get('Cache-Control')).toBe('public, max-age=86400');
      }
    }
  });

  // The slash after the two dots is encoded because a plain "../" would be resolved while the URL
  // is parsed and never reach the route. A known name with more path behind it is a different
  // name, so it isn't found either.
  it.each([
    '/files/unknown.png',
    '/files/',
    '/files/..%2Fstore%2Ffiles.ts',
    '/files/banner-membership.png/x',
  ])('%s is a plain 404', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('Not Found');
  });

  // If-None-Match is not among the headers a browser sends cross-origin without asking, so a page
  // that sets it depends on this answer.
  it('a preflight for a revalidation is allowed', async () => {
    const res = await backend.app.request(`http://127.0.0.1/files/${seededFiles.banners[0]}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'if-none-match',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('If-None-Match');
  });

  it('a file put without a name gets an unguessable one; a reset drops it', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const path = backend.store.files.put({ bytes, contentType: 'image/jpeg' });
    expect(path).toMatch(/^\/files\/[0-9a-f]{32}$/);
    // The same bytes get a second path, so the name is not derived from the content.
    expect(backend.store.files.put({ bytes, contentType: 'image/jpeg' })).not.toBe(path);
    const res = await get(path);
    // An upload may show a person's papers: no cache keeps it.
    expect([res.status, res.headers.get('Cache-Control')]).toEqual([200, 'no-store']);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    backend.test!.reset();
    expect((await get(path)).status).toBe(404);
  });
});

describe('published terms', () => {
  // The decoder replaces invalid bytes instead of throwing, so a binary PDF can be read this way
  // as long as only its plain start is compared.
  const text = async (path: string) => new TextDecoder().decode(await (await get(path)).arrayBuffer());

  it.each([
    [seededFiles.cardAgreement, '%PDF-'],
    [seededFiles.setAgreement, '%PDF-'],
    // An error page where a document should be: the app must not take it for the terms.
    [seededFiles.notPdf, '<!doctype html>'],
  ])('serves %s as application/pdf, its body starting %j', async (name, start) => {
    const res = await get(`/files/${name}`);
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'application/pdf']);
    expect((await text(`/files/${name}`)).startsWith(start)).toBe(true);
  });

  // Read as V4's invoices are read: pdfjs's legacy build, text only, on the Node the project runs on.
  it.each([
    [seededFiles.cardAgreement, '会员办理须知'],
    [seededFiles.setAgreement, '会员套餐购买须知'],
  ])('%s is two pages with its title on the first', async (name, title) => {
    const pages = await pdfPageTexts(new Uint8Array(await (await get(`/files/${name}`)).arrayBuffer()));
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain(title);
    // The title's absence here shows that the text is split by page, not repeated or joined.
    expect(pages[1]).not.toContain(title);
  });
});

describe('picture faults of test mode', () => {
  const banner = `/files/${seededFiles.banners[0]}`;
  const salt = '/basic/auth/v2/getSalt?username=13800138000';

  it('fail every picture until cleared, beside the API and its queue', async () => {
    // The file fault stays until cleared, while failNext spends itself on one request. Two failed
    // pictures in a row show the first, and the 500 followed by 200 on the API shows the second.
    backend.test!.failFiles({ status: 503 });
    backend.test!.failNext({ status: 500 });
    expect((await get(banner)).status).toBe(503);
    expect((await get(banner)).status).toBe(503);
    // The queued API fault was left for the API.
    expect((await get(salt)).status).toBe(500);
    expect((await get(salt)).status).toBe(200);
    backend.test!.clearFileFault();
    expect((await get(banner)).status).toBe(200);
    // The log holds failed requests as well as served ones, and its rawPath leaves out the query
    // of the salt request.
    expect(backend.test!.requests.map((r) => r.rawPath)).toEqual([
      banner,
      banner,
      '/basic/auth/v2/getSalt',
      '/basic/auth/v2/getSalt',
      banner,
    ]);
  });

  it('a cut body keeps the headers and breaks off the bytes', async () => {
    backend.test!.failFiles({ cutBody: true });
    const res = await get(banner);
    expect(res.status).toBe(200);
    // The status and headers arrive before the break, so the failure appears only when the body is
    // read.
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('a delayed picture is cut off by a reset', async () => {
    backend.test!.failFiles({ delayMs: 60_000 });
    // The request is deliberately not awaited, since it would hold the test for the full minute.
    const late = get(banner);
    // The reset must find the request already waiting; once it is logged, it has reached the
    // backend.
    await expect.poll(() => backend.test!.requests.length).toBe(1);
    backend.test!.reset();
    expect((await late).status).toBe(503);
    // The reset also removed the delay fault, or this request would hang as the first one did.
    expect((await get(banner)).status).toBe(200);
  });
});
