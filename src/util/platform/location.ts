// The location service the map and the lot pages use: the map SDK's privacy flags, initialisation and a
// one-shot fix in GCJ-02. Browsers and the geolocation plugin give WGS-84, converted here, so no page
// converts anything.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { wgs84ToGcj02, type LatLng } from './gcj02';
import { slot } from './services';

export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** The city code of the fix; none of the sources here gives one. */
  readonly cityCode: string | null;
}

/** One running locator, as a page holds it from creation to its dispose. */
export interface Locator {
  init(): Promise<void>;
  /** One fix, or a failure when none came within the time-out. */
  locateOnce(timeoutMs?: number): Promise<LocationFix>;
  /** Ends the running fix: it never arrives. */
  stop(): void;
  /** Ends the locator: a pending fix never arrives and no later one starts. */
  dispose(): void;
}

export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  createLocator(): Locator;
}

export const defaultLocateTimeoutMs = 15000;

export class LocationTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no location within ${timeoutMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** A WGS-84 position within the time-out. */
export type PositionSource = (timeoutMs: number) => Promise<LatLng>;

/** A locator over a WGS-84 source: converts, times out by itself, and drops fixes after stop or dispose. */
export function sourceLocator(
  source: PositionSource,
  convert: (p: LatLng) => LatLng = wgs84ToGcj02,
): Locator {
  let disposed = false;
  let run = 0;
  return {
    async init() {},
    locateOnce(timeoutMs = defaultLocateTimeoutMs) {
      if (disposed) return new Promise<LocationFix>(() => undefined);
      const mine = ++run;
      return new Promise<LocationFix>((resolve, reject) => {
        const live = () => !disposed && run === mine;
        const timer = setTimeout(() => {
          if (live()) reject(new LocationTimeoutError(timeoutMs));
        }, timeoutMs);
        source(timeoutMs).then(
          (position) => {
            clearTimeout(timer);
            if (live()) resolve({ ...convert(position), cityCode: null });
          },
          (error: unknown) => {
            clearTimeout(timer);
            if (live()) reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
    },
    stop() {
      run++;
    },
    dispose() {
      disposed = true;
      run++;
    },
  };
}

const browserSource: PositionSource = (timeoutMs) =>
  new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `location failed (${error.code})`)),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });

const nativeSource: PositionSource = async (timeoutMs) => {
  const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs });
  return { latitude: coords.latitude, longitude: coords.longitude };
};

/** The plugin throws this code (or says so) when the phone's location services are off. */
function servicesOff(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === 'OS-PLUG-GLOC-0007' || (typeof message === 'string' && /services are not enabled/i.test(message))
  );
}

const nativeLocation: LocationService = {
  async serviceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !servicesOff(error);
    }
  },
  createLocator: () => sourceLocator(nativeSource),
};

const browserLocation: LocationService = {
  serviceEnabled: async () =>
    typeof navigator !== 'undefined' && 'geolocation' in navigator && window.isSecureContext,
  createLocator: () => sourceLocator(browserSource),
};

const current = /* @__PURE__ */ slot('location', () => (Capacitor.isNativePlatform() ? nativeLocation : browserLocation));

/** The map SDK's privacy flags: recorded for it; only the map tab sets them, and nothing depends on them. */
export const locationPrivacy = { shown: false, agreed: false };

export const AppLocation = {
  serviceEnabled: () => current().serviceEnabled(),
  updatePrivacyShow(shown: boolean): void {
    locationPrivacy.shown = shown;
  },
  updatePrivacyAgree(agreed: boolean): void {
    locationPrivacy.agreed = agreed;
  },
  createLocator: (): Locator => current().createLocator(),
};
