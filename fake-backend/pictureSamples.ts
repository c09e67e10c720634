// Test-only: small real pictures an upload may carry, and files that only begin like one.
import { crc32, deflateSync } from 'node:zlib';

/** An 8 x 6 JPEG as Chromium's canvas encodes it (the app uploads what its canvas encodes). */
export const sampleJpeg = new Uint8Array(
  Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3Nw' +
      'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
      'AAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJD' +
      'AAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBH' +
      'AEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAA' +
      'AADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBv' +
      'AGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1R' +
      'V19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2Nj' +
      'Y2NjY2NjY2P/wAARCAAGAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAL/xAAeEAABAwQDAAAAAAAAAAAAAAAAExQxAQQh' +
      'I1FSU//EABUBAQEAAAAAAAAAAAAAAAAAAAUG/8QAFhEBAQEAAAAAAAAAAAAAAAAAAQAR/9oADAMBAAIRAxEAPwClrZkk03+yleesRgAF' +
      'EGRK7f/Z',
    'base64',
  ),
);

/**
 * Lays out one PNG chunk: a 4-byte big-endian length, the 4-letter type, the data and a CRC. The
 * length counts the data alone while the CRC covers type and data, so IEND with no data still
 * takes 4 + 4 + 0 + 4 = 12 bytes, the number notPictures cuts off to lose the end chunk.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey PNG of the size; its pixel rows are left out past the first few, which only a decoder would see. */
export function pngOf(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0 (grey), then the standard compression, filter and interlace
  // methods, which fill the 13 header bytes after the two 4-byte sizes.
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Math.min(height, 16);
  // A row is one leading byte plus one byte per pixel, clipped to 64 pixels and 16 rows. The 4 x 3
  // sample deflates 3 * 5 = 15 bytes, and 8,000 x 8,000 just 16 * 65 = 1,040, so a huge declared
  // size costs almost no memory.
  const pixels = deflateSync(Buffer.alloc(rows * (Math.min(width, 64) + 1), 0x80));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', new Uint8Array())]),
  );
}

export const samplePng = pngOf(4, 3);

export const base64Of = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

/** The picture padded to `length` bytes inside a comment segment, as a camera's large JPEG would be. */
export function jpegOfLength(length: number): Uint8Array {
  // Zero padding returns a plain copy. A length below the sample's makes `out.set` throw a
  // RangeError, and 1 to 3 bytes of padding cannot hold a segment, so the loop throws.
  const pad = length - sampleJpeg.length;
  const out = new Uint8Array(length);
  out.set(sampleJpeg.subarray(0, 2));
  let at = 2;
  for (let left = pad; left > 0;) {
    let total = Math.min(left, 4 + 0xfffd);
    // A segment needs 4 bytes for marker and length, so a rest of 1 to 3 could not be filled. With
    // 65,539 left, a full 65,537 would leave 2; taking 65,533 leaves 6, which fits.
    if (left - total > 0 && left - total < 4) total -= 4;
    if (total < 4) throw new Error('cannot pad to that length');
    const size = total - 4;
    // The length field counts its own two bytes but not the marker: the largest size 0xfffd is
    // written as 0xffff. The comment's bytes stay zero from the allocation, so no marker can
    // appear inside it.
    out.set([0xff, 0xfe, (size + 2) >> 8, (size + 2) & 0xff], at);
    at += total;
    left -= total;
  }
  out.set(sampleJpeg.subarray(2), at);
  return out;
}

const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
const withTail = (bytes: Uint8Array, tail: Uint8Array) => new Uint8Array(Buffer.concat([bytes, tail]));

/** Files that are not (only) a picture, each refused with the reason given. */
export const notPictures: [name: string, bytes: Uint8Array, fault: 'type' | 'broken' | 'size'][] = [
  ['a JPEG header followed by an HTML page', withTail(sampleJpeg.subarray(0, 20), html), 'broken'],
  ['an HTML page after a whole JPEG', withTail(sampleJpeg, html), 'broken'],
  ['one byte after the JPEG end marker', withTail(sampleJpeg, new Uint8Array([0])), 'broken'],
  ['a JPEG cut before its end marker', sampleJpeg.subarray(0, sampleJpeg.length - 2), 'broken'],
  ['a JPEG whose frame has no height', setAt(sampleJpeg, frameAt(sampleJpeg) + 3, [0, 0]), 'broken'],
  ['a JPEG of 12,000 pixels wide', setAt(sampleJpeg, frameAt(sampleJpeg) + 5, [0x2e, 0xe0]), 'size'],
  ['an HTML page after a whole PNG', withTail(samplePng, html), 'broken'],
  ['a PNG with a wrong checksum', setAt(samplePng, 8 + 8 + 13, [0, 0, 0, 0]), 'broken'],
  ['a PNG without its end chunk', samplePng.subarray(0, samplePng.length - 12), 'broken'],
  ['a PNG of no width', pngOf(0, 3), 'broken'],
  ['a PNG of 20,000 x 1', pngOf(20_000, 1), 'size'],
  ['a PNG of 8,000 x 8,000', pngOf(8_000, 8_000), 'size'],
  ['an HTML page', html, 'type'],
  ['a GIF', new Uint8Array(Buffer.from('R0lGODlhAQABAAAAACw=', 'base64')), 'type'],
];

/**
 * Works on a copy because the samples are shared between cases. The checksum case writes at 29: 8
 * signature bytes, 8 of length and type, 13 of header data.
 */
function setAt(bytes: Uint8Array, at: number, values: number[]): Uint8Array {
  const copy = new Uint8Array(bytes);
  copy.set(values, at);
  return copy;
}

/** Where the JPEG's SOF0 segment's length begins. */
function frameAt(bytes: Uint8Array): number {
  // Takes the first FF C0 pair after the start marker without walking segments. From the returned
  // position the frame holds length (2 bytes), precision (1), height (2) and width (2), hence the
  // +3 and +5 in notPictures; 0x2ee0 is 12,000.
  for (let i = 2; i < bytes.length - 1; i++) if (bytes[i] === 0xff && bytes[i + 1] === 0xc0) return i + 2;
  throw new Error('no frame');
}
