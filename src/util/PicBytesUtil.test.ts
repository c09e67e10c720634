/*
 * Drives the picture encoding without a browser canvas: a fake platform hands out blobs by
 * address, notes what it is asked for and can fail a set number of encodes. The size rule is
 * checked directly with tables of numbers. The path tests then follow a call from resolving the
 * address through reading, sizing and encoding to the Base64 text, and use the notes to see which
 * steps ran and with what values.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, PicBytesUtil, type PicPlatform, type PicSize } from './PicBytesUtil';

// "\xff\xd8\xff" starts every JPEG; its Base64 is "/9j/".
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

interface Recorded {
  reads: string[];
  sizes: PicSize[];
  qualities: number[];
}

function fakePlatform(
  files: Record<string, Blob>,
  source: PicSize,
  failures = 0,
): PicPlatform & { recorded: Recorded } {
  // Shared by the returned functions and exposed on the platform, so a test can inspect it after
  // the call ends.
  const recorded: Recorded = { reads: [], sizes: [], qualities: [] };
  let left = failures;
  return {
    recorded,
    baseUrl: () => 'http://localhost/app/index.html',
    read: (url) => {
      recorded.reads.push(url);
      return Promise.resolve(files[url]);
    },
    toJpeg: (_picture, size, quality) => {
      // Runs the caller's size callback on the pretend source and notes the result before the
      // failure check below, so failed attempts are counted too.
      recorded.sizes.push(size(source));
      recorded.qualities.push(quality);
      // With failures = 2 the first two calls reject and the third resolves; the counter then goes
      // below zero, which still means success.
      if (left-- > 0) return Promise.reject(new Error('out of memory'));
      return Promise.resolve(new Blob([jpegBytes], { type: 'image/jpeg' }));
    },
  };
}

const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

describe('compressedSize', () => {
  // The smaller of the two ratios decides: 2560 x 1000 gives min(2, 1.389), so the width is 2560 /
  // 1.389 = 1843 and the height lands on 720. For 2000 x 700 the height ratio is below 1, so the
  // scale is held at 1 and nothing is enlarged.
  it.each<[number, number, number, number]>([
    [4000, 3000, 1280, 960],
    [3024, 4032, 1280, 1707],
    [1920, 1080, 1280, 720],
    [2560, 1000, 1843, 720],
    [1000, 500, 1000, 500],
    [1280, 720, 1280, 720],
    [2000, 700, 2000, 700],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(compressedSize({ width, height })).toEqual({ width: w, height: h });
  });
});

describe('PicBytesUtil.picLocalPathToBytes', () => {
  it('gives plain Base64 of the JPEG, without a data-URL prefix, at quality 50', async () => {
    const platform = fakePlatform(
      { 'http://localhost/app/pics/a.png': photo },
      { width: 4000, height: 3000 },
    );

    const text = await PicBytesUtil.picLocalPathToBytes('pics/a.png', platform);

    expect(text).toBe('/9j/4AA=');
    expect(text.startsWith('data:')).toBe(false);
    expect(platform.recorded.reads).toEqual(['http://localhost/app/pics/a.png']);
    expect(platform.recorded.sizes).toEqual([{ width: 1280, height: 960 }]);
    expect(platform.recorded.qualities).toEqual([0.5]);
  });

  it('fails with the path it looked for when the file does not exist', async () => {
    const platform = fakePlatform({}, { width: 10, height: 10 });
    // The leading slash resolves against the host, which drops "/app/". The read gives undefined,
    // so the error comes before the attempt loop and no size is noted.
    await expect(PicBytesUtil.picLocalPathToBytes('/missing.jpg', platform)).rejects.toThrow(
      new Error('Image file does not exist in http://localhost/missing.jpg.'),
    );
    expect(platform.recorded.sizes).toEqual([]);
  });

  it('tries again at half the size each time, up to five attempts', async () => {
    const url = 'blob:http://localhost/1b2c';
    const ok = fakePlatform({ [url]: photo }, { width: 4000, height: 3000 }, 2);
    await expect(PicBytesUtil.picLocalPathToBytes(url, ok)).resolves.toBe('/9j/4AA=');
    expect(ok.recorded.sizes).toEqual([
      { width: 1280, height: 960 },
      { width: 640, height: 480 },
      { width: 320, height: 240 },
    ]);

    // Five failures use up every attempt, and the last error is the one passed on.
    const never = fakePlatform({ [url]: photo }, { width: 4000, height: 3000 }, 5);
    await expect(PicBytesUtil.picLocalPathToBytes(url, never)).rejects.toThrow('out of memory');
    expect(never.recorded.sizes).toHaveLength(5);
  });

  it('fails when the compression gives no bytes', async () => {
    const url = 'http://localhost/a.jpg';
    const empty: PicPlatform = {
      ...fakePlatform({ [url]: photo }, { width: 10, height: 10 }),
      // An empty blob counts as a failed attempt, so it is retried like a rejected encode and its
      // error surfaces after the last one.
      toJpeg: () => Promise.resolve(new Blob([])),
    };
    await expect(PicBytesUtil.picLocalPathToBytes(url, empty)).rejects.toThrow(
      'the compression gave no bytes',
    );
  });
});
