// Test-only: a coupon page opened alone in the page stack, once its first request has settled.
import { expect } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { PageFactory } from '@/navigator/RouteTable';
import { mountStack } from '../../testing/mountStack';

/** Until no spinner shows, however loaded the machine. */
export const loaded = () =>
  waitFor(
    () => {
      if (document.querySelector('[role=progressbar]') !== null) throw new Error('still loading');
    },
    { timeout: 5000 },
  );

export async function openCouponPage(route: readonly [string, PageFactory]) {
  const stack = mountStack([route]);
  await act(() => stack.routeManager.replace(route[0]));
  // The spinner until the first reply.
  expect(document.querySelector('[role=progressbar]')).not.toBeNull();
  await loaded();
  return stack;
}
