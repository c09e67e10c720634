// Which phone platform's branch the app takes. The browser build behaves as Android; tests can switch to iOS.
import { Capacitor } from '@capacitor/core';

export type PhonePlatform = 'android' | 'ios';

let testPlatform: PhonePlatform | undefined;

/** The platform whose branch the app takes: iOS only on an iOS device, Android everywhere else. */
export function phonePlatform(): PhonePlatform {
  return testPlatform ?? (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}

export function isIOS(): boolean {
  return phonePlatform() === 'ios';
}

export function isAndroid(): boolean {
  return phonePlatform() === 'android';
}

/** True in a browser, where nothing native (an app upgrade, for one) is offered. */
export function isBrowser(): boolean {
  return !Capacitor.isNativePlatform();
}

/** Test setting: takes the given platform's branch; no argument returns to the detected one. */
export function setTestPlatform(platform?: PhonePlatform): void {
  testPlatform = platform;
}
