/*
 * Checks the order in which one system back is offered: the root layer, then the newest overlay of
 * the top page, then that page's guards, and last the pop of the page itself. Nothing is rendered
 * here, so the scopes are attached by hand where a mounted page slot would do it. The root layers
 * are shared by the whole module, so a case that adds one has to remove it again.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { PageScope } from './PageScope';
import { rootLayers } from './rootLayers';
import { RouteManager } from './RouteManager';
import { recordingPrompts, testRoutes } from './testRoutes';

/**
 * The scopes come back in stack order: scopes[0] belongs to "/" and scopes[1] to the first URI
 * passed in. The moves are not awaited, so this relies on go changing the stack before it returns
 * its promise. A page pushed after this call has no scope, and handleBack takes a missing scope as
 * 'pop'.
 */
function started(...uris: string[]) {
  const manager = new RouteManager(testRoutes, recordingPrompts());
  for (const uri of ['/', ...uris]) void manager.go(uri);
  const navigator = new AppNavigator(manager);
  const scopes = manager.pages.map((page) => {
    const scope = new PageScope();
    navigator.attach(page, scope);
    return scope;
  });
  return { manager, navigator, scopes };
}

const stackOf = (manager: RouteManager) => manager.uris.map(String);

describe('system back', () => {
  it('closes the top overlay of the top page first and leaves the stack', async () => {
    const { manager, navigator, scopes } = started('/home');
    const closed: string[] = [];
    const top = scopes[1]!;
    top.open('dialog', { onClose: () => closed.push('dialog') });
    top.open('progress', { onClose: () => closed.push('progress') });
    // The progress overlay was opened last and has no willPop, so it closes at once. The scope
    // answers 'overlay', which is not 'pop', so the back counts as consumed before the stack is
    // looked at.
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(closed).toEqual(['progress']);
    expect(top.overlays.map((o) => o.content)).toEqual(['dialog']);
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it('a dialog that refuses the back stays open, and the back is consumed', async () => {
    const { manager, navigator, scopes } = started('/home');
    // A refused overlay still answers 'overlay', so the back goes no further to the page's guards
    // or the stack.
    scopes[1]!.open('dialog', { willPop: () => Promise.resolve(false) });
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(scopes[1]!.overlays).toHaveLength(1);
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it('without overlays the top page pops', async () => {
    const { manager, navigator } = started('/home', '/myVehicle');
    await expect(navigator.handleBack()).resolves.toBe(true);
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it.each<[string, boolean[], boolean, string[]]>([
    ['every guard lets it pop', [true, true], true, ['/']],
    ['a guard takes the back over', [true, false], true, ['/', '/home']],
  ])('page guards: %s', async (_name, answers, consumed, stack) => {
    const { manager, navigator, scopes } = started('/home');
    const asked: number[] = [];
    // Guards are added in index order and asked in reverse. With [true, false] guard 1 refuses,
    // the scope answers 'stay', and handleBack reports that as consumed, which is why both rows
    // expect true.
    answers.forEach((answer, i) =>
      scopes[1]!.addWillPop(() => {
        asked.push(i);
        return answer;
      }),
    );
    await expect(navigator.handleBack()).resolves.toBe(consumed);
    expect(stackOf(manager)).toEqual(stack);
    // The latest guard is asked first; a refusal stops the asking.
    expect(asked).toEqual(answers[1] ? [1, 0] : [1]);
  });

  it('on the last page with nothing open the back is not consumed', async () => {
    const { manager, navigator } = started();
    // The scope answers 'pop', but with one page left handleBack returns false before it removes
    // anything.
    await expect(navigator.handleBack()).resolves.toBe(false);
    expect(stackOf(manager)).toEqual(['/']);
  });

  it('two backs in a row are handled one after the other', async () => {
    const { manager, navigator } = started('/home', '/myVehicle', '/vehicleCertify');
    // Both backs start before either has finished, so the second waits in the queue. Four pages
    // become three, then two. Run side by side, both could pick the same top page, and the check
    // that it is still on top would then skip the second pop.
    const answers = await Promise.all([navigator.handleBack(), navigator.handleBack()]);
    expect(answers).toEqual([true, true]);
    expect(stackOf(manager)).toEqual(['/', '/home']);
  });

  it('a removed guard is not asked', async () => {
    const { manager, navigator, scopes } = started('/home');
    // This guard would keep the page if it were still registered, so the pop to "/" proves the
    // removal.
    const remove = scopes[1]!.addWillPop(() => false);
    remove();
    await navigator.handleBack();
    expect(stackOf(manager)).toEqual(['/']);
  });

  it.each<[string, boolean, number, string[]]>([
    ['a root layer that takes the back leaves the dialog and the stack', true, 1, ['/', '/home']],
    ['a root layer that lets it through: the dialog closes', false, 0, ['/', '/home']],
  ])('%s', async (_name, takes, dialogsLeft, stack) => {
    const { manager, navigator, scopes } = started('/home');
    scopes[1]!.open('dialog');
    const asked: string[] = [];
    // Only the layer added last is asked, even when it lets the back through. The lower one would
    // take the back, and the dialog in the second row would then stay open.
    const removals = [
      rootLayers.add({ systemBack: () => (asked.push('lower'), true) }),
      rootLayers.add({ systemBack: () => (asked.push('top'), takes) }),
    ];
    await expect(navigator.handleBack()).resolves.toBe(true);
    // Removed before the remaining expectations, so a failure among those cannot leave the layers
    // in place for later cases.
    removals.forEach((remove) => remove());
    expect(asked).toEqual(['top']);
    expect(scopes[1]!.overlays).toHaveLength(dialogsLeft);
    expect(stackOf(manager)).toEqual(stack);
  });

  it('a removed root layer is not asked', async () => {
    const { manager, navigator } = started('/home');
    // Left in place, this layer would consume the back and /home would stay on the stack.
    const remove = rootLayers.add({ systemBack: () => true });
    remove();
    await navigator.handleBack();
    expect(stackOf(manager)).toEqual(['/']);
  });
});
