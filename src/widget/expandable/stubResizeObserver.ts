// Test-only: jsdom has no layout and no ResizeObserver; the folding texts watch their width through one.
import { vi } from 'vitest';

/** An observer that never reports, until `vi.unstubAllGlobals()`. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}
