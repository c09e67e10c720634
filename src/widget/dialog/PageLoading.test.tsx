// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasePresenter } from '@/base/BasePresenter';
import { BaseState } from '@/base/BaseState';
import type { BaseView } from '@/base/BaseView';
import { childContext, type ServiceKey } from '@/base/BuildContext';
import { pageFeedback } from '@/base/pageFeedback';
import { AppNavigator, appNavigatorKey } from '@/navigator/AppNavigator';
import { PageStackView } from '@/navigator/PageStackView';
import { RouteManager, routeManagerKey } from '@/navigator/RouteManager';
import { defineRoute, routeTable } from '@/navigator/RouteTable';
import { DialogUtil } from './DialogUtil';
import { LoginCheckUtil } from './LoginCheckUtil';
import { PageLoading } from './PageLoading';
import { renderStack } from './testStack';

// Checks how the page overlay pairs shows with hides, driving it through `pageFeedback` and
// reading back both the spinners in the DOM and `PageLoading.count`. The grouped cases run over
// the real stack from `renderStack`, where `contextOf` supplies the page whose count is used. The
// last test builds its own stack, because it needs StrictMode and a page that asks for the overlay
// while it mounts. Counts are kept per page scope, so a newly built stack starts from zero.
afterEach(cleanup);

/**
 * Counts by role: the HUD's disc is a `progressbar` and the message dialogs are `dialog`, so an
 * open dialog never adds to this number.
 */
const overlays = () => screen.queryAllByRole('progressbar').length;

