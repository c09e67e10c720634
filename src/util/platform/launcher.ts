// Opening other apps by URL: the phone's dialler and the navigation apps. Only those schemes are opened,
// and a phone number only when it reads as one (the numbers come from the back-end).
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@/util/Logger';
import { hasControlCharacter } from './controlCharacters';
import { slot } from './services';

export interface LauncherService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const schemes = new Set(['tel', 'baidumap', 'qqmap', 'androidamap', 'iosamap']);

/** Digits with an optional leading "+", "-" and blanks between: 3 to 20 digits (landlines, 400 numbers). */
export function isDialableNumber(number: string): boolean {
  if (!/^\+?[0-9][0-9 -]*$/.test(number)) return false;
  const digits = number.replace(/[^0-9]/g, '').length;
  return digits >= 3 && digits <= 20;
}

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase();
}

/**
 * The URL as handed to the other app, or none when the app does not hand it on. A phone number loses its
 * blanks, which not every dialler takes in a URL.
 */
export function launchableUrl(url: string): string | undefined {
  const scheme = schemeOf(url);
  if (scheme === undefined || !schemes.has(scheme)) return undefined;
  if (scheme === 'tel') {
    const number = url.slice('tel:'.length);
    return isDialableNumber(number) ? `tel:${number.replace(/ /g, '')}` : undefined;
  }
  // No blanks or controls: the navigation apps get the URL exactly as the page built it.
  return /\s/.test(url) || hasControlCharacter(url) ? undefined : url;
}

const nativeLauncher: LauncherService = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

/** A browser dials through the system's handler for "tel:"; it knows no navigation app. */
const browserLauncher: LauncherService = {
  canOpen: async (url) => schemeOf(url) === 'tel',
  async open(url) {
    if (schemeOf(url) !== 'tel') return false;
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return true;
  },
};

const current = /* @__PURE__ */ slot('launcher', () => (Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher));

export const Launcher = {
  /** False for a URL the app does not hand on. */
  async canOpen(url: string): Promise<boolean> {
    const handed = launchableUrl(url);
    return handed !== undefined && current().canOpen(handed);
  },
  async open(url: string): Promise<boolean> {
    const handed = launchableUrl(url);
    if (handed === undefined) {
      Logger.v('launcher refused an address it does not hand on');
      return false;
    }
    return current().open(handed);
  },
};
