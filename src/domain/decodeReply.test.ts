// The reading of a reply body: bytes decoded by the reply's charset (UTF-8 without one), JSON only when the
// reply declares it, any other text kept as text.
import { describe, expect, it } from 'vitest';
import { decodeReply } from './decodeReply';
import { HttpFailure } from './HttpFailure';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeReply', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['UTF-8 JSON bytes', utf8('{"errMsg":"请登录账户"}'), 'application/json', { errMsg: '请登录账户' }],
    ['as an ArrayBuffer', utf8('[1,"粤B"]').buffer, 'application/json;charset=UTF-8', [1, '粤B']],
    ['with a byte order mark', utf8('\uFEFF{"a":1}'), 'application/json', { a: 1 }],
    [
      'GBK bytes by their charset',
      new Uint8Array([0x22, 0xd4, 0xc1, 0x42, 0x22]),
      'text/json; charset=gbk',
      '粤B',
    ],
    ['an unknown charset as UTF-8', utf8('"粤B"'), 'application/json; charset=x-none', '粤B'],
    ['JSON under another type as text', utf8('{"a":1}'), 'text/plain', '{"a":1}'],
    ['a text body as it is', '{"a":1}', 'application/problem+json', { a: 1 }],
    ['no body', utf8(''), 'application/json', ''],
    ['nothing readable', undefined, 'application/json', ''],
  ])('%s', (_, body, type, read) => {
    expect(decodeReply(body, type)).toEqual(read);
  });

  it('a body that does not parse fails as the network does', () => {
    expect(() => decodeReply(utf8('{"a":'), 'application/json')).toThrow(HttpFailure);
  });
});
