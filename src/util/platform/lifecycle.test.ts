// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { onResume } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so become must set it before dispatching the
// event.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function become(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

it('a browser tab hidden and shown again is one return; a repeated "visible" is none', () => {
  let resumed = 0;
  const sub = onResume(() => resumed++);
  // The page starts visible, so this event is no change from hidden and calls nothing; only the
  // first "visible" after "hidden" counts.
  become('visible');
  become('hidden');
  become('hidden');
  become('visible');
  become('visible');
  expect(resumed).toBe(1);
  sub.cancel();
  become('hidden');
  become('visible');
  expect(resumed).toBe(1);
});
