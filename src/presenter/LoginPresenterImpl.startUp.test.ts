// The home page's start-up operations against the fake back-end: company settings and root organisation
// into the caches and the profile, the silent upgrade check, and the page that has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { ILoginView } from '@/contract/LoginContract';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { Logger } from '@/util/Logger';
import { installFakePlatform, type FakePlatform } from '@/util/platform/fakePlatform';
import { serveAppBackend } from '@/testing/appBackend';
import { jsonFault } from '../../fake-backend/testMode';
import { LoginPresenterImpl } from './LoginPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
let presenter: LoginPresenterImpl;
let rec: RecordingView<ILoginView>;
let phone: FakePlatform;
let log: { mock: { calls: unknown[][] } };

/**
 * The organisation code "OLD" differs from the one the back-end holds, so an overwrite can be
 * seen.
 */
const profile = {
  userId: '10001',
  companyId: '440300',
  userName: '张伟',
  userPhone: '13800138000',
  orgCode: 'OLD',
};

beforeEach(() => {
  // The caches are static and shared by the tests, so values written by one test would otherwise
  // reach the next.
  Object.assign(Caches, { mapDistance: 10000, keyboardProvince: '', keyboardRegion: '', contactPhone: '' });
  // Silences the log and records its calls, from which failureLines() picks the presenter's lines.
  log = vi.spyOn(Logger, 'v').mockImplementation(() => {});
  phone = installFakePlatform();
  presenter = new LoginPresenterImpl();
  rec = recordingView<ILoginView>();
  presenter.onAttachView(rec.view);
});
afterEach(() => {
  // The login state is a singleton. Without this, the tests with nobody signed in would find the
  // user of an earlier one.
  GlobalInfo.getInstance().resetCache();
});

function signInAs(user: typeof profile = profile): void {
  GlobalInfo.getInstance().setOauthInfo({ access_token: server.backend.test!.mintToken(user.userId) });
  // Stores a copy, so a write to the stored profile cannot change the constant that the tests
  // compare against.
  GlobalInfo.getInstance().setUserInfo({ ...user });
}

/** The presenter's own debug lines; the request log writes framed records through the same call. */
const failureLines = () =>
  log.mock.calls.flatMap(([value]) =>
    typeof value === 'string' && value.includes(' error:') ? [value] : [],
  );
const keyboard = () => [Caches.mapDistance, Caches.keyboardProvince, Caches.keyboardRegion];
/**
 * Called without an argument, this gives a reply whose data is null, not one that lacks the field.
 */
const ok = (data?: object) => jsonFault({ success: true, code: '0000', errMsg: '', data: data ?? null });

/** The repository promise behind the operation, to wait for a reply that nobody will be handed. */
function replyOf(operation: 'getCompanyExt' | 'getRootOrg' | 'getUpgradeInfo') {
  // The spy has no replacement body, so the real method runs and its promise is recorded.
  const spy = vi.spyOn(UserRepositoryImpl.prototype, operation);
  // Returns a function because the recorded result exists only after the operation has been
  // called. The spy itself has to be set before that call.
  return () => spy.mock.results[0]!.value as Promise<unknown>;
}

