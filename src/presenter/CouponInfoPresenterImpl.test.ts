// The personal centre's presenter against the fake back-end: logout outcomes, the counts, the version check
// and its overlay, and silence once the page has gone.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ICouponInfoView } from '@/contract/CouponInfoContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { appVersion } from '@/util/platform';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import { jsonFault } from '../../fake-backend/testMode';
import { CouponInfoPresenterImpl } from './CouponInfoPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
/**
 * The hooks are read through a function, so each use takes them from the running back-end at that
 * moment; the `!` asserts that the back-end has them.
 */
const hooks = () => server.backend.test!;

let presenter: CouponInfoPresenterImpl;
let rec: RecordingView<ICouponInfoView>;

// Each test gets its own presenter and recorder, so `rec.calls` holds only what this test's page
// was told and can be compared as a whole.
beforeEach(() => {
  signInAs(server);
  GlobalInfo.getInstance().setUserInfo({ userId: '10001', companyId: '440300', userPhone: '13800138000' });
  presenter = new CouponInfoPresenterImpl();
  rec = recordingView<ICouponInfoView>();
  presenter.onAttachView(rec.view);
});

/**
 * This stays below the 20_000 ms limit of the version-check tests, so a wait that never succeeds
 * fails with its own assertion and not with the test's timeout.
 */
const waitLong = { timeout: 15_000 };
/**
 * A short fixed pause after the awaited work lets late page calls land, so the exact comparisons
 * that follow also catch a call too many.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * An accepted reply to which a test adds its own fields. They are spread last, so they can also
 * replace the defaults, and `reply({})` is an accepted reply with no `data` at all.
 */
const reply = (fields: Record<string, unknown>) =>
  jsonFault({ success: true, code: '0000', errMsg: '操作成功', ...fields });

describe('loginOut', () => {
  // `undefined` leaves the fake back-end to answer by itself. The expected lists are compared in
  // order: the page must hear `loginOutResult` before the message. `success: true` with code 0001
  // still counts as a refusal.
  it.each([
    ['accepted', undefined, [['loginOutResult', true]]],
    [
      'refused with success true',
      jsonFault({ success: true, code: '0001', errMsg: '退出失败' }),
      [
        ['loginOutResult', false],
        ['showError', '退出失败'],
      ],
    ],
    [
      'refused with success false',
      jsonFault({ success: false, code: '0001', errMsg: '令牌无效' }),
      [
        ['loginOutResult', false],
        ['showError', '令牌无效'],
      ],
    ],
    [
      'a server fault',
      { status: 500, body: '' },
      [
        ['loginOutResult', false],
        ['showError', '服务器返回异常'],
      ],
    ],
  ])('%s', async (_case, fault, calls) => {
    if (fault !== undefined) hooks().failNext(fault);
    await presenter.loginOut();
    await settle();
    expect(rec.calls).toEqual(calls);
  });

  it('an expired token still logs out', async () => {
    // The minted token replaces the one from the sign-in. The exact list then proves that the page
    // gets a plain success and no message about the token.
    GlobalInfo.getInstance().setOauthInfo({ access_token: hooks().mintToken('10001', -1000) });
    await presenter.loginOut();
    expect(rec.calls).toEqual([['loginOutResult', true]]);
  });

  it('revokes the token it held', async () => {
    await presenter.loginOut();
    // The card query serves as the probe: after the logout it must end in `showError` instead of
    // `getMembershipCardList`, which shows that the old token no longer works.
    await presenter.queryMeMembershipCardListByUserInfo('10001');
    await settle();
    expect(rec.names()).toEqual(['loginOutResult', 'showError']);
  });
});

