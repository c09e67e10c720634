// The app's return to the foreground: natively @capacitor/app's "resume", in a browser the page becoming
// visible again. No other lifecycle change is reported.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { slot } from './services';
import { laterHandle, type Subscription } from './upgrade';

export interface LifecycleService {
  onResume(listener: () => void): Subscription;
}

const nativeLifecycle: LifecycleService = {
  onResume: (listener) => laterHandle(App.addListener('resume', listener)),
};

const browserLifecycle: LifecycleService = {
  onResume(listener) {
    let hidden = document.visibilityState === 'hidden';
    const changed = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    document.addEventListener('visibilitychange', changed);
    return { cancel: () => document.removeEventListener('visibilitychange', changed) };
  },
};

const current = /* @__PURE__ */ slot('lifecycle', () => (Capacitor.isNativePlatform() ? nativeLifecycle : browserLifecycle));

/** Calls the listener at each return of the app to the foreground until the subscription is cancelled. */
export function onResume(listener: () => void): Subscription {
  return current().onResume(listener);
}