describe('getCompanyExt', () => {
  it('writes the radius and the plate-keyboard defaults, showing nothing', async () => {
    signInAs();
    await expect(presenter.getCompanyExt()).resolves.toBe(true);
    // All three values differ from those set in beforeEach, so each of them was written from the
    // reply.
    expect(keyboard()).toEqual([5000, '粤', 'B']);
    // The last part of the path is the company id of the signed-in profile. The raw path is
    // compared here, with its double slash.
    expect(server.backend.test!.requests.map((r) => r.rawPath)).toEqual(['//basic/company/v1/ext/440300']);
    expect(rec.calls).toEqual([]);
  });

  // The first reply has data, but none of the three fields concerned; the second has no data at
  // all. Both lead to the same defaults.
  it.each([
    ['no values', ok({ mapLongitude: 114.05 })],
    ['no data', ok()],
  ])('a reply with %s sets 10000 and empty keyboard defaults', async (_name, fault) => {
    signInAs();
    // Starts from other values, because beforeEach has already set the defaults and a missing
    // write would go unnoticed.
    Object.assign(Caches, { mapDistance: 3000, keyboardProvince: '京', keyboardRegion: 'A' });
    server.backend.test!.failNext(fault);
    await presenter.getCompanyExt();
    expect(keyboard()).toEqual([10000, '', '']);
  });

  it('a refused reply changes nothing and shows nothing', async () => {
    signInAs();
    Object.assign(Caches, { mapDistance: 3000, keyboardProvince: '京', keyboardRegion: 'A' });
    server.backend.test!.failNext(jsonFault({ success: false, code: '9999', errMsg: '公司不存在' }));
    await expect(presenter.getCompanyExt()).resolves.toBe(true);
    expect(keyboard()).toEqual([3000, '京', 'A']);
    // A refusal leaves no log line either, while a failed request, as in the next table, is
    // logged.
    expect([rec.calls, failureLines()]).toEqual([[], []]);
  });

  // The last column is the number of requests. With nobody signed in there is no company to ask
  // for, so the operation fails before sending; the server error costs one request.
  it.each([
    ['nobody signed in', () => {}, 'getCompanyExt error:Exception: 请登录账户', 0],
    [
      'a server error',
      () => (signInAs(), server.backend.test!.failNext({ status: 500 })),
      'getCompanyExt error:Exception: 服务器返回异常',
      1,
    ],
  ])('with %s it logs the failure and keeps the caches', async (_name, arrange, line, requests) => {
    arrange();
    // The result is true even after a failure: it does not tell whether the settings arrived.
    await expect(presenter.getCompanyExt()).resolves.toBe(true);
    expect(failureLines()).toEqual([line]);
    expect(keyboard()).toEqual([10000, '', '']);
    expect(server.backend.test!.requests).toHaveLength(requests);
    expect(rec.calls).toEqual([]);
  });

  it('a reply after the page has gone writes nothing', async () => {
    signInAs();
    const reply = replyOf('getCompanyExt');
    server.backend.test!.failNext({ delayMs: 30 });
    void presenter.getCompanyExt();
    presenter.onDetachView();
    await reply();
    // The awaited promise belongs to the repository, and the presenter continues after it. The
    // zero timer lets that continuation run first; without it the check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(keyboard()).toEqual([10000, '', '']);
  });
});

describe('getRootOrg', () => {
  it('writes the contact phone and the organisation into the profile, keeping the rest', async () => {
    signInAs();
    // Changes the name in the back-end's store, so the name found in the profile must come from
    // the reply.
    server.backend.store.accounts.rootOrgs.get('440300')!.orgName = '停车运营中心';
    await expect(presenter.getRootOrg()).resolves.toBe(true);
    expect(Caches.contactPhone).toBe('0755-8888 6666');
    expect(GlobalInfo.getInstance().userInfo).toEqual({
      ...profile,
      orgCode: 'SZTC0001',
      orgName: '停车运营中心',
    });
    expect(rec.calls).toEqual([]);
  });

  it('a reply without data empties the contact phone and the organisation', async () => {
    signInAs();
    Caches.contactPhone = '110';
    server.backend.test!.failNext(ok());
    await presenter.getRootOrg();
    expect(Caches.contactPhone).toBe('');
    // toEqual treats an undefined field like a missing one, so this holds whether the fields are
    // removed or set to undefined.
    expect(GlobalInfo.getInstance().userInfo).toEqual({ ...profile, orgCode: undefined, orgName: undefined });
  });

  it('signed out between call and reply: the phone is written, the profile stays gone', async () => {
    signInAs();
    server.backend.test!.failNext({ delayMs: 30 });
    const done = presenter.getRootOrg();
    // The sign-out comes straight after the call, while the reply is held back for 30 ms. The
    // company id has been read by then, so the request still succeeds.
    GlobalInfo.getInstance().resetCache();
    await done;
    expect(Caches.contactPhone).toBe('0755-8888 6666');
    // The late reply must not build a new profile from the organisation alone, which would look
    // like a signed-in user.
    expect(GlobalInfo.getInstance().userInfo).toBeUndefined();
  });

  it('nobody signed in: logs the refusal and sends nothing', async () => {
    await expect(presenter.getRootOrg()).resolves.toBe(true);
    expect(failureLines()).toEqual(['getRootOrg error:Exception: 请登录账户']);
    expect(server.backend.test!.requests).toEqual([]);
    expect(Caches.contactPhone).toBe('');
  });
});

