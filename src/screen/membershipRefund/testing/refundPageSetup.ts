// Test helper: every membership refund page test runs on the fake back-end at a fixed instant, signed in,
// with the toasts' texts recorded instead of shown and the folding texts' measuring stubbed (jsdom has no
// layout); it settles its page after each step.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { recordShownToasts } from '@/screen/testing/shownToasts';

export function refundPageSetup(
  server: ReturnType<typeof serveAppBackend>,
  signedIn: { at: number; userId: string; name: string },
) {
  let shown: string[] = [];
  beforeEach(() => {
    server.backend.test!.fixClock(signedIn.at);
    signInAs(server, signedIn.userId, signedIn.name);
    shown = recordShownToasts();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    ToastUtil.reset();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  /** The toasts' texts of the test so far. */
  return { shown: () => shown };
}

export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
