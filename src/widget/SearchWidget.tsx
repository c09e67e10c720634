// The one-line search box of the list pages: refused characters never enter, the search key reports the
// text, and the clear button appears only after the user has changed the text.
import { Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { TextStyle } from '@/res/Styles';
import { TextController } from './input/TextController';
import { denyFilter, lengthLimit, refusedCharacters, textLength } from './input/textFormatters';
import { useFormattedInput } from './input/useFormattedInput';
import styles from './SearchWidget.module.css';

export interface SearchWidgetState {
  /** Puts the text in the box; no callback runs and the clear button stays as it is. */
  updateValue(text: string): void;
}

export interface SearchWidgetProps {
  hintStyle: TextStyle;
  hintText: string;
  /** The search key was pressed: the current text (empty when none). */
  searchCallBack: (text: string) => void;
  /** Initial text; the cursor starts after it. */
  value?: string | undefined;
  maxLength?: number | undefined;
  showCounterText?: boolean;
  /** The page's handle on the field: the bar drops its focus on search and clear. */
  focusNode?: RefObject<InputRef> | undefined;
  fillColor?: string;
  /** Border of the field; absent: rounded 10, no visible line. */
  inputBorder?: CSSProperties | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  onClickClearText?: ((text: string) => void) | undefined;
}

const iconGrey = '#d6d6d6';
const defaultBorder: CSSProperties = { borderRadius: 10, border: 'none' };

export const SearchWidget = forwardRef<SearchWidgetState, SearchWidgetProps>(function SearchWidget(
  {
    hintStyle,
    hintText,
    searchCallBack,
    value,
    maxLength,
    showCounterText = true,
    focusNode,
    fillColor = '#ffffff',
    inputBorder = defaultBorder,
    onSubmitted,
    onClickClearText,
  },
  ref,
) {
  const [controller] = useState(() => new TextController(value ?? ''));
  const [showClear, setShowClear] = useState(false);
  const own = useRef<InputRef>(null);
  const field = focusNode ?? own;
  const nativeField = () => field.current?.nativeElement;

  const formatters = [
    denyFilter(refusedCharacters),
    ...(maxLength === undefined ? [] : [lengthLimit(maxLength)]),
  ];
  const input = useFormattedInput({
    controller,
    formatters,
    element: nativeField,
    onUserChange: (text) => {
      const focused = !focusNode || nativeField() === document.activeElement;
      setShowClear(text !== '' && focused);
    },
  });

  useImperativeHandle(ref, () => ({ updateValue: (text) => (controller.text = text) }), [controller]);

  const unfocus = () => focusNode?.current?.blur();

  const onEnterPress = (event: KeyboardEvent<HTMLInputElement>) => {
    if (input.isComposing() || event.nativeEvent.isComposing) return;
    const text = controller.text;
    unfocus();
    searchCallBack(text);
    if (onSubmitted) {
      unfocus();
      onSubmitted(text);
    }
  };

  const clear = () => {
    unfocus();
    controller.text = '';
    setShowClear(false);
    onClickClearText?.('');
  };

  const box: CSSProperties = { background: fillColor, ...inputBorder };
  const fieldStyle = {
    '--font-size': '14px',
    '--color': '#333333',
    '--placeholder-color': hintStyle.color,
  } as CSSProperties;
  return (
    <div className={styles.bar} style={box}>
      <SearchOutline className={styles.icon} color={iconGrey} fontSize={18} />
      <Input
        ref={field}
        className={styles.field}
        style={fieldStyle}
        type="text"
        enterKeyHint="search"
        placeholder={hintText}
        value={input.text}
        onChange={input.onChange}
        onCompositionStart={input.onCompositionStart}
        onCompositionEnd={input.onCompositionEnd}
        onEnterPress={onEnterPress}
      />
      {showClear && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the field's focus when no page focus is given.
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <CloseCircleFill color={iconGrey} fontSize={16} />
        </button>
      )}
      {maxLength !== undefined && showCounterText && (
        <span className={styles.counter}>{`${textLength(input.text)}/${maxLength}`}</span>
      )}
    </div>
  );
});
