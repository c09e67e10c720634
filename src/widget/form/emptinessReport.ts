// The filled-field count of the invoice forms: `valueFunc` runs when a field's text turns empty or stops
// being empty. `isFirst` comes from the page at each render (true while its controller is empty).
import { useRef } from 'react';

export function useEmptinessReport(valueFunc: (() => void) | undefined, isFirst: boolean) {
  const first = useRef(isFirst);
  // A prop cannot be written back: the flag follows the page at every render, and edits move it between.
  first.current = isFirst;
  return (text: string) => {
    if (!valueFunc) return;
    if (text === '') {
      valueFunc();
      first.current = true;
    } else if (first.current) {
      valueFunc();
      first.current = false;
    }
  };
}
