// Reading an uploaded file as a picture: its structure walked to the end, the way a decoder would meet it.
// Bytes that merely begin like a picture (an HTML page behind a JPEG header, anything after the end marker)
// are not a picture.
import { crc32 } from 'node:zlib';

export interface PictureFormat {
  contentType: 'image/jpeg' | 'image/png';
  width: number;
  height: number;
}

/** Why a file is not taken: not JPEG or PNG at all, broken or trailed by other bytes, or too large a frame. */
export type PictureFault = 'type' | 'broken' | 'size';

/** The longest side and the most pixels a picture may have. */
export const maxPictureSide = 10_000;
export const maxPicturePixels = 50_000_000;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, magic: readonly number[]) => magic.every((b, i) => bytes[i] === b);
const u16 = (bytes: Uint8Array, at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
const u32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | u16(bytes, at + 2)) >>> 0;

class Broken extends Error {}
const broken = () => new Broken();

// Bit depths each PNG colour type allows.
const pngDepths: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** Chunks with their lengths and checksums, IHDR first, at least one IDAT, IEND last with nothing after. */
function readPng(bytes: Uint8Array): { width: number; height: number } {
  let at = pngSignature.length;
  let header: { width: number; height: number } | undefined;
  let sawData = false;
  for (;;) {
    if (at + 12 > bytes.length) throw broken();
    const length = u32(bytes, at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) throw broken();
    const typeBytes = bytes.subarray(at + 4, at + 8);
    if (!typeBytes.every((b) => (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a))) throw broken();
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== u32(bytes, at + 8 + length)) throw broken();
    const type = String.fromCharCode(...typeBytes);
    const data = at + 8;
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) throw broken();
      const [depth, colour, compression, filter, interlace] = bytes.subarray(data + 8, data + 13);
      if (!pngDepths[colour!]?.includes(depth!) || compression !== 0 || filter !== 0 || interlace! > 1)
        throw broken();
      header = { width: u32(bytes, data), height: u32(bytes, data + 4) };
    } else if (type === 'IHDR') throw broken();
    if (type === 'IDAT') sawData = true;
    at = end;
    if (type === 'IEND') {
      if (length !== 0 || !sawData || at !== bytes.length) throw broken();
      return header;
    }
  }
}

// Start-of-frame markers (not DHT C4, JPG C8, DAC CC).
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
// Markers without a length: RST0–RST7 and TEM.
const isStandalone = (m: number) => (m >= 0xd0 && m <= 0xd7) || m === 0x01;

/** The offset of the first marker after a scan's entropy-coded data (stuffed 0xFF00 and restarts skipped). */
function afterScan(bytes: Uint8Array, from: number): number {
  let at = from;
  for (;;) {
    const ff = bytes.indexOf(0xff, at);
    if (ff < 0 || ff + 1 >= bytes.length) throw broken();
    const next = bytes[ff + 1]!;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at = ff + 2;
    else return ff;
  }
}

/** Segments from SOI to EOI: one frame with its size, at least one scan after it, nothing after EOI. */
function readJpeg(bytes: Uint8Array): { width: number; height: number } {
  let at = 2;
  let frame: { width: number; height: number } | undefined;
  let sawScan = false;
  for (;;) {
    if (bytes[at] !== 0xff) throw broken();
    while (bytes[at] === 0xff) at++;
    if (at >= bytes.length) throw broken();
    const marker = bytes[at++]!;
    if (marker === 0xd9) {
      if (frame === undefined || !sawScan || at !== bytes.length) throw broken();
      return frame;
    }
    if (isStandalone(marker)) continue;
    if (marker === 0x00 || marker === 0xd8 || at + 2 > bytes.length) throw broken();
    const length = u16(bytes, at);
    if (length < 2 || at + length > bytes.length) throw broken();
    if (isFrame(marker)) {
      const components = bytes[at + 7] ?? 0;
      if (frame !== undefined || length < 8 || length !== 8 + 3 * components || components === 0)
        throw broken();
      frame = { height: u16(bytes, at + 3), width: u16(bytes, at + 5) };
    }
    at += length;
    if (marker === 0xda) {
      if (frame === undefined) throw broken();
      sawScan = true;
      at = afterScan(bytes, at);
    }
  }
}

/** What the file is as a picture, or why it is none. */
export function readPicture(bytes: Uint8Array): PictureFormat | PictureFault {
  let contentType: PictureFormat['contentType'];
  let read: (bytes: Uint8Array) => { width: number; height: number };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) [contentType, read] = ['image/jpeg', readJpeg];
  else if (startsWith(bytes, pngSignature)) [contentType, read] = ['image/png', readPng];
  else return 'type';
  let size: { width: number; height: number };
  try {
    size = read(bytes);
  } catch (error) {
    if (error instanceof Broken) return 'broken';
    throw error;
  }
  const { width, height } = size;
  if (width < 1 || height < 1) return 'broken';
  if (width > maxPictureSide || height > maxPictureSide || width * height > maxPicturePixels) return 'size';
  return { contentType, width, height };
}
