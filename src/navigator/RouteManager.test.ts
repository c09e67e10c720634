/*
 * Drives RouteManager without rendering: moves on the stack, keys and typed arguments, waits for a
 * page's result, and the login gates. Many cases are table rows that build a stack, run one
 * operation and compare the URI texts left afterwards; others count how often the listeners are
 * told. The signed-in user lives in a shared singleton, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { childContext } from '@/base/BuildContext';
import { Caches } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { RouteManager, routeManagerKey } from './RouteManager';
import { UniqueKey } from './RoutePage';
import { RouteArgumentError } from './RouteTable';
import { Uri } from './Uri';
import { recordingPrompts, testRoutes } from './testRoutes';

/**
 * Has no leading slash, because the route table holds the path that way; with a slash in front it
 * opens the not-found page.
 */
const bill = 'parkingBill/parkingBill';

/**
 * The listener is added after the opening moves, so notes counts only what the case itself does.
 * notes is handed out as a function because a plain number would be copied here and stay 0.
 */
function started(...uris: string[]) {
  const prompts = recordingPrompts();
  const manager = new RouteManager(testRoutes, prompts);
  for (const uri of ['/', ...uris]) void manager.go(uri);
  let notes = 0;
  manager.addListener(() => notes++);
  return { manager, prompts, notes: () => notes };
}

const stackOf = (manager: RouteManager) => manager.uris.map(String);
/**
 * A page for an unmatched path keeps the requested URI in the list of URIs, so only the name tells
 * which page was really opened.
 */
const namesOf = (manager: RouteManager) => manager.pages.map((p) => p.name);

/** Lets pending promise callbacks run. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Lets a test look at a promise that may stay pending, where an await would hang. The returned
 * object is filled in later by a promise callback, so read it after flush. Only fulfilment is
 * recorded.
 */
