// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, StrictMode, type ContextType } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildContext } from '@/base/BuildContext';
import { BuildContextScope, useBuildContext } from '@/base/BuildContextScope';
import { LRouterDelegate } from './LRouterDelegate';
import { PageScope } from './PageScope';
import { PageStackView } from './PageStackView';
import { RouteManager } from './RouteManager';
import { defineRoute, routeTable } from './RouteTable';
import { recordingPrompts, TestScreen } from './testRoutes';

/**
 * The latest context each probe rendered with, by probe name. An entry outlives the unmount, so a
 * test can still ask the context of a page that has gone.
 */
const contexts = new Map<string, BuildContext>();

/**
 * Stores its context during render, so the entry exists as soon as the page has been rendered.
 */
function ContextProbe({ name }: { name: string }) {
  const context = useBuildContext();
  contexts.set(name, context);
  return <TestScreen name={name} />;
}

/** Opens a dialog in its page's overlay layer; the dialog moves through RouteManager.of its own context. */
function DialogOpener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => PageScope.of(context).open(<DialogProbe />)}>
      open dialog
    </button>
  );
}

/**
 * The overlay layer renders this inside the context provider of its page, so the hook gives the
 * page's context, and the lookup climbs from there to the root context that holds the manager.
 */
function DialogProbe() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void RouteManager.of(context).go('/b')}>
      dialog go b
    </button>
  );
}

/** Records, at each mount, whether its context counts the page as there (a page opens its overlays then). */
class MountRecorder extends Component {
  static override contextType = BuildContextScope;
  declare context: ContextType<typeof BuildContextScope>;
  /**
   * Static, so it collects over all instances and tests; the test that reads it empties it first.
   */
  static seen: boolean[] = [];

  override componentDidMount(): void {
    // Runs in the same layout phase in which PresenceFlag sets its flag, and sees true only
    // because that component is rendered before the screen. With no provider above, false is
    // recorded, so the test would fail rather than pass by accident.
    MountRecorder.seen.push(this.context?.mounted ?? false);
  }

  override render() {
    return <TestScreen name="recorder" />;
  }
}

/**
 * Throws while rendering, which an error boundary catches; a throw from an event handler would
 * pass it by.
 */
function Broken(): never {
  throw new Error('cannot build');
}

/**
 * "/" and "/a" carry value keys and the other routes unique ones. The replace test depends on this
 * difference: a value key gives the same slot key to a new page, while a unique key falls back to
 * an id per page object.
 */
const routes = routeTable([
  defineRoute({
    path: '/',
    name: 'SplashPage',
    key: { value: 'splash-page' },
    storesUri: false,
    build: () => <ContextProbe name="splash" />,
  }),
  defineRoute({
    path: '/a',
    name: 'APage',
    key: { value: 'a-page' },
    storesUri: false,
    build: () => <ContextProbe name="a" />,
  }),
  defineRoute({
    path: '/b',
    name: 'BPage',
    key: 'unique',
    storesUri: false,
    build: () => <ContextProbe name="b" />,
  }),
  defineRoute({
    path: '/dialog',
    name: 'DialogPage',
    key: 'unique',
    storesUri: false,
    build: () => <DialogOpener />,
  }),
  defineRoute({
    path: '/recorder',
    name: 'RecorderPage',
    key: 'unique',
    storesUri: false,
    build: () => <MountRecorder />,
  }),
  defineRoute({
    path: '/broken',
    name: 'BrokenPage',
    key: 'unique',
    storesUri: false,
    build: () => <Broken />,
  }),
]);

/**
 * The delegate opens "/" in its constructor, so the splash page is already on the stack at the
 * first render. StrictMode makes React run the mount effects, clean them up and run them again in
 * development.
 */
function renderStack() {
  const delegate = new LRouterDelegate(routes, recordingPrompts());
  render(
    <StrictMode>
      <PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />
    </StrictMode>,
  );
  const manager = delegate.routeManager;
  // act applies the resulting render before the next expectation reads the DOM. The void drops the
  // promise of the move, which keeps act synchronous.
  const move = (change: () => unknown) => act(() => void change());
  return { manager, move, delegate };
}

/**
 * Finds the slot of a covered page; the slot of the top page leaves the attribute out.
 */
const pageOf = (text: RegExp) => screen.getByText(text).closest('[aria-hidden]');

afterEach(() => {
  cleanup();
  contexts.clear();
});

