// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheUser } from '@/bean/CacheUser';
import { readRememberedAccount } from '@/bean/rememberedAccount';
import { SplashPresenterImpl } from '@/presenter/SplashPresenterImpl';
import { AppExit } from '@/util/platform';
import { eventBus } from '@/util/eventBus';
import { LoginSuccessEvent } from '@/util/events';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { mountStack, namedRoute } from '../testing/mountStack';
import { splashRoute } from './loginRoutes';

// Mounts the real splash page in a route stack with a stub home page, then checks the visible
// dialog, the sign-in calls, the stored consent and the URIs left in the stack. The account read
// and the presenter's login are mocked, and preferences live in a memory store made anew for each
// test. The mocked login never reports back to the page, so tests that need an outcome call
// loginSuccess or loginFail on the presenter's view. Account and consent must be set before
// mounting, because the page starts reading both at once.
vi.mock('@/bean/rememberedAccount', () => ({ readRememberedAccount: vi.fn() }));

let store: MemoryPreferencesStore;
let login: MockInstance<SplashPresenterImpl['login']>;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  SharedPreferencesUtils.setStore(store);
  vi.mocked(readRememberedAccount).mockResolvedValue(undefined);
  // Spying on the prototype catches the presenter that the page creates for itself. The resolved
  // true has no effect on the page, which moves on only through loginSuccess or loginFail.
  login = vi.spyOn(SplashPresenterImpl.prototype, 'login').mockResolvedValue(true);
});
afterEach(cleanup);

// Several timer turns, so the start-up's chain of awaits finishes however late a loaded machine runs it.
const settle = () =>
  act(async () => {
    // Ten real timeouts of 10 ms give about 100 ms or more. Timer turns are needed besides promise
    // turns, because the splash starts its sign-in from a zero-delay timeout.
    for (let turn = 0; turn < 10; turn++) await new Promise<void>((r) => setTimeout(r, 10));
  });
/**
 * The query form returns null instead of throwing, so one helper serves both the shown and the
 * absent dialog.
 */
const consentTitle = () => screen.queryByText('软件许可协议和隐私政策');

async function startSplash({ account, consented }: { account?: CacheUser; consented?: boolean }) {
  if (account) vi.mocked(readRememberedAccount).mockResolvedValue(account);
  // The store holds JSON text, so the value is the word true with its quotes. The splash tests
  // only that the key is present, so leaving it out is what makes a first run.
  if (consented) store.values.set('clickAgreement', JSON.stringify('true'));
  const stack = mountStack([splashRoute, namedRoute('/home', 'home page')]);
  await settle();
  return stack;
}

/** The presenter that `login` was called on, as the splash made it. */
const loginPresenter = () => login.mock.contexts[0] as SplashPresenterImpl;

