// Pictures users upload before the request that uses them (a certification, a refund application, an
// appeal). Until used, an upload is kept 10 minutes of the store's clock and a user holds at most 20: a client
// that uploads and never submits cannot fill the memory.
import { Sweep } from '../sweep';
import type { FileShelf } from './files';
import type { User } from './users';
import { filesPathPrefix } from './files';

/** What an upload is for; an upload of one kind never stands for another. */
export type UploadKind = 'licence' | 'refundProof' | 'appealPhoto';

interface Upload {
  readonly userId: string;
  readonly kind: UploadKind;
  readonly at: number;
  used: boolean;
}

export const unusedUploadLifeMs = 10 * 60_000;
export const maxUnusedUploads = 20;

/** Private pictures: kept by the picture server for the viewer only. */
export const privateCacheControl = 'private, max-age=86400';

export class Uploads {
  /** By shelf name, oldest first. */
  #uploads = new Map<string, Upload>();
  readonly #sweep = new Sweep();

  constructor(
    private readonly files: FileShelf,
    private readonly now: () => number,
  ) {}

  /** Puts a picture on the shelf under a random name, unused; returns its URL path. */
  keep(kind: UploadKind, userId: string, picture: { bytes: Uint8Array; contentType: string }): string {
    this.#dropExpired();
    const path = this.files.put({ ...picture, cacheControl: privateCacheControl });
    this.#uploads.set(path.slice(filesPathPrefix.length), { userId, kind, at: this.now(), used: false });
    const unused = [...this.#uploads].filter(([, u]) => u.userId === userId && !u.used);
    for (const [name] of unused.slice(0, Math.max(0, unused.length - maxUnusedUploads))) this.#drop(name);
    return path;
  }

  /** A seeded picture: on the shelf under a random name and in use from the start. */
  seed(kind: UploadKind, userId: string, picture: { bytes: Uint8Array; contentType: string }): string {
    const path = this.keep(kind, userId, picture);
    this.use([path.slice(filesPathPrefix.length)]);
    return path;
  }

  /** The shelf name of the user's upload of the kind at the address the app sends back; none otherwise. */
  own(kind: UploadKind, user: User, url: string): string | undefined {
    this.#dropExpired();
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return undefined;
    }
    const name = path.startsWith(filesPathPrefix) ? path.slice(filesPathPrefix.length) : '';
    const upload = this.#uploads.get(name);
    return upload?.userId === user.userId && upload.kind === kind ? name : undefined;
  }

  /** The uploads are used by a record now: kept as long as the store. */
  use(names: readonly string[]): void {
    for (const name of names) {
      const upload = this.#uploads.get(name);
      if (upload !== undefined) upload.used = true;
    }
  }

  /** How many uploads the user holds that nothing uses yet. */
  unusedOf(userId: string): number {
    return [...this.#uploads.values()].filter((u) => u.userId === userId && !u.used).length;
  }

  reset(): void {
    this.#uploads.clear();
    this.#sweep.reset();
  }

  #drop(name: string): void {
    this.#uploads.delete(name);
    this.files.delete(name);
  }

  #dropExpired(): void {
    const now = this.now();
    this.#sweep.run(now, () => {
      for (const [name, u] of this.#uploads)
        if (!u.used && now - u.at >= unusedUploadLifeMs) this.#drop(name);
    });
  }
}
