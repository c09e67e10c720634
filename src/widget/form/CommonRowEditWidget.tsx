// A labelled one-line edit row, 44 high, on the page's controller.
import { Input, type InputRef } from 'antd-mobile';
import { useRef, type CSSProperties, type RefObject } from 'react';
import { Styles } from '@/res/Styles';
import type { TextController } from '../input/TextController';
import { lengthLimit, type TextInputFormatter } from '../input/textFormatters';
import { useFormattedInput } from '../input/useFormattedInput';
import { useEmptinessReport } from './emptinessReport';
import styles from './FormRows.module.css';

export interface CommonRowEditWidgetProps {
  labelText: string;
  hintText: string;
  controller: TextController;
  showStar?: boolean;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  focusNode?: RefObject<InputRef> | undefined;
  /**
   * Gets the text as the formatters left it, and only for a user edit that changed it: a refused
   * key, or a text set by the page, does not run it.
   */
  onChanged?: ((text: string) => void) | undefined;
  /** Runs when the text turns empty or stops being empty. */
  valueFunc?: (() => void) | undefined;
  /** Whether the page's controller is empty now. */
  isFirst?: boolean;
  /** The field lost the focus. */
  onBlur?: (() => void) | undefined;
}

/**
 * The cast is needed because CSSProperties does not list custom properties. Callers spread the
 * result to add their own, such as `--color` or `--text-align`.
 */
export const hintVars = (color: string, size: string) =>
  ({ '--placeholder-color': color, '--font-size': size }) as CSSProperties;

export function CommonRowEditWidget({
  labelText,
  hintText,
  controller,
  showStar = true,
  maxLength = 200,
  inputFormatters = [],
  focusNode,
  onChanged,
  valueFunc,
  isFirst = true,
  onBlur,
}: CommonRowEditWidgetProps) {
  // Created even when the page passes `focusNode`, since a hook cannot be called conditionally.
  // Whichever ref is chosen also gives the input hook the element whose cursor it reads and
  // restores.
  const own = useRef<InputRef>(null);
  const field = focusNode ?? own;
  const report = useEmptinessReport(valueFunc, isFirst);
  // The length limit goes last in the list, so it counts what the given formatters leave.
  const input = useFormattedInput({
    controller,
    formatters: [...inputFormatters, lengthLimit(maxLength)],
    // A function rather than the element, because the ref is still empty during the first render.
    element: () => field.current?.nativeElement,
    // The controller already holds the new text here, so a page that recounts its fields in
    // `valueFunc` sees this edit.
    onUserChange: (text) => {
      report(text);
      onChanged?.(text);
    },
  });
  return (
    <div className={styles.row}>
      {showStar && <span className={styles.star}>*</span>}
      <span className={styles.label} style={Styles.thirdProminentLabelTextStyle}>
        {labelText}
      </span>
      <Input
        ref={field}
        className={styles.rowField}
        style={
          { ...hintVars(Styles.bigAssistTextStyle.color, '14px'), '--text-align': 'right' } as CSSProperties
        }
        placeholder={hintText}
        autoCapitalize="characters"
        value={input.text}
        onChange={input.onChange}
        onCompositionStart={input.onCompositionStart}
        onCompositionEnd={input.onCompositionEnd}
        onBlur={onBlur}
      />
    </div>
  );
}
