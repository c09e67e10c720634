// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { CancelAccountEvent } from '@/util/events';
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { jsonFault } from '../../../fake-backend/testMode';
import { secureCenterRoute } from './personalRoutes';
import { PersonalWidget } from './PersonalWidget';

/**
 * Shared by all tests of the file, so a test that counts requests has to empty the log first.
 */
const server = serveAppBackend();

/**
 * The bottom of the stack is the real personal tab, so the first test can check what it shows once
 * the account is cancelled.
 */
const home = defineRoute({
  path: '/home',
  name: 'home',
  key: { value: 'home' },
  storesUri: false,
  build: () => <PersonalWidget />,
});

const settle = () =>
  act(async () => {
    // Eight real timers of 15 ms, about 120 ms in all. Several turns let chained work finish,
    // where one answer starts the next step, and act applies the React updates they cause.
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 15));
  });
/**
 * A text can be on screen more than once, so the last match in document order is clicked. With no
 * match getAllByText throws, and the test fails there.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);

let fired: number;
beforeEach(() => {
  fired = 0;
  const sub = eventBus.on(CancelAccountEvent, () => fired++);
  signInAs(server, '10003', '王强');
  GlobalInfo.getInstance().setUserInfo({ userId: '10003', companyId: '440300', userPhone: '13700001111' });
  // Vitest runs a function returned from beforeEach after the test. Without the cancel, handlers
  // of earlier tests would go on adding to the shared counter.
  return () => sub.cancel();
});
afterEach(() => {
  cleanup();
  // GlobalInfo is a singleton, so a user left in it would still be signed in for the next test.
  GlobalInfo.getInstance().resetCache();
});

async function openCentre() {
  const prompts = recordingPrompts();
  const delegate = new LRouterDelegate(new Map([home, secureCenterRoute]), prompts);
  render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  // replace makes home the bottom entry and go puts the centre on top of it, giving /home and
  // personal/secureCenter. The stack is returned as a function because it has to be read after
  // later navigation.
  await act(() => delegate.routeManager.replace('/home'));
  await act(() => delegate.routeManager.go('personal/secureCenter'));
  await settle();
  return { prompts, stack: () => delegate.routeManager.uris.map((u) => u.path) };
}

describe('the security centre', () => {
  it('cancels the account: one event, back on the tab signed out, the remembered account gone', async () => {
    await SharedPreferencesUtils.setString(PrefKeys.loginInfoCache, '[{"userName":"13700001111"}]');
    // An unrelated preference, stored to show that cancelling removes the remembered account but
    // does not wipe everything.
    await SharedPreferencesUtils.setStringList(PrefKeys.parkingRecord, ['lot']);
    const centre = await openCentre();
    tap('注销账号');
    await settle();
    tap('确定');
    await settle();
    expect([fired, centre.stack()]).toEqual([1, ['/home']]);
    expect(GlobalInfo.getInstance().userInfo).toBeUndefined();
    expect(screen.getByText('请点击登录')).toBeVisible();
    expect(screen.queryByText('退出')).toBeNull();
    expect(await SharedPreferencesUtils.contains(PrefKeys.loginInfoCache)).toBe(false);
    expect(await SharedPreferencesUtils.getStringList(PrefKeys.parkingRecord)).toEqual(['lot']);
  });

  it('"取消" sends nothing; a refusal keeps the page and the user', async () => {
    const centre = await openCentre();
    tap('注销账号');
    await settle();
    tap('取消');
    await settle();
    // Empties the log in place, so the length of 1 below counts only what the confirmed attempt
    // sends.
    server.backend.test!.requests.splice(0);
    // The answer says success: true and carries the refusal in its code, and the page must still
    // stay open with no event fired.
    server.backend.test!.failNext(jsonFault({ success: true, code: '0003', errMsg: '账号存在未缴账单' }));
    tap('注销账号');
    await settle();
    tap('确定');
    await settle();
    expect(server.backend.test!.requests).toHaveLength(1);
    expect([fired, centre.stack()]).toEqual([0, ['/home', 'personal/secureCenter']]);
    expect(GlobalInfo.getInstance().userInfo).toBeDefined();
  });

  it('signed out while open: the login prompt instead of the confirmation', async () => {
    const centre = await openCentre();
    // The user goes after the page is open, so this passes only if the login state is read at the
    // tap and not when the page was built.
    GlobalInfo.getInstance().resetCache();
    tap('注销账号');
    await settle();
    expect(centre.prompts.shown).toEqual([]);
    expect(screen.getByText('请登录账户')).toBeVisible();
  });
});
