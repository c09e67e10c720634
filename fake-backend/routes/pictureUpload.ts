// Pictures the app uploads as Base64: a whole JPEG or PNG within one bound, kept on the file shelf under an
// unguessable name and remembered with their uploader (`store/uploads.ts`).
import type { Context } from 'hono';
import { badInput } from '../envelope';
import type { BackendEnv } from '../env';
import type { FakeStore } from '../store/FakeStore';
import type { UploadKind } from '../store/uploads';
import type { User } from '../store/users';
import { readPicture } from './pictureFormat';

/** The largest picture taken, in bytes. */
export const maxPhotoBytes = 3 * 1024 * 1024;
export const maxBase64Length = Math.ceil(maxPhotoBytes / 3) * 4;
/** A body carrying one picture as Base64, with room for the other members. */
export const pictureBodyLimit = 5 * 1024 * 1024;

const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;

const faults = {
  type: '仅支持JPG或PNG图片',
  broken: '图片格式错误',
  size: '图片尺寸过大',
} as const;

/** A picture that passed the upload check, not kept yet. */
export interface CheckedPicture {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * The upload check alone: the Base64 of a whole JPEG or PNG within the bounds; nothing is kept. A request
 * that takes several pictures checks them all before `keepPicture` keeps any.
 */
export function checkPicture(base64: string): CheckedPicture {
  if (base64.length > maxBase64Length) throw badInput('图片过大');
  if (base64.length % 4 !== 0 || !base64Shape.test(base64)) throw badInput('图片格式错误');
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  const format = readPicture(bytes);
  if (typeof format === 'string') throw badInput(faults[format]);
  return { bytes, contentType: format.contentType };
}

/**
 * Keeps one uploaded picture of the kind for the caller, unused until a later request names it, and returns
 * the address it is served at. A Base64 text is checked first (`checkPicture`).
 */
export function keepPicture(
  c: Context<BackendEnv>,
  kind: UploadKind,
  picture: string | CheckedPicture,
): string {
  const { store, user } = c.var;
  const { bytes, contentType } = typeof picture === 'string' ? checkPicture(picture) : picture;
  const path = store.uploads.keep(kind, user.userId, { bytes, contentType });
  return `${new URL(c.req.url).origin}${path}`;
}

/** The shelf name of a picture of the kind the user uploaded, from the address the app sends back. */
export const ownUpload = (store: FakeStore, kind: UploadKind, user: User, url: string): string | undefined =>
  store.uploads.own(kind, user, url);
