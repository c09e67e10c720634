// Test helper: the toolkit's toast replaced by a recorder of the texts shown, in order.
import { Toast } from 'antd-mobile';
import { vi } from 'vitest';

/** From now on (until the mocks are restored), every toast's text lands in the list returned. */
export function recordShownToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    const content = typeof p === 'string' ? p : p.content;
    if (typeof content === 'string') shown.push(content);
    return { close: vi.fn() };
  });
  return shown;
}
