// A picture is read to its end: real JPEGs and PNGs pass with their size, anything else says why not.
import { describe, expect, it } from 'vitest';
import { jpegOfLength, notPictures, pngOf, sampleJpeg, samplePng } from '../pictureSamples';
import { drawn } from '../store/files';
import { maxPictureSide, readPicture } from './pictureFormat';

describe('readPicture', () => {
  it.each([
    ["Chromium's canvas JPEG", sampleJpeg, { contentType: 'image/jpeg', width: 8, height: 6 }],
    ['a JPEG of 1 MiB padded in comments', jpegOfLength(1 << 20), { contentType: 'image/jpeg', width: 8 }],
    ['a small PNG', samplePng, { contentType: 'image/png', width: 4, height: 3 }],
    ['a drawn licence photo', drawn('licence-sample.png'), { contentType: 'image/png' }],
    ['a PNG of the longest side', pngOf(maxPictureSide, 1), { width: maxPictureSide, height: 1 }],
  ])('%s is a picture', (_name, bytes, format) => {
    expect(readPicture(bytes)).toMatchObject(format);
  });

  it.each(notPictures)('%s is refused', (_name, bytes, fault) => {
    expect(readPicture(bytes)).toBe(fault);
  });
});
