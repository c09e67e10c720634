// The server side of the salted password proof, on node's own crypto.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export function hmacMd5Hex(key: string, message: string): string {
  return createHmac('md5', key).update(message, 'utf8').digest('hex');
}

/** A stable salt per login name, known or not, so the salt request tells nothing about who exists. */
export function saltFor(loginName: string, serverSecret: string): string {
  return createHmac('sha256', serverSecret).update(`salt:${loginName}`, 'utf8').digest('hex').slice(0, 32);
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // Still compare when the lengths differ, so the time does not tell the length either.
  return timingSafeEqual(x, x.length === y.length ? y : x) && x.length === y.length;
}

/** The first pass as the app sends it at registration and reset: 32 lowercase hex digits. */
export function isSaltPass(value: string): boolean {
  return /^[0-9a-f]{32}$/.test(value);
}
