// One picture from the camera or the gallery, as the address PicBytesUtil reads and its byte length.
// Natively @capacitor/camera; in a browser a file input (with `capture` for the camera).
import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@/util/Logger';
import { slot } from './services';

export type PictureSource = 'camera' | 'gallery';

export interface PickedPicture {
  /** The local address of the picture: a "blob:" object URL in a browser. */
  readonly path: string;
  /** Its length in bytes. */
  readonly size: number;
}

export interface PickerService {
  /** The picture, or none when the user cancelled. */
  pick(source: PictureSource): Promise<PickedPicture | undefined>;
}

async function nativePicture(result: MediaResult | undefined): Promise<PickedPicture | undefined> {
  const path = result?.webPath;
  if (path === undefined || path === '') return undefined;
  // The page checks the size of the whole file, so it is read once here.
  const size = (await (await fetch(path)).blob()).size;
  return { path, size };
}

const nativePicker: PickerService = {
  async pick(source) {
    // The plugin module carries its web side with it: fetched only where the native side is asked.
    const { Camera } = await import('@capacitor/camera');
    if (source === 'camera') return nativePicture(await Camera.takePhoto({}));
    return nativePicture((await Camera.chooseFromGallery({ limit: 1 })).results[0]);
  },
};

/** A hidden file input; its "cancel" event (or a change without a file) is none. */
export function pickWithInput(
  source: PictureSource,
  doc: Document = document,
): Promise<PickedPicture | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (picture: PickedPicture | undefined) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: URL.createObjectURL(file), size: file.size } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    doc.body.append(input);
    input.click();
  });
}

const browserPicker: PickerService = { pick: (source) => pickWithInput(source) };

const current = /* @__PURE__ */ slot('picker', () => (Capacitor.isNativePlatform() ? nativePicker : browserPicker));

/** One picture from the source; none when the user cancels or the picker fails (the failure is logged). */
export async function pick(source: PictureSource): Promise<PickedPicture | undefined> {
  try {
    return await current().pick(source);
  } catch (error) {
    Logger.v(
      `pick ${source} ended without a picture: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}
