/*
 * Checks that an account survives encryption, storage and a restart, and that what cannot be read
 * yields no account instead of an error. The account functions run against an in-memory
 * preferences store and an AES bridge whose key sits in a separate key store. Both stores are
 * replaced before each test; the failure cases then change one side, be it the stored text, the
 * key or the channel, and leave the rest working.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AesBridge, AesBridgeWeb } from '@/util/aesBridge';
import { MemoryKeyStore } from '@/util/aesKeyStore';
import { base64ToBytes, bytesToBase64 } from '@/util/base64';
import { CryptoUtil } from '@/util/CryptoUtil';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { readRememberedAccount, rememberAccount } from './rememberedAccount';

let store: MemoryPreferencesStore;
let keys: MemoryKeyStore;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  keys = new MemoryKeyStore();
  SharedPreferencesUtils.setStore(store);
  // The bridge takes its key from this store, so a later bridge over the same store stands for a
  // restart, and one over a new store for a lost key.
  AesBridge.setChannel(new AesBridgeWeb(keys));
});

const stored = () => SharedPreferencesUtils.getString();
const plain = (u: { userName?: string; password?: string } | undefined) => u && [u.userName, u.password];

describe('round trip', () => {
  it('remembers one account with both fields encrypted and gives it back after a restart', async () => {
    await rememberAccount('13800138000', '停车Abc123');
    const text = (await stored()) ?? '';
    expect(text).not.toContain('13800138000');
    expect(text).not.toContain('停车Abc123');
    // Digits belong to the Base64 alphabet, so this pattern alone would let a plain phone number
    // through; the check above for the number is needed as well.
    expect(text).toMatch(/^\[\{"userName":"[A-Za-z0-9+/=]+","password":"[A-Za-z0-9+/=]+"\}\]$/);
    AesBridge.setChannel(new AesBridgeWeb(keys));
    expect(plain(await readRememberedAccount())).toEqual(['13800138000', '停车Abc123']);
  });

  it('replaces the earlier account and counts phone and password at each remembering', async () => {
    await rememberAccount('13800138000', 'first1');
    await rememberAccount('13900139000', 'second2');
    expect(plain(await readRememberedAccount())).toEqual(['13900139000', 'second2']);
    expect(JSON.parse((await stored()) ?? '')).toHaveLength(1);
    // Two rememberings add one each, giving 2; rememberAccount starts these increments without
    // awaiting them, so its promise does not cover them.
    expect(await SharedPreferencesUtils.getInt('phoneCollectCountCache')).toBe(2);
    expect(await SharedPreferencesUtils.getInt('passwordCollectCountCache')).toBe(2);
  });
});

async function sealedPair(): Promise<[string, string]> {
  return [
    await CryptoUtil.encryptPwd('13800138000', 'userName'),
    await CryptoUtil.encryptPwd('Abc12345', 'password'),
  ];
}

/**
 * Flips the top bit of the last byte, 0x01 becoming 0x81 for example. The result is still
 * well-formed Base64 of the same length, so decoding succeeds and the refusal has to come from
 * decryption.
 */
function tamper(text: string): string {
  const bytes = base64ToBytes(text);
  bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 0x80;
  return bytesToBase64(bytes);
}

describe('every failure gives no account', () => {
  // The values are functions because the table is built before beforeEach has set the channel; the
  // encrypting cases must wait until their test runs.
  it.each<[string, () => Promise<string | undefined>]>([
    ['nothing stored', async () => undefined],
    ['an empty text', async () => ''],
    ['an empty array', async () => '[]'],
    ['[null]', async () => '[null]'],
    ['not JSON', async () => '[{"userName":'],
    ['an object, not an array', async () => '{"userName":"a","password":"b"}'],
    ['a field of another type', async () => '[{"userName":1,"password":"b"}]'],
    ['the account in the clear', async () => '[{"userName":"13800138000","password":"Abc12345"}]'],
    ['garbage texts', async () => '[{"userName":"%%%","password":"???"}]'],
    ['empty fields', async () => '[{"userName":"","password":""}]'],
    [
      'a password that is empty',
      async () => JSON.stringify([{ userName: (await sealedPair())[0], password: '' }]),
    ],
    [
      'the two fields swapped',
      async () => {
        const [userName, password] = await sealedPair();
        return JSON.stringify([{ userName: password, password: userName }]);
      },
    ],
    [
      'fields kept before they were bound to their names',
      async () =>
        JSON.stringify([
          {
            userName: await CryptoUtil.encryptPwd('13800138000'),
            password: await CryptoUtil.encryptPwd('Abc12345'),
          },
        ]),
    ],
    [
      'a tampered password',
      async () => {
        // The user name still decrypts here; one bad field has to discard the whole account.
        const [userName, password] = await sealedPair();
        return JSON.stringify([{ userName, password: tamper(password) }]);
      },
    ],
  ])('%s', async (_name, value) => {
    const text = await value();
    // Undefined leaves the key unset, while an empty string is really stored; the two are separate
    // cases.
    if (text !== undefined) await SharedPreferencesUtils.setString('loginInfoCache', text);
    expect(await readRememberedAccount()).toBeUndefined();
  });

  it('the same two texts in their own fields give the account', async () => {
    // Counterpart of the swapped and tampered cases: untouched texts from sealedPair do read, so
    // those cases fail through their change alone.
    const [userName, password] = await sealedPair();
    await SharedPreferencesUtils.setString('loginInfoCache', JSON.stringify([{ userName, password }]));
    expect(plain(await readRememberedAccount())).toEqual(['13800138000', 'Abc12345']);
  });

  it('no key in this install (the key store was cleared)', async () => {
    await rememberAccount('13800138000', 'Abc12345');
    AesBridge.setChannel(new AesBridgeWeb(new MemoryKeyStore()));
    expect(await readRememberedAccount()).toBeUndefined();
  });

  it('another install’s key', async () => {
    await rememberAccount('13800138000', 'Abc12345');
    const other = new AesBridgeWeb(new MemoryKeyStore());
    AesBridge.setChannel(other);
    // Encrypting something first gives this install a key of its own, so the read meets a wrong
    // key, not a missing one as in the test above.
    await other.encrypt({ data: 'AA==' });
    expect(await readRememberedAccount()).toBeUndefined();
  });

  it('a value of another form under the key', async () => {
    await SharedPreferencesUtils.setInt('loginInfoCache', 1);
    expect(await readRememberedAccount()).toBeUndefined();
  });

  it('a channel that fails, without a word of the password on the console', async () => {
    await rememberAccount('13800138000', 'Abc12345');
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    AesBridge.setChannel({
      encrypt: () => Promise.reject(new Error('unavailable')),
      decrypt: () => Promise.reject(new Error('unavailable')),
    });
    expect(await readRememberedAccount()).toBeUndefined();
    expect([...log.mock.calls, ...error.mock.calls]).toEqual([]);
  });

  it('a remembering that cannot encrypt stores nothing and fails its caller', async () => {
    AesBridge.setChannel({ encrypt: () => Promise.reject(new Error('unavailable')), decrypt: vi.fn() });
    await expect(rememberAccount('13800138000', 'Abc12345')).rejects.toThrow('unavailable');
    // Both encryptions come before the first write, so a rejection leaves neither the account nor
    // the counters behind.
    expect(store.values.size).toBe(0);
  });
});
