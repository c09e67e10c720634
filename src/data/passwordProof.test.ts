/*
 * Checks both passes of the password proof against Node's own HMAC, so the expected digests do not
 * come from the library under test. The first reference is keyed by the salt, and its hex text is
 * then the message for the second, keyed by the random.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacMd5Hex, loginProof, saltPass } from './passwordProof';

const reference = (key: string, message: string) =>
  createHmac('md5', key).update(message, 'utf8').digest('hex');

describe('password proof', () => {
  it('HMAC-MD5 of the published test vector, in lowercase hex', () => {
    expect(hmacMd5Hex('Jefe', 'what do ya want for nothing?')).toBe('750c783e6ab0b503eaa86e310a5db738');
  });

  // The second row holds non-ASCII text, which matches only if key and message are both encoded as
  // UTF-8.
  it.each([
    ['Velmora2024', 'a1b2c3', 'r4nd0m'],
    ['密码Pass#1', '盐值', '随机'],
    ['', '', ''],
  ])(
    'for %j, salt %j and random %j: the first pass keyed by the salt, the second by the random over its hex',
    (password, salt, random) => {
      const first = reference(salt, password);
      expect(saltPass(password, salt)).toBe(first);
      expect(loginProof(password, salt, random)).toBe(reference(random, first));
      expect(loginProof(password, salt, random)).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});
