// Ending the app. Natively the process ends; a browser tab cannot close itself, so the web build takes
// the app down and leaves an "exited" screen until the user opens it again.
import { App } from '@capacitor/app';
import { isNative } from './platform';

type WebExit = () => void;

let webExit: WebExit | undefined;

export const AppExit = {
  /** Ends the app; nothing of it runs afterwards. */
  exit(): void {
    if (isNative()) {
      void App.exitApp();
      return;
    }
    webExit?.();
  },

  /** The entry tells how the web build is taken down; returns the removal. */
  setWebExit(handler: WebExit): () => void {
    webExit = handler;
    return () => {
      if (webExit === handler) webExit = undefined;
    };
  },
};
