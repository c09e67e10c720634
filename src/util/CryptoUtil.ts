// Encryption of the remembered account's fields through "aes_bridge". The stored text is the Base64 of the
// encryption's IV followed by its ciphertext; there is never a clear-text form to fall back on. A text is
// bound to the role it was encrypted for (the field it is kept in), so it decrypts in no other role.
import { AesBridge, aesIvLength } from './aesBridge';
import { base64ToBytes, bytesToBase64 } from './base64';

function roleBytes(role: string | undefined): Uint8Array | undefined {
  return role === undefined ? undefined : new TextEncoder().encode(role);
}

export class CryptoUtil {
  /** The encrypted text, bound to its role; the empty text stays empty. */
  static async encryptPwd(text: string, role?: string): Promise<string> {
    if (text === '') return text;
    const { data, iv } = await AesBridge.encrypt(new TextEncoder().encode(text), roleBytes(role));
    if (iv.length !== aesIvLength) throw new TypeError('aes_bridge gave an IV of the wrong length');
    const sealed = new Uint8Array(iv.length + data.length);
    sealed.set(iv);
    sealed.set(data, iv.length);
    return bytesToBase64(sealed);
  }

  /**
   * The plain text; fails for a text that is not Base64, not from this install's key, of another role, or
   * altered.
   */
  static async decryptPwd(text: string, role?: string): Promise<string> {
    if (text === '') return text;
    const sealed = base64ToBytes(text);
    if (sealed.length <= aesIvLength) throw new TypeError('Not an encrypted text');
    const plain = await AesBridge.decrypt(
      sealed.subarray(aesIvLength),
      sealed.subarray(0, aesIvLength),
      roleBytes(role),
    );
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  }
}