describe('counts', () => {
  it('the seeded user: one card, two set records, one usable coupon', async () => {
    // The three queries are awaited one after another, which fixes the order of the callbacks for
    // the comparison below.
    await presenter.getMyCoupon('10001', '440300', 1);
    await presenter.queryMeMembershipSetListByUserInfo();
    await presenter.queryMeMembershipCardListByUserInfo('10001');
    await settle();
    expect(rec.names()).toEqual([
      'getMyCouponListCallback',
      'getMembershipSetRecordCount',
      'getMembershipCardList',
    ]);
    // `call[0]` is the method's name and `call[1]` its first argument. Taking them by position
    // relies on the order asserted just above.
    const [coupons, sets, cards] = rec.calls.map((call) => call[1]);
    expect((coupons as unknown[]).length).toBe(1);
    expect([sets, cards]).toEqual([2, 1]);
  });

  // Absent and empty data differ by query. Cards: an empty list reports 0, absent data reports
  // nothing. Sets: without `totalCount` the count is 0, but without `result` nothing is reported,
  // even with a `totalCount` of 3. Coupons: both cases deliver an empty list. A refusal shows its
  // text for cards and stays silent for sets.
  it.each<[string, (p: CouponInfoPresenterImpl) => Promise<unknown>, unknown, unknown[][]]>([
    [
      'cards []',
      (p) => p.queryMeMembershipCardListByUserInfo('10001'),
      reply({ data: [] }),
      [['getMembershipCardList', 0]],
    ],
    ['cards ok without data', (p) => p.queryMeMembershipCardListByUserInfo('10001'), reply({}), []],
    [
      'cards refused',
      (p) => p.queryMeMembershipCardListByUserInfo('10001'),
      jsonFault({ success: true, code: '0002', errMsg: '查询失败' }),
      [['showError', '查询失败']],
    ],
    [
      'sets refused',
      (p) => p.queryMeMembershipSetListByUserInfo(),
      jsonFault({ success: false, code: '0002', errMsg: '查询失败' }),
      [],
    ],
    [
      'sets without totalCount',
      (p) => p.queryMeMembershipSetListByUserInfo(),
      reply({ data: { currentPage: 1, result: [] } }),
      [['getMembershipSetRecordCount', 0]],
    ],
    [
      'sets without result',
      (p) => p.queryMeMembershipSetListByUserInfo(),
      reply({ data: { totalCount: 3 } }),
      [],
    ],
    [
      'coupons without data',
      (p) => p.getMyCoupon('10001', '440300', 1),
      reply({}),
      [['getMyCouponListCallback', []]],
    ],
    [
      'coupons []',
      (p) => p.getMyCoupon('10001', '440300', 1),
      reply({ data: [] }),
      [['getMyCouponListCallback', []]],
    ],
  ])('%s', async (_case, run, fault, calls) => {
    hooks().failNext(fault as never);
    await run(presenter);
    // The coupon queries complete their promise before they deliver the list, so without this
    // pause the comparison would run too early.
    await settle();
    expect(rec.calls).toEqual(calls);
  });

  it("another user's coupons are refused", async () => {
    await presenter.getMyCoupon('10002', '440300', 1);
    await settle();
    expect(rec.names()).toEqual(['showError']);
  });

  it('nothing reaches a page that has gone', async () => {
    void presenter.queryMeMembershipCardListByUserInfo('10001');
    void presenter.getMyCoupon('10001', '440300', 1);
    void presenter.loginOut();
    presenter.checkUpgrade(true);
    // `checkUpgrade(true)` shows the overlay synchronously, so the count is taken after it and
    // before any reply; from the detach on it must not grow.
    const shown = rec.calls.length;
    presenter.onDetachView();
    await settle();
    expect(rec.calls.length).toBe(shown);
    // The dropped requests still reach the server; let them arrive here, not in the next test's fault queue.
    await vi.waitFor(() => expect(hooks().requests.length).toBeGreaterThanOrEqual(4));
  });
});

describe('checkUpgrade', { timeout: 20_000 }, () => {
  // The platform layer loads its modules at the first read; on a busy machine that alone can take seconds.
  beforeAll(async () => {
    // The fake platform is installed before the first version read, so the slow loading happens
    // here, under this hook's own limit, and not inside the first test.
    installFakePlatform();
    await appVersion();
  }, 20_000);

  // Only `configPar1` varies between the entries while `versionCode` stays '1', so the differing
  // outcomes below come from `configPar1`.
  const entry = (version: string) => ({ versionCode: '1', configPar1: version, configPar3: '修复问题' });

  // Parts compare as numbers: 1.2.10 is newer than 1.2.9, although as text "10" sorts before "9".
  // A major step wins over smaller later parts, as with 2.0.0 against 1.9.9. Two entries close the
  // overlay and say nothing more.
  it.each<[string, string, unknown, string[], unknown?]>([
    ['a newer patch', '1.2.9', [entry('1.2.10')], ['existsNewVersion']],
    ['a newer major', '1.9.9', [entry('2.0.0')], ['existsNewVersion']],
    ['two parts', '1.2.9', [entry('1.3')], ['showError'], '已是最新版本～'],
    ['the same version', '1.2.9', [entry('1.2.9')], ['showError'], '已是最新版本～'],
    ['two entries', '1.2.9', [entry('1.2.10'), entry('1.3.0')], []],
    ['an empty list', '1.2.9', [], ['showError'], '操作成功'],
    ['a part that is no number', '1.2.9', [entry('1.a.0')], ['showError'], 'Exception: '],
  ])('%s', async (_case, installed, data, names, message) => {
    installFakePlatform().version = installed;
    hooks().failNext(reply({ data }));
    presenter.checkUpgrade(true);
    await vi.waitFor(() => expect(rec.names()).toEqual(['showLoading', 'hideLoading', ...names]), waitLong);
    await settle();
    // The same comparison again after the pause: the first proves that the calls arrive, this one
    // that none follows, such as a second `hideLoading`.
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', ...names]);
    // Only a part of the text is checked, because the row with the bad number fixes just the
    // prefix of its message.
    if (message !== undefined) expect(String(rec.calls.at(-1)?.[1])).toContain(message);
  });

  it('a failed request shows its text form and closes the overlay once', async () => {
    hooks().failNext({ status: 500, body: '' });
    presenter.checkUpgrade(true);
    await vi.waitFor(() => expect(rec.names()).toContain('hideLoading'), waitLong);
    await settle();
    // On a failed request the message comes before `hideLoading`, the reverse of the answered
    // cases, where the overlay closes first.
    expect(rec.calls).toEqual([['showLoading'], ['showError', 'Exception: 服务器返回异常'], ['hideLoading']]);
  });

  it('a failed version read closes the overlay once', async () => {
    // An `Error` as the version makes the read itself fail. The reply is good here, so this covers
    // a failure between the reply and the closing of the overlay.
    installFakePlatform().version = new Error('no version');
    hooks().failNext(reply({ data: [entry('1.2.10')] }));
    presenter.checkUpgrade(true);
    await vi.waitFor(() => expect(rec.names()).toContain('hideLoading'), waitLong);
    await settle();
    expect(rec.calls).toEqual([['showLoading'], ['showError', 'Exception: no version'], ['hideLoading']]);
  });

  it('without the overlay none is shown or hidden', async () => {
    installFakePlatform().version = '1.2.9';
    hooks().failNext(reply({ data: [entry('1.2.10')] }));
    presenter.checkUpgrade(false);
    await vi.waitFor(() => expect(rec.calls.length).toBeGreaterThan(0), waitLong);
    await settle();
    expect(rec.names()).toEqual(['existsNewVersion']);
  });
});

