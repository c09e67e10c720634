/*
 * Checks which texts count as a photo already on the server: only those that parse as absolute
 * http or https addresses.
 */
import { describe, expect, it } from 'vitest';
import { serverPic } from './PicReference';

describe('a server photo reference', () => {
  it.each([
    ['http://10.0.2.2:8788/files/ab12', true],
    ['https://park.example.cn/files/ab12', true],
    ['HTTPS://park.example.cn/a.jpg', true],
    ['blob:http://localhost:5173/5f0c', false],
    ['blob:https://localhost/5f0c', false],
    ['file:///data/user/0/cache/a.jpg', false],
    ['/files/ab12', false],
    ['http', false],
    ['httpx://host/a', false],
    ['data:image/jpeg;base64,/9j/', false],
    ['', false],
    [null, false],
  ])('%s: %s', (text, server) => {
    expect(serverPic(text)).toEqual(server ? { kind: 'server', url: text } : undefined);
  });
});
