// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { takeDownToExitedScreen } from './ExitedScreen';

// Checks that two take-down requests in a row leave a single exited screen and no logged error.
// The container is added to the body by hand, so the teardown has to empty the body itself.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

it('takes the app down once when asked twice, leaving one exited screen', async () => {
  const errors = vi.spyOn(console, 'error');
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<p>app</p>));

  // "暂不使用" and the system back before the first take-down ran.
  takeDownToExitedScreen(root, container);
  // The first call has already marked the container, so this one returns before setting a timer.
  takeDownToExitedScreen(root, container);
  // The take-down waits on a zero-delay timer; waiting inside `act` also flushes the unmount and
  // the new render.
  await act(() => new Promise((r) => setTimeout(r, 10)));

  expect(container.textContent).toBe('Velmora 已退出重新打开此页面即可再次使用');
  expect(errors).not.toHaveBeenCalled();
});
