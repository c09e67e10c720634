// The salted password proof: HMAC-MD5 keyed with the salt over the password, then keyed with the
// single-use random over that first pass. Both passes are 32 lowercase hex digits.
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function hmacMd5Hex(key: string, message: string): string {
  return bytesToHex(hmac(md5, utf8ToBytes(key), utf8ToBytes(message)));
}

/** The first pass: what registration and reset send, and what the back-end keeps. */
export function saltPass(password: string, salt: string): string {
  return hmacMd5Hex(salt, password);
}

/** The second pass over the first one's hex text: what the login sends. */
export function loginProof(password: string, salt: string, random: string): string {
  return hmacMd5Hex(random, saltPass(password, salt));
}
