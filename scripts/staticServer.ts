// Serves a built app folder on localhost; unknown paths get index.html so the app handles them.
import { createReadStream, existsSync, readFile, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

// The build's own code and styles carry a hash of their content in their names: a browser may keep them
// for good (and keep compiled wasm with them). Everything else, index.html and the public pictures, is asked anew.
const fingerprinted = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.(?:js|mjs|css|wasm)$/;

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<string> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      if (addr === null || typeof addr === 'string') return fail(new Error('no address'));
      ok(`http://${host}:${addr.port}`);
    });
  });
}

export interface StaticServerOptions {
  /** Sent with every page (the app and the documents it frames). */
  contentSecurityPolicy?: string;
  /** More folders, each served under its own path prefix ("/prefix/"), beside the app's. */
  folders?: Readonly<Record<string, string>>;
  /** Written into every page's head, before "</head>" (the browser flows' web font). */
  headHtml?: string;
}

/** The file a path names inside a folder; outside it, or none there: undefined. */
function fileIn(base: string, path: string): string | undefined {
  const file = normalize(join(base, path));
  // Never serve outside the folder.
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return existsSync(file) && !statSync(file).isDirectory() ? file : undefined;
}

export async function startStaticServer(
  root: string,
  port = 0,
  options: StaticServerOptions = {},
): Promise<RunningServer> {
  const base = resolve(root);
  const folders = Object.entries(options.folders ?? {}).map(
    ([prefix, dir]) => [`/${prefix.replace(/^\/+|\/+$/g, '')}/`, resolve(dir)] as const,
  );
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // A broken escape throws here, in the server's own callback: answered, or it ends the process.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Request');
      return;
    }
    const folder = folders.find(([prefix]) => path.startsWith(prefix));
    if (folder !== undefined) {
      const found = fileIn(folder[1], path.slice(folder[0].length));
      if (found === undefined) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
        return;
      }
      res.setHeader('Content-Type', types[extname(found)] ?? 'application/octet-stream');
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      // Fonts are fetched with CORS, also by the app's sandboxed frames (origin "null").
      res.setHeader('Access-Control-Allow-Origin', '*');
      createReadStream(found)
        .on('error', () => res.end())
        .pipe(res);
      return;
    }
    const file = fileIn(base, path) ?? join(base, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.setHeader(
      'Cache-Control',
      fingerprinted.test(file.slice(base.length)) ? 'public, max-age=31536000, immutable' : 'no-store',
    );
    if (options.contentSecurityPolicy !== undefined && extname(file) === '.html')
      res.setHeader('Content-Security-Policy', options.contentSecurityPolicy);
    const { headHtml } = options;
    if (headHtml !== undefined && extname(file) === '.html') {
      readFile(file, 'utf8', (error, html) => {
        if (error !== null) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.end(html.replace('</head>', `${headHtml}</head>`));
      });
      return;
    }
    // A file gone between the check and the read (a rebuild while serving) ends this reply, not the server.
    createReadStream(file)
      .on('error', () => {
        if (!res.headersSent) res.statusCode = 404;
        res.end();
      })
      .pipe(res);
  });
  const url = await listen(server, port);
  return { url, close: () => new Promise((ok) => server.close(() => ok())) };
}
