/*
 * Checks which way out AppExit.exit takes: the mocked Capacitor call on a native platform, or the
 * registered web handler elsewhere. The handler sits in module state, so each test leaves its
 * removal function in a shared variable for the afterEach hook to run.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExit } from './AppExit';
import { installFakePlatform } from './fakePlatform';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(() => Promise.resolve()) } }));

let remove: (() => void) | undefined;
afterEach(() => {
  // The mock is created once for the whole module, so its call count would carry over into the
  // next test's expectations.
  vi.mocked(App.exitApp).mockClear();
  remove?.();
  remove = undefined;
});

describe('AppExit', () => {
  it('ends the native app through the platform, not the web handler', () => {
    installFakePlatform().platform = 'android';
    const exitApp = vi.mocked(App.exitApp);
    const web = vi.fn();
    remove = AppExit.setWebExit(web);
    AppExit.exit();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(web).not.toHaveBeenCalled();
  });

  it('takes the web build down through the handler the entry set', () => {
    const exitApp = vi.mocked(App.exitApp);
    const web = vi.fn();
    remove = AppExit.setWebExit(web);
    AppExit.exit();
    expect(web).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('keeps a newer handler when an older one is removed', () => {
    const older = vi.fn();
    const newer = vi.fn();
    const removeOlder = AppExit.setWebExit(older);
    remove = AppExit.setWebExit(newer);
    // The removal clears the slot only while its own handler is in it; here it finds the newer one
    // and changes nothing.
    removeOlder();
    AppExit.exit();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });
});
