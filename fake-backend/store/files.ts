// Files the public "/files/…" route serves: the drawn server banners, and what the app uploads.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

export interface StoredFile {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
  /** The Cache-Control header sent with it; none sent when absent. */
  readonly cacheControl?: string;
  /** A strong validator, quoted, derived from the bytes. */
  readonly etag: string;
  /** HTTP date of when the file was put. */
  readonly lastModified: string;
}

export const filesPathPrefix = '/files/';

/** A day's max-age: long enough that a banner seen once is not asked for again in a session. */
export const bannerCacheControl = 'public, max-age=86400';

export const imageLimitBytes = 5 * 1024 * 1024;

// Through a variable: a browser-mode test build would turn `new URL(…, import.meta.url)` into an asset URL.
const here = import.meta.url;
/** A picture drawn by the asset script, from `fake-backend/files/`. */
export const drawn = (file: string) => new Uint8Array(readFileSync(new URL(`../files/${file}`, here)));
const smartParking = drawn('banner-smart-parking.png');
const membership = drawn('banner-membership.png');
const newUser = drawn('banner-new-user.png');

/** A real picture past the kept-image limit: a drawn banner followed by bytes a decoder ignores. */
let oversize: Uint8Array | undefined;
function oversizePicture(): Uint8Array {
  if (oversize === undefined) {
    oversize = new Uint8Array(imageLimitBytes + 64 * 1024);
    oversize.set(smartParking);
  }
  return oversize;
}

// The seeded bytes are shared by every reset; hashing the large one each time would slow every test.
const etags = new WeakMap<Uint8Array, string>();
function etagOf(bytes: Uint8Array): string {
  let etag = etags.get(bytes);
  if (etag === undefined) {
    etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    etags.set(bytes, etag);
  }
  return etag;
}

const fileName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export class FileShelf {
  #files = new Map<string, StoredFile>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Keeps a file and returns its URL path "/files/<name>"; without a name it gets a random, unguessable one. */
  put(file: { name?: string; bytes: Uint8Array; contentType: string; cacheControl?: string }): string {
    const name = file.name ?? randomBytes(16).toString('hex');
    if (!fileName.test(name)) throw new Error(`not a file name: ${name}`);
    // A view of shared memory cannot be a reply body: copied into a plain buffer.
    const bytes =
      file.bytes.buffer instanceof ArrayBuffer
        ? (file.bytes as Uint8Array<ArrayBuffer>)
        : new Uint8Array(file.bytes);
    this.#files.set(name, {
      name,
      bytes,
      etag: etagOf(bytes),
      contentType: file.contentType,
      ...(file.cacheControl === undefined ? {} : { cacheControl: file.cacheControl }),
      lastModified: new Date(this.now()).toUTCString(),
    });
    return `${filesPathPrefix}${name}`;
  }

  get(name: string): StoredFile | undefined {
    return this.#files.get(name);
  }

  /** How many files are kept. */
  get size(): number {
    return this.#files.size;
  }

  /** Back to the seeded pictures; uploads are dropped. */
  reset(): void {
    this.#files.clear();
    seedFiles(this);
  }
}

/** The seeded pictures, each showing one way a picture server answers. */
export const seededFiles = {
  /** Kept for a day, with an ETag. */
  banners: ['banner-smart-parking.png', 'banner-membership.png', 'banner-new-user.png'],
  /** Stale at once: every showing asks again (304 while unchanged). */
  revalidated: 'banner-revalidated.png',
  noStore: 'banner-no-store.png',
  /** Picture bytes sent as text. */
  mistyped: 'banner-mistyped.png',
  /** Over the 5 MB kept-image limit. */
  oversize: 'banner-oversize.png',
} as const;

function seedFiles(shelf: FileShelf): void {
  const [a, b, c] = seededFiles.banners;
  const png = 'image/png';
  shelf.put({ name: a, bytes: smartParking, contentType: png, cacheControl: bannerCacheControl });
  shelf.put({ name: b, bytes: membership, contentType: png, cacheControl: bannerCacheControl });
  shelf.put({ name: c, bytes: newUser, contentType: png, cacheControl: bannerCacheControl });
  shelf.put({
    name: seededFiles.revalidated,
    bytes: membership,
    contentType: png,
    cacheControl: 'max-age=0',
  });
  shelf.put({ name: seededFiles.noStore, bytes: newUser, contentType: png, cacheControl: 'no-store' });
  shelf.put({
    name: seededFiles.mistyped,
    bytes: smartParking,
    contentType: 'text/plain; charset=utf-8',
    cacheControl: bannerCacheControl,
  });
  shelf.put({
    name: seededFiles.oversize,
    bytes: oversizePicture(),
    contentType: png,
    cacheControl: bannerCacheControl,
  });
}
