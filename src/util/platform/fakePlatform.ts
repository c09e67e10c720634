// The phone under test: unit tests install it, and a browser-flow build can ask for it before start. It
// answers as told (platform, permissions, location, picks, schemes, version, downloads) and logs every call.
import type { LatLng } from './gcj02';
import type { LocationFix, Locator } from './location';
import type { Permission, PermissionAnswer } from './permissions';
import type { PickedPicture, PictureSource } from './picker';
import type { Runtime } from './platform';
import { overrideServices } from './services';
import type { DownloadReport, DownloadRequest } from './upgrade';

/** Near the civic centre of Futian, GCJ-02: every seeded lot with coordinates but one lies within 10 km. */
export const civicCentreFix: LocationFix = { latitude: 22.5429, longitude: 114.0581, cityCode: null };

type Listener<T> = (value: T) => void;

export class FakePlatform {
  platform: Runtime = 'android';
  /** The installed version, or the failure of reading it. */
  version: string | Error = '1.0.0';
  locationServiceEnabled = true;
  /** The answer of every permission, for status and request alike. */
  readonly permissions: Record<Permission, PermissionAnswer> = {
    location: 'granted',
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  };
  /** Next fixes or failures, in order; the default fix once they are used up. */
  readonly fixes: (LocationFix | Error)[] = [];
  defaultFix: LocationFix | Error = civicCentreFix;
  /** Next picks in order; none (a cancel) once they are used up. */
  readonly picks: (PickedPicture | undefined)[] = [];
  /** Whether an app for the scheme is there; "tel" by default, no navigation app. */
  readonly schemes: Record<string, boolean> = { tel: true };
  nextDownloadId = 1;
  /** Every call, as "service.operation argument". */
  readonly calls: string[] = [];
  readonly documents = new Map<string, Uint8Array>();
  readonly #resume = new Set<() => void>();
  readonly #progress = new Set<Listener<DownloadReport>>();
  readonly #restore: () => void;

  constructor() {
    this.#restore = overrideServices({
      runtime: () => this.platform,
      permissions: {
        status: async (p) => this.#log(`permissions.status ${p}`, this.permissions[p]),
        request: async (p) => this.#log(`permissions.request ${p}`, this.permissions[p]),
        shouldShowRationale: async (p) =>
          this.#log(`permissions.shouldShowRationale ${p}`, this.permissions[p] === 'askable'),
        openAppSettings: async () => void this.#log('permissions.openAppSettings', undefined),
      },
      location: {
        serviceEnabled: async () => this.#log('location.serviceEnabled', this.locationServiceEnabled),
        createLocator: () => this.#locator(),
      },
      lifecycle: { onResume: (listener) => this.#listen(this.#resume, listener, 'lifecycle.onResume') },
      launcher: {
        canOpen: async (url) => this.#log(`launcher.canOpen ${url}`, this.#installed(url)),
        open: async (url) => this.#log(`launcher.open ${url}`, this.#installed(url)),
      },
      picker: {
        pick: async (source: PictureSource) => this.#log(`picker.pick ${source}`, this.picks.shift()),
      },
      appInfo: {
        version: async () => {
          const version = this.#log('appInfo.version', this.version);
          if (version instanceof Error) throw version;
          return version;
        },
      },
      haptics: { selectionClick: async () => void this.#log('haptics.selectionClick', undefined) },
      documents: {
        save: async (name, bytes) => {
          this.documents.set(name, bytes);
          return this.#log(`documents.save ${name}`, `fake-documents:/${encodeURIComponent(name)}`);
        },
      },
      upgrade: {
        download: async (request: DownloadRequest) =>
          this.#log(`upgrade.download ${request.url} ${request.fileName}`, this.nextDownloadId++),
        onProgress: (listener) => this.#listen(this.#progress, listener, 'upgrade.onProgress'),
        cancel: async (id) => void this.#log(`upgrade.cancel ${id}`, undefined),
      },
      wechat: {
        register: async (r) => void this.#log(`wechat.register ${r.appId} ${r.universalLink}`, undefined),
      },
    });
  }

  /** Queues a picture of the given length as the next pick (an object URL where there is one). */
  addPicture(size: number, type = 'image/jpeg'): PickedPicture {
    const path =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([new Uint8Array(size)], { type }))
        : `blob:fake/${this.picks.length + 1}`;
    const picture = { path, size };
    this.picks.push(picture);
    return picture;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.#resume]) listener();
  }

  /** The downloader reports progress. */
  report(report: DownloadReport): void {
    for (const listener of [...this.#progress]) listener(report);
  }

  /** Listeners still registered, for checking that a page let go of its own. */
  listenerCount(): { resume: number; progress: number } {
    return { resume: this.#resume.size, progress: this.#progress.size };
  }

  uninstall(): void {
    this.#restore();
    if (current === this) current = undefined;
  }

  #log<T>(call: string, answer: T): T {
    this.calls.push(call);
    return answer;
  }

  #installed(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    return this.schemes[scheme] ?? false;
  }

  #listen<T>(set: Set<Listener<T>>, listener: Listener<T>, call: string): { cancel(): void } {
    this.calls.push(call);
    set.add(listener);
    return { cancel: () => void set.delete(listener) };
  }

  #locator(): Locator {
    let live = true;
    let run = 0;
    return {
      init: async () => void this.#log('location.init', undefined),
      locateOnce: (timeoutMs?: number) => {
        this.calls.push(`location.locateOnce ${timeoutMs ?? 'default'}`);
        const mine = ++run;
        const next = this.fixes.shift() ?? this.defaultFix;
        return new Promise<LocationFix>((resolve, reject) => {
          // Delivered a task later, as a real fix is; dropped after stop or dispose.
          setTimeout(() => {
            if (!live || run !== mine) return;
            if (next instanceof Error) reject(next);
            else resolve(next);
          }, 0);
        });
      },
      stop: () => {
        this.calls.push('location.stop');
        run++;
      },
      dispose: () => {
        this.calls.push('location.dispose');
        live = false;
      },
    };
  }
}

let current: FakePlatform | undefined;

/** Installs a fresh fake in place of the phone; one installed before is taken away first. */
export function installFakePlatform(): FakePlatform {
  current?.uninstall();
  current = new FakePlatform();
  return current;
}

/** Takes the installed fake away, if any. */
export function uninstallFakePlatform(): void {
  current?.uninstall();
}

/** A GCJ-02 fix at the point, for tests that place the user elsewhere. */
export function fixAt(point: LatLng): LocationFix {
  return { ...point, cityCode: null };
}
