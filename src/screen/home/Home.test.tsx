// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, LoginEvent, LoginSuccessEvent } from '@/util/events';
import { installFakePlatform, type FakePlatform } from '@/util/platform/fakePlatform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { mountStack } from '../testing/mountStack';
import { homeRoute } from './homeRoute';

// The home tab reports its build at once, unless a test holds it.
const homeBuild = vi.hoisted(() => ({ held: false, report: undefined as (() => void) | undefined }));

// Tab bodies that count their own taps, so a kept-alive tab shows its count again.
vi.mock('./homeTabBodies', () => {
  const body = (name: string) =>
    function Body({ onBuilt }: { onBuilt: () => void }) {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        // `Home` hands `onBuilt` to all three bodies and takes the first report from any of them,
        // so a report from another tab would end the wait even while the home tab is held.
        if (name !== 'home') return;
        if (homeBuild.held) homeBuild.report = onBuilt;
        else onBuilt();
      }, [onBuilt]);
      return (
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          {`${name} ${taps}`}
        </button>
      );
    };
  // The order matters: `Home` addresses the tabs by index and treats index 2 as the personal tab.
  return { homeTabBodies: [body('home'), body('map'), body('personal')] };
});

/**
 * Names of the presenter requests in the order they were made. The spies read this variable at
 * each call, so a test may assign a fresh array midway.
 */
let calls: string[];
let phone: FakePlatform;
beforeEach(() => {
  calls = [];
  phone = installFakePlatform();
  phone.platform = 'web';
  for (const name of ['getRootOrg', 'getCompanyExt', 'checkUpgrade'] as const) {
    // Spied on the prototype, so that it covers whichever presenter instance the page creates.
    vi.spyOn(LoginPresenterImpl.prototype, name).mockImplementation(() => {
      calls.push(name);
      return Promise.resolve(true);
    });
  }
});
// The hold flag and the user live outside the component tree, so unmounting alone would carry them
// into the next test.
afterEach(() => {
  homeBuild.held = false;
  homeBuild.report = undefined;
  cleanup();
  GlobalInfo.getInstance().resetCache();
});

// Several timer turns: a zero-delay timer set while one turn runs still fires before the next turn ends,
// however late a loaded machine runs the first.
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise<void>((r) => setTimeout(r, 5));
  });
/**
 * Null while the personal tab is selected, as `Home` then draws no bar.
 */
const title = () => document.querySelector('.adm-nav-bar-title')?.textContent ?? null;
/**
 * The selector is needed because the selected tab's label also appears as the page title.
 */
const tab = (label: string) => screen.getByText(label, { selector: '.adm-tab-bar-item-title' });

async function openHome() {
  const stack = mountStack([homeRoute]);
  await act(() => stack.routeManager.replace('/home'));
  // The start-up requests come once the first frame is on the screen; the company settings always.
  await waitFor(() => expect(calls).toContain('getCompanyExt'));
  // The company settings need not be the last request: on Android the upgrade check follows, so
  // give it time before a test compares the list.
  await settle();
  return stack;
}

function signIn() {
  GlobalInfo.getInstance().setUserInfo({ userId: 'u1', companyId: 'c1' });
}