function settledState(promise: Promise<unknown>) {
  const state: { settled: boolean; value?: unknown } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

// Some gate cases sign a user in; without the reset the later cases would start signed in.
afterEach(() => {
  GlobalInfo.getInstance().resetCache();
});

describe('stack operations', () => {
  // Each row gives a name, the URIs opened on top of "/", the operation, and the stack expected
  // afterwards. For the lowest match, the stack is "/", the bill with jumpIndex=0, /home, the bill
  // with jumpIndex=1, /myVehicle. The query is ignored, so the search for jumpIndex=1 stops at the
  // bill with jumpIndex=0, and even the page whose full URI is equal is dropped. go, in contrast,
  // compares the whole URI text, including the order of the parameters.
  it.each<[string, string[], (m: RouteManager) => unknown, string[]]>([
    ['go to the top URI adds nothing', ['/home'], (m) => m.go('/home'), ['/', '/home']],
    [
      'go to a URI lower down drops the pages above it',
      ['/home', `${bill}?jumpIndex=0`],
      (m) => m.go('/home'),
      ['/', '/home'],
    ],
    [
      'same path, other query pushes',
      [`${bill}?jumpIndex=0`],
      (m) => m.go(`${bill}?jumpIndex=1`),
      ['/', `${bill}?jumpIndex=0`, `${bill}?jumpIndex=1`],
    ],
    [
      'same parameters in another order is another URI',
      [`${bill}?a=1&b=2`],
      (m) => m.go(`${bill}?b=2&a=1`),
      ['/', `${bill}?a=1&b=2`, `${bill}?b=2&a=1`],
    ],
    [
      'an unmatched URI already on the stack pushes again',
      ['home'],
      (m) => m.go('home'),
      ['/', 'home', 'home'],
    ],
    [
      'removeUntil matches the path, not the query',
      ['/home', `${bill}?jumpIndex=1`, '/myVehicle'],
      (m) => m.removeUntil(bill),
      ['/', '/home', `${bill}?jumpIndex=1`],
    ],
    [
      'removeUntil picks the lowest match',
      [`${bill}?jumpIndex=0`, '/home', `${bill}?jumpIndex=1`, '/myVehicle'],
      (m) => m.removeUntil(`${bill}?jumpIndex=1`),
      ['/', `${bill}?jumpIndex=0`],
    ],
    [
      'removeUntil without a match changes nothing',
      ['/home'],
      (m) => m.removeUntil('/myVehicle'),
      ['/', '/home'],
    ],
    [
      'removeUntilAndGo removes, then goes',
      ['/home', bill],
      (m) => m.removeUntilAndGo('/home', '/myVehicle'),
      ['/', '/home', '/myVehicle'],
    ],
    [
      'removeUntilAndGo without a match still goes',
      ['/home'],
      (m) => m.removeUntilAndGo(bill, '/myVehicle'),
      ['/', '/home', '/myVehicle'],
    ],
    [
      'multipleGo pushes in order',
      [],
      (m) => m.multipleGo(['/home', '/myVehicle']),
      ['/', '/home', '/myVehicle'],
    ],
    [
      'multipleGo pops back to a URI it pushed',
      [],
      (m) => m.multipleGo(['/home', '/myVehicle', '/home']),
      ['/', '/home'],
    ],
    [
      'clearAndMultipleGo leaves exactly the list',
      ['/home', bill],
      (m) => m.clearAndMultipleGo(['/home', '/myVehicle']),
      ['/home', '/myVehicle'],
    ],
    [
      'clearAndMultipleGo with no page keeps the stack',
      ['/home'],
      (m) => m.clearAndMultipleGo([]),
      ['/', '/home'],
    ],
    ['replace on a one-page stack leaves the new page', [], (m) => m.replace('/home'), ['/home']],
    ['replace swaps the top', ['/home'], (m) => m.replace('/myVehicle'), ['/', '/myVehicle']],
    [
      'replace with the URI below the top pops back to it',
      ['/home', '/myVehicle'],
      (m) => m.replace('/home'),
      ['/', '/home'],
    ],
    ['goBack drops the top', ['/home'], (m) => m.goBack(), ['/']],
    ['removeLastUri drops the top', ['/home', '/myVehicle'], (m) => m.removeLastUri(), ['/', '/home']],
  ])('%s', async (_name, before, operation, after) => {
    const { manager } = started(...before);
    // The await suits both kinds of operation: those that return a promise and those, such as
    // goBack, that finish at once.
    await operation(manager);
    expect(stackOf(manager)).toEqual(after);
    // URIs and pages are read as two lists that belong together, so an operation must not change
    // one without the other.
    expect(manager.pages).toHaveLength(after.length);
  });

  // Only the path takes part in the match: query and fragment are left out, while a leading or
  // trailing slash makes it another path.
  it.each([
    ['/home', 'HomePage'],
    ['home', 'PageNotFound'],
    [bill, 'ParkingBillPage'],
    [`/${bill}`, 'PageNotFound'],
    [`${bill}?jumpIndex=0#top`, 'ParkingBillPage'],
    [`${bill}/`, 'PageNotFound'],
  ])('the path %s is matched exactly and opens %s', async (uri, name) => {
    const { manager } = started();
    await manager.go(uri);
    expect(namesOf(manager)).toEqual(['SplashPage', name]);
  });

  it('the page found keeps its typed argument and is not rebuilt', async () => {
    const { manager } = started();
    await manager.go('/payCoupon?selectCouponIndex=1', { couponId: 'A' });
    const found = manager.pages[1];
    await manager.go('/home');
    // The full URI is already at index 1, so this drops /home and goes back to the page found
    // there. The new argument B is discarded with the move, and toBe checks that it is the same
    // page object and not an equal copy.
    await manager.go('/payCoupon?selectCouponIndex=1', { couponId: 'B' });
    expect(manager.pages[1]).toBe(found);
    expect(manager.pages[1]?.params).toEqual({ couponId: 'A' });
    expect(stackOf(manager)).toEqual(['/', '/payCoupon?selectCouponIndex=1']);
  });

  it('goBack on the last page prints its line and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { manager, notes } = started();
    manager.goBack();
    // The expected value is a list of calls, each a list of arguments: one call with one text.
    expect(log.mock.calls).toEqual([['>>>> 已经是首页，不能再回退了']]);
    expect(stackOf(manager)).toEqual(['/']);
    expect(notes()).toBe(0);
  });

  // A move tells the listeners even when the stack stays as it was, as the first two rows show.
  // clearAndMultipleGo tells them once for each of its two pushed URIs, and removeUntilAndGo once
  // for the removal and once for the move. waitResultGo is voided, since its promise settles only
  // when a result is returned and the await in the test body would hang.
  it.each<[string, string[], (m: RouteManager) => unknown, number]>([
    ['go to the top URI', ['/home'], (m) => m.go('/home'), 1],
    ['removeUntil without a match', [], (m) => m.removeUntil('/home'), 1],
    ['replace (the drop is silent)', ['/home'], (m) => m.replace('/myVehicle'), 1],
    [
      'clearAndMultipleGo (the clearing is silent)',
      ['/home'],
      (m) => m.clearAndMultipleGo(['/home', '/myVehicle']),
      2,
    ],
    ['removeUntilAndGo', ['/home'], (m) => m.removeUntilAndGo('/', '/myVehicle'), 2],
    ['waitResultGo', [], (m) => void m.waitResultGo('/home'), 2],
  ])('%s tells the listeners %i time(s)', async (_name, before, operation, count) => {
    const { manager, notes } = started(...before);
    await operation(manager);
    expect(notes()).toBe(count);
  });

  it('query values given as none arrive as empty texts', async () => {
    const { manager } = started();
    // The null value is written as a bare name without "=", and reading it back gives an empty
    // text rather than null. The number 1 becomes text on the way.
    await manager.go(Uri.from({ path: bill, queryParameters: { jumpIndex: 1, carNum: null } }));
    const uri = manager.pages[1]?.uri;
    expect(uri?.toString()).toBe(`${bill}?jumpIndex=1&carNum`);
    expect(uri?.queryParameters.get('carNum')).toBe('');
  });
});

