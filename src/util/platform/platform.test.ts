/*
 * Checks how the runtime is turned into the branch the app takes and into the upgrade offer, first
 * as detected, then as set on a fake platform.
 */
import { expect, it } from 'vitest';
import { installFakePlatform } from './fakePlatform';
import { canInstallUpgrade, isBrowser, isIOS, phonePlatform } from './platform';

it('a browser, undetected as a phone, takes the Android branch and installs nothing', () => {
  expect([phonePlatform(), isIOS(), isBrowser(), canInstallUpgrade()]).toEqual([
    'android',
    false,
    true,
    false,
  ]);
});

// On the web the branch is "android" and still no upgrade is offered, because canInstallUpgrade()
// asks runtime() and not phonePlatform().
it.each([
  ['android', 'android', false, true],
  ['ios', 'ios', false, false],
  ['web', 'android', true, false],
] as const)(
  'on %s: the %s branch, browser %s, installs an upgrade: %s',
  (runtime, branch, browser, installs) => {
    installFakePlatform().platform = runtime;
    expect([phonePlatform(), isBrowser(), canInstallUpgrade()]).toEqual([branch, browser, installs]);
  },
);