describe('Home', () => {
  it('shows the home tab first, titled, with the three tabs in order', async () => {
    await openHome();
    expect(title()).toBe('首页');
    expect([...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent)).toEqual([
      '首页',
      '停车导航',
      '个人中心',
    ]);
    // Only the selected first tab has the clicked icon.
    expect(
      [...document.querySelectorAll('.adm-tab-bar-item-icon img')].map((e) => e.getAttribute('src')),
    ).toEqual([
      '/assets/ic_home_clicked.png',
      '/assets/ic_navi_parkinglot.png',
      '/assets/ic_personal_center.png',
    ]);
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('builds the hidden personal tab and asks for the start-up settings only after its first frame', async () => {
    const stack = mountStack([homeRoute]);
    // A synchronous `act` returns before the wait for the next paint is over, so the assertion
    // below sees the first frame alone.
    act(() => void stack.routeManager.replace('/home'));
    expect([screen.getByText('home 0'), screen.queryByText('personal 0'), calls]).toEqual([
      expect.anything(),
      null,
      [],
    ]);
    await waitFor(() => expect(calls).toEqual(['getCompanyExt']));
    expect(screen.getByText('personal 0')).not.toBeVisible();
  });

  it('waits for the home tab to be built before the personal tab and the start-up settings', async () => {
    // Set before mounting, since the home body reads the flag in its mount effect.
    homeBuild.held = true;
    const stack = mountStack([homeRoute]);
    await act(() => stack.routeManager.replace('/home'));
    // Plenty of time passes without a report, so the absence checked next comes from the wait for
    // the home tab and not from a slow start.
    await settle();
    expect([screen.queryByText('personal 0'), calls]).toEqual([null, []]);
    act(() => homeBuild.report?.());
    await waitFor(() => expect(calls).toEqual(['getCompanyExt']));
    expect(screen.getByText('personal 0')).not.toBeVisible();
  });

  it('fires the switch event at every tab tap, the selected tab too, and keeps the tabs alive', async () => {
    await openHome();
    const fired: number[] = [];
    const sub = eventBus.on(HomePageSwitchTabEvent, (e) => fired.push(e.index));
    // Raises the count to 1 before leaving; a remounted tab would show `home 0` at the end.
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(tab('停车导航'));
    expect(title()).toBe('停车导航');
    fireEvent.click(tab('个人中心'));
    expect(title()).toBeNull();
    // Tapping the tab already selected gives the repeated 2 in the expected `[1, 2, 2, 0]`.
    fireEvent.click(tab('个人中心'));
    fireEvent.click(tab('首页'));
    await settle();
    expect(fired).toEqual([1, 2, 2, 0]);
    expect(screen.getByText('home 1')).toBeVisible();
    sub.cancel();
  });

  it.each([
    ['LoginEvent(true) goes back to the home tab', new LoginEvent(true), '首页'],
    ['LoginEvent(false) leaves the tab', new LoginEvent(false), '停车导航'],
    ['a switch event from elsewhere leaves the tab', new HomePageSwitchTabEvent(0), '停车导航'],
  ])('%s', async (_, event, expected) => {
    await openHome();
    // Starts away from the home tab, so that going back can be told from staying. `Home` fires the
    // switch event itself but does not listen to it, hence the unchanged title in the last row.
    fireEvent.click(tab('停车导航'));
    eventBus.fire(event);
    await settle();
    expect(title()).toBe(expected);
  });

  it.each<[string, () => void, string[]]>([
    ['without a user, in a browser: the company settings only', () => {}, ['getCompanyExt']],
    ['with a user: root organisation, then company settings', signIn, ['getRootOrg', 'getCompanyExt']],
    [
      'in the Android app: also the upgrade check, last',
      () => (phone.platform = 'android'),
      ['getCompanyExt', 'checkUpgrade'],
    ],
    ['in the iOS app: no upgrade check', () => (phone.platform = 'ios'), ['getCompanyExt']],
  ])('asks at start %s', async (_, arrange, expected) => {
    // Must come before the page opens, because the user and the platform decide which requests the
    // start makes.
    arrange();
    await openHome();
    expect(calls).toEqual(expected);
  });

  it('asks again at each sign-in; the root organisation only with a user', async () => {
    await openHome();
    // Drops the start-up requests, so that only those caused by the sign-in events are compared.
    calls = [];
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    expect(calls).toEqual(['getCompanyExt']);
    signIn();
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    // The list runs on from the first event: its one entry, then the two that the second event
    // adds now that a user is set.
    expect(calls).toEqual(['getCompanyExt', 'getRootOrg', 'getCompanyExt']);
  });

  it('starts nothing, and hears nothing, once it has gone', async () => {
    signIn();
    const stack = mountStack([homeRoute]);
    // Synchronously, so that the zero-delay timers are still pending when the page goes.
    act(() => void stack.routeManager.replace('/home'));
    stack.unmount();
    // Fired after the unmount, when a subscription left behind would still record a request.
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    expect(calls).toEqual([]);
  });

  describe('a newer version offered', () => {
    // The download expected below joins these fields: the address ends in `configPar2`, and the
    // name `v9.0.0` is `configName` followed by `configPar1`.
    const offered = Object.assign(new UpgradeInfo(), {
      configPar1: '9.0.0',
      configPar2: 'v.apk',
      configName: 'v',
    });
    let toast: MockInstance<typeof ToastUtil.show>;

    beforeEach(() => {
      // Runs after the outer `beforeEach` and replaces its `web`, since the upgrade check is made
      // only on Android.
      phone.platform = 'android';
      toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
      // A `function` and not an arrow, so that `this` is the calling presenter and the offer
      // reaches the view attached to it. This version no longer records its name in `calls`.
      vi.mocked(LoginPresenterImpl.prototype.checkUpgrade).mockImplementation(function (
        this: LoginPresenterImpl,
      ) {
        this.view?.existsNewVersion(offered);
        return Promise.resolve(true);
      });
    });

    // Opens the page, accepts the offer and checks that the dialog has closed. The storage
    // permission must be set beforehand, as the upgrade tap acts on it.
    async function acceptOffer() {
      await openHome();
      expect(screen.getByText('版本更新')).toBeVisible();
      fireEvent.click(screen.getByText('立即升级'));
      await settle();
      expect(screen.queryByText('版本更新')).toBeNull();
    }

    it('"取消" only closes the offer', async () => {
      await openHome();
      fireEvent.click(screen.getByText('取消'));
      await settle();
      // An empty platform log also shows that cancelling asks for no permission.
      expect([screen.queryByText('版本更新'), phone.calls]).toEqual([null, []]);
    });

    it('granted: the centred toast and the download of the name with its version', async () => {
      await acceptOffer();
      expect(toast.mock.calls).toEqual([['正在后台下载最新程序版本', 'center']]);
      // Filtered to the upgrade entries, so the assertion does not depend on other platform calls
      // in the log.
      expect(phone.calls.filter((c) => c.startsWith('upgrade.'))).toEqual([
        'upgrade.download http://127.0.0.1:8787/v.apk v9.0.0',
      ]);
    });

    it('still askable: the toast only, no download', async () => {
      phone.permissions.storage = 'askable';
      await acceptOffer();
      expect(toast.mock.calls).toEqual([['当前操作需要你同意相关权限申请']]);
      expect(phone.calls.filter((c) => c.startsWith('upgrade.'))).toEqual([]);
    });

    it('refused for good: the dialog, whose "立即设置" closes it and opens the settings', async () => {
      phone.permissions.storage = 'refusedForGood';
      await acceptOffer();
      expect(screen.getByText('当前应用缺少存储权限，请前往设置')).toBeVisible();
      fireEvent.click(screen.getByText('立即设置'));
      await settle();
      expect(screen.queryByText('当前应用缺少存储权限，请前往设置')).toBeNull();
      // The filter keeps upgrade entries as well, so a single remaining entry proves both that the
      // settings opened and that no download began.
      expect(phone.calls.filter((c) => c.startsWith('upgrade.') || c.endsWith('openAppSettings'))).toEqual([
        'permissions.openAppSettings',
      ]);
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
