// Pictures the app uploads as Base64: JPEG or PNG only, within one bound, kept on the file shelf under an
// unguessable name and remembered with their uploader.
import type { Context } from 'hono';
import { badInput } from '../envelope';
import type { BackendEnv } from '../env';
import { filesPathPrefix } from '../store/files';
import type { User } from '../store/users';

/** The largest picture taken, in bytes. */
export const maxPhotoBytes = 3 * 1024 * 1024;
export const maxBase64Length = Math.ceil(maxPhotoBytes / 3) * 4;
/** A body carrying one picture as Base64, with room for the other members. */
export const pictureBodyLimit = 5 * 1024 * 1024;

const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;
const jpegStart = [0xff, 0xd8, 0xff];
const pngStart = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pictureType(bytes: Uint8Array): string | undefined {
  const starts = (magic: number[]) => magic.every((b, i) => bytes[i] === b);
  if (starts(jpegStart)) return 'image/jpeg';
  if (starts(pngStart)) return 'image/png';
  return undefined;
}

/** A picture that passed the upload check, not kept yet. */
export interface CheckedPicture {
  bytes: Uint8Array;
  contentType: string;
}

/** The upload check alone: Base64 of a JPEG or PNG within the bound; nothing is kept. */
export function checkPicture(base64: string): CheckedPicture {
  if (base64.length > maxBase64Length) throw badInput('图片过大');
  if (base64.length % 4 !== 0 || !base64Shape.test(base64)) throw badInput('图片格式错误');
  const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
  const contentType = pictureType(bytes);
  if (contentType === undefined) throw badInput('仅支持JPG或PNG图片');
  return { bytes, contentType };
}

/**
 * Puts a checked picture on the file shelf under an unguessable name, noted in `uploads` (shelf name →
 * uploader), and returns the address it is served at.
 */
export function putPicture(
  c: Context<BackendEnv>,
  uploads: Map<string, string>,
  { bytes, contentType }: CheckedPicture,
): string {
  const { store, user } = c.var;
  const path = store.files.put({ bytes, contentType, cacheControl: 'private, max-age=86400' });
  uploads.set(path.slice(filesPathPrefix.length), user.userId);
  return `${new URL(c.req.url).origin}${path}`;
}

/** Checks and keeps one uploaded picture; returns the address it is served at. */
export function keepPicture(c: Context<BackendEnv>, uploads: Map<string, string>, base64: string): string {
  return putPicture(c, uploads, checkPicture(base64));
}

/** The shelf name of a picture the user uploaded, from the address the app sends back; none otherwise. */
export function ownUpload(uploads: Map<string, string>, user: User, url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const name = path.startsWith(filesPathPrefix) ? path.slice(filesPathPrefix.length) : '';
  return uploads.get(name) === user.userId ? name : undefined;
}
