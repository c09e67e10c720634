// @vitest-environment jsdom
// The parking bill page in the page stack: the first tab by jumpIndex, and both backs telling the home page
// that its home tab is shown.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent } from '@/util/events';
import { billListShown as listShown } from '../../testing/billListShown';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { parkingBillRoute } from './parkingBillRoutes';

/**
 * Mounts the real parking bill route over a plain home page and drives it against the fake
 * back-end. One group of tests reads which list was requested, the other leaves the page and
 * listens on the event bus.
 */
const server = serveAppBackend();
beforeEach(() => signInAs(server));
afterEach(cleanup);

/**
 * Six turns of 40 ms, about 240 ms, all inside act so that state updates from late timers are
 * applied before the checks.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 40));
  });

/**
 * Home is put underneath first, so that going back has a page to land on and leaves a stack of
 * one.
 */
async function open(query: string) {
  const stack = mountStack([namedRoute('/home', 'home'), parkingBillRoute]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go(`parkingBill/parkingBill${query}`));
  await listShown();
  return stack;
}

describe('the parking bill page', () => {
  it.each([
    ['"1": the paid bills', '?jumpIndex=1', '未查询到已缴账单', 'consumeRecord/v1/list'],
    ['"0": the bills to pay', '?jumpIndex=0', '未查询到待缴账单', 'consumeRecord/v1/listMa'],
    ['none: the bills to pay', '', '未查询到待缴账单', 'consumeRecord/v1/listMa'],
  ])('jumpIndex %s, loaded alone', async (_name, query, empty, path) => {
    // This second sign-in replaces the one from beforeEach; the expected texts are the empty
    // views, so the account must have no bills.
    signInAs(server, '10003', '王强');
    await open(query);
    expect(screen.getByText(empty)).toBeTruthy();
    // The whole request list is compared, so a request from the tab that is not shown would fail
    // the test too.
    expect(server.backend.test!.requests.map((r) => r.rawPath.replace(/^\/+/, ''))).toEqual([
      `mobile/${path}`,
    ]);
  });

  it.each([
    [
      'the back button',
      async (stack: Awaited<ReturnType<typeof open>>) => {
        fireEvent.click(screen.getByAltText('返回'));
        return stack;
      },
    ],
    [
      'the system back',
      async (stack: Awaited<ReturnType<typeof open>>) => {
        await act(() => stack.navigator.handleBack());
        return stack;
      },
    ],
  ])('%s leaves for the home page and tells it so', async (_name, leave) => {
    // The listener collects every index heard rather than the last one. The expected [0] therefore
    // also proves a single event: if the back button's own event and the will-pop guard's both
    // fired, it would hold [0, 0].
    const heard: number[] = [];
    const sub = eventBus.on(HomePageSwitchTabEvent, (e) => heard.push(e.index));
    const stack = await leave(await open('?jumpIndex=0'));
    await settle();
    sub.cancel();
    expect([stack.routeManager.pages.length, heard]).toEqual([1, [0]]);
  });
});
