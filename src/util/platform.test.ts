/*
 * Checks that the platform questions agree with one another, first as detected outside a phone,
 * then under a forced iOS setting.
 */
import { afterEach, expect, it } from 'vitest';
import { isAndroid, isBrowser, isIOS, phonePlatform, setTestPlatform } from './platform';

// The setting is module state; a failed expectation would otherwise leave iOS on for later tests.
afterEach(() => setTestPlatform());

it('takes the Android branch in a browser, which offers nothing native', () => {
  expect([phonePlatform(), isAndroid(), isIOS(), isBrowser()]).toEqual(['android', true, false, true]);
});

it('switches to iOS under the test setting and back without it', () => {
  setTestPlatform('ios');
  expect([phonePlatform(), isAndroid(), isIOS()]).toEqual(['ios', false, true]);
  setTestPlatform();
  expect(phonePlatform()).toBe('android');
});
