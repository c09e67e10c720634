// Wires the platform's back to the page stack: the Android back key natively, the back button in a browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './AppNavigator';

const guardMark = 'velmoraBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardMark in state;
}

/**
 * The browser's back button: one history entry above the app's absorbs it, and is put back after each
 * back, so the button never leaves the app; on the last page with nothing to close, nothing happens.
 */
export function installBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  const arm = () => {
    if (!isGuard(win.history.state)) win.history.pushState({ [guardMark]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto the guard entry again: nothing to handle.
    if (isGuard(event.state)) return;
    void navigator.handleBack().finally(arm);
  };
  win.addEventListener('popstate', onPopState);
  arm();
  return () => win.removeEventListener('popstate', onPopState);
}

/** The Android back key; a back the app does not consume gets the platform's default, leaving the app. */
export function installNativeBack(navigator: AppNavigator): () => void {
  const listener = App.addListener('backButton', () => {
    void navigator.handleBack().then((consumed) => {
      if (!consumed) void App.exitApp();
    });
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}

export function installSystemBack(navigator: AppNavigator): () => void {
  return Capacitor.isNativePlatform() ? installNativeBack(navigator) : installBrowserBack(navigator);
}
