// The selection click of a turning picker wheel: iOS only; Android and browsers play nothing.
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { isIOS } from './platform';
import { slot } from './services';

export interface HapticsService {
  selectionClick(): Promise<void>;
}

let started: Promise<void> | undefined;

const nativeHaptics: HapticsService = {
  async selectionClick() {
    // The selection generator is made once and kept ready.
    started ??= Haptics.selectionStart().catch((error: unknown) => {
      started = undefined;
      throw error;
    });
    await started;
    await Haptics.selectionChanged();
  },
};

const none: HapticsService = { selectionClick: async () => undefined };

const current = /* @__PURE__ */ slot('haptics', () => (Capacitor.isNativePlatform() ? nativeHaptics : none));

export const HapticFeedback = {
  /** Fire and forget; a failure is ignored. */
  selectionClick(): void {
    if (!isIOS()) return;
    current()
      .selectionClick()
      .catch(() => undefined);
  },
};
