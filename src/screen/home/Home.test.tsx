// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, LoginEvent, LoginSuccessEvent } from '@/util/events';
import { setTestPlatform } from '@/util/platform';
import { mountStack } from '../testing/mountStack';
import { homeRoute } from './homeRoute';
import { upgradePlatform } from './upgradePlatform';

// Tab bodies that count their own taps, so a kept-alive tab shows its count again.
vi.mock('./homeTabBodies', () => {
  const body = (name: string) =>
    function Body() {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          {`${name} ${taps}`}
        </button>
      );
    };
  return { homeTabBodies: [body('home'), body('map'), body('personal')] };
});

vi.mock('./upgradePlatform', () => ({
  upgradePlatform: {
    requestStoragePermission: vi.fn(() => Promise.resolve({ granted: true })),
    shouldShowStorageRationale: vi.fn(() => Promise.resolve({ value: true })),
    openAppSettings: vi.fn(() => Promise.resolve()),
    download: vi.fn(() => Promise.resolve()),
  },
}));

let calls: string[];
beforeEach(() => {
  calls = [];
  for (const name of ['getRootOrg', 'getCompanyExt', 'checkUpgrade'] as const) {
    vi.spyOn(LoginPresenterImpl.prototype, name).mockImplementation(() => {
      calls.push(name);
      return Promise.resolve(true);
    });
  }
});
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
  setTestPlatform();
});

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const title = () => document.querySelector('.adm-nav-bar-title')?.textContent ?? null;
const tab = (label: string) => screen.getByText(label, { selector: '.adm-tab-bar-item-title' });

async function openHome() {
  const stack = mountStack([homeRoute]);
  await act(() => stack.routeManager.replace('/home'));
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
    expect(
      [...document.querySelectorAll('.adm-tab-bar-item-icon img')].map((e) => e.getAttribute('src')),
    ).toEqual([
      '/assets/ic_home_clicked.png',
      '/assets/ic_navi_parkinglot.png',
      '/assets/ic_personal_center.png',
    ]);
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('fires the switch event at every tab tap, the selected tab too, and keeps the tabs alive', async () => {
    await openHome();
    const fired: number[] = [];
    const sub = eventBus.on(HomePageSwitchTabEvent, (e) => fired.push(e.index));
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(tab('停车导航'));
    expect(title()).toBe('停车导航');
    fireEvent.click(tab('个人中心'));
    expect(title()).toBeNull();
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
      () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true),
      ['getCompanyExt', 'checkUpgrade'],
    ],
    [
      'in the iOS app: no upgrade check',
      () => {
        vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
        setTestPlatform('ios');
      },
      ['getCompanyExt'],
    ],
  ])('asks at start %s', async (_, arrange, expected) => {
    arrange();
    await openHome();
    expect(calls).toEqual(expected);
  });

  it('asks again at each sign-in; the root organisation only with a user', async () => {
    await openHome();
    calls = [];
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    expect(calls).toEqual(['getCompanyExt']);
    signIn();
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    expect(calls).toEqual(['getCompanyExt', 'getRootOrg', 'getCompanyExt']);
  });

  it('starts nothing, and hears nothing, once it has gone', async () => {
    signIn();
    const stack = mountStack([homeRoute]);
    // Synchronously, so that the zero-delay timers are still pending when the page goes.
    act(() => void stack.routeManager.replace('/home'));
    stack.unmount();
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    expect(calls).toEqual([]);
  });

  it('offers a newer version: "取消" only closes, "立即升级" closes and downloads once permitted', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const offered = Object.assign(new UpgradeInfo(), {
      configPar1: '9.0.0',
      configPar2: 'v.apk',
      configName: 'v',
    });
    vi.mocked(LoginPresenterImpl.prototype.checkUpgrade).mockImplementation(function (
      this: LoginPresenterImpl,
    ) {
      this.view?.existsNewVersion(offered);
      return Promise.resolve(true);
    });
    await openHome();
    expect(screen.getByText('提示')).toBeVisible();
    expect(screen.getByText('版本更新')).toBeVisible();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('版本更新')).toBeNull();
    expect(upgradePlatform.requestStoragePermission).not.toHaveBeenCalled();

    cleanup();
    await openHome();
    fireEvent.click(screen.getByText('立即升级'));
    await settle();
    expect(screen.queryByText('版本更新')).toBeNull();
    expect(vi.mocked(upgradePlatform.download).mock.calls).toEqual([
      [{ url: 'http://127.0.0.1:8787/v.apk', fileName: 'v9.0.0' }],
    ]);
  });
});
