// The static server keeps to its folder, and a request it cannot read is answered, not fatal.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningServer, startStaticServer } from './staticServer';

/**
 * Parent of the served folder "app"; the files that must stay out of reach lie in it beside "app".
 */
let dir: string;
/**
 * Assigned in beforeAll. The default argument of get reads it at each call, so it finds the
 * running server.
 */
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  // "app-secret" shares the folder's name as a prefix: only a separator-aware check keeps it out.
  mkdirSync(join(dir, 'app', 'assets'), { recursive: true });
  mkdirSync(join(dir, 'app-secret'));
  writeFileSync(join(dir, 'app', 'index.html'), 'INDEX');
  writeFileSync(join(dir, 'app', 'assets', 'a.js'), 'ASSET');
  writeFileSync(join(dir, 'app', 'assets', 'sqlite3.wasm'), 'WASM');
  writeFileSync(join(dir, 'app', 'assets', 'worker.mjs'), 'MODULE');
  // Dn4x_Q-7 is eight characters with a dash of its own, so the name still fits the pattern of a
  // dash, eight word characters or dashes, and a known extension.
  writeFileSync(join(dir, 'app', 'assets', 'index-Dn4x_Q-7.js'), 'HASHED');
  writeFileSync(join(dir, 'app', 'assets', 'sqlite3-1OfyVWLO.wasm'), 'HASHED');
  writeFileSync(join(dir, 'app', 'assets', 'ic_back.png'), 'PUBLIC');
  writeFileSync(join(dir, 'app-secret', 'secret.txt'), 'SECRET');
  writeFileSync(join(dir, 'outside.txt'), 'OUTSIDE');
  // No port is given, so the default 0 lets the system pick a free one; the real number is read
  // from server.url.
  server = await startStaticServer(join(dir, 'app'));
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request is answered from a half-removed
  // tree.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The request target exactly as written: fetch would resolve the dots before sending. */
function get(target: string, on = server): Promise<{ status: number; body: string; policy?: string }> {
  const { hostname, port } = new URL(on.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      const policy = res.headers['content-security-policy'] as string | undefined;
      // The policy key is added only when the header came, so an expectation of exactly status and
      // body also shows that no policy was sent.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, ...(policy === undefined ? {} : { policy }) }),
      );
    });
    // A failed connection rejects at once instead of leaving the test to wait for its timeout.
    req.on('error', reject);
    req.end();
  });
}

// The server decodes the path before joining it to the folder, so %2e and %2f meet the same check
// as plain dots and slashes. "/../app-secret/secret.txt" becomes dir/app-secret/secret.txt, which
// starts with dir/app but not with dir/app and a separator, so index.html is answered. The
// absolute form is not parsed as a URL: it turns into app/http:/outside.txt, which does not exist.
it.each([
  ['/assets/a.js', 'ASSET'],
  ['/assets/a.js?v=1', 'ASSET'],
  ['/no/such/page', 'INDEX'],
  ['/../outside.txt', 'INDEX'],
  ['/../app-secret/secret.txt', 'INDEX'],
  ['/%2e%2e/outside.txt', 'INDEX'],
  ['/..%2f..%2foutside.txt', 'INDEX'],
  ['/assets/..%2f..%2fapp-secret%2fsecret.txt', 'INDEX'],
  ['http://127.0.0.1/../outside.txt', 'INDEX'],
])('GET %s answers %s', async (target, body) => {
  await expect(get(target)).resolves.toEqual({ status: 200, body });
});

it.each(['/%E0%A4%A', '/%', '/assets/%zz.js'])(
  'a broken escape %s is 400, and the server goes on',
  async (target) => {
    // decodeURIComponent throws for each of these: one escape is cut short, one has no digits, one
    // has digits that are not hexadecimal. The second request shows that the process survived.
    await expect(get(target)).resolves.toEqual({ status: 400, body: 'Bad Request' });
    await expect(get('/assets/a.js')).resolves.toEqual({ status: 200, body: 'ASSET' });
  },
);

