// A licence photo as the certification pages hold it: already on the server, or just picked on the phone.
import type { PickedPicture } from '@/util/platform/picker';

export type { PickedPicture };

export type PicReference =
  | { readonly kind: 'server'; readonly url: string }
  | { readonly kind: 'picked'; readonly picture: PickedPicture };

/**
 * A photo on the server; none unless the text is an absolute http: or https: address (a local "blob:http…"
 * address is not one, so a new photo is always uploaded).
 */
export function serverPic(url: string | undefined | null): PicReference | undefined {
  if (url === undefined || url === null) return undefined;
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return undefined;
  }
  return protocol === 'http:' || protocol === 'https:' ? { kind: 'server', url } : undefined;
}

export function pickedPic(picture: PickedPicture): PicReference {
  return { kind: 'picked', picture };
}
