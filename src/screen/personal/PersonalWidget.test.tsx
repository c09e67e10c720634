// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, MembershipPurchaseSuccessEvent } from '@/util/events';
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { PersonalWidget } from './PersonalWidget';

/**
 * One backend serves all tests here, so its request log and queued failures are shared between
 * them.
 */
const server = serveAppBackend();

/**
 * Uses the path as name and key too, which is enough for pages that take no arguments.
 */
const route = (path: string, build: () => JSX.Element) =>
  defineRoute({ path, name: path, key: { value: path }, storesUri: false, build });
const routes = new Map([route('/home', () => <PersonalWidget />), route('/login', () => <p>login page</p>)]);

// The page is unmounted before the user is cleared. GlobalInfo is a singleton, so without the
// reset a user signed in by one test would still be there in the next.
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
});

/**
 * Taking the entries out with splice empties the log, so a call reports just what was requested
 * since the previous call. Several leading slashes are reduced to one.
 */
const asked = () => server.backend.test!.requests.splice(0).map((r) => r.rawPath.replace(/^\/+/, '/'));

const settle = () =>
  act(async () => {
    // Eight timer turns of 15 ms, about 120 ms in all, let chains of requests and the state
    // updates behind them finish inside act.
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 15));
  });

/**
 * Whoever should be signed in at creation must be signed in before this call, because the tab
 * reads the user when it is initialised. The returned stack is a function, so it gives the pages
 * at the time of asking.
 */
async function openTab() {
  const prompts = recordingPrompts();
  const delegate = new LRouterDelegate(routes, prompts);
  render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  await act(() => delegate.routeManager.replace('/home'));
  await settle();
  return { prompts, stack: () => delegate.routeManager.uris.map((u) => u.toString()) };
}

/**
 * Takes the last match in document order, since a text can occur more than once, for instance on
 * the tab and in a dialog above it.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);
/**
 * Matches part of the class name, because CSS modules may add to the written name.
 */
const counts = () => [...document.querySelectorAll('[class*="countValue"]')].map((e) => e.textContent);

// In these cases a name with three parts is cut to its first, and a phone number there is masked.
// Two parts, or a bare number without separators, are shown unchanged.
describe('the shown name', () => {
  it.each([
    ['13800138000__440300__APP', '138****8000'],
    ['zhang__a__b', 'zhang'],
    ['a__b', 'a__b'],
    ['13800138000', '13800138000'],
  ])('%s shows %s', async (username, shown) => {
    signInAs(server);
    // The name is replaced before the tab opens, as it is read from the token during
    // initialisation.
    GlobalInfo.getInstance().setOauthInfo({ ...GlobalInfo.getInstance().oauthInfo, username });
    await openTab();
    expect(screen.getByText(shown, { exact: true })).toBeVisible();
  });
});

describe('signed out at creation', () => {
  it('loads nothing until the tab is shown; the gated entries prompt, points do nothing', async () => {
    const tab = await openTab();
    expect(asked()).toEqual([]);
    expect(counts()).toEqual(['0', '--', '0', '0']);
    // Seven entries are tapped but six prompts are expected: the points cell has no tap handler.
    for (const entry of ['会员卡', '积分', '待缴费', '申诉', '我的车辆', '安全中心', '立即开通']) tap(entry);
    expect(tab.prompts.shown).toEqual(Array(6).fill('login'));
    expect(screen.queryByText('退出')).toBeNull();

    signInAs(server);
    // None of these three may load anything: tabs 0 and 1 are not this one, and a purchase event
    // with an empty source page is ignored.
    eventBus.fire(new HomePageSwitchTabEvent(0));
    eventBus.fire(new HomePageSwitchTabEvent(1));
    eventBus.fire(new MembershipPurchaseSuccessEvent(''));
    await settle();
    expect(asked()).toEqual([]);
    eventBus.fire(new HomePageSwitchTabEvent(2));
    await settle();
    // One request each for the coupons, the sets and the cards.
    expect(asked()).toHaveLength(3);
    expect(counts()).toEqual(['1', '--', '2', '1']);
    expect(screen.getByText('1张会员卡')).toBeVisible();
    expect(screen.getByText('会员')).toBeVisible();
  });

  it('the header opens the login page', async () => {
    const tab = await openTab();
    tap('请点击登录');
    await settle();
    expect(tab.stack()).toEqual(['/home', '/login']);
  });
});

describe('logout', () => {
  it('drops the user and the remembered account, empties the lot history, then opens the login page', async () => {
    // Stored beforehand so that the later check proves a removal and not merely an absence.
    await SharedPreferencesUtils.setString(PrefKeys.loginInfoCache, '[{"userName":"13800138000"}]');
    signInAs(server);
    const tab = await openTab();
    expect(counts()).toEqual(['1', '--', '2', '1']);
    // The first tap opens the confirmation; the logout itself starts with the second.
    tap('退出');
    await settle();
    tap('确定');
    await settle();
    expect(tab.stack()).toEqual(['/home', '/login']);
    expect(GlobalInfo.getInstance().oauthInfo).toBeUndefined();
    expect(await SharedPreferencesUtils.getStringList(PrefKeys.parkingRecord)).toEqual([]);
    expect(await SharedPreferencesUtils.contains(PrefKeys.loginInfoCache)).toBe(false);
    // The tab is still mounted below the login page, so its cleared figures can be read there.
    expect(counts()).toEqual(['0', '--', '0', '0']);
    expect(screen.getByText('请点击登录')).toBeInTheDocument();
  });

  it('a refused revoke keeps the user signed in', async () => {
    signInAs(server);
    const tab = await openTab();
    // Queued after the tab has settled, so the failure meets the revoke and not one of the
    // requests that load the counts.
    server.backend.test!.failNext({ status: 500, body: '' });
    tap('退出');
    await settle();
    tap('确定');
    await settle();
    expect(tab.stack()).toEqual(['/home']);
    expect(GlobalInfo.getInstance().userInfo).toBeDefined();
    expect(screen.getByText('退出')).toBeInTheDocument();
  });
});
