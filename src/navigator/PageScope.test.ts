/*
 * Exercises PageScope without React: overlays closed through their handle or from the top, the
 * clearing when the page goes, and the lookup through nested contexts. The onClose callbacks write
 * to a list, so both the number and the order of the calls are compared.
 */
import { describe, expect, it } from 'vitest';
import { childContext } from '@/base/BuildContext';
import { PageScope, pageScopeKey } from './PageScope';

describe('page scope', () => {
  it('an overlay closes once, whichever way, and tells its owner once', () => {
    const scope = new PageScope();
    const closed: string[] = [];
    const first = scope.open('first', { onClose: () => closed.push('first') });
    const second = scope.open('second', { onClose: () => closed.push('second') });
    // Takes 'second', the newest. Its own close() afterwards finds the overlay already gone and
    // returns before onClose, as does the repeated first.close().
    expect(scope.closeTop()).toBe(true);
    second.close();
    first.close();
    first.close();
    expect(closed).toEqual(['second', 'first']);
    expect([first.isOpen, second.isOpen]).toEqual([false, false]);
    expect(scope.closeTop()).toBe(false);
  });

  it('when its page goes, overlays and guards go silently', async () => {
    const scope = new PageScope();
    const closed: string[] = [];
    const overlay = scope.open('dialog', { onClose: () => closed.push('dialog') });
    scope.addWillPop(() => false);
    let changes = 0;
    // Subscribed after open, which also notifies, so only the one notification of clear is
    // counted.
    scope.subscribe(() => changes++);
    scope.clear();
    expect(closed).toEqual([]);
    expect(overlay.isOpen).toBe(false);
    expect(changes).toBe(1);
    // The guard added above would give 'stay', so 'pop' shows that it went too.
    await expect(scope.systemBack()).resolves.toBe('pop');
  });

  it('is found from any context below its page', () => {
    const scope = new PageScope();
    const page = childContext(undefined, new Map([[pageScopeKey, scope]]));
    // The inner context holds nothing itself, so the lookup has to climb to its parent.
    expect(PageScope.of(childContext(page, new Map()))).toBe(scope);
    expect(() => PageScope.of(childContext(undefined, new Map()))).toThrow('no page above this context');
  });
});