describe('keys and typed arguments', () => {
  it('a unique key is new for every page, a value key the same text', async () => {
    const { manager } = started();
    await manager.multipleGo([
      '/vehicleCertify?carNum=A',
      '/vehicleCertify?carNum=B',
      `${bill}?jumpIndex=0`,
      `${bill}?jumpIndex=1`,
    ]);
    // The gap skips the splash page at the bottom, leaving the four pages in the order they were
    // pushed.
    const [, certifyA, certifyB, billA, billB] = manager.pages.map((p) => p.key);
    expect(certifyA).toBeInstanceOf(UniqueKey);
    expect(certifyB).toBeInstanceOf(UniqueKey);
    expect(certifyA).not.toBe(certifyB);
    // Two pages with the same value key may be on the stack at once. slotKeys copes with this by
    // adding the page id to the second one, so whoever uses these keys must not take them as
    // unique.
    expect([billA, billB]).toEqual(['parkingBill-page', 'parkingBill-page']);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['of another type', { id: 1 }],
  ])('a required argument %s fails the move and leaves the stack', async (_name, params) => {
    const { manager, notes } = started('/home');
    // The failure has to arrive as a rejected promise; an error thrown directly by go would end
    // the test at this line. No listener is told, because nothing has changed.
    await expect(manager.go('parkingBill/parkingBillPay', params)).rejects.toBeInstanceOf(RouteArgumentError);
    expect(stackOf(manager)).toEqual(['/', '/home']);
    expect(notes()).toBe(0);
  });

  // These operations take more than one step, and the failing argument belongs to the page opened
  // last. In the clearAndMultipleGo row /home alone would be fine, yet it must not be left behind
  // either. The waitResultGo row fails on a value of the wrong type, the others on a missing one.
  it.each<[string, (m: RouteManager) => Promise<unknown>]>([
    ['replace', (m) => m.replace('parkingBill/parkingBillPay')],
    ['clearAndMultipleGo', (m) => m.clearAndMultipleGo(['/home', 'parkingBill/parkingBillPay'])],
    ['removeUntilAndGo', (m) => m.removeUntilAndGo('/', 'parkingBill/parkingBillPay')],
    ['waitResultGo', (m) => m.waitResultGo('/payCoupon', 'not a coupon')],
  ])('%s with a failing argument check leaves the stack as it was', async (_name, operation) => {
    const { manager } = started('/home', '/myVehicle');
    const before = manager.pages;
    await expect(operation(manager)).rejects.toBeInstanceOf(RouteArgumentError);
    expect(manager.pages).toEqual(before);
    // Compared with a fixed list as well: if the manager changed its page array in place, the
    // array kept in before would have changed along with it and the check above would prove
    // nothing.
    expect(stackOf(manager)).toEqual(['/', '/home', '/myVehicle']);
  });

  // The last two columns are the argument passed and the one stored. An unchecked route keeps
  // whatever it is given, here 42, while a route that ignores its argument stores undefined.
  it.each<[string, string, unknown, unknown]>([
    ['a required argument that passes', 'parkingBill/parkingBillPay', { couponId: 'C1' }, { couponId: 'C1' }],
    ['an optional argument left out', '/payCoupon', undefined, undefined],
    ['an optional argument that passes', '/payCoupon', { couponId: 'C2' }, { couponId: 'C2' }],
    ['an unchecked argument', 'parkingBill/parkingBillDetail', 42, 42],
    ['an ignored argument', '/home', { couponId: 'C3' }, undefined],
  ])('%s is stored as the table says', async (_name, path, params, stored) => {
    const { manager } = started();
    await manager.go(path, params);
    expect(manager.pages[1]?.params).toEqual(stored);
  });
});

