// Closes the on-screen keyboard by taking the focus away from whatever field holds it.
export function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
