// The page policy names the configured back-end and tile sources, and nothing a setting could smuggle in.
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const imgSrc = (policy: string) => policy.split('; ').find((d) => d.startsWith('img-src'));

describe('contentSecurityPolicy', () => {
  // The host is what follows the scheme up to the first slash, question mark or hash. A leading
  // {s}. becomes *., the scheme is lowercased and a port is kept. In the last case the host part
  // holds a semicolon, a space and quotes, so the whole tile source is dropped, not trimmed.
  it.each([
    ['no tiles', '', "img-src 'self' data: blob: https://api.example.cn"],
    [
      'a tile template',
      'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      "img-src 'self' data: blob: https://api.example.cn https://*.tile.example.org",
    ],
    [
      'a plain tile host',
      'HTTPS://tiles.example.org:8443/{z}/{x}/{y}.png',
      "img-src 'self' data: blob: https://api.example.cn https://tiles.example.org:8443",
    ],
    [
      'a template that is no URL',
      'tiles/{z}/{x}/{y}.png',
      "img-src 'self' data: blob: https://api.example.cn",
    ],
    [
      'a host that would add a source',
      "https://a.org;script-src 'unsafe-inline'/{z}",
      "img-src 'self' data: blob: https://api.example.cn",
    ],
  ])('%s', (_name, tiles, expected) => {
    // The two trailing slashes must vanish, as only the URL's origin goes into the policy.
    const policy = contentSecurityPolicy('https://api.example.cn//', tiles);
    expect(imgSrc(policy)).toBe(expected);
    expect(policy).toContain("connect-src 'self' blob: https://api.example.cn;");
    // Filtering instead of finding the first match makes a second script-src directive fail the
    // comparison.
    expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toEqual([
      "script-src 'self' 'wasm-unsafe-eval'",
    ]);
  });
});

describe('the document origins', () => {
  const connectSrc = (policy: string) => policy.split('; ').find((d) => d.startsWith('connect-src'));
  // The back-end's origin already stands in the directive, so its repeat in the list is left out;
  // the others follow in the order given.
  it.each<[string, string[], string]>([
    ['none listed', [], "connect-src 'self' blob: https://api.example.cn"],
    [
      'two listed, one the back-end itself',
      ['https://cdn.example.cn', 'https://api.example.cn', 'https://files.example.cn'],
      "connect-src 'self' blob: https://api.example.cn https://cdn.example.cn https://files.example.cn",
    ],
  ])('%s', (_name, origins, expected) => {
    const policy = contentSecurityPolicy('https://api.example.cn//', '', origins);
    expect(connectSrc(policy)).toBe(expected);
    // Documents are fetched, never shown as pictures or frames from there.
    expect(imgSrc(policy)).toBe("img-src 'self' data: blob: https://api.example.cn");
  });
});
