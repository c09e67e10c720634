// Test helper: every appeal page test runs signed in on the fake back-end, on the fake phone, with the
// toasts recorded instead of shown, and settles its page after each step.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import type { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type FakePlatform, installFakePlatform } from '@/util/platform/fakePlatform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';

export function appealPageSetup(server: ReturnType<typeof serveAppBackend>, before: () => void = () => {}) {
  const held: { phone?: FakePlatform; toasts?: MockInstance<typeof ToastUtil.show> } = {};
  beforeEach(() => {
    signInAs(server);
    held.phone = installFakePlatform();
    before();
    held.toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    held.phone?.uninstall();
    vi.restoreAllMocks();
  });
  return {
    phone: () => held.phone!,
    toastTexts: () => held.toasts!.mock.calls.map((call) => call[0]),
    clearToasts: () => held.toasts!.mockClear(),
  };
}

export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
