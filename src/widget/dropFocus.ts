// Closes the on-screen keyboard by taking the focus away from whatever field holds it.
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap outside the fields closes the keyboard. */
export function dropFocusOutsideFields(event: { target: EventTarget | null }): void {
  if (!(event.target instanceof HTMLInputElement)) dropFocus();
}
