// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { childContext } from '@/base/BuildContext';
import { BuildContextScope } from '@/base/BuildContextScope';
import { RouteManager, routeManagerKey } from '@/navigator/RouteManager';
import { testRoutes } from '@/navigator/testRoutes';
import { BackLeading } from './BackLeading';

// Without the unmount, a button left from the first test would make getByRole('button') find two
// and throw in the second.
afterEach(cleanup);

/**
 * The second go() puts "/myVehicle" on top of "/", so going back has a page to return to.
 */
async function stackOfTwo(): Promise<RouteManager> {
  const manager = new RouteManager(testRoutes, { showDemoDialog: vi.fn(), showCertifyDialog: vi.fn() });
  await manager.go('/');
  await manager.go('/myVehicle');
  return manager;
}

/**
 * BackLeading looks its manager up through the build context, so the context must carry it under
 * routeManagerKey.
 */
function renderWith(manager: RouteManager, callback?: () => void) {
  const context = childContext(undefined, new Map([[routeManagerKey, manager]]));
  render(
    <BuildContextScope.Provider value={context}>
      <BackLeading callback={callback} />
    </BuildContextScope.Provider>,
  );
}

it('goes one page back without a handler', async () => {
  const manager = await stackOfTwo();
  renderWith(manager);
  fireEvent.click(screen.getByRole('button'));
  // The stack is read right after the click, so goBack() has to shorten it synchronously.
  expect(manager.uris.map(String)).toEqual(['/']);
});

it('calls its handler instead of going back', async () => {
  const manager = await stackOfTwo();
  const callback = vi.fn();
  renderWith(manager, callback);
  fireEvent.click(screen.getByRole('button'));
  expect(callback).toHaveBeenCalledTimes(1);
  // The unchanged stack shows that the handler replaces the step back and does not merely precede
  // it.
  expect(manager.uris.map(String)).toEqual(['/', '/myVehicle']);
});
