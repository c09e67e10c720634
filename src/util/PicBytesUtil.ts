// A picked or taken picture as the text the app uploads: re-encoded as JPEG (which drops its metadata),
// scaled down towards 1280 x 720, then Base64 without any "data:" prefix.
import { bytesToBase64 } from '@/util/base64';

export const picCompression = {
  minWidth: 1280,
  minHeight: 720,
  quality: 50,
  attempts: 5,
} as const;

export interface PicSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Scales down, keeping the aspect ratio, until the first side reaches its minimum; the other side stays
 * at or above its own. A picture already within the minimums keeps its size.
 */
export function compressedSize(source: PicSize, sampleSize = 1): PicSize {
  const scale = Math.max(
    1,
    Math.min(source.width / picCompression.minWidth, source.height / picCompression.minHeight),
  );
  return {
    width: Math.max(1, Math.round(source.width / scale / sampleSize)),
    height: Math.max(1, Math.round(source.height / scale / sampleSize)),
  };
}

/** The platform pieces the encoding uses; tests hand in their own. */
export interface PicPlatform {
  /** The file at an absolute address; undefined when there is none. */
  read(url: string): Promise<Blob | undefined>;
  /** Decodes, turns upright, draws at the size and encodes JPEG at the quality (0 to 1). */
  toJpeg(picture: Blob, size: (source: PicSize) => PicSize, quality: number): Promise<Blob>;
  /** Where a relative path is taken from. */
  baseUrl(): string;
}

async function readFile(url: string): Promise<Blob | undefined> {
  try {
    const reply = await fetch(url);
    return reply.ok ? await reply.blob() : undefined;
  } catch {
    return undefined;
  }
}

async function canvasJpeg(picture: Blob, size: (s: PicSize) => PicSize, quality: number): Promise<Blob> {
  // 'from-image' applies the picture's own orientation before it is drawn upright.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const { width, height } = size({ width: bitmap.width, height: bitmap.height });
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas to compress on');
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture did not encode'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

const browserPlatform: PicPlatform = {
  read: readFile,
  toJpeg: canvasJpeg,
  baseUrl: () => document.baseURI,
};

export const PicBytesUtil = {
  /** The picture at the path as compressed JPEG in Base64; fails when it is missing or does not encode. */
  async picLocalPathToBytes(path: string, platform: PicPlatform = browserPlatform): Promise<string> {
    const absolute = new URL(path, platform.baseUrl()).href;
    const picture = await platform.read(absolute);
    if (!picture) throw new Error(`Image file does not exist in ${absolute}.`);
    let failure: unknown;
    // Each further attempt samples at half the size again, for a picture too large to decode whole.
    for (let attempt = 0; attempt < picCompression.attempts; attempt++) {
      const sampleSize = 2 ** attempt;
      try {
        const jpeg = await platform.toJpeg(
          picture,
          (source) => compressedSize(source, sampleSize),
          picCompression.quality / 100,
        );
        const bytes = new Uint8Array(await jpeg.arrayBuffer());
        if (bytes.length === 0) throw new Error('the compression gave no bytes');
        return bytesToBase64(bytes);
      } catch (error) {
        failure = error;
      }
    }
    throw failure instanceof Error ? failure : new Error(String(failure));
  },
};