describe('waiting for a result', () => {
  it('the page returns its value to its waiter and goes', async () => {
    const { manager } = started('/home');
    // Not awaited, since the promise settles only through returnResultGo below. The page is
    // already on the stack when the call returns.
    const result = manager.waitResultGo('/payCoupon');
    expect(stackOf(manager)).toEqual(['/', '/home', '/payCoupon']);
    manager.returnResultGo({ couponId: 'C9' });
    await expect(result).resolves.toEqual({ couponId: 'C9' });
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it('nested waits each get their own page value', async () => {
    const { manager } = started('/home');
    const outer = settledState(manager.waitResultGo('/payCoupon'));
    const inner = settledState(manager.waitResultGo('/myVehicle'));
    // The stack is "/", /home, /payCoupon, /myVehicle. The first value goes to the waiter of the
    // top page and drops that page; the second then finds /payCoupon on top and settles the outer
    // wait.
    manager.returnResultGo('plate');
    // The promise callbacks run only after the current code gives way, so the recorded state would
    // still read as pending without this.
    await flush();
    expect(inner).toEqual({ settled: true, value: 'plate' });
    expect(outer.settled).toBe(false);
    expect(stackOf(manager)).toEqual(['/', '/home', '/payCoupon']);
    manager.returnResultGo('lot');
    await flush();
    expect(outer).toEqual({ settled: true, value: 'lot' });
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it('a page left by back leaves its waiter pending, and the wait goes with it', async () => {
    const { manager } = started('/home');
    const outer = settledState(manager.waitResultGo('/payCoupon'));
    const inner = settledState(manager.waitResultGo('/myVehicle'));
    // Drops the inner wait together with its page. If that wait were kept, the value returned next
    // would go to it and the outer waiter would stay pending.
    manager.goBack();
    manager.returnResultGo('lot');
    await flush();
    expect(inner.settled).toBe(false);
    expect(outer).toEqual({ settled: true, value: 'lot' });
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it('before any wait, returnResultGo changes nothing and tells nobody', async () => {
    const { manager } = started('/home');
    let notes = 0;
    manager.addListener(() => notes++);
    // With no wait begun so far the call does nothing at all, not even drop the top page. The
    // table below shows how this changes after the first wait.
    manager.returnResultGo('ignored');
    expect(stackOf(manager)).toEqual(['/', '/home']);
    expect(notes).toBe(0);
  });

  // After the first wait, returnResultGo drops the top page even when nobody is waiting for the
  // value. In the last row /home is the only page and stays, but the listeners are told all the
  // same.
  it.each<[string, (m: RouteManager) => Promise<unknown>, string[]]>([
    [
      'a page opened with plain go after an answered wait',
      async (m) => {
        // The wait is answered on the next line, which leaves "/" and /home. The plain go then
        // puts /myVehicle on top, and the late result drops just that page.
        void m.waitResultGo('/payCoupon');
        m.returnResultGo('coupon');
        await m.go('/myVehicle');
      },
      ['/', '/home'],
    ],
    [
      'the awaited page was left by back',
      async (m) => {
        void m.waitResultGo('/myVehicle');
        m.goBack();
      },
      ['/'],
    ],
    [
      'the awaited page was dropped by a pop-back',
      async (m) => {
        void m.waitResultGo('/myVehicle');
        // Going back to "/" drops /home and the awaited page above it. /home is then opened anew,
        // and the late result drops it, which leaves "/".
        await m.go('/');
        await m.go('/home');
      },
      ['/'],
    ],
    [
      'one page is left',
      async (m) => {
        void m.waitResultGo('/myVehicle');
        await m.clearAndMultipleGo(['/home']);
      },
      ['/home'],
    ],
  ])('once a wait has run, returnResultGo drops the top page and tells: %s', async (_n, setUp, stack) => {
    const { manager } = started('/home');
    await setUp(manager);
    // A counter of its own, started after the set-up, because the one from started would also
    // count the moves made by setUp.
    let notes = 0;
    manager.addListener(() => notes++);
    manager.returnResultGo('late');
    expect(stackOf(manager)).toEqual(stack);
    expect(notes).toBe(1);
  });

  it('a page opened with plain go above an awaited page hands its value to that waiter', async () => {
    const { manager } = started('/home');
    const waiter = settledState(manager.waitResultGo('/payCoupon'));
    await manager.go('/myVehicle');
    // The value comes from /myVehicle, which nobody awaited, so it goes to the nearest waiter
    // below, that of /payCoupon. Only the top page is dropped: /payCoupon stays although its
    // waiter has now been answered.
    manager.returnResultGo('plate');
    await flush();
    expect(waiter).toEqual({ settled: true, value: 'plate' });
    expect(stackOf(manager)).toEqual(['/', '/home', '/payCoupon']);
  });
});

describe('login gates', () => {
  // Holds no services. The gates need a context for their prompts, and the last case needs one in
  // which no manager can be found.
  const context = childContext(undefined, new Map());

  // The signed-in check comes first: in the second row the vehicle flag is true, but only the
  // login prompt shows. A gate that shows a prompt leaves the stack alone; only the last row
  // reaches the page.
  it.each<[string, boolean, boolean, string[], string[]]>([
    ['nobody signed in', false, false, ['login'], ['/']],
    ['nobody signed in, flag left from before', false, true, ['login'], ['/']],
    ['signed in without a certified vehicle', true, false, ['certify'], ['/']],
    ['signed in with a certified vehicle', true, true, [], ['/', bill]],
  ])('loginCheckGoAndCheckCar, %s', async (_name, signedIn, certified, shown, stack) => {
    const { manager, prompts } = started();
    if (signedIn) GlobalInfo.getInstance().setUserInfo({ userId: 'u1' });
    // Set in each row, to false as well as true, so that no value carries over from the row
    // before.
    Caches.hasCertifiedCar = certified;
    await manager.loginCheckGoAndCheckCar(bill, context);
    expect(prompts.shown).toEqual(shown);
    expect(stackOf(manager)).toEqual(stack);
  });

  it('loginCheckGo shows the login prompt and hands back its future when nobody is signed in', async () => {
    const { manager, prompts } = started();
    // The text is what the recording prompt's promise resolves to, so getting it here shows that
    // the gate passes that promise's result on to its caller.
    await expect(manager.loginCheckGo('/payCoupon', context, { couponId: 'C1' })).resolves.toBe(
      'login prompt',
    );
    expect(prompts.shown).toEqual(['login']);
    expect(stackOf(manager)).toEqual(['/']);
  });

  it('loginCheckGo goes with the typed argument when someone is signed in', async () => {
    const { manager, prompts } = started();
    GlobalInfo.getInstance().setUserInfo({ userId: 'u1' });
    await manager.loginCheckGo('/payCoupon', context, { couponId: 'C1' });
    expect(prompts.shown).toEqual([]);
    // Index 1 is the page above the splash page, so the gate has passed the argument through to
    // the route's own check.
    expect(manager.pages[1]?.params).toEqual({ couponId: 'C1' });
  });

  it('RouteManager.of finds the stack through a context below it', () => {
    const { manager } = started();
    const root = childContext(undefined, new Map([[routeManagerKey, manager]]));
    // Two empty contexts lie between the dialog and the root, so the lookup has to climb more than
    // one level.
    const dialog = childContext(childContext(root, new Map()), new Map());
    expect(RouteManager.of(dialog)).toBe(manager);
    expect(() => RouteManager.of(context)).toThrow('no RouteManager above this context');
  });
});