describe('page stack view', () => {
  it('starts on "/" and shows only the top page, keeping the ones below alive', () => {
    const { manager, move } = renderStack();
    // The tap count lives in the screen's own state. That it still reads 2 after the way to /a and
    // back shows that the covered screen was hidden and not built anew. The queries match only the
    // start of the text, since the count changes the rest.
    fireEvent.click(screen.getByText(/^splash/));
    fireEvent.click(screen.getByText(/^splash/));
    move(() => manager.go('/a'));
    expect(screen.getByText(/^a /)).toBeVisible();
    expect(screen.getByText(/^splash/)).not.toBeVisible();
    expect(pageOf(/^splash/)).toHaveAttribute('aria-hidden', 'true');
    move(() => manager.goBack());
    expect(screen.getByText(/^splash/)).toHaveTextContent('splash taps:2');
    expect(screen.getByText(/^splash/)).toBeVisible();
    expect(screen.queryByText(/^a /)).toBeNull();
  });

  it('gives each page its own context, which reports the page gone once it has left', () => {
    const { manager, move } = renderStack();
    move(() => manager.go('/a'));
    const a = contexts.get('a')!;
    expect(a).not.toBe(contexts.get('splash'));
    expect(a.mounted).toBe(true);
    move(() => manager.goBack());
    // The context reads the page's flag at each call, so the reference taken earlier now reports
    // the unmount.
    expect(a.mounted).toBe(false);
    expect(contexts.get('splash')!.mounted).toBe(true);
  });

  it('a page replaced by one with the same value key keeps its screen state', () => {
    const { manager, move } = renderStack();
    move(() => manager.go('/a'));
    fireEvent.click(screen.getByText(/^a /));
    // Old and new page share one value key at the same place, so React keeps the slot and the
    // count stays 1. The replace by /b then unmounts that slot, and the later /a starts again at
    // 0.
    move(() => manager.replace('/a'));
    expect(screen.getByText(/^a /)).toHaveTextContent('a taps:1');
    move(() => manager.replace('/b'));
    move(() => manager.go('/a'));
    expect(screen.getByText(/^a /)).toHaveTextContent('a taps:0');
  });

  it('a dialog lives in its page layer and finds the page stack from its own context', () => {
    const { manager, move } = renderStack();
    move(() => manager.go('/dialog'));
    fireEvent.click(screen.getByText('open dialog'));
    act(() => {
      fireEvent.click(screen.getByText('dialog go b'));
    });
    expect(manager.uris.map(String)).toEqual(['/', '/dialog', '/b']);
    // The dialog stays with its page, below the page pushed later.
    expect(screen.getByText('dialog go b')).not.toBeVisible();
    expect(screen.getByText(/^b /)).toBeVisible();
    move(() => manager.goBack());
    expect(screen.getByText('dialog go b')).toBeVisible();
    // goBack acts on the stack alone, so the page leaves together with its open dialog. A system
    // back would have closed the dialog first.
    move(() => manager.goBack());
    expect(screen.queryByText('dialog go b')).toBeNull();
  });

  it('an unknown path shows "Page not found", which back leaves', async () => {
    const { delegate, move, manager } = renderStack();
    // Paths are matched exactly, so "a" without its slash finds no route although "/a" exists.
    move(() => manager.go('a'));
    expect(screen.getByText('Page not found')).toBeVisible();
    // handleBack pops only after several awaits, so act has to wait for its promise before the DOM
    // is read.
    await act(() => delegate.navigator.handleBack());
    expect(screen.queryByText('Page not found')).toBeNull();
    expect(screen.getByText(/^splash/)).toBeVisible();
  });

  it("a page's context counts it as there at every mount, StrictMode's re-mount too", () => {
    MountRecorder.seen = [];
    const { manager, move } = renderStack();
    move(() => manager.go('/recorder'));
    const context = contexts.get('splash');
    // Two entries, for the mount and for StrictMode's second one. The cleanup in between sets the
    // flag to false, so the second true needs the flag to be set again before the screen's own
    // mount code runs.
    expect(MountRecorder.seen).toEqual([true, true]);
    move(() => manager.goBack());
    expect(context?.mounted).toBe(true);
    expect(screen.queryByText(/^recorder/)).toBeNull();
  });

  it('a page that fails to build stays empty and the rest of the app works', () => {
    // Keeps the expected error out of the test output; the error boundary logs what it catches to
    // the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React rethrows a build error in development; the window would report it as uncaught.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    // Registered as a hook so that the listener also goes when an expectation below fails.
    onTestFinished(() => window.removeEventListener('error', quiet));
    const { manager, move } = renderStack();
    move(() => manager.go('/broken'));
    // The boundary sits inside the slot, so the broken page still counts as the top one and covers
    // the splash page, whose own slot is untouched.
    expect(screen.getByText(/^splash/)).not.toBeVisible();
    move(() => manager.goBack());
    expect(screen.getByText(/^splash/)).toBeVisible();
  });
});
