// The presenter bases: attach a view, keep the page's pending requests, and drop them all at detach.
import { CancelableOperation } from '@/util/CancelableOperation';
import type { BaseView } from './BaseView';

export interface BaseMvpPresenter<V extends BaseView> {
  onAttachView(view: V): void;
  onDetachView(): void;
}

export abstract class BasePresenter<V extends BaseView> implements BaseMvpPresenter<V> {
  /** The attached view; empty before attach and after detach. Handlers read it again when they run. */
  view: V | undefined;
  /**
   * The operations started since the last attach. Entries are never taken out, and the list stays after
   * detach; a later attach starts a new one.
   */
  pendingOperations: CancelableOperation<unknown>[] | undefined;

  onAttachView(view: V): void {
    this.view = view;
    this.pendingOperations = [];
  }

  /** Cancels every pending operation, in list order, so nothing reaches the page that has gone. */
  onDetachView(): void {
    for (const operation of this.pendingOperations ?? []) operation.cancel();
    this.view = undefined;
  }

  /**
   * Wraps a request and keeps it in the pending list. Sign-in requests, which must finish their work on
   * the login state after the page has gone, wrap with `new CancelableOperation` and are not tracked.
   */
  protected track<T>(request: Promise<T>): CancelableOperation<T> {
    const operation = new CancelableOperation(request);
    this.pendingOperations?.push(operation);
    return operation;
  }
}
