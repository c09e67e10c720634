// A multi-line field on a page's controller, with the formatters, a length limit and the counter.
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
import type { TextController } from '../input/TextController';
import { lengthLimit, type TextInputFormatter } from '../input/textFormatters';
import { useFormattedInput } from '../input/useFormattedInput';

export interface FormattedTextAreaProps {
  controller: TextController;
  hintText: string;
  maxLength: number;
  rows: number;
  inputFormatters?: readonly TextInputFormatter[] | undefined;
  onUserChange?: ((text: string) => void) | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

export function FormattedTextArea({
  controller,
  hintText,
  maxLength,
  rows,
  inputFormatters = [],
  onUserChange,
  className,
  style,
}: FormattedTextAreaProps) {
  const ref = useRef<TextAreaRef>(null);
  const input = useFormattedInput({
    controller,
    formatters: [...inputFormatters, lengthLimit(maxLength)],
    element: () => ref.current?.nativeElement,
    onUserChange,
  });
  return (
    <TextArea
      ref={ref}
      className={className}
      style={style}
      rows={rows}
      placeholder={hintText}
      value={input.text}
      onChange={input.onChange}
      onCompositionStart={input.onCompositionStart}
      onCompositionEnd={input.onCompositionEnd}
      // Counted as the limit counts, without handing the limit to the field (the formatters hold it).
      showCount={(length) => <div className="adm-text-area-count">{`${length}/${maxLength}`}</div>}
    />
  );
}
