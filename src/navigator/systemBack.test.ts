// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { RouteManager } from './RouteManager';
import { installBrowserBack, installNativeBack } from './systemBack';
import { recordingPrompts, testRoutes } from './testRoutes';

/**
 * The `vi.mock` factory below is hoisted above ordinary constants, so the state it shares with the
 * tests has to be created by `vi.hoisted`.
 */
const native = vi.hoisted(() => ({
  backListener: undefined as (() => void) | undefined,
  exitApp: vi.fn(() => Promise.resolve()),
  removed: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the listener so a test can press the back key by calling it; a later registration
    // replaces an earlier one.
    addListener: (_event: string, listener: () => void) => {
      native.backListener = listener;
      return Promise.resolve({ remove: native.removed });
    },
    exitApp: native.exitApp,
  },
}));

/**
 * A real navigator with only `handleBack` replaced: each back takes the next answer, and false
 * once they run out.
 */
function fakeNavigator(...answers: boolean[]) {
  const navigator = new AppNavigator(new RouteManager(testRoutes, recordingPrompts()));
  const handleBack = vi
    .spyOn(navigator, 'handleBack')
    .mockImplementation(() => Promise.resolve(answers.shift() ?? false));
  return { navigator, handleBack };
}

/**
 * `history.back()` finishes later, so this promise must be created before the call in order to
 * catch its event.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/**
 * A timer runs after the pending promise callbacks, so `handleBack` and the step chained to it are
 * done.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

describe('browser back button', () => {
  it.each([
    ['a back the app consumes', true],
    ['a back on the last page with nothing to close', false],
  ])('%s is absorbed and the guard entry is put back', async (_name, consumed) => {
    const { navigator, handleBack } = fakeNavigator(consumed);
    uninstall = installBrowserBack(navigator);
    const length = window.history.length;
    const wentBack = popped();
    window.history.back();
    await wentBack;
    await settle();
    expect(handleBack).toHaveBeenCalledTimes(1);
    // Going back keeps the forward entry and the new guard replaces it: with one entry below, the
    // length is 2 after installing, 2 after the back and 2 once the guard is pushed again.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ velmoraBack: true });
  });

  it('installing twice (a development re-mount) leaves one guard entry', () => {
    const { navigator } = fakeNavigator();
    // Uninstalling removes only the listener. The guard entry stays current, so the second install
    // recognises its mark and pushes nothing.
    installBrowserBack(navigator)();
    const length = window.history.length;
    uninstall = installBrowserBack(navigator);
    expect(window.history.length).toBe(length);
  });

  it('after uninstalling, a back reaches the app no more', async () => {
    const { navigator, handleBack } = fakeNavigator(true);
    installBrowserBack(navigator)();
    const wentBack = popped();
    window.history.back();
    await wentBack;
    await settle();
    expect(handleBack).not.toHaveBeenCalled();
  });
});

describe('Android back key', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('consumed %s: the app exits %i time(s)', async (consumed, exits) => {
    // `exitApp` is shared by both rows, so its count is cleared before each.
    native.exitApp.mockClear();
    const { navigator, handleBack } = fakeNavigator(consumed);
    const remove = installNativeBack(navigator);
    native.backListener?.();
    await settle();
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(native.exitApp).toHaveBeenCalledTimes(exits);
    remove();
    // The listener's handle comes through a promise, so `remove()` reaches it only after this
    // wait.
    await settle();
    expect(native.removed).toHaveBeenCalled();
  });
});
