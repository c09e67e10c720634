// The "aes_bridge" channel: AES-256-GCM with one random key per install, held by the platform and never by the
// app. Natively the key lives in the platform keystore; in a browser it is a non-extractable Web Crypto key.
//
// Methods (byte arrays travel as Base64 texts):
//   "encrypt" {data, aad?} → {data: ciphertext with its tag, iv: the 12 random bytes used for this encryption}
//   "decrypt" {data, iv, aad?} → {data: plain bytes}; fails with no key, another key, altered bytes or other
//   additional data (aad: bytes the ciphertext is bound to, such as the name of the field it is kept in).
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { type AesKeyStore, IndexedDbKeyStore } from './aesKeyStore';
import { base64ToBytes, bytesToBase64 } from './base64';

export const aesIvLength = 12;

export interface AesBridgePlugin {
  encrypt(options: { data: string; aad?: string }): Promise<{ data: string; iv: string }>;
  decrypt(options: { data: string; iv: string; aad?: string }): Promise<{ data: string }>;
}

function gcm(iv: Uint8Array<ArrayBuffer>, aad: string | undefined): AesGcmParams {
  return aad === undefined
    ? { name: 'AES-GCM', iv }
    : { name: 'AES-GCM', iv, additionalData: base64ToBytes(aad) };
}

/** The browser side of the channel. */
export class AesBridgeWeb extends WebPlugin implements AesBridgePlugin {
  readonly #keyStore: AesKeyStore;
  #key: Promise<CryptoKey | undefined> | undefined;

  constructor(keyStore: AesKeyStore = new IndexedDbKeyStore()) {
    super();
    this.#keyStore = keyStore;
  }

  #remember<T extends CryptoKey | undefined>(pending: Promise<T>): Promise<T> {
    this.#key = pending;
    // A store that failed once is asked again next time.
    pending.catch(() => {
      if (this.#key === pending) this.#key = undefined;
    });
    return pending;
  }

  #keptKey(): Promise<CryptoKey | undefined> {
    return this.#key ?? this.#remember(this.#keyStore.load());
  }

  #installKey(): Promise<CryptoKey> {
    return this.#remember(
      this.#keptKey().then(async (kept) => {
        if (kept !== undefined) return kept;
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return this.#keyStore.keep(created);
      }),
    );
  }

  async encrypt({ data, aad }: { data: string; aad?: string }): Promise<{ data: string; iv: string }> {
    const key = await this.#installKey();
    const iv = crypto.getRandomValues(new Uint8Array(aesIvLength));
    const sealed = await crypto.subtle.encrypt(gcm(iv, aad), key, base64ToBytes(data));
    return { data: bytesToBase64(new Uint8Array(sealed)), iv: bytesToBase64(iv) };
  }

  async decrypt({ data, iv, aad }: { data: string; iv: string; aad?: string }): Promise<{ data: string }> {
    const key = await this.#keptKey();
    if (key === undefined) throw new Error('This install has no key');
    const plain = await crypto.subtle.decrypt(gcm(base64ToBytes(iv), aad), key, base64ToBytes(data));
    return { data: bytesToBase64(new Uint8Array(plain)) };
  }
}

const platformChannel = /* @__PURE__ */ registerPlugin<AesBridgePlugin>('aes_bridge', { web: () => new AesBridgeWeb() });

function bytesMember(result: unknown, name: string): Uint8Array {
  if (typeof result !== 'object' || result === null || !(name in result)) {
    throw new TypeError(`aes_bridge gave no "${name}"`);
  }
  const value: unknown = Reflect.get(result, name);
  if (typeof value !== 'string') throw new TypeError(`aes_bridge gave a "${name}" that is not bytes`);
  return base64ToBytes(value);
}

function aadOption(aad: Uint8Array | undefined): { aad?: string } {
  return aad === undefined ? {} : { aad: bytesToBase64(aad) };
}

export interface SealedBytes {
  data: Uint8Array;
  iv: Uint8Array;
}

/** The app's end of the channel: byte arrays in, byte arrays out; any other answer fails the call. */
export class AesBridge {
  static #channel: AesBridgePlugin = platformChannel;

  /** Swaps the channel (tests; a node run has no platform). */
  static setChannel(channel: AesBridgePlugin): void {
    AesBridge.#channel = channel;
  }

  /** `aad`: bytes the ciphertext is bound to; decrypting needs the same ones. */
  static async encrypt(data: Uint8Array, aad?: Uint8Array): Promise<SealedBytes> {
    const result: unknown = await AesBridge.#channel.encrypt({
      data: bytesToBase64(data),
      ...aadOption(aad),
    });
    return { data: bytesMember(result, 'data'), iv: bytesMember(result, 'iv') };
  }

  static async decrypt(data: Uint8Array, iv: Uint8Array, aad?: Uint8Array): Promise<Uint8Array> {
    const result: unknown = await AesBridge.#channel.decrypt({
      data: bytesToBase64(data),
      iv: bytesToBase64(iv),
      ...aadOption(aad),
    });
    return bytesMember(result, 'data');
  }
}
