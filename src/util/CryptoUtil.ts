// Encryption of the remembered account's fields through "aes_bridge". The stored text is the Base64 of the
// encryption's IV followed by its ciphertext; there is never a clear-text form to fall back on.
import { AesBridge, aesIvLength } from './aesBridge';
import { base64ToBytes, bytesToBase64 } from './base64';

export class CryptoUtil {
  /** The encrypted text; the empty text stays empty. */
  static async encryptPwd(text: string): Promise<string> {
    if (text === '') return text;
    const { data, iv } = await AesBridge.encrypt(new TextEncoder().encode(text));
    if (iv.length !== aesIvLength) throw new TypeError('aes_bridge gave an IV of the wrong length');
    const sealed = new Uint8Array(iv.length + data.length);
    sealed.set(iv);
    sealed.set(data, iv.length);
    return bytesToBase64(sealed);
  }

  /** The plain text; fails for a text that is not Base64, not from this install's key, or altered. */
  static async decryptPwd(text: string): Promise<string> {
    if (text === '') return text;
    const sealed = base64ToBytes(text);
    if (sealed.length <= aesIvLength) throw new TypeError('Not an encrypted text');
    const plain = await AesBridge.decrypt(sealed.subarray(aesIvLength), sealed.subarray(0, aesIvLength));
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  }
}
