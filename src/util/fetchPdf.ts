// The one download of a PDF document (the purchase terms, an electronic invoice): a plain request without
// the app's token, headers, cookies or referrer, to an address the app trusts, the bytes kept in memory and
// taken only when they are a PDF. Nothing is written to the device.
import { AppConfig } from '@/constant/AppConfig';
import { pdfOriginsSetting } from '@/constant/pdfOriginsSetting';
import { originOf, secureAddress } from './secureAddress';

export const pdfLimitBytes = 10 * 1024 * 1024;
/** Without a byte (or the reply's head) for this long, the download ends. */
export const pdfStallMs = 15_000;

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Every refusal and failure of a download; `reason` is for the debug log. */
export class PdfFetchError extends Error {
  constructor(readonly reason: string) {
    super(`PDF download failed: ${reason}`);
    this.name = 'PdfFetchError';
  }
}

export interface PdfFetchOptions {
  /** Ends the download; the promise then rejects. */
  signal?: AbortSignal;
  /** The back-end's root; its origin may always be asked. */
  baseUrl?: string;
  /** Other origins that may be asked (the build's VITE_PDF_ORIGINS). */
  origins?: readonly string[];
}

const settingOrigins = pdfOriginsSetting(import.meta.env as Record<string, unknown>);

/**
 * The address to ask, when it may be asked: a secure address (`secureAddress`) at the back-end's origin or
 * at one listed.
 */
export function pdfTarget(
  url: string,
  baseUrl: string = AppConfig.baseUrl,
  origins: readonly string[] = settingOrigins,
): URL | undefined {
  const target = secureAddress(url);
  if (target === undefined) return undefined;
  return target.origin === originOf(baseUrl) || origins.includes(target.origin) ? target : undefined;
}

const isPdf = (head: Uint8Array) => pdfMagic.every((byte, i) => head[i] === byte);

/** The document's bytes; rejects with `PdfFetchError` on any refusal or failure, before any request when refused. */
export async function fetchPdf(url: string | undefined, options: PdfFetchOptions = {}): Promise<Uint8Array> {
  if (url === undefined || url === '') throw new PdfFetchError('no address');
  const target = pdfTarget(url, options.baseUrl, options.origins);
  if (target === undefined) throw new PdfFetchError('address refused');
  const { signal } = options;
  if (signal?.aborted) throw new PdfFetchError('aborted');

  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const progress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, pdfStallMs);
  };
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort, { once: true });
  progress();
  try {
    const response = await fetch(target, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      // A redirect could lead anywhere; the address itself must be the document's.
      redirect: 'error',
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new PdfFetchError(`status ${response.status}`);
    }
    const declared = Number(response.headers.get('Content-Length'));
    if (declared > pdfLimitBytes) {
      void response.body?.cancel().catch(() => undefined);
      throw new PdfFetchError('too large');
    }
    return await readBody(response, progress);
  } catch (error) {
    if (error instanceof PdfFetchError) throw error;
    if (stalled) throw new PdfFetchError('no progress');
    throw new PdfFetchError(signal?.aborted ? 'aborted' : 'network');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/** The body, counted while it arrives, so an endless or oversized one stops at the limit. */
async function readBody(response: Response, progress: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) throw new PdfFetchError('not a PDF');
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    total += value.byteLength;
    if (total > pdfLimitBytes) {
      await reader.cancel().catch(() => undefined);
      throw new PdfFetchError('too large');
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  if (!isPdf(bytes)) throw new PdfFetchError('not a PDF');
  return bytes;
}
