// The app's one picture cache: the index in a worker's OPFS database on the web, the native plugin's on a
// phone; bytes in Cache Storage. Each driver is fetched only when the first kept picture asks for it.
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/constant/AppConfig';
import { cacheStorageBytes } from './ByteStore';
import { ImageCache } from './ImageCache';

let shared: ImageCache | undefined;

export function sharedImageCache(): ImageCache {
  return (shared ??= new ImageCache({
    openDriver: () =>
      Capacitor.isNativePlatform()
        ? import('./nativeSqlDriver').then((m) => m.openNativeDriver())
        : import('./webSqlDriver').then((m) => m.openWorkerDriver()),
    bytes: cacheStorageBytes(),
    maxBytes: AppConfig.imageCacheMaxBytes,
  }));
}
