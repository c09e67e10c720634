// Test-only: the invoice form on the tab shown, its fields by their hints, and typing into them.
import { act, fireEvent, within } from '@testing-library/react';

export const shownForm = () => {
  const bodies = [...document.querySelectorAll<HTMLElement>('[data-tab-body]')].filter((b) => !b.hidden);
  return within(bodies.find((b) => b.querySelector('input[placeholder="请填写发票抬头"]'))!);
};

export const field = (hint: string) => shownForm().getByPlaceholderText(hint) as HTMLInputElement;

export const type = (hint: string, text: string) => {
  const input = field(hint);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
};