describe('SplashWidget', () => {
  it('asks at the first run; "同意" stores the consent and goes home without a sign-in', async () => {
    const { routeManager } = await startSplash({});
    expect(consentTitle()).toBeVisible();
    expect(routeManager.uris.map(String)).toEqual(['/']);

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(store.values.get('clickAgreement')).toBe(JSON.stringify('true'));
    expect(routeManager.uris.map(String)).toEqual(['/home']);
    // With no account both fields are empty strings, and the page goes home without touching the
    // presenter.
    expect(login).not.toHaveBeenCalled();
  });

  it('asks first with a remembered account, and signs in only after "同意", once for two taps', async () => {
    const { routeManager } = await startSplash({ account: new CacheUser('13800138000', 'Velmora2024') });
    expect(consentTitle()).toBeVisible();
    expect(login).not.toHaveBeenCalled();

    const agree = screen.getByRole('button', { name: '同意' });
    fireEvent.click(agree);
    // The second click comes before the first handler's awaits have finished. The page's agreed
    // flag is set ahead of its first await, which is why one sign-in results.
    fireEvent.click(agree);
    await settle();
    expect(login.mock.calls).toEqual([['13800138000', 'Velmora2024']]);
    // Still on the splash, as the mocked login has reported neither success nor failure.
    expect(routeManager.uris.map(String)).toEqual(['/']);
  });

  it('shows the consent dialog with its first render, and a tap before the account is read still signs in with it', async () => {
    let finish!: (account: CacheUser | undefined) => void;
    // The promise executor runs synchronously, so finish is assigned before it is used, and the
    // test decides when the account read ends.
    vi.mocked(readRememberedAccount).mockReturnValue(new Promise((r) => (finish = r)));
    const { routeManager } = mountStack([splashRoute, namedRoute('/home', 'home page')]);
    // No settle comes before this check: the dialog has to be there straight after mounting, while
    // the account read is still pending.
    expect(consentTitle()).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    // The tap has been handled, but the page waits for the account before it chooses between
    // signing in and going home.
    expect(login).not.toHaveBeenCalled();
    expect(routeManager.uris.map(String)).toEqual(['/']);
    finish(new CacheUser('13800138000', 'Velmora2024'));
    await settle();
    expect(login.mock.calls).toEqual([['13800138000', 'Velmora2024']]);
  });

  it('signs in silently when the consent was given; success fires the event, then home', async () => {
    const fired: string[] = [];
    const sub = eventBus.on(LoginSuccessEvent, () => fired.push('LoginSuccessEvent'));
    const { routeManager } = await startSplash({
      account: new CacheUser('13800138000', 'Velmora2024'),
      consented: true,
    });
    expect(consentTitle()).toBeNull();
    expect(login.mock.calls).toEqual([['13800138000', 'Velmora2024']]);

    // Stands in for the presenter's report of a successful sign-in. The optional chain skips a
    // missing view, and the checks below would then fail.
    await act(async () => loginPresenter().view?.loginSuccess());
    await settle();
    expect(fired).toEqual(['LoginSuccessEvent']);
    expect(routeManager.uris.map(String)).toEqual(['/home']);
    // The bus is shared by the whole module, so the listener would otherwise outlive this test.
    sub.cancel();
  });

  it('goes home when the silent sign-in fails', async () => {
    const { routeManager } = await startSplash({
      account: new CacheUser('13800138000', 'Velmora2024'),
      consented: true,
    });
    // On a loaded machine the silent sign-in may start a few timer turns late.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await act(async () => loginPresenter().view?.loginFail());
    expect(routeManager.uris.map(String)).toEqual(['/home']);
  });

  it('gives its picture the choice of sizes before the address, so an engine fetches one of them only', async () => {
    await startSplash({});
    // Attribute names come in the order they were set, which follows the order of the props in the
    // page's JSX. Moving src ahead of srcSet there fails this test.
    const names = document.querySelector('img[srcset]')!.getAttributeNames();
    expect(names.indexOf('srcset')).toBeLessThan(names.indexOf('src'));
  });

  it('goes straight home without a remembered account once the consent was given', async () => {
    const { routeManager } = await startSplash({ consented: true });
    expect(consentTitle()).toBeNull();
    expect(login).not.toHaveBeenCalled();
    expect(routeManager.uris.map(String)).toEqual(['/home']);
  });

  it.each([
    [
      'the system back',
      async (stack: Awaited<ReturnType<typeof startSplash>>) => {
        // The inner void discards the result of handleBack, so the callback gives act a promise
        // without a value.
        await act(async () => void (await stack.navigator.handleBack()));
      },
    ],
    [
      '"暂不使用"',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
      },
    ],
  ])('ends the app on %s, storing nothing', async (_, decline) => {
    // The stub keeps the exit from really happening, so the checks on the store and the stack can
    // still run.
    const exit = vi.spyOn(AppExit, 'exit').mockImplementation(() => {});
    const stack = await startSplash({});
    await decline(stack);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(store.values.has('clickAgreement')).toBe(false);
    expect(stack.routeManager.uris.map(String)).toEqual(['/']);
  });

  it('does nothing more once it has gone before the reads finished', async () => {
    let finish!: (account: CacheUser | undefined) => void;
    vi.mocked(readRememberedAccount).mockReturnValue(new Promise((r) => (finish = r)));
    store.values.set('clickAgreement', JSON.stringify('true'));
    const { routeManager, unmount } = mountStack([splashRoute, namedRoute('/home', 'home page')]);
    // Unmounting happens while the account read is pending. The dispose step raises the run
    // counter, so the late account is dropped and the promise that the sign-in waits for never
    // settles, although consent and account are both there.
    unmount();
    finish(new CacheUser('13800138000', 'Velmora2024'));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(routeManager.uris.map(String)).toEqual(['/']);
  });
});
