// The app's one picture cache: the index in a worker's OPFS database on the web, the native plugin's on a
// phone; bytes in Cache Storage. The whole module arrives with the first kept picture; the native driver only
// on a phone. The index starts once the frame after the first kept picture's request has been painted, so
// SQLite's start never holds a picture back.
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/constant/AppConfig';
import { cacheStorageBytes } from './ByteStore';
import { ImageCache } from './ImageCache';
import { openWorkerDriver } from './webSqlDriver';

let shared: ImageCache | undefined;

/** Settles after the next frame has been painted (at once where nothing paints). */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export function sharedImageCache(): ImageCache {
  return (shared ??= new ImageCache({
    openDriver: () =>
      Capacitor.isNativePlatform()
        ? import('./nativeSqlDriver').then((m) => m.openNativeDriver())
        : openWorkerDriver(),
    bytes: cacheStorageBytes(),
    indexAfter: afterPaint(),
    maxBytes: AppConfig.imageCacheMaxBytes,
  }));
}
