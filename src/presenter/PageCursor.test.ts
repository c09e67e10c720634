/*
 * Drives requestPage and PageCursor through a small list presenter whose replies each test
 * supplies, and checks three things: the view calls, the pages asked for and the counter. Plain
 * promises cover the ordinary course of refresh, load-more, refusal and failure. Deferred ones
 * hold a reply back, so that a refresh or a detach can overtake it. A load takes its ticket from
 * the cursor, asks the current answer function for that page and, if the reply is accepted and
 * still current, moves the counter before calling the view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import { BaseResp } from '@/bean/BaseResp';
import { lastByTotal, PageCursor, requestPage } from './PageCursor';
import { recordingView, type RecordingView } from './testing/recordingView';

/**
 * The two callbacks take their flags in opposite order, so a recorded call shows which delivery
 * was used and which flag went where.
 */
interface IListView extends BaseView {
  loaded(list: readonly string[], isLastPage: boolean, isRefresh: boolean): void;
  loadedVariant(list: readonly string[], isRefresh: boolean, isLastPage: boolean): void;
}

/** A page reply: the list (absent when not given) and its total page count. */
class ListResp extends BaseResp {
  list?: string[];
  totalPage?: number;
}

/**
 * The success flag stays true even for a refused page; the code alone makes the difference, and
 * errMsg is filled just for a code other than 0000.
 */
function page(list: string[] | undefined, totalPage?: number, code = '0000'): ListResp {
  return Object.assign(new ListResp(), {
    success: true,
    code,
    errMsg: code === '0000' ? undefined : '查询失败',
    list,
    totalPage,
  });
}

/** A list presenter over a fake repository that records the pages asked for. */
class ListPresenter extends BasePresenter<IListView> {
  readonly cursor = new PageCursor();
  asked: number[] = [];
  /**
   * Read afresh on each load, so a test can swap it between two requests. The default is an empty
   * page without a total.
   */
  answer: (page: number) => Promise<ListResp> = () => Promise.resolve(page([]));

  /**
   * The variant switches two things together: replies without items are treated as stored, and
   * delivery goes through loadedVariant.
   */
  load(isRefresh = false, variant = false) {
    return requestPage(
      this,
      this.cursor,
      isRefresh,
      (p) => {
        // Noted when the request starts, so pages that are later refused, failed or dropped are
        // counted as well.
        this.asked.push(p);
        return this.track(this.answer(p));
      },
      {
        listOf: (r) => r.list,
        isLastPage: (r, p) => lastByTotal(p, r.totalPage),
        withoutList: variant ? 'stored' : 'skip',
        onPage: (list, isLastPage, refresh) =>
          variant
            ? this.view?.loadedVariant(list, refresh, isLastPage)
            : this.view?.loaded(list, isLastPage, refresh),
      },
    );
  }
}

let presenter: ListPresenter;
let rec: RecordingView<IListView>;

beforeEach(() => {
  presenter = new ListPresenter();
  rec = recordingView<IListView>();
  presenter.onAttachView(rec.view);
});

