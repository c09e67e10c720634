// @vitest-environment jsdom
// The document download against the fake back-end over loopback, on the road the browser takes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import type { FileFault } from '../../fake-backend/testMode';
import { fetchPdf, PdfFetchError, pdfLimitBytes, pdfTarget } from './fetchPdf';

const app = serveAppBackend();
/**
 * A function, since the server's address is read when a test calls it; the tables below hold
 * functions for the same reason.
 */
const fileUrl = (name: string) => `${app.running.url}/files/${name}`;
const terms = 'set-purchase-agreement.pdf';

// Some cases install a fake clock; putting the real one back keeps it from stalling the tests that
// follow.
afterEach(() => void vi.useRealTimers());

/** The failure's reason, or "ok" with the byte count. */
async function outcome(download: Promise<Uint8Array>): Promise<string> {
  try {
    return `ok ${(await download).byteLength}`;
  } catch (error) {
    // Only the download's own error type becomes a reason text; anything else is rethrown so that
    // an unexpected exception fails the test instead of passing as an outcome.
    if (!(error instanceof PdfFetchError)) throw error;
    return error.reason;
  }
}

/** A file on the shelf: "%PDF-" and then filler up to the size. */
function shelvedPdf(name: string, size: number): string {
  const bytes = new Uint8Array(size).fill(0x20);
  // The header takes 9 bytes, so size must be at least 9, or set throws a RangeError. The rest
  // stays filled with spaces.
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  app.backend.store.files.put({ name, bytes, contentType: 'application/pdf' });
  return fileUrl(name);
}

describe('fetchPdf', () => {
  it('gives the published document byte for byte, without the token while signed in', async () => {
    // Signing in first gives the missing authorization header below its meaning: there is a
    // session whose token could have been sent.
    signInAs(app);
    const bytes = await fetchPdf(fileUrl(terms));
    expect(bytes).toEqual(app.backend.store.files.get(terms)!.bytes);
    const [request] = app.backend.test!.requests;
    expect(request!.rawPath).toBe(`/files/${terms}`);
    // Names are lower-cased so the three checks hold whatever case the headers were recorded in.
    const headers = Object.keys(request!.headers).map((name) => name.toLowerCase());
    expect(headers).not.toContain('authorization');
    expect(headers).not.toContain('cookie');
    expect(headers).not.toContain('referer');
  });

  it.each<[string, () => string, string[]]>([
    ['no address', () => '', []],
    ['http to another host', () => 'http://example.com/files/set-purchase-agreement.pdf', []],
    ['http to another host, listed', () => 'http://example.com/x.pdf', ['http://example.com']],
    ['an origin not listed', () => fileUrl(terms).replace('127.0.0.1', 'localhost'), []],
    ['a user in the address', () => fileUrl(terms).replace('//', '//someone:pw@'), []],
    ['a backslash the parser would forgive', () => fileUrl(terms).replace('/files/', '\\files/'), []],
  ])('refuses %s before any request', async (_case, url, origins) => {
    // Either reason is accepted, as the empty address and the refused ones share this table.
    expect(await outcome(fetchPdf(url(), { origins }))).toMatch(/^(no address|address refused)$/);
    // The reason alone would not show that the refusal came before the network; the empty request
    // log does.
    expect(app.backend.test!.requests).toEqual([]);
  });

  it('asks a listed origin other than the back-end’s', async () => {
    // Both names reach the same loopback server, but an origin is compared by its host text, so
    // this one counts as foreign until it is listed.
    const other = fileUrl(terms).replace('127.0.0.1', 'localhost');
    const origin = new URL(other).origin;
    expect(await outcome(fetchPdf(other, { origins: [origin] }))).toMatch(/^ok \d+$/);
  });

  it.each<[string, () => string, FileFault | undefined, string]>([
    ['an unknown document (404)', () => fileUrl('none.pdf'), undefined, 'status 404'],
    ['a server error (500)', () => fileUrl(terms), { status: 500 }, 'status 500'],
    ['an HTML page typed as a PDF', () => fileUrl('not-a-pdf.pdf'), undefined, 'not a PDF'],
    ['10 MB and one byte', () => shelvedPdf('big.pdf', pdfLimitBytes + 1), undefined, 'too large'],
    ['a body cut off', () => fileUrl(terms), { cutBody: true }, 'network'],
  ])('fails on %s', async (_case, url, fault, reason) => {
    const target = url();
    if (fault !== undefined) app.backend.test!.failFiles(fault);
    expect(await outcome(fetchPdf(target))).toBe(reason);
  });

  it('takes a document of exactly 10 MB', async () => {
    // Together with the row one byte larger, this fixes the limit as inclusive.
    expect(await outcome(fetchPdf(shelvedPdf('limit.pdf', pdfLimitBytes)))).toBe(`ok ${pdfLimitBytes}`);
  });

  it('counts a body sent without its length while it arrives', async () => {
    // Five bytes of "%PDF-" plus the limit less 4 make the limit plus one, the smallest body that
    // is too large.
    const body = `%PDF-${'x'.repeat(pdfLimitBytes - 4)}`;
    app.backend.test!.failNext({ status: 200, body, contentType: 'application/pdf', gapsMs: [0, 0] });
    expect(await outcome(fetchPdf(`${app.running.baseUrl}test/echo/terms.pdf`))).toBe('too large');
  });
});