describe('the page loading overlay', () => {
  it('a hide without a show does nothing: no page pops, no dialog closes', () => {
    const { contextOf, stack } = renderStack('/home');
    act(() => DialogUtil.showCommonSimpleDialog(contextOf(), '内容', '取消', '提示'));

    // With no route held and no hide owed, `hide` returns before it touches the count. The dialog
    // is open on purpose: closing whatever is on top would take it away.
    act(() => pageFeedback.hideLoading(contextOf()));
    act(() => pageFeedback.hideLoading(contextOf()));

    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(stack()).toEqual(['/', '/home']);
  });

  it('pairs overlapping requests: one overlay while any is open, closed by the last hide', () => {
    const { contextOf, stack } = renderStack('/home');
    const context = contextOf();
    act(() => {
      pageFeedback.showLoading(context);
      pageFeedback.showLoading(context);
    });
    // The second show finds a route already held and only raises the count from 1 to 2, so there
    // is still one spinner.
    expect([overlays(), PageLoading.count(context)]).toEqual([1, 2]);

    act(() => pageFeedback.hideLoading(context));
    expect([overlays(), PageLoading.count(context)]).toEqual([1, 1]);
    act(() => pageFeedback.hideLoading(context));
    expect([overlays(), PageLoading.count(context)]).toEqual([0, 0]);
    // One hide too many must neither push the count below zero nor pop the page.
    act(() => pageFeedback.hideLoading(context));
    expect(stack()).toEqual(['/', '/home']);
  });

  it('only closes its own overlay: a dialog opened above it stays', () => {
    const { contextOf } = renderStack('/home');
    act(() => pageFeedback.showLoading(contextOf()));
    act(() => DialogUtil.showCommonSimpleDialog(contextOf(), '内容', '取消', '提示'));
    // The hide closes the route kept by its own show, not the topmost one, so the order of opening
    // does not matter.
    act(() => pageFeedback.hideLoading(contextOf()));
    expect(overlays()).toBe(0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('the system back closes it and clears the count; the later hides leave the page where it is', async () => {
    const { contextOf, navigator, stack } = renderStack('/home');
    const context = contextOf();
    act(() => {
      pageFeedback.showLoading(context);
      pageFeedback.showLoading(context);
    });
    // The back runs the overlay's close callback, which moves the count of 2 into `owed` and
    // leaves the count at 0.
    await act(() => navigator.handleBack());
    expect([overlays(), PageLoading.count(context)]).toEqual([0, 0]);

    // Both requests still end. Their hides bring `owed` from 2 to 0 and go no further, so nothing
    // is popped.
    act(() => {
      pageFeedback.hideLoading(context);
      pageFeedback.hideLoading(context);
    });
    expect(stack()).toEqual(['/', '/home']);

    // A new request starts a new count.
    act(() => pageFeedback.showLoading(context));
    // With the debt paid, this hide reaches the new overlay. A leftover `owed` would swallow it
    // and leave the spinner up.
    act(() => pageFeedback.hideLoading(context));
    expect(overlays()).toBe(0);
  });

  it("a late hide of a request whose overlay the back closed does not close a newer request's overlay", async () => {
    const { contextOf, navigator } = renderStack('/home');
    const context = contextOf();
    act(() => pageFeedback.showLoading(context));
    await act(() => navigator.handleBack());

    // A second request starts while the first is still out.
    act(() => pageFeedback.showLoading(context));
    // Hides carry no identity, so the first to arrive pays the debt: `owed` goes from 1 to 0 and
    // the new overlay keeps its count of 1. The next hide closes it.
    act(() => pageFeedback.hideLoading(context));
    expect(overlays()).toBe(1);
    act(() => pageFeedback.hideLoading(context));
    expect([overlays(), PageLoading.count(context)]).toEqual([0, 0]);
  });

  it('counts each page apart, and a removed page takes its overlay with it', () => {
    const { contextOf, manager } = renderStack('/home');
    const home = contextOf();
    act(() => pageFeedback.showLoading(home));
    // `void` keeps the callback from returning the result of `go`, so `act` stays synchronous.
    act(() => void manager.go('/myVehicle'));
    // `contextOf()` takes the top page at the time of the call, so it must come after the
    // navigation.
    const vehicles = contextOf();
    act(() => pageFeedback.showLoading(vehicles));
    expect([PageLoading.count(home), PageLoading.count(vehicles)]).toEqual([1, 1]);

    act(() => manager.goBack());
    expect(PageLoading.count(home)).toBe(1);
    expect(overlays()).toBe(1);
    // A hide that arrives after its page has gone works on that page's own entry and must leave
    // the count of the page below at 1.
    act(() => pageFeedback.hideLoading(vehicles));
    expect(PageLoading.count(home)).toBe(1);
    act(() => pageFeedback.hideLoading(home));
    expect(overlays()).toBe(0);
  });
});

class LoadingPresenter extends BasePresenter<BaseView> {}

/** A page that frames its first request with the overlay as soon as it mounts. */
class LoadingPageState extends BaseState<object, object, LoadingPresenter, BaseView> {
  /**
   * Replaced at each `initState`, so the test reaches the instance that was initialised last.
   */
  static live: LoadingPageState | undefined;

  protected initPresenter(): LoadingPresenter {
    return new LoadingPresenter();
  }

  override initState(): void {
    super.initState();
    LoadingPageState.live = this;
    this.showLoading();
  }

  override render(): ReactNode {
    return <p>加载页</p>;
  }
}

const routes = routeTable([
  defineRoute({ path: '/', name: 'SplashPage', key: 'unique', storesUri: false, build: () => <p>启动页</p> }),
  defineRoute({
    path: '/loading',
    name: 'LoadingPage',
    key: 'unique',
    storesUri: false,
    build: () => <LoadingPageState />,
  }),
]);

// In development StrictMode mounts, unmounts and mounts again, so a show made at mount can meet an
// overlay that went with the first mount.
it("under StrictMode's re-mount, shows the overlay of a request started at mount, and closes it", () => {
  const manager = new RouteManager(routes, LoginCheckUtil);
  const navigator = new AppNavigator(manager);
  const root = childContext(
    undefined,
    new Map<ServiceKey<unknown>, unknown>([
      [routeManagerKey, manager],
      [appNavigatorKey, navigator],
    ]),
  );
  // Both pages are on the stack before the first render, so the request of the loading page falls
  // inside the mount itself.
  for (const uri of ['/', '/loading']) void manager.go(uri);
  render(
    <StrictMode>
      <PageStackView navigator={navigator} rootContext={root} />
    </StrictMode>,
  );

  expect(screen.queryAllByRole('progressbar')).toHaveLength(1);
  // One hide has to be enough: a second count or an owed hide left by the re-mount would keep the
  // spinner on screen.
  act(() => LoadingPageState.live!.hideLoading());
  expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
});
