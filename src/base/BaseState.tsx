// The base of every page state that owns a presenter: makes and attaches it on mount, detaches it on unmount.
import { Component, type ContextType } from 'react';
import type { BasePresenter } from './BasePresenter';
import type { BaseView } from './BaseView';
import type { BuildContext } from './BuildContext';
import { BuildContextScope } from './BuildContextScope';
import { pageFeedback } from './pageFeedback';

/**
 * A page declares `class XPageState extends BaseState<Props, State, XPresenterImpl, IXView> implements IXView`;
 * the `implements` clause is what checks that the page offers every callback of its view.
 */
export abstract class BaseState<P, S, Pr extends BasePresenter<V>, V extends BaseView>
  extends Component<P, S>
  implements BaseView
{
  static override contextType = BuildContextScope;
  declare context: ContextType<typeof BuildContextScope>;

  /** Set in `initState`, emptied in `dispose`. */
  presenter: Pr | undefined;

  #laterTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Makes the page's presenter; it makes its own repositories. */
  protected abstract initPresenter(): Pr;

  /**
   * Runs at every mount (twice under StrictMode's development re-mount, each time with a fresh presenter).
   * Pages call `super.initState()` first, then subscribe to events and start their first requests.
   */
  initState(): void {
    const presenter = this.initPresenter();
    this.presenter = presenter;
    // Subclasses implement V, as the class comment requires.
    presenter.onAttachView(this as unknown as V);
  }

  /** Runs at unmount. Pages call `super.dispose()` first, then cancel their subscriptions. */
  dispose(): void {
    this.presenter?.onDetachView();
    this.presenter = undefined;
    for (const timer of this.#laterTimers) clearTimeout(timer);
    this.#laterTimers.clear();
  }

  /**
   * Runs after the current build (a zero-delay timer); skipped when the page has no presenter by then,
   * and never after `dispose`.
   */
  later(run: (presenter: Pr) => unknown): void {
    const timer = setTimeout(() => {
      this.#laterTimers.delete(timer);
      if (this.presenter !== undefined) void run(this.presenter);
    }, 0);
    this.#laterTimers.add(timer);
  }

  override componentDidMount(): void {
    this.initState();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  buildContext(): BuildContext {
    if (!this.context) throw new Error('no build context: the page is not mounted in the page stack');
    return this.context;
  }

  showLoading(): void {
    pageFeedback.showLoading(this.buildContext());
  }

  hideLoading(): void {
    pageFeedback.hideLoading(this.buildContext());
  }

  showError(message?: string | null): void {
    if (message === undefined || message === null) return;
    pageFeedback.showError(this.buildContext(), message);
  }
}
