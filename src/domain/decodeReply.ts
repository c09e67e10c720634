// The client's reading of a reply body: JSON when the reply says so and has a body, else the text itself.
import { decodeJson, type Json } from '@/bean/json';
import { HttpFailure } from './HttpFailure';

function declaresJson(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

export function decodeReply(body: unknown, contentType: unknown): Json {
  const text = typeof body === 'string' ? body : '';
  if (text === '' || !declaresJson(contentType)) return text;
  try {
    return decodeJson(text);
  } catch (e) {
    throw new HttpFailure('other', e);
  }
}
