// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Taps the main button twice in its normal and its grey look and expects two calls each time:
// isDisable changes only the class, and disabled, which does block taps, stays unset in both
// cases.
afterEach(cleanup);
import { GeneralButton } from './GeneralButton';

describe('GeneralButton', () => {
  it.each([
    ['blue', false],
    ['grey', true],
  ])('a %s button calls back on every tap', (_look, isDisable) => {
    const onTap = vi.fn();
    render(<GeneralButton text="登录" onTap={onTap} isDisable={isDisable} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
