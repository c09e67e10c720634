/*
 * Checks that a text sealed by `CryptoUtil` opens again only under the key that sealed it, and
 * that damaged input or a failing channel ends in a rejection. Calls go from `CryptoUtil` through
 * the static `AesBridge` to the channel set last, usually an `AesBridgeWeb` over the in-memory
 * `keys`. That channel is shared state, so each test starts with a new one over a new store, and
 * some swap it to play a restart, another install or a broken plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AesBridge, AesBridgeWeb, type AesBridgePlugin } from './aesBridge';
import { MemoryKeyStore } from './aesKeyStore';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CryptoUtil } from './CryptoUtil';

let keys: MemoryKeyStore;

beforeEach(() => {
  keys = new MemoryKeyStore();
  AesBridge.setChannel(new AesBridgeWeb(keys));
});

/** The same install after a restart: a new channel over the key that was kept. */
const restart = () => AesBridge.setChannel(new AesBridgeWeb(keys));

describe('round trip', () => {
  it.each([
    ['Abc12345'],
    ['停车场密码：你好'],
    ['😀 emoji & ünïcode'],
    ['x'.repeat(5000)],
    ['\uFEFFbom first'],
  ])('gives back %j', async (text) => {
    const sealed = await CryptoUtil.encryptPwd(text);
    expect(sealed).not.toContain(text);
    restart();
    expect(await CryptoUtil.decryptPwd(sealed)).toBe(text);
  });

  it('encrypts the same text differently each time under one key kept once', async () => {
    const keep = vi.spyOn(keys, 'keep');
    const first = await CryptoUtil.encryptPwd('Abc12345');
    const second = await CryptoUtil.encryptPwd('Abc12345');
    expect(first).not.toBe(second);
    expect(base64ToBytes(first).subarray(0, 12)).not.toEqual(base64ToBytes(second).subarray(0, 12));
    expect(await Promise.all([CryptoUtil.decryptPwd(first), CryptoUtil.decryptPwd(second)])).toEqual([
      'Abc12345',
      'Abc12345',
    ]);
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('makes one key when two encryptions start together', async () => {
    const keep = vi.spyOn(keys, 'keep');
    // Both calls start before either has finished, so the second cannot count on a key the first
    // has already kept.
    const [a, b] = await Promise.all([CryptoUtil.encryptPwd('13800138000'), CryptoUtil.encryptPwd('pw')]);
    restart();
    expect([await CryptoUtil.decryptPwd(a), await CryptoUtil.decryptPwd(b)]).toEqual(['13800138000', 'pw']);
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('keeps a key that cannot be read out', async () => {
    await CryptoUtil.encryptPwd('pw');
    const key = await keys.load();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  });

  it('passes the empty text through both ways without the channel', async () => {
    // These bare mocks answer `undefined`, so the empty text gets through only because both
    // methods return before they reach the channel.
    const channel: AesBridgePlugin = { encrypt: vi.fn(), decrypt: vi.fn() };
    AesBridge.setChannel(channel);
    expect([await CryptoUtil.encryptPwd(''), await CryptoUtil.decryptPwd('')]).toEqual(['', '']);
    expect(channel.encrypt).not.toHaveBeenCalled();
    expect(channel.decrypt).not.toHaveBeenCalled();
  });
});

/**
 * Flips the lowest bit of one byte, which is sure to change it, and encodes again, so the text
 * stays valid Base64 of the same length and only decryption can refuse it. A negative index counts
 * from the end: -1 in 36 bytes is byte 35.
 */
function flipByte(text: string, index: number): string {
  const bytes = base64ToBytes(text);
  const at = index < 0 ? bytes.length + index : index;
  bytes[at] = (bytes[at] ?? 0) ^ 1;
  return bytesToBase64(bytes);
}

describe('a text that does not decrypt fails, never coming back in the clear', () => {
  it('with no key in this install', async () => {
    const sealed = await CryptoUtil.encryptPwd('Abc12345');
    AesBridge.setChannel(new AesBridgeWeb(new MemoryKeyStore()));
    await expect(CryptoUtil.decryptPwd(sealed)).rejects.toThrow('This install has no key');
  });

  it('under another install’s key', async () => {
    const sealed = await CryptoUtil.encryptPwd('Abc12345');
    AesBridge.setChannel(new AesBridgeWeb(new MemoryKeyStore()));
    // Gives the second store a key of its own, so the failure below comes from a wrong key and not
    // from a missing one as in the test before.
    await CryptoUtil.encryptPwd('other');
    await expect(CryptoUtil.decryptPwd(sealed)).rejects.toThrow();
  });

  it.each([
    ['a byte of the IV altered', 0],
    ['a byte of the ciphertext altered', 12],
    ['a byte of the tag altered', -1],
  ])('with %s', async (_name, index) => {
    const sealed = await CryptoUtil.encryptPwd('Abc12345');
    await expect(CryptoUtil.decryptPwd(flipByte(sealed, index))).rejects.toThrow();
  });

  // The cases fail at different steps. `Abc12345` happens to be valid Base64, but for 6 bytes, so
  // the length check refuses it. Twelve bytes are refused too, as an IV with nothing after it. The
  // `btoa` text holds 32 bytes, passes that check and fails only in decryption.
  it.each([
    ['a password in the clear', 'Abc12345'],
    ['Base64 of a clear text', btoa('Abc12345Abc12345Abc12345Abc12345')],
    ['not Base64', '不是密文'],
    ['Base64 without padding', 'YWJj'.repeat(8).slice(0, -1)],
    ['Base64 with a line break', `${'A'.repeat(40)}\n${'A'.repeat(4)}`],
    ['only an IV', bytesToBase64(new Uint8Array(12))],
  ])('with garbage: %s', async (_name, text) => {
    await CryptoUtil.encryptPwd('make the key');
    await expect(CryptoUtil.decryptPwd(text)).rejects.toThrow();
  });

  it('when the decrypted bytes are not UTF-8', async () => {
    // Seals through `AesBridge` directly, because `encryptPwd` can only produce UTF-8. The bytes
    // are joined IV first, as `decryptPwd` splits them, so decryption succeeds and the fatal
    // `TextDecoder` throws the `TypeError`.
    const { data, iv } = await AesBridge.encrypt(new Uint8Array([0xff, 0xfe, 0x80]));
    const sealed = new Uint8Array([...iv, ...data]);
    await expect(CryptoUtil.decryptPwd(bytesToBase64(sealed))).rejects.toThrow(TypeError);
  });
});

describe('the channel answer', () => {
  // Sixteen `A`s are Base64 for 12 bytes, a full IV, while `AAAA` gives 3, so in the last case
  // only the IV is at fault.
  it.each([
    ['no answer', undefined],
    ['no "iv"', { data: 'AAAA' }],
    ['a "data" that is not bytes', { data: 5, iv: 'AAAAAAAAAAAAAAAA' }],
    ['a "data" that is not Base64', { data: '@@@@', iv: 'AAAAAAAAAAAAAAAA' }],
    ['an IV of the wrong length', { data: 'AAAA', iv: 'AAAA' }],
  ])('with %s fails the encryption', async (_name, answer) => {
    AesBridge.setChannel({ encrypt: () => Promise.resolve(answer as never), decrypt: vi.fn() });
    await expect(CryptoUtil.encryptPwd('Abc12345')).rejects.toThrow(TypeError);
  });

  it('failing, fails the operation', async () => {
    AesBridge.setChannel({
      encrypt: () => Promise.reject(new Error('"aes_bridge" plugin is not implemented on android')),
      decrypt: () => Promise.reject(new Error('"aes_bridge" plugin is not implemented on android')),
    });
    await expect(CryptoUtil.encryptPwd('Abc12345')).rejects.toThrow('not implemented');
    // Forty bytes are longer than an IV, so the text passes the length check and the rejection is
    // the channel's own.
    await expect(CryptoUtil.decryptPwd(bytesToBase64(new Uint8Array(40)))).rejects.toThrow('not implemented');
  });
});
