// @vitest-environment jsdom
// The set list in the page stack: the sets on sale, the purchase's login prompt, the back button telling the
// home tab, and a reload only for a purchase that started here.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pageFeedback } from '@/base/pageFeedback';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import { PageStackView } from '@/navigator/PageStackView';
import { defineRoute } from '@/navigator/RouteTable';
import { recordingPrompts } from '@/navigator/testRoutes';
import { serveAppBackend } from '@/testing/appBackend';
import { eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { membershipListRoute } from './membershipSetFamily';

const server = serveAppBackend();
const below = defineRoute({
  path: '/below',
  name: 'BelowPage',
  key: { value: 'below-page' },
  storesUri: false,
  build: () => <div>below</div>,
});

beforeEach(() => {
  vi.spyOn(pageFeedback, 'showError').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  GlobalInfo.getInstance().resetCache();
});

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 15));
  });
const listAsks = () =>
  server.backend.test!.requests.splice(0).filter((r) => r.rawPath.endsWith('getPackage')).length;

async function openList() {
  const prompts = recordingPrompts();
  const delegate = new LRouterDelegate(new Map([below, membershipListRoute]), prompts);
  render(<PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />);
  await act(() => delegate.routeManager.replace('/below'));
  await act(() => delegate.routeManager.go('membershipSet/membershipList'));
  await settle();
  // The first showing may still be fetching the page's code.
  await vi.waitFor(() => expect(screen.getAllByText('购买')).toHaveLength(6), { timeout: 5000 });
  const uris = () => delegate.routeManager.uris.map(String);
  return { prompts, uris };
}

it('the six sets on sale; signed out, "购买" shows the login prompt and opens nothing', async () => {
  const page = await openList();
  expect(listAsks()).toBe(1);
  fireEvent.click(screen.getAllByText('购买')[3]!);
  await settle();
  expect(page.prompts.shown).toEqual(['login']);
  expect(page.uris()).toEqual(['/below', 'membershipSet/membershipList']);
});

it('reloads for a purchase that started here only', async () => {
  await openList();
  listAsks();
  for (const from of ['home', 'me_record', '']) eventBus.fire(new MembershipPurchaseSuccessEvent(from));
  await settle();
  expect(listAsks()).toBe(0);
  eventBus.fire(new MembershipPurchaseSuccessEvent('list'));
  await settle();
  expect(listAsks()).toBe(1);
});

it('the back button leaves and tells the home tab', async () => {
  const page = await openList();
  const heard: string[] = [];
  const sub = eventBus.on(MembershipPurchaseSuccessEvent, (e) => heard.push(e.fromPage));
  fireEvent.click(screen.getByAltText('返回'));
  await settle();
  sub.cancel();
  expect([page.uris(), heard]).toEqual([['/below'], ['home']]);
});
