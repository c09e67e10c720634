// The client's reading of a reply body: JSON when the reply says so and has a body, else the text itself.
import { decodeJson, type Json } from '@/bean/json';
import { HttpFailure } from './HttpFailure';

function declaresJson(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** The charset a content type names, or UTF-8. */
function charsetOf(contentType: unknown): string {
  if (typeof contentType !== 'string') return 'utf-8';
  const named = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  return named ?? 'utf-8';
}

/**
 * The body's text. The client hands over the bytes: a browser decodes them in one step at the end, where a
 * text reply is decoded and joined chunk by chunk as it arrives (about twice the time for a large list).
 */
function textOf(body: unknown, contentType: unknown): string {
  if (typeof body === 'string') return body;
  if (!(body instanceof ArrayBuffer || ArrayBuffer.isView(body))) return '';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(body);
}

export function decodeReply(body: unknown, contentType: unknown): Json {
  const text = textOf(body, contentType);
  if (text === '' || !declaresJson(contentType)) return text;
  try {
    return decodeJson(text);
  } catch (e) {
    throw new HttpFailure('other', e);
  }
}
