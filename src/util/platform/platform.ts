// Which phone platform's branch the app takes. A browser behaves as the Android app, except that nothing
// native (an app upgrade, for one) is offered there.
import { Capacitor } from '@capacitor/core';
import { slot } from './services';

/** Where the app runs: the Android app, the iOS app or a browser. */
export type Runtime = 'android' | 'ios' | 'web';

export type PhonePlatform = 'android' | 'ios';

function detected(): Runtime {
  const name = Capacitor.getPlatform();
  if (name === 'ios' || name === 'android') return name;
  return 'web';
}

const current = /* @__PURE__ */ slot('runtime', () => detected);

export function runtime(): Runtime {
  return current()();
}

/** The platform whose branch the app takes: iOS only on an iOS device, Android everywhere else. */
export function phonePlatform(): PhonePlatform {
  return runtime() === 'ios' ? 'ios' : 'android';
}

export function isIOS(): boolean {
  return phonePlatform() === 'ios';
}

export function isAndroid(): boolean {
  return phonePlatform() === 'android';
}

/** True in the Android or iOS app. */
export function isNative(): boolean {
  return runtime() !== 'web';
}

/** True in a browser. */
export function isBrowser(): boolean {
  return !isNative();
}

/** Only the Android app downloads and installs a newer version of itself. */
export function canInstallUpgrade(): boolean {
  return runtime() === 'android';
}
