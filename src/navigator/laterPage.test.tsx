// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { LazyModule } from '@/util/lazyModule';
import { laterEntry, type Families } from './laterPage';
import type { LaterRoute } from './laterRoutes';
import { LRouterDelegate } from './LRouterDelegate';
import { PageStackView } from './PageStackView';
import { RouteManager } from './RouteManager';
import {
  defineRoute,
  optionalArgument,
  requiredArgument,
  RouteArgumentError,
  routeTable,
} from './RouteTable';
import { isCoupon, recordingPrompts, testRoutes, TestScreen } from './testRoutes';

const later = 'membershipSet/a';
const needsCoupon = 'membershipSet/needsCoupon';
const notBuilt = 'membershipSet/notBuilt';
const bill = 'parkingBill/parkingBill';

/**
 * All three paths get a row, so the route table knows each of them, but `familyEntries` below
 * holds only the first two. The keys here must match the family's own keys, because a waiting page
 * takes its key from the row and the tests compare it with the family's page.
 */
const rows: LaterRoute[] = [later, needsCoupon, notBuilt].map((path) => ({
  path,
  key: { value: `${path}-page` },
  storesUri: true,
  family: 'membershipSet',
}));

/**
 * The moves in these tests pass no typed argument. The first entry accepts that and the second
 * refuses it, which gives one page that gets built and one that fails on arrival.
 */
const familyEntries = routeTable([
  defineRoute({
    path: later,
    name: 'APage',
    key: { value: `${later}-page` },
    storesUri: true,
    argument: optionalArgument('Coupon', isCoupon),
    build: ({ uri }) => <TestScreen name="later" uri={uri} />,
  }),
  defineRoute({
    path: needsCoupon,
    name: 'NeedsCouponPage',
    key: { value: `${needsCoupon}-page` },
    storesUri: true,
    argument: requiredArgument('Coupon', isCoupon),
    build: () => <TestScreen name="needs coupon" />,
  }),
]);

/** A family fetched only when the test says so; `warm` has it there from the start. */
function controlledFamily(warm = false) {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let value = warm ? familyEntries : undefined;
  let pending: Promise<typeof familyEntries> | undefined;
  const holder: LazyModule<typeof familyEntries> = {
    get value() {
      return value;
    },
    load() {
      // One promise is shared by every `load` until it fails, so `fetches` counts real fetches and
      // not calls.
      pending ??= new Promise<typeof familyEntries>((resolve, reject) => {
        if (value) resolve(value);
        fetches.push({
          // `value` is set before the promise resolves, so a move made after the arrival finds the
          // family there and skips the waiting page.
          resolve: () => resolve((value = familyEntries)),
          reject: (e) => {
            // Dropping the failed promise lets the next `load` start a new fetch; otherwise "重试"
            // would get the same rejection again.
            pending = undefined;
            reject(e);
          },
        });
      });
      return pending;
    },
  };
  const families: Families = () => holder;
  return {
    families,
    fetches: () => fetches.length,
    arrive: () => fetches.at(-1)!.resolve(),
    fail: () => fetches.at(-1)!.reject(new Error('offline')),
  };
}

function started(warm: boolean, ...uris: string[]) {
  const family = controlledFamily(warm);
  // Passing `family.families` keeps `laterEntry` from falling back to the app's own families, so
  // the test decides when they arrive.
  const table = routeTable([...testRoutes, ...rows.map((row) => laterEntry(row, family.families))]);
  const manager = new RouteManager(table, recordingPrompts());
  for (const uri of ['/', ...uris]) void manager.go(uri);
  return { manager, family };
}

const stackOf = (manager: RouteManager) => manager.uris.map(String);
/**
 * A timer runs after the promise callbacks already queued, including the ones they queue in turn,
 * so a whole chain of `then` steps is done when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Records the outcome in an object that is updated in place, so a test can look at a promise that
 * is still pending without awaiting it. The second handler also keeps an expected rejection from
 * being reported as unhandled.
 */