// Wasm compiles while it streams only as application/wasm; a module script needs a JavaScript type.
it.each([
  ['/assets/a.js', 'text/javascript; charset=utf-8'],
  ['/assets/worker.mjs', 'text/javascript; charset=utf-8'],
  ['/assets/sqlite3.wasm', 'application/wasm'],
  ['/no/such/page', 'text/html; charset=utf-8'],
])('%s is served as %s', async (path, type) => {
  const res = await fetch(server.url + path);
  expect(res.headers.get('Content-Type')).toBe(type);
});

it('sends the page policy with every page it serves, not with other files', async () => {
  const withPolicy = await startStaticServer(join(dir, 'app'), 0, {
    contentSecurityPolicy: "default-src 'self'",
  });
  try {
    // "/" names the folder itself; a directory is not served, so this too falls back to
    // index.html.
    await expect(get('/', withPolicy)).resolves.toEqual({
      status: 200,
      body: 'INDEX',
      policy: "default-src 'self'",
    });
    // The header depends on the file that is sent, not on the path asked for.
    await expect(get('/no/such/page', withPolicy)).resolves.toMatchObject({ policy: "default-src 'self'" });
    await expect(get('/assets/a.js', withPolicy)).resolves.toEqual({ status: 200, body: 'ASSET' });
  } finally {
    await withPolicy.close();
  }
});

// A file named by its content's hash never changes under its name; index.html and the public pictures may.
it.each([
  ['/assets/index-Dn4x_Q-7.js', 'public, max-age=31536000, immutable'],
  ['/assets/sqlite3-1OfyVWLO.wasm', 'public, max-age=31536000, immutable'],
  ['/assets/a.js', 'no-store'],
  ['/assets/ic_back.png', 'no-store'],
  ['/index.html', 'no-store'],
  ['/no/such/page-Dn4x_Q-7.js', 'no-store'],
])('%s is kept by the browser as %s', async (path, cacheControl) => {
  // The last row looks like a hashed script, but no such file exists and index.html is sent.
  // Caching is decided by the file found, so the page is not kept for a year under that name.
  const res = await fetch(server.url + path);
  expect(res.headers.get('Cache-Control')).toBe(cacheControl);
});

it('serves an added folder under its prefix, keeps to it, and writes the head text into every page', async () => {
  const page = join(dir, 'page');
  mkdirSync(join(page, 'fonts'), { recursive: true });
  writeFileSync(join(page, 'index.html'), '<html><head><title>t</title></head></html>');
  writeFileSync(join(page, 'fonts', 'f.woff2'), 'FONT');
  const withFont = await startStaticServer(join(dir, 'app'), 0, {
    folders: { '/__font/': join(page, 'fonts') },
    headHtml: '<link rel="stylesheet" href="/__font/f.css">',
  });
  const withHead = await startStaticServer(page, 0, { headHtml: '<style>x</style>' });
  try {
    await expect(get('/__font/f.woff2', withFont)).resolves.toEqual({ status: 200, body: 'FONT' });
    // The prefix matches first, and the rest, "../index.html", leads to page/index.html. That file
    // exists but lies outside fonts, so the answer is 404; an added folder has no fallback to
    // index.html.
    await expect(get('/__font/../index.html', withFont)).resolves.toMatchObject({ status: 404 });
    await expect(get('/__font/%2e%2e/index.html', withFont)).resolves.toMatchObject({ status: 404 });
    await expect(get('/__font/none.woff2', withFont)).resolves.toMatchObject({ status: 404 });
    const res = await fetch(withFont.url + '/__font/f.woff2');
    expect(res.headers.get('Content-Type')).toBe('font/woff2');
    await expect(get('/somewhere', withHead)).resolves.toEqual({
      status: 200,
      body: '<html><head><title>t</title><style>x</style></head></html>',
    });
  } finally {
    await withFont.close();
    await withHead.close();
  }
});
