import { describe, expect, it } from 'vitest';
import { pdfOriginsSetting } from './pdfOriginsSetting';

describe('pdfOriginsSetting', () => {
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['', []],
    ['https://cdn.example.cn', ['https://cdn.example.cn']],
    [
      'https://cdn.example.cn/, https://files.example.cn  https://cdn.example.cn',
      ['https://cdn.example.cn', 'https://files.example.cn'],
    ],
    ['http://127.0.0.1:9000', ['http://127.0.0.1:9000']],
    // Plain http beyond this device, a path, a user, a wildcard or a bare host are no origins to trust.
    ['http://cdn.example.cn', []],
    ['https://cdn.example.cn/docs', []],
    ['https://me@cdn.example.cn', []],
    ['https://*.example.cn', []],
    ['cdn.example.cn', []],
  ])('%j lists %j', (value, origins) => {
    expect(pdfOriginsSetting({ VITE_PDF_ORIGINS: value })).toEqual(origins);
  });
});
