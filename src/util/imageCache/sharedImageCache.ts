// The app's one picture cache: the index in a worker's OPFS database on the web, the native plugin's on a
// phone; bytes in Cache Storage. The whole module arrives with the first kept picture; the native driver only
// on a phone.
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/constant/AppConfig';
import { cacheStorageBytes } from './ByteStore';
import { ImageCache } from './ImageCache';
import { openWorkerDriver } from './webSqlDriver';

let shared: ImageCache | undefined;

export function sharedImageCache(): ImageCache {
  return (shared ??= new ImageCache({
    openDriver: () =>
      Capacitor.isNativePlatform()
        ? import('./nativeSqlDriver').then((m) => m.openNativeDriver())
        : openWorkerDriver(),
    bytes: cacheStorageBytes(),
    maxBytes: AppConfig.imageCacheMaxBytes,
  }));
}