describe('fetchPdf without progress', () => {
  // Moves the fake clock in small steps and lets the loopback traffic through between them.
  async function outcomeAfter(download: Promise<Uint8Array>, ms: number): Promise<string> {
    // The result stays "pending" unless the download settles, so a caller can also assert that
    // nothing has happened yet.
    let result = 'pending';
    void outcome(download).then((r) => (result = r));
    // Time moves in 250 ms steps and stops early once there is a result, so ms is the most fake
    // time a case may use.
    for (let passed = 0; passed < ms && result === 'pending'; passed += 250) {
      await vi.advanceTimersByTimeAsync(250);
      // setImmediate is not among the faked timers, so these turns are real ones in which socket
      // events can be handled.
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    }
    return result;
  }

  const echo = () => `${app.running.baseUrl}test/echo/terms.pdf`;
  const pdfBody = `%PDF-${'x'.repeat(3000)}`;

  // The last row waits 30 s in total yet succeeds, because no single gap reaches 15 s: the limit
  // runs from the latest progress, not from the start of the download.
  it.each<[string, () => string, () => void, number, string]>([
    [
      'a reply that never starts ends after 15 s',
      () => fileUrl(terms),
      () => app.backend.test!.failFiles({ delayMs: 60_000 }),
      16_000,
      'no progress',
    ],
    [
      'a body that stops for 20 s ends',
      echo,
      () => app.backend.test!.failNext({ status: 200, body: pdfBody, gapsMs: [20_000] }),
      30_000,
      'no progress',
    ],
    [
      'a slow body that keeps coming arrives',
      echo,
      () => app.backend.test!.failNext({ status: 200, body: pdfBody, gapsMs: [10_000, 10_000, 10_000] }),
      40_000,
      `ok ${pdfBody.length}`,
    ],
  ])('%s', async (_case, url, fault, ms, expected) => {
    // Only these two functions are faked; faking setImmediate too would hang the helper's inner
    // loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fault();
    expect(await outcomeAfter(fetchPdf(url()), ms)).toBe(expected);
  });

  it('still waits at 14.9 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.backend.test!.failFiles({ delayMs: 60_000 });
    // 14,750 is a multiple of the 250 ms step, so the clock stops exactly there. Passing 14,900
    // would run one more step and land on 15,000, the limit itself.
    expect(await outcomeAfter(fetchPdf(fileUrl(terms)), 14_750)).toBe('pending');
  });

  it('ends when its signal aborts', async () => {
    app.backend.test!.failFiles({ delayMs: 60_000 });
    const leaving = new AbortController();
    const download = fetchPdf(fileUrl(terms), { signal: leaving.signal });
    // Waits until the back-end has recorded the request, so the abort hits a download under way
    // and not one that has yet to start.
    await expect.poll(() => app.backend.test!.requests.length).toBe(1);
    leaving.abort();
    expect(await outcome(download)).toBe('aborted');
  });
});

describe('pdfTarget', () => {
  const base = 'http://127.0.0.1:8787//';
  // Plain http passes only in the row with the loopback back-end's own origin. The http cdn row is
  // refused although its host is both the base and listed, while the same host over https is
  // accepted once listed. Another port makes another origin, so 8788 fails against 8787.
  it.each<[string, string, readonly string[], boolean]>([
    ['http://127.0.0.1:8787/files/a.pdf', base, [], true],
    ['http://127.0.0.1:8788/files/a.pdf', base, [], false],
    ['https://api.example.cn/files/a.pdf', 'https://api.example.cn//', [], true],
    ['https://cdn.example.cn/a.pdf?sig=1', 'https://api.example.cn//', ['https://cdn.example.cn'], true],
    ['http://cdn.example.cn/a.pdf', 'http://cdn.example.cn//', ['http://cdn.example.cn'], false],
    ['ftp://127.0.0.1/a.pdf', base, [], false],
    ['javascript:alert(1)', base, [], false],
    ['not an address', base, [], false],
    ['http://127.0.0.1:8787/files/a.pdf\n', base, [], false],
  ])('%s from %s, listed %j: %s', (url, baseUrl, origins, allowed) => {
    // Only whether a target comes back is compared, not its content; undefined means the address
    // was refused.
    expect(pdfTarget(url, baseUrl, origins) !== undefined).toBe(allowed);
  });
});
