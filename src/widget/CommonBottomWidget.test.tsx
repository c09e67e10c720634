// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CommonBottomWidget } from './CommonBottomWidget';

// Clicks the bar, then the text inside it; the second click bubbles up to the bar's one handler,
// so two calls are expected.
afterEach(cleanup);

it('reports a tap anywhere on the bar', () => {
  const onTap = vi.fn();
  render(<CommonBottomWidget text="确定" onTap={onTap} />);
  const bar = screen.getByRole('button', { name: '确定' });
  fireEvent.click(bar);
  fireEvent.click(screen.getByText('确定'));
  expect(onTap).toHaveBeenCalledTimes(2);
});
