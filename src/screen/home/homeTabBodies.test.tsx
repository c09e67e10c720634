// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeTabBodies } from './homeTabBodies';

vi.mock('./HomeWidget', () => ({ HomeWidget: () => <p>home widget</p> }));

afterEach(cleanup);

/**
 * A real wait, long enough for a late or repeated report to show up before the check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

describe('the home tab body', () => {
  const HomeTab = homeTabBodies[0]!;

  it('is empty in the first frame, then built once its code is there, and says so once', async () => {
    // Built before the report, in the same task: the tab is on the page when its page hears of it.
    const shownAtReport: boolean[] = [];
    // Notes at the moment of the report whether the widget is on the page. Without flushSync
    // before onBuilt, this could be false.
    const built = vi.fn(() => shownAtReport.push(screen.queryByText('home widget') !== null));
    render(<HomeTab onBuilt={built} />);
    expect([screen.queryByText('home widget'), built.mock.calls.length]).toEqual([null, 0]);
    await waitFor(() => expect(built).toHaveBeenCalledTimes(1));
    await settle();
    expect(shownAtReport).toEqual([true]);
  });

  it('does nothing once gone before its frame', async () => {
    const built = vi.fn();
    const { unmount } = render(<HomeTab onBuilt={built} />);
    // The effect's cleanup cancels the pending paint callback, so the code's arrival is never
    // reported.
    unmount();
    await settle();
    expect(built).not.toHaveBeenCalled();
  });
});
