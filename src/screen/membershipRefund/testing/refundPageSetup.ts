// Test helper: every membership refund page test runs on the fake back-end at a fixed instant, signed in,
// with the toasts' texts recorded instead of shown and the folding texts' measuring stubbed (jsdom has no
// layout); it settles its page after each step.
import { act, cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import type { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { ToastUtil } from '@/widget/dialog/ToastUtil';

export function refundPageSetup(
  server: ReturnType<typeof serveAppBackend>,
  signedIn: { at: number; userId: string; name: string },
) {
  const shown: string[] = [];
  beforeEach(() => {
    server.backend.test!.fixClock(signedIn.at);
    signInAs(server, signedIn.userId, signedIn.name);
    shown.length = 0;
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      const content = typeof p === 'string' ? p : p.content;
      if (typeof content === 'string') shown.push(content);
      return { close: vi.fn() };
    });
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
  return { shown };
}

export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