describe('the new-user coupons', () => {
  beforeEach(() => {
    // This hook runs after the outer one, so this sign-in is the one in force for the coupon
    // requests.
    signInAs(server, '10003', '王强');
  });

  it('completes the future before the list arrives', async () => {
    // The names are taken inside `then`, directly on the returned promise. Read after the `await`,
    // they could already include the list, which is delivered one microtask later.
    const atEnd = await presenter.getNewUserCoupon('10003', '440300').then(() => rec.names());
    await settle();
    expect(atEnd).toEqual([]);
    expect(rec.names()).toEqual(['getNewUserCouponCallback']);
    const list = rec.calls[0]![1] as { discountCode?: string }[];
    expect(list.map((c) => c.discountCode)).toEqual(['CP30001', 'CP30002', 'CP30004']);
  });

  // A refusal without a text falls back to 网络异常. The server fault appears without the "Exception:
  // " prefix that the version check puts before the same text.
  it.each([
    ['without data', reply({}), [['getNewUserCouponCallback', []]]],
    ['with an empty list', reply({ data: [] }), [['getNewUserCouponCallback', []]]],
    [
      'refused with its text',
      jsonFault({ success: false, code: '4003', errMsg: '无权访问' }),
      [['showError', '无权访问']],
    ],
    ['refused without a text', jsonFault({ success: false, code: '4003' }), [['showError', '网络异常']]],
    ['a server fault', { status: 500, body: '' }, [['showError', '服务器返回异常']]],
  ])('the offer %s', async (_case, fault, calls) => {
    hooks().failNext(fault);
    await presenter.getNewUserCoupon('10003', '440300');
    await settle();
    expect(rec.calls).toEqual(calls);
  });

  it('hands the whole claim reply on, without an overlay', async () => {
    // `obtainCoupon` returns nothing to await, so the test polls the recorder. One unknown code
    // among the two does not spoil the claim: the reply is ok and lists only the code that was
    // granted.
    presenter.obtainCoupon('10003', '440300', ['CP30004', 'NOPE']);
    await vi.waitFor(() => expect(rec.names()).toEqual(['obtainCouponCallback']));
    const claimed = rec.calls[0]![1] as { isOk(): boolean; data?: string[]; errMsg?: string };
    expect([claimed.isOk(), claimed.data, claimed.errMsg]).toEqual([true, ['CP30004'], '操作成功']);
  });

  it.each([
    ['refused by the server', undefined, '优惠券已领完或不存在'],
    ['refused without a text', jsonFault({ success: false, code: '5000' }), '网络异常'],
    ['a server fault', { status: 500, body: '' }, '服务器返回异常'],
  ])('a claim %s shows the message only', async (_case, fault, message) => {
    if (fault !== undefined) hooks().failNext(fault);
    presenter.obtainCoupon('10003', '440300', ['NOPE']);
    await vi.waitFor(() => expect(rec.calls).toEqual([['showError', message]]));
  });

  it('nothing reaches a page that has gone', async () => {
    void presenter.getNewUserCoupon('10003', '440300');
    presenter.obtainCoupon('10003', '440300', ['CP30001']);
    presenter.onDetachView();
    // Both requests must have reached the server before the pause starts; otherwise an empty list
    // might only mean that no reply was due yet.
    await vi.waitFor(() => expect(hooks().requests.length).toBe(2));
    await settle();
    expect(rec.calls).toEqual([]);
  });
});
