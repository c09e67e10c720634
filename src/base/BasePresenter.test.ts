/*
 * Checks how a presenter's requests relate to its view across attach and detach. A recording view
 * logs its calls in order, and a small presenter runs requests in two ways, tracked and untracked.
 * The tests hold a request open with a deferred promise, attach or detach around its settling, let
 * the handlers run with settle, and then compare the log. What is missing from the log matters as
 * much as what is in it.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@/testing/deferred';
import { CancelableOperation } from '@/util/CancelableOperation';
import { BasePresenter } from './BasePresenter';
import type { BaseView } from './BaseView';
import { childContext } from './BuildContext';

interface ITestView extends BaseView {
  loaded(value: string): void;
}

/** Records every view call in order. */
function recordingView(log: string[]): ITestView {
  const context = childContext(undefined, new Map());
  return {
    buildContext: () => context,
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    showError: (message) => log.push(`showError ${message ?? ''}`),
    loaded: (value) => log.push(`loaded ${value}`),
  };
}

/** A presenter over the request pattern: overlay, tracked request, callbacks read the view when they run. */
class TestPresenter extends BasePresenter<ITestView> {
  /**
   * Kept apart from the view's log, so work done after a detach can still be seen.
   */
  signedIn: string[] = [];

  load(request: Promise<string>): Promise<boolean> {
    this.view?.showLoading();
    // Both handlers return true, so the promise given back resolves to true after a failure as
    // well.
    return this.track(request).handle(
      (value) => {
        this.view?.hideLoading();
        this.view?.loaded(value);
        return true;
      },
      (error: unknown) => {
        this.view?.hideLoading();
        // An error without a message, or a thrown value that is not an Error, shows the fixed
        // text.
        this.view?.showError(error instanceof Error && error.message ? error.message : '网络异常');
        return true;
      },
    );
  }

  /** Sign-in: wrapped but not tracked, so its login-state work outlives the page. */
  signIn(request: Promise<string>): void {
    void new CancelableOperation(request).handle((token) => {
      this.signedIn.push(token);
      this.view?.loaded(token);
    });
  }
}

describe('BasePresenter', () => {
  it('stores the view and a new empty pending list at attach', () => {
    const presenter = new TestPresenter();
    expect(presenter.view).toBeUndefined();
    expect(presenter.pendingOperations).toBeUndefined();

    const view = recordingView([]);
    presenter.onAttachView(view);

    expect(presenter.view).toBe(view);
    expect(presenter.pendingOperations).toEqual([]);
  });

  it('calls back while attached', async () => {
    const log: string[] = [];
    const presenter = new TestPresenter();
    presenter.onAttachView(recordingView(log));

    await expect(presenter.load(Promise.resolve('bills'))).resolves.toBe(true);
    // The empty message is falsy, so the fixed text is logged; the await does not throw because
    // the failure was handled.
    await presenter.load(Promise.reject(new Error('')));

    expect(log).toEqual([
      'showLoading',
      'hideLoading',
      'loaded bills',
      'showLoading',
      'hideLoading',
      'showError 网络异常',
    ]);
  });

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('连接超时'))],
  ])('reaches the view no more after detach, when %s arrives later', async (_, arrive) => {
    const log: string[] = [];
    const presenter = new TestPresenter();
    presenter.onAttachView(recordingView(log));
    const request = deferred<string>();
    void presenter.load(request.promise);

    presenter.onDetachView();
    arrive(request);
    await settle();

    // Not even hideLoading follows: a detached view gets no call to close its overlay.
    expect(log).toEqual(['showLoading']);
    expect(presenter.view).toBeUndefined();
  });

  it('drops a reply that settled in the same step as the detach', async () => {
    const log: string[] = [];
    const presenter = new TestPresenter();
    presenter.onAttachView(recordingView(log));
    const request = deferred<string>();
    void presenter.load(request.promise);

    // The promise is resolved here, but its handlers run only in a later microtask. The detach
    // comes first, in the same synchronous step, and must still win.
    request.resolve('reply');
    presenter.onDetachView();
    await settle();

    expect(log).toEqual(['showLoading']);
  });

  it('cancels every pending operation in list order and keeps the list', () => {
    const presenter = new TestPresenter();
    presenter.onAttachView(recordingView([]));
    // These promises never settle, so all three operations are still pending at the detach.
    for (let i = 0; i < 3; i++) void presenter.load(deferred<string>().promise);
    // A copy, so the later comparison would notice if the detach emptied or reordered the
    // presenter's own list.
    const operations = [...presenter.pendingOperations!];
    const order: number[] = [];
    operations.forEach((op, i) => {
      const cancel = op.cancel.bind(op);
      // Replaces cancel on this one object with a version that notes its position and then calls
      // the original, bound so that it keeps its own object.
      op.cancel = () => {
        order.push(i);
        cancel();
      };
    });

    presenter.onDetachView();

    expect(order).toEqual([0, 1, 2]);
    expect(presenter.pendingOperations).toEqual(operations);
    expect(operations.every((op) => op.isCanceled)).toBe(true);
  });

  it('starts a fresh list at a second attach; the earlier operations are no longer tracked', async () => {
    const log: string[] = [];
    const presenter = new TestPresenter();
    presenter.onAttachView(recordingView(log));
    const first = deferred<string>();
    void presenter.load(first.promise);
    // Held here because the second attach replaces the list, and the operation could not be
    // reached through the presenter afterwards.
    const earlier = presenter.pendingOperations![0]!;

    const secondLog: string[] = [];
    // Attached again with no detach in between, so nothing has cancelled the first request.
    presenter.onAttachView(recordingView(secondLog));
    expect(presenter.pendingOperations).toEqual([]);

    presenter.onDetachView();
    expect(earlier.isCanceled).toBe(false);
    first.resolve('late');
    await settle();
    // Not cancelled, but no view is attached any more: the handler still finds nothing to call.
    expect(log).toEqual(['showLoading']);
    // The second view was attached when the request was still open, but it too was gone before the
    // reply came.
    expect(secondLog).toEqual([]);
  });

  it('lets a sign-in finish its work after detach while skipping its view callback', async () => {
    const log: string[] = [];
    const presenter = new TestPresenter();
    presenter.onAttachView(recordingView(log));
    const request = deferred<string>();
    presenter.signIn(request.promise);
    // The sign-in was never put in the list, so the detach has nothing to cancel.
    expect(presenter.pendingOperations).toEqual([]);

    presenter.onDetachView();
    request.resolve('token');
    await settle();

    // The handler ran in full: the token was stored, and the view call after it found no view.
    expect(presenter.signedIn).toEqual(['token']);
    expect(log).toEqual([]);
  });
});
