// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { createRef, StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/testing/deferred';
import { BasePresenter } from './BasePresenter';
import { BaseState } from './BaseState';
import type { BaseView } from './BaseView';
import { childContext } from './BuildContext';
import { BuildContextScope } from './BuildContextScope';

interface ITestView extends BaseView {
  loaded(value: string): void;
}

/**
 * Each instance adds itself to the static list, because a page drops its presenter at unmount and
 * StrictMode replaces it; the list is how a test still reaches the dropped ones.
 */
class TestPresenter extends BasePresenter<ITestView> {
  static made: TestPresenter[] = [];
  /**
   * Settled by the test itself, which decides whether the reply comes before or after the page
   * goes.
   */
  readonly request = deferred<string>();

  constructor() {
    super();
    TestPresenter.made.push(this);
  }

  start(): void {
    // The callback reads `view` when the reply arrives, not when the request starts, so after a
    // detach `?.` finds nothing to call.
    void this.track(this.request.promise).handle((value) => this.view?.loaded(value));
  }
}

interface TestState {
  text: string;
}

class TestPageState extends BaseState<object, TestState, TestPresenter, ITestView> implements ITestView {
  override state: TestState = { text: '' };
  /**
   * Kept apart from the state so that a test can read after unmount which replies reached the
   * page.
   */
  loadedValues: string[] = [];

  protected initPresenter(): TestPresenter {
    return new TestPresenter();
  }

  override initState(): void {
    super.initState();
    // Must follow `super.initState()`: until that has run, `presenter` is undefined and `?.` would
    // skip the start without an error.
    this.presenter?.start();
  }

  loaded(value: string): void {
    this.loadedValues.push(value);
    this.setState({ text: value });
  }

  override render(): ReactNode {
    return <p>{this.state.text}</p>;
  }
}

/**
 * Needed because `buildContext()` throws without a provided context.
 */
const context = childContext(undefined, new Map());

function mount(strict = false) {
  // A new list for each mount, so index 0 is the first presenter this mount made and index 1 the
  // one after a StrictMode re-mount.
  TestPresenter.made = [];
  const ref = createRef<TestPageState>();
  const page = (
    <BuildContextScope.Provider value={context}>
      <TestPageState ref={ref} />
    </BuildContextScope.Provider>
  );
  const result = render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { ...result, ref };
}

describe('BaseState', () => {
  it('makes and attaches its presenter at mount, with the page as the view', async () => {
    const { ref, container } = mount();
    const state = ref.current!;
    const [presenter] = TestPresenter.made;

    expect(TestPresenter.made).toHaveLength(1);
    expect(state.presenter).toBe(presenter);
    expect(presenter!.view).toBe(state);
    expect(state.buildContext()).toBe(context);

    presenter!.request.resolve('已加载');
    await settle();
    expect(container.textContent).toBe('已加载');
  });

  it('detaches at unmount: the pending request is cancelled and its late reply reaches nothing', async () => {
    const { ref, unmount } = mount();
    // Copied before the unmount, since React empties the ref when the page goes.
    const state = ref.current!;
    const presenter = TestPresenter.made[0]!;

    unmount();
    expect(presenter.view).toBeUndefined();
    // Detach leaves the list in place, so its single operation can still be inspected: [true]
    // means one tracked request, cancelled.
    expect(presenter.pendingOperations!.map((op) => op.isCanceled)).toEqual([true]);
    expect(state.presenter).toBeUndefined();

    presenter.request.resolve('late');
    await settle();
    expect(state.loadedValues).toEqual([]);
  });

  it("survives StrictMode's re-mount with a fresh presenter; only the live one calls back", async () => {
    const { ref, container } = mount(true);
    const state = ref.current!;
    const [first, second] = TestPresenter.made;

    // The re-mount runs `componentDidMount`, `componentWillUnmount` and `componentDidMount` on one
    // page instance, hence two presenters but a single `state`.
    expect(TestPresenter.made).toHaveLength(2);
    expect(first!.view).toBeUndefined();
    expect(second!.view).toBe(state);
    expect(state.presenter).toBe(second);

    // The detached presenter's reply comes first; were it still wired to the page, the list would
    // read ['stale', 'fresh'].
    first!.request.resolve('stale');
    second!.request.resolve('fresh');
    await settle();
    expect(state.loadedValues).toEqual(['fresh']);
    expect(container.textContent).toBe('fresh');
  });

  it.each([
    ['mounted', false, ['live']],
    ['unmounted first', true, []],
  ])(
    'later runs after the build with the presenter of that moment (%s)',
    async (_name, unmountFirst, runs) => {
      const { ref, unmount } = mount(true);
      const state = ref.current!;
      const seen: string[] = [];
      state.later((presenter) => seen.push(presenter === TestPresenter.made[1] ? 'live' : 'stale'));
      // Still empty here, because `later` sets a timer and does not run its callback at once.
      expect(seen).toEqual([]);

      if (unmountFirst) unmount();
      // This zero-delay timer is set after the one in `later`, so it fires second; by then the
      // callback has run, or `dispose` has cleared its timer.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(seen).toEqual(runs);
    },
  );

  it.each([
    [undefined, []],
    [null, []],
    ['请登录账户', [[{ content: '请登录账户', position: 'center' }]]],
  ])('showError(%s) shows a centred toast only for a present message', (message, calls) => {
    const show = vi.spyOn(Toast, 'show');
    const { ref } = mount();

    ref.current!.showError(message);

    expect(show.mock.calls).toEqual(calls);
  });
});
