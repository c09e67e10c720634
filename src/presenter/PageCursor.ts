// The paging of a list operation: the page counter and last-page flag, and one page request over them.
import type { BaseView } from '@/base/BaseView';
import type { BaseResp } from '@/bean/BaseResp';
import type { CancelableOperation } from '@/util/CancelableOperation';
import { type FailureForm, request, type ViewHost } from './requestPattern';

/** Every list asks for pages of this size. */
export const pageSize = 20;

/** The last page: the counter has reached the total page count, or there are no pages at all. */
export function lastByTotal(page: number, totalPage: number | undefined): boolean {
  return page === totalPage || totalPage === 0;
}

/** One started page request. */
export interface PageTicket {
  readonly page: number;
  readonly isRefresh: boolean;
  readonly round: number;
}

export class PageCursor {
  /** The page the next request asks for. */
  page = 1;
  isLastPage = true;
  // Counts refreshes, so a reply can tell that a refresh started after its own request.
  #round = 0;

  /** Starts a page request; a refresh sets the counter back to 1. */
  start(isRefresh: boolean): PageTicket {
    if (isRefresh) {
      this.page = 1;
      this.#round += 1;
    }
    return { page: this.page, isRefresh, round: this.#round };
  }

  /**
   * Whether a reply still belongs to the list: no refresh started after its request. An overtaken load-more
   * would append a page of the old list behind the new first page; an overtaken refresh would move the
   * counter a second time, so that the list reads as ended a page early.
   */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.round === this.#round;
  }

  /** Takes an accepted page: sets the last-page flag, then moves the counter on by one. */
  advance(isLastPage: boolean): void {
    this.isLastPage = isLastPage;
    this.page += 1;
  }
}

/**
 * A page delivery after which an empty page ends the list: with the stored flag a load-more would ask for
 * the same empty page again and again.
 */
export function emptyPageEnds<T>(
  cursor: PageCursor,
  deliver: (list: readonly T[], isLastPage: boolean, isRefresh: boolean) => void,
): (list: readonly T[], isLastPage: boolean, isRefresh: boolean) => void {
  return (list, isLastPage, isRefresh) => {
    if (list.length === 0) cursor.isLastPage = true;
    deliver(list, list.length === 0 || isLastPage, isRefresh);
  };
}

export interface PageOptions<R extends BaseResp, T> {
  /** The page's list; absent when the reply holds none. */
  listOf: (reply: R) => readonly T[] | undefined;
  /** The last-page test of an accepted page, given the counter (`lastByTotal` for most lists). */
  isLastPage: (reply: R, page: number) => boolean;
  /** Called with the list, the last-page flag and the refresh flag of an accepted page. */
  onPage: (list: readonly T[], isLastPage: boolean, isRefresh: boolean) => void;
  /**
   * A reply without a list: 'skip' calls nothing; 'stored' (which also takes an empty list) calls back
   * with an empty list and the stored last-page flag, and leaves the counter.
   */
  withoutList?: 'skip' | 'stored';
  failure?: FailureForm;
}

/**
 * Asks for the cursor's page. A refused reply shows its "errMsg", a failure its message (or the form
 * given); neither moves the counter. Completes with true in every case, also for a dropped reply.
 */
export function requestPage<V extends BaseView, R extends BaseResp, T>(
  host: ViewHost<V>,
  cursor: PageCursor,
  isRefresh: boolean,
  start: (page: number) => CancelableOperation<R>,
  options: PageOptions<R, T>,
): Promise<true> {
  const ticket = cursor.start(isRefresh);
  const { withoutList = 'skip' } = options;
  return request(host, () => start(ticket.page), {
    failure: options.failure,
    onOk: (reply) => {
      if (!cursor.isCurrent(ticket)) return;
      const list = options.listOf(reply);
      if (list === undefined || (withoutList === 'stored' && list.length === 0)) {
        if (withoutList === 'stored') options.onPage([], cursor.isLastPage, isRefresh);
        return;
      }
      cursor.advance(options.isLastPage(reply, cursor.page));
      options.onPage(list, cursor.isLastPage, isRefresh);
    },
  });
}