describe('paging', () => {
  it('starts at page 1 with the last-page flag true', () => {
    expect([presenter.cursor.page, presenter.cursor.isLastPage]).toEqual([1, true]);
  });

  it.each([
    ['page 1 of 3', 3, false],
    ['page 1 of 1', 1, true],
    ['a total of 0 pages', 0, true],
    ['no total page count', undefined, false],
  ])('%s: the last-page flag is %s', async (_name, totalPage, last) => {
    presenter.answer = () => Promise.resolve(page(['a'], totalPage));
    await expect(presenter.load(true)).resolves.toBe(true);
    expect(rec.calls).toEqual([['loaded', ['a'], last, true]]);
    // The counter moves on even after the last page; it is the flag, not the counter, that tells a
    // list to stop.
    expect(presenter.cursor.page).toBe(2);
  });

  it('a refresh sets the counter back to 1, so the next load-more asks for page 2', async () => {
    presenter.answer = (p) => Promise.resolve(page([`p${p}`], 5));
    await presenter.load(true);
    await presenter.load();
    await presenter.load();
    await presenter.load(true);
    await presenter.load();
    // Three loads take the counter to 4, the refresh sets it back to 1, and its accepted page
    // moves it to 2 for the final load.
    expect(presenter.asked).toEqual([1, 2, 3, 1, 2]);
    expect(rec.calls.at(-2)).toEqual(['loaded', ['p1'], false, true]);
    expect(rec.calls.at(-1)).toEqual(['loaded', ['p2'], false, false]);
  });

  it.each([
    ['a refused reply', () => Promise.resolve(page(['x'], 3, '9999')), ['showError', '查询失败']],
    [
      'a failure',
      () => Promise.reject(new Error('连接超时，请检查网络')),
      ['showError', '连接超时，请检查网络'],
    ],
  ])('%s leaves the counter and still completes with true', async (_name, answer, call) => {
    // The default empty page counts as a page here and moves the counter to 2, so a wrong step by
    // the refusal or failure would show as 3.
    await presenter.load(true);
    presenter.answer = answer;
    await expect(presenter.load()).resolves.toBe(true);
    expect(presenter.cursor.page).toBe(2);
    expect(rec.calls.at(-1)).toEqual(call);
    presenter.answer = (p) => Promise.resolve(page([`p${p}`], 3));
    await presenter.load();
    // The retry asks for page 2 again, so a refused or failed page is not skipped.
    expect(presenter.asked).toEqual([1, 2, 2]);
  });

  it('an accepted reply without a list calls nothing and leaves the counter', async () => {
    presenter.answer = () => Promise.resolve(page(undefined, 3));
    await expect(presenter.load(true)).resolves.toBe(true);
    expect(rec.calls).toEqual([]);
    // Without a list the cursor is not advanced, so the next load-more asks for page 1 once more.
    expect(presenter.cursor.page).toBe(1);
  });

  // Holds for the skip setting, the default of requestPage: the empty page is delivered and
  // advances the counter, unlike the variant.
  it('an empty list is a page like any other', async () => {
    presenter.answer = () => Promise.resolve(page([], 0));
    await presenter.load(true);
    expect(rec.calls).toEqual([['loaded', [], true, true]]);
    expect(presenter.cursor.page).toBe(2);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('the variant calls back for %s with an empty list and the stored flag', async (_name, list) => {
    // Page 1 of 4 stores a last-page flag of false; the second reply must hand back that same
    // flag, and the counter must stay at 2.
    presenter.answer = () => Promise.resolve(page(['a'], 4));
    await presenter.load(true, true);
    presenter.answer = () => Promise.resolve(page(list, 4));
    await presenter.load(false, true);
    expect(rec.calls).toEqual([
      ['loadedVariant', ['a'], true, false],
      ['loadedVariant', [], false, false],
    ]);
    expect(presenter.cursor.page).toBe(2);
  });

  // The numbers are indexes into the replies in the order they are answered: 0 is the older
  // refresh, 1 the newer.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two refreshes in flight only the newer counts: %s', async (_name, order) => {
    const replies = [deferred<ListResp>(), deferred<ListResp>()];
    const answers = replies.map((r) => r.promise);
    // Each request takes the next promise off the queue, which binds the first load to the old
    // reply and the second to the new one.
    presenter.answer = () => answers.shift()!;
    const loads = [presenter.load(true), presenter.load(true)];
    const texts = ['old', 'new'];
    for (const i of order) {
      replies[i]!.resolve(page([texts[i]!], 2));
      // The overtaken refresh must complete with true as well, or whoever awaits it would hang.
      await expect(loads[i]).resolves.toBe(true);
    }
    expect(rec.calls).toEqual([['loaded', ['new'], false, true]]);
    presenter.answer = (p) => Promise.resolve(page([`p${p}`], 2));
    await presenter.load();
    // Only one of the two replies moved the counter, from 1 to 2. Had both counted, this load
    // would have asked for page 3 and missed page 2.
    expect(presenter.asked).toEqual([1, 1, 2]);
    expect(rec.calls.at(-1)).toEqual(['loaded', ['p2'], true, false]);
  });
});

describe('a refresh while a load-more is pending', () => {
  it('drops the load-more page: no callback, no counter move, and its future still completes', async () => {
    presenter.answer = (p) => Promise.resolve(page([`p${p}`], 5));
    await presenter.load(true);
    const older = deferred<ListResp>();
    presenter.answer = () => older.promise;
    // Its ticket carries round 1; the refresh below raises the round to 2, which is what makes
    // this reply outdated when it finally comes.
    const loadMore = presenter.load();
    presenter.answer = (p) => Promise.resolve(page([`fresh${p}`], 5));
    await presenter.load(true);
    older.resolve(page(['p2'], 5));
    await expect(loadMore).resolves.toBe(true);
    expect(rec.calls).toEqual([
      ['loaded', ['p1'], false, true],
      ['loaded', ['fresh1'], false, true],
    ]);
    // The refresh went from 1 to 2 and the dropped page added nothing, so the next load-more asks
    // for page 2 of the fresh list.
    expect(presenter.cursor.page).toBe(2);
    await presenter.load();
    expect(presenter.asked).toEqual([1, 2, 1, 2]);
  });

  // Only a refresh raises the round, so both tickets here carry the same one and both replies are
  // delivered, whichever comes first.
  it('a load-more started after the refresh is delivered', async () => {
    const refresh = deferred<ListResp>();
    presenter.answer = () => refresh.promise;
    const r = presenter.load(true);
    presenter.answer = () => Promise.resolve(page(['more'], 5));
    await presenter.load();
    refresh.resolve(page(['first'], 5));
    await r;
    expect(rec.names()).toEqual(['loaded', 'loaded']);
  });

  it('a page pending at detach reaches no view', async () => {
    const pending = deferred<ListResp>();
    presenter.answer = () => pending.promise;
    void presenter.load(true);
    presenter.onDetachView();
    pending.resolve(page(['a'], 1));
    // A zero timer runs after the promise callbacks already waiting, so a delivery would have
    // happened by the time of the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(rec.calls).toEqual([]);
    // An accepted page moves the counter even when no view is attached, so 1 shows that the reply
    // was stopped before it reached the cursor.
    expect(presenter.cursor.page).toBe(1);
  });
});
