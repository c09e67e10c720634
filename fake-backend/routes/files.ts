// The public picture route: files of the store's shelf, with validators, as a picture server or CDN sends them.
import type { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { filesPathPrefix, type StoredFile } from '../store/files';

/** If-None-Match holds a list of tags (or "*"); a weak tag matches its strong form for a GET. */
function tagMatches(header: string, etag: string): boolean {
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

function notModified(request: Request, file: StoredFile): boolean {
  const tags = request.headers.get('If-None-Match');
  if (tags !== null) return tagMatches(tags, file.etag);
  const since = Date.parse(request.headers.get('If-Modified-Since') ?? '');
  return !Number.isNaN(since) && Date.parse(file.lastModified) <= since;
}

/** A file is shown only as what its type says, and opened by itself it runs nothing. */
const inert = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

export function fileRoutes(app: Hono<BackendEnv>): void {
  app.get(`${filesPathPrefix}*`, (c) => {
    const file = c.var.store.files.get(c.req.path.slice(filesPathPrefix.length));
    if (file === undefined) return c.text('Not Found', 404, inert);
    const headers: Record<string, string> = { ...inert, ETag: file.etag, 'Last-Modified': file.lastModified };
    if (file.cacheControl !== undefined) headers['Cache-Control'] = file.cacheControl;
    if (notModified(c.req.raw, file)) return c.body(null, 304, headers);
    headers['Content-Type'] = file.contentType;
    headers['Content-Length'] = String(file.bytes.byteLength);
    return c.body(file.bytes, 200, headers);
  });
}
