/*
 * Checks through the fake platform that a selection click is played on iOS and dropped on Android
 * and the web before any service call.
 */
import { expect, it } from 'vitest';
import { installFakePlatform } from './fakePlatform';
import { HapticFeedback } from './haptics';
import type { Runtime } from './platform';

it.each<[Runtime, string[]]>([
  ['ios', ['haptics.selectionClick']],
  ['android', []],
  ['web', []],
])('a wheel click on %s plays %j', (platform, expected) => {
  const phone = installFakePlatform();
  phone.platform = platform;
  HapticFeedback.selectionClick();
  expect(phone.calls).toEqual(expected);
});
