// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Permission, PermissionAnswer } from '@/util/platform';
import { installFakePlatform, type FakePlatform } from '@/util/platform/fakePlatform';
import { overrideServices } from '@/util/platform/services';
import { mountStack, namedRoute } from '../testing/mountStack';
import { systemPermissionRoute } from './personalRoutes';

/**
 * Gives the promise callbacks of the status queries time to run, and lets React redraw before the
 * rows are read.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));
/** Each row shown, as its label and its state. */
const rows = () =>
  [...document.querySelectorAll('[data-permission]')].map((row) => {
    // The row's first child is its head, holding the label and the state, so the description below
    // it is left out. A row reads like "存储 已授权".
    const [label, state] = [...row.firstElementChild!.children].map((e) => e.textContent);
    return `${label} ${state}`;
  });

async function open() {
  // The page sits above a plain bottom route, so a test can leave it with goBack.
  const stack = mountStack([namedRoute('/', 'about'), systemPermissionRoute]);
  await act(() => stack.routeManager.go('personal/systemPermissionManager'));
  await settle();
  return stack;
}

/** Permission answers held back until the test hands them out, in any order. */
function heldAnswers() {
  // Queries in the order they were made, each with the means to settle its own promise.
  const held: { permission: Permission; settle: (answer: PermissionAnswer | Error) => void }[] = [];
  const restore = overrideServices({
    permissions: {
      status: (permission) =>
        new Promise((resolve, reject) => {
          // The promise stays open until a test calls settle, which is what allows answers out of
          // order.
          held.push({
            permission,
            settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
          });
        }),
      request: () => Promise.reject(new Error('not asked here')),
      shouldShowRationale: async () => false,
      openAppSettings: async () => undefined,
    },
  });
  // nth picks among the queries for one permission: 0 is the one made on opening, 1 the one after
  // the first resume. An index that was never asked throws.
  const answer = async (permission: Permission, value: PermissionAnswer | Error, nth = 0) => {
    held.filter((h) => h.permission === permission)[nth]!.settle(value);
    await settle();
  };
  return { restore, answer };
}

let phone: FakePlatform;
let restoreHeld: (() => void) | undefined;
beforeEach(() => {
  phone = installFakePlatform();
});
afterEach(() => {
  // Only tests that hold answers set this. Undoing the override keeps held promises out of the
  // next test.
  restoreHeld?.();
  restoreHeld = undefined;
});

describe('the permission rows', () => {
  it.each<['ios' | 'android', string[]]>([
    ['ios', ['存储 已授权', '位置 未授权', '相机 未授权']],
    ['android', ['存储 已授权', '位置 未授权']],
  ])('on %s, every permission queried without asking', async (platform, shown) => {
    phone.platform = platform;
    // Three different states give two texts: "askable" and "refusedForGood" both read as not
    // granted.
    Object.assign(phone.permissions, { storage: 'granted', location: 'askable', camera: 'refusedForGood' });
    await open();
    expect(rows()).toEqual(shown);
    // The prefix would also catch a request, so the exact list shows that nothing was asked of the
    // user. The camera is queried on Android too, although it has no row there.
    expect(phone.calls.filter((c) => c.startsWith('permissions.'))).toEqual([
      'permissions.status storage',
      'permissions.status location',
      'permissions.status camera',
    ]);
  });

  it('each answer redraws its own row, in the order answers come; a failed query is not granted', async () => {
    phone.platform = 'ios';
    const held = heldAnswers();
    restoreHeld = held.restore;
    await open();
    // Before any answer has come, each row stands at not granted.
    expect(rows()).toEqual(['存储 未授权', '位置 未授权', '相机 未授权']);
    await held.answer('camera', 'granted');
    expect(rows()).toEqual(['存储 未授权', '位置 未授权', '相机 已授权']);
    await held.answer('location', 'granted');
    expect(rows()).toEqual(['存储 未授权', '位置 已授权', '相机 已授权']);
    // The rejected query leaves storage at not granted and must not disturb the two rows already
    // answered.
    await held.answer('storage', new Error('plugin gone'));
    expect(rows()).toEqual(['存储 未授权', '位置 已授权', '相机 已授权']);
  });

  it('a return to the foreground checks again; a late answer of the earlier check does not undo it', async () => {
    const held = heldAnswers();
    restoreHeld = held.restore;
    await open();
    act(() => phone.resume());
    await held.answer('location', 'granted', 1);
    // The later query has been answered first. This answer carries number 1 while the permission's
    // counter stands at 2, so it is dropped and the row stays granted.
    await held.answer('location', 'askable', 0);
    expect(rows()).toEqual(['存储 未授权', '位置 已授权']);
  });

  it('a change in the settings shows on return; after the page goes, nothing listens', async () => {
    phone.permissions.location = 'refusedForGood';
    const stack = await open();
    expect(rows()).toEqual(['存储 已授权', '位置 未授权']);
    // Changing the state alone redraws nothing; the resume that follows makes the page query
    // again.
    phone.permissions.location = 'granted';
    act(() => phone.resume());
    await settle();
    expect(rows()).toEqual(['存储 已授权', '位置 已授权']);
    act(() => stack.routeManager.goBack());
    await settle();
    // Going back unmounts the page, and its effect's cleanup cancels the resume subscription.
    expect(phone.listenerCount().resume).toBe(0);
  });

  it('"前往系统设置" opens the app\'s settings page', async () => {
    await open();
    fireEvent.click(screen.getByText('前往系统设置'));
    await settle();
    expect(phone.calls).toContain('permissions.openAppSettings');
  });
});