describe('checkUpgrade', () => {
  const entry = (configPar1: string) => ({
    configPar1,
    configPar2: `/download/velmora-${configPar1}.apk`,
    configPar3: '修复问题',
    configName: 'velmora',
  });

  // Parts are compared as numbers: 1.2.10 beats 1.2.9 because 10 > 9, and 2.0.0 loses to 10.0.0,
  // though a text comparison would say the opposite in both cases. A version on either side that
  // is not three numbers gives no dialog, so 1.3 is not offered to 1.2.9.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.10', '1.2.9', true],
    ['2.0.0', '10.0.0', false],
    ['1.3', '1.2.9', false],
    ['1.0.1', '1.0', false],
    ['a.b.c', '1.0.0', false],
    ['1.0.1', 'x.0.0', false],
    ['', '1.0.0', false],
  ])('offered %j to an app at %j: a dialog is %s', async (offered, running, shown) => {
    server.backend.store.accounts.upgradeConfigs = [entry(offered)];
    phone.version = running;
    await expect(presenter.checkUpgrade()).resolves.toBe(true);
    if (!shown) return expect(rec.calls).toEqual([]);
    expect(rec.calls).toEqual([['existsNewVersion', expect.any(UpgradeInfo)]]);
    // The entry has no version code, which appears as null in the JSON. The cast is needed because
    // recorded arguments carry no type.
    expect((rec.calls[0]![1] as UpgradeInfo).toJson()).toEqual({ versionCode: null, ...entry(offered) });
  });

  // An upgrade is offered for exactly one entry. With two, none is chosen, not even the higher.
  it.each([
    ['no entry', []],
    ['two entries', [entry('1.0.1'), entry('1.0.2')]],
  ])('%s offers no upgrade', async (_name, configs) => {
    server.backend.store.accounts.upgradeConfigs = configs;
    await presenter.checkUpgrade();
    expect(rec.calls).toEqual([]);
  });

  it.each([
    [
      'a refused reply',
      () => server.backend.test!.failNext(jsonFault({ success: false, code: '9999', errMsg: '配置不存在' })),
    ],
    ['a server error', () => server.backend.test!.failNext({ status: 500 })],
    ['an unreadable app version', () => (phone.version = new Error('Not implemented on web.'))],
  ])('%s is dropped without a message or a log', async (_name, arrange) => {
    // An entry is on offer in each row, so the silence comes from the failure and not from an
    // empty list.
    server.backend.store.accounts.upgradeConfigs = [entry('9.0.0')];
    arrange();
    await expect(presenter.checkUpgrade()).resolves.toBe(true);
    // Nothing is logged here, unlike the failures of the company settings and the root
    // organisation.
    expect([rec.calls, failureLines()]).toEqual([[], []]);
  });

  it('a newer version found after the page has gone is not reported', async () => {
    server.backend.store.accounts.upgradeConfigs = [entry('9.0.0')];
    const reply = replyOf('getUpgradeInfo');
    void presenter.checkUpgrade();
    // Runs in the same turn as the call, before the reply can be handled, so no artificial delay
    // is needed.
    presenter.onDetachView();
    await reply();
    await new Promise((r) => setTimeout(r, 0));
    expect(rec.calls).toEqual([]);
  });

  it('reads the app version only once the reply is there', async () => {
    const order: string[] = [];
    // Kept before the spy replaces it; calling the method by name inside the replacement would
    // call the replacement again.
    const original = UserRepositoryImpl.prototype.getUpgradeInfo;
    vi.spyOn(UserRepositoryImpl.prototype, 'getUpgradeInfo').mockImplementation(function (
      this: UserRepositoryImpl,
    ) {
      // Copies the platform calls made so far and then adds "reply". A version read too early
      // would give "appInfo.version", "reply", "appInfo.version" in the comparison below instead
      // of two entries.
      return original.call(this).then((r) => (order.push(...phone.calls, 'reply'), r));
    });
    await presenter.checkUpgrade();
    expect([...order, ...phone.calls]).toEqual(['reply', 'appInfo.version']);
  });
});