function settledState(promise: Promise<unknown>) {
  const state: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe('a later route', () => {
  // Each move is a function of the manager because it runs twice, once on a warm and once on a
  // cold one.
  it.each<[string, string[], (m: RouteManager) => Promise<unknown>, string[]]>([
    ['go', ['/home'], (m) => m.go(`${later}?n=1`), ['/', '/home', `${later}?n=1`]],
    ['replace', ['/home'], (m) => m.replace(`${later}?n=1`), ['/', `${later}?n=1`]],
    [
      'removeUntilAndGo',
      ['/home', `${bill}?jumpIndex=0`],
      (m) => m.removeUntilAndGo('/home', `${later}?n=1`),
      ['/', '/home', `${later}?n=1`],
    ],
    [
      'multipleGo',
      [],
      (m) => m.multipleGo(['/home', `${later}?n=1`, `${bill}?jumpIndex=0`]),
      ['/', '/home', `${later}?n=1`, `${bill}?jumpIndex=0`],
    ],
    ['waitResultGo', ['/home'], (m) => m.waitResultGo(`${later}?n=1`), ['/', '/home', `${later}?n=1`]],
  ])(
    '%s moves at once, as with its family there, and settles when the family arrives',
    async (_, before, move, after) => {
      const warm = started(true, ...before);
      void move(warm.manager);
      const cold = started(false, ...before);
      const state = settledState(move(cold.manager));

      // Read before any await, so this proves that the stack changes within the call itself and
      // does not wait for the fetch.
      expect(stackOf(cold.manager)).toEqual(after);
      expect(stackOf(warm.manager)).toEqual(after);
      expect(cold.manager.pages.map((p) => p.key)).toEqual(warm.manager.pages.map((p) => p.key));
      // The page is found by its path and not taken from the top, since `multipleGo` puts the bill
      // page above it.
      const page = cold.manager.pages.find((p) => p.uri?.path === later)!;
      expect(page.uri?.toString()).toBe(`${later}?n=1`);
      expect(page.name).toBe('');

      await flush();
      expect(state.settled).toBe(false);
      cold.family.arrive();
      await flush();
      // The same page object is read again: it stays in the stack and takes its name from the
      // family's page once that is built.
      expect(page.name).toBe('APage');
      expect(stackOf(cold.manager)).toEqual(after);
      // A waiter's future is still waiting for the page's result.
      expect(state.settled).toBe(_ !== 'waitResultGo');
    },
  );

  it('a page waited for hands its result back once its family has arrived', async () => {
    const { manager, family } = started(false, '/home');
    const result = settledState(manager.waitResultGo(later));
    family.arrive();
    await flush();
    manager.returnResultGo('chosen');
    await flush();
    expect(result).toEqual({ settled: true, value: 'chosen' });
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it.each<[string, (m: RouteManager) => Promise<unknown>]>([
    ['go', (m) => m.go(needsCoupon)],
    ['replace', (m) => m.replace(needsCoupon)],
    ['removeUntilAndGo', (m) => m.removeUntilAndGo('/', needsCoupon)],
    ['multipleGo', (m) => m.multipleGo(['/home', needsCoupon])],
    ['waitResultGo', (m) => m.waitResultGo(needsCoupon)],
  ])(
    'a typed argument its family refuses fails %s and leaves the stack as before the move',
    async (_, move) => {
      const { manager, family } = started(false, '/home', `${bill}?jumpIndex=0`);
      const pagesBefore = manager.pages;
      const state = settledState(move(manager));
      expect(manager.uris.at(-1)?.path).toBe(needsCoupon);
      // The listener is added after the move, so it counts only the undoing. The single note
      // expected below means that the stack is put back in one step, even for `removeUntilAndGo`,
      // where two pages have to return.
      let notes = 0;
      manager.addListener(() => notes++);

      family.arrive();
      await flush();
      expect(state.error).toBeInstanceOf(RouteArgumentError);
      expect(manager.pages).toEqual(pagesBefore);
      expect(stackOf(manager)).toEqual(['/', '/home', `${bill}?jumpIndex=0`]);
      expect(notes).toBe(1);
    },
  );

  it('the refused page alone leaves when the stack moved on while its family was on its way', async () => {
    const { manager, family } = started(false, '/home');
    const state = settledState(manager.go(needsCoupon));
    // This second move means the old stack can't simply be restored, as that would drop the bill
    // page too.
    void manager.go(`${bill}?jumpIndex=0`);
    family.arrive();
    await flush();
    expect(state.error).toBeInstanceOf(RouteArgumentError);
    expect(stackOf(manager)).toEqual(['/', '/home', `${bill}?jumpIndex=0`]);
  });

  it('with its family there, a refused argument fails the move at once, as any entry does', () => {
    const { manager } = started(true, '/home');
    const failed = manager.go(needsCoupon);
    expect(stackOf(manager)).toEqual(['/', '/home']);
    // Returning the expectation makes the runner wait for the rejection; the stack was already
    // checked while the promise was pending.
    return expect(failed).rejects.toBeInstanceOf(RouteArgumentError);
  });

  it('a listed path its family does not hold yet opens "Page not found" once the family is there', async () => {
    const { manager, family } = started(false);
    void manager.go(notBuilt);
    family.arrive();
    await flush();
    expect(manager.pages.at(-1)?.name).toBe('PageNotFound');
    const warm = started(true);
    void warm.manager.go(notBuilt);
    // No flush is needed here: the warm family is asked during the move, finds no entry for the
    // path and gives the "Page not found" page directly.
    expect(warm.manager.pages.at(-1)?.name).toBe('PageNotFound');
  });

  it('a path in no table opens "Page not found" at once, without fetching a family', () => {
    const { manager, family } = started(false);
    void manager.go('membershipSet/nowhere');
    expect(manager.pages.at(-1)?.name).toBe('PageNotFound');
    expect(family.fetches()).toBe(0);
  });
});

describe('a later page on screen', () => {
  function renderCold() {
    const family = controlledFamily();
    const table = routeTable([...testRoutes, ...rows.map((row) => laterEntry(row, family.families))]);
    const delegate = new LRouterDelegate(table, recordingPrompts());
    render(
      <StrictMode>
        <PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />
      </StrictMode>,
    );
    return { manager: delegate.routeManager, family };
  }

  it('shows nothing while its family is on its way, then the page', async () => {
    const { manager, family } = renderCold();
    act(() => void manager.go(`${later}?n=1`));
    expect(screen.queryByText(/^later/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The arrival and the flush run inside `act`, so the render that Suspense retries is finished
    // before the screen is checked.
    await act(async () => {
      family.arrive();
      await flush();
    });
    expect(screen.getByText(/^later/)).toHaveTextContent(`later ${later}?n=1 taps:0`);
  });

  it('a failed fetch shows the error page; "重试" fetches the family again and builds the page', async () => {
    const { manager, family } = renderCold();
    const state = settledState(manager.go(`${later}?n=2`));
    await act(async () => {
      family.fail();
      await flush();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');
    // A failed fetch leaves the move pending, because `arrival` settles only when the family
    // builds or refuses the page.
    expect(state.settled).toBe(false);

    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(family.fetches()).toBe(2);
    await act(async () => {
      family.arrive();
      await flush();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(/^later/)).toHaveTextContent(`later ${later}?n=2 taps:0`);
    // The first `go` completes after the second fetch: retrying keeps the same page and its
    // `arrival` promise.
    expect(state).toEqual({ settled: true, value: undefined });
  });
});
