// Binds a text field to a controller: each user edit passes the formatters once IME composition has ended,
// the cursor lands where they put it, and only edits that change the text are reported.
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { CompositionEvent } from 'react';
import type { TextController, TextEditValue } from './TextController';
import { applyFormatters, type TextInputFormatter } from './textFormatters';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputOptions {
  controller: TextController;
  formatters: readonly TextInputFormatter[];
  /** The field's element, once mounted. */
  element: () => Field | null | undefined;
  /** A user edit changed the text. */
  onUserChange?: (text: string) => void;
}

function valueOf(field: Field | null | undefined, text: string): TextEditValue {
  const start = field?.selectionStart ?? text.length;
  const end = field?.selectionEnd ?? start;
  return { text, selection: { start, end } };
}

export function useFormattedInput({ controller, formatters, element, onUserChange }: FormattedInputOptions) {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const composing = useRef<TextEditValue | undefined>(undefined);
  // The text and cursor just before the edit in progress.
  const before = useRef<TextEditValue | undefined>(undefined);
  const pendingCursor = useRef<TextEditValue['selection'] | undefined>(undefined);
  const latest = useRef({ formatters, onUserChange, element });
  latest.current = { formatters, onUserChange, element };

  useEffect(() => {
    const field = latest.current.element();
    if (!field) return;
    const remember = () => {
      before.current = valueOf(field, controller.text);
    };
    field.addEventListener('beforeinput', remember);
    return () => field.removeEventListener('beforeinput', remember);
  }, [controller]);

  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    const field = latest.current.element();
    pendingCursor.current = undefined;
    if (cursor && field && field === document.activeElement)
      field.setSelectionRange(cursor.start, cursor.end);
  });

  const edit = (old: TextEditValue, next: TextEditValue) => {
    const result = applyFormatters(latest.current.formatters, old, next);
    pendingCursor.current = result.selection;
    controller.value = result;
    if (result.text !== old.text) latest.current.onUserChange?.(result.text);
  };

  const onChange = (raw: string) => {
    const next = valueOf(latest.current.element(), raw);
    if (composing.current) {
      // Mid-composition text is the keyboard's; it is judged when the composition ends.
      controller.value = next;
      return;
    }
    const old =
      before.current?.text === controller.text ? before.current : valueOf(undefined, controller.text);
    before.current = undefined;
    edit(old, next);
  };

  const onCompositionStart = () => {
    composing.current = controller.value;
  };

  const onCompositionEnd = (event: CompositionEvent<Field>) => {
    const old = composing.current;
    composing.current = undefined;
    if (old) edit(old, valueOf(event.currentTarget, event.currentTarget.value));
  };

  return {
    text: value.text,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    /** True while an IME composition is open (its Enter picks a candidate, it does not submit). */
    isComposing: () => composing.current !== undefined,
  };
}
