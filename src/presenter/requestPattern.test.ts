/*
 * Drives the request template through a small presenter and compares the complete list of view
 * calls, so a missing, doubled or misplaced overlay call fails a test. Replies and failures are
 * promises handed to the presenter, either settled beforehand or held open until the page has been
 * detached. A recording view logs what the page hears, while a list on the presenter shows whether
 * the handler ran at all. The last groups check the variant without a reply test and the helpers
 * that choose a text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/testing/deferred';
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import { BaseResp } from '@/bean/BaseResp';
import { CancelableOperation } from '@/util/CancelableOperation';
import { Logger } from '@/util/Logger';
import {
  bySuccess,
  errMsgOrCode,
  failureText,
  type FailureForm,
  request,
  requestValue,
} from './requestPattern';
import { recordingView, type RecordingView } from './testing/recordingView';

/**
 * Its one extra callback marks where onOk falls among the overlay calls.
 */
interface ITestView extends BaseView {
  loaded(value: unknown): void;
}

function reply(json: object): BaseResp {
  return BaseResp.fromJson({ ...json });
}

/** Exposes the pattern the way a presenter uses it: tracked, or wrapped bare like a sign-in. */
class TestPresenter extends BasePresenter<ITestView> {
  /**
   * Codes seen by onOk, kept apart from the view: after a detach the view hears nothing, so this
   * alone tells whether the handler still ran.
   */
  stateWrites: string[] = [];

  load(
    source: Promise<BaseResp>,
    options: { loading?: boolean; failure?: FailureForm; tracked?: boolean } = {},
  ) {
    // Taken out here because it picks the wrapper below; what remains are options of the request
    // itself.
    const { tracked = true, ...rest } = options;
    // A tracked operation is cancelled when the view detaches; a bare one belongs to no page and
    // runs to its end.
    return request(this, () => (tracked ? this.track(source) : new CancelableOperation(source)), {
      ...rest,
      onOk: (r) => {
        this.stateWrites.push(r.code ?? '');
        this.view?.loaded(r.code);
      },
    });
  }
}

let presenter: TestPresenter;
let rec: RecordingView<ITestView>;

beforeEach(() => {
  presenter = new TestPresenter();
  rec = recordingView<ITestView>();
  presenter.onAttachView(rec.view);
});

describe('request', () => {
  it('frames an accepted reply with the overlay, then calls back with it', async () => {
    const done = presenter.load(Promise.resolve(reply({ success: true, code: '0000' })), { loading: true });
    // Checked before awaiting: the overlay opens synchronously, while even a settled promise
    // delivers its reply later.
    expect(rec.calls).toEqual([['showLoading']]);
    await expect(done).resolves.toBe(true);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['loaded', '0000']]);
  });

  // The default test goes by the code, so success true does not save a reply whose code is 1001 or
  // absent.
  it.each([
    [
      'a reply with another code, even with success true',
      { success: true, code: '1001', errMsg: '车牌已存在' },
      '车牌已存在',
    ],
    ['a reply without code', { success: true, errMsg: '系统繁忙' }, '系统繁忙'],
  ])('shows the errMsg of %s', async (_name, json, text) => {
    await presenter.load(Promise.resolve(reply(json)), { loading: true });
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
  });

  // An Error gives its message, a string gives itself, anything else gives an empty text; an empty
  // text falls back to the network message.
  it.each([
    ['an exception with a text', new Error('连接超时，请检查网络'), '连接超时，请检查网络'],
    ['an exception with an empty text', new Error(''), '网络异常'],
    ['a failure without any text', undefined, '网络异常'],
    ['a bare text', '请登录账户', '请登录账户'],
  ])('on %s closes the overlay once and shows the failure message', async (_name, error, text) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- failures that are no Error show too
    await expect(presenter.load(Promise.reject(error), { loading: true })).resolves.toBe(true);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
  });

  // Without the loading option neither showLoading nor hideLoading is called, on the failure path
  // too.
  it('a background request touches no overlay', async () => {
    await presenter.load(Promise.reject(new Error('服务器返回异常')));
    expect(rec.calls).toEqual([['showError', '服务器返回异常']]);
  });

  it.each([
    ['the text form', 'text', [['showError', 'Exception: 服务器返回异常']]],
    ['dropped', 'drop', []],
  ] as const)('a failure %s', async (_name, failure, calls) => {
    await presenter.load(Promise.reject(new Error('服务器返回异常')), { failure });
    expect(rec.calls).toEqual(calls);
  });

  it('a logged failure writes its label and text form to the debug log and shows nothing', async () => {
    const log = vi.spyOn(Logger, 'v').mockImplementation(() => {});
    await presenter.load(Promise.reject(new Error('请登录账户')), { failure: { log: 'getRootOrg error:' } });
    expect(log.mock.calls).toEqual([['getRootOrg error:Exception: 请登录账户']]);
    expect(rec.calls).toEqual([]);
  });

  it('bySuccess accepts by the flag, whatever the code', async () => {
    const accepted: string[] = [];
    // Bracket access reaches the presenter's track method from outside the class.
    const run = (json: object) =>
      request(presenter, () => presenter['track'](Promise.resolve(reply(json))), {
        accepted: bySuccess,
        onOk: (r) => accepted.push(r.errMsg ?? ''),
      });
    await run({ success: true, code: '1001', errMsg: 'a' });
    await run({ success: false, code: '0000', errMsg: 'b' });
    // A missing flag is refused like a false one, since the test demands exactly true: of a, b and
    // c, just a is accepted although its code is 1001.
    await run({ code: '0000', errMsg: 'c' });
    expect(accepted).toEqual(['a']);
    expect(rec.calls).toEqual([
      ['showError', 'b'],
      ['showError', 'c'],
    ]);
  });
});

describe('the page going away', () => {
  it('a tracked request pending at detach reaches neither view nor handler, and never completes', async () => {
    const source = deferred<BaseResp>();
    const settled = vi.fn();
    // Must not be awaited: the cancelled operation never completes, and the test would hang. The
    // spy would notice a completion.
    void presenter.load(source.promise, { loading: true }).then(settled);
    presenter.onDetachView();
    source.resolve(reply({ success: true, code: '0000' }));
    // Lets the queued promise callbacks run first; without it the checks below would pass before a
    // late reply had its chance.
    await settle();
    // The overlay is not closed either, as the handler that hides it never runs.
    expect(rec.calls).toEqual([['showLoading']]);
    expect(presenter.stateWrites).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
  });

  it('a tracked failure pending at detach shows nothing', async () => {
    const source = deferred<BaseResp>();
    void presenter.load(source.promise, { loading: true });
    presenter.onDetachView();
    // Rejecting after the detach must stay silent too, with no message and no overlay call.
    source.reject(new Error('网络请求异常，请稍后再试'));
    await settle();
    expect(rec.calls).toEqual([['showLoading']]);
  });

  it('an untracked request still runs its handler after detach, without view calls', async () => {
    const source = deferred<BaseResp>();
    const done = presenter.load(source.promise, { loading: true, tracked: false });
    presenter.onDetachView();
    source.resolve(reply({ success: true, code: '0000' }));
    // Can be awaited, unlike the tracked case, because detaching does not cancel this operation.
    await expect(done).resolves.toBe(true);
    expect(presenter.stateWrites).toEqual(['0000']);
    // The handler ran, but the host's view was already undefined, so both hideLoading and loaded
    // were skipped.
    expect(rec.calls).toEqual([['showLoading']]);
  });

  it('entries stay in the pending list once settled', async () => {
    await presenter.load(Promise.resolve(reply({ code: '0000' })));
    await presenter.load(Promise.reject(new Error('x')));
    // One accepted and one failed request both remain, so the length counts requests started, not
    // those still running.
    expect(presenter.pendingOperations).toHaveLength(2);
  });
});

describe('requestValue', () => {
  // A plain 42 has no code or flag to test: this variant passes on whatever value arrives, once
  // the overlay is hidden.
  it('hands the value over with the overlay framed', async () => {
    const values: unknown[] = [];
    await requestValue(presenter, () => presenter['track'](Promise.resolve(42)), {
      loading: true,
      onValue: (v) => values.push(v),
    });
    expect(values).toEqual([42]);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading']]);
  });
});

describe('failure texts', () => {
  // Without a message the colon is dropped as well, leaving the bare word.
  it.each([
    [new Error('连接超时，请检查网络'), 'Exception: 连接超时，请检查网络'],
    [new Error(''), 'Exception'],
    [undefined, 'Exception'],
  ])('the text form of %s is %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });

  // An empty errMsg counts as absent, so both it and a missing one give the code R001.
  it.each([
    [{ code: 'R001', errMsg: '不可退款' }, '不可退款'],
    [{ code: 'R001', errMsg: '' }, 'R001'],
    [{ code: 'R001' }, 'R001'],
  ])('errMsgOrCode of %j is %j', (json, text) => {
    expect(errMsgOrCode(reply(json))).toBe(text);
  });
});
