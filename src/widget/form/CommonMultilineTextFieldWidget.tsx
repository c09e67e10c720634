// A grey box for long text (up to five lines) with its counter; the page reads the controller.
import type { CSSProperties } from 'react';
import { Styles, type TextStyle } from '@/res/Styles';
import type { TextController } from '../input/TextController';
import type { TextInputFormatter } from '../input/textFormatters';
import { hintVars } from './CommonRowEditWidget';
import { FormattedTextArea } from './FormattedTextArea';
import styles from './FormRows.module.css';

export interface CommonMultilineTextFieldWidgetProps {
  controller: TextController;
  hintText: string;
  maxLength: number;
  hintStyle?: TextStyle;
  contentStyle?: TextStyle;
  /**
   * A plain number, which React writes as pixels on the left and the right.
   */
  horizontalMargin?: number;
  /**
   * These run before the length limit that FormattedTextArea appends, so a character they remove
   * takes no room in `maxLength`. Without them only the limit applies.
   */
  inputFormatters?: readonly TextInputFormatter[] | undefined;
}

export function CommonMultilineTextFieldWidget({
  controller,
  hintText,
  maxLength,
  hintStyle = Styles.assistTextStyle,
  contentStyle = Styles.fiveProminentLabelTextStyle,
  horizontalMargin = 14,
  inputFormatters,
}: CommonMultilineTextFieldWidgetProps) {
  // The hint's colour comes from `hintStyle` but its size from `contentStyle`: hint and typed text
  // share the single `--font-size`, so a `fontSize` in `hintStyle` changes nothing here.
  const vars = {
    ...hintVars(hintStyle.color, contentStyle.fontSize),
    '--color': contentStyle.color,
  } as CSSProperties;
  return (
    <div className={styles.box} style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}>
      <FormattedTextArea
        className={styles.boxField}
        style={vars}
        controller={controller}
        hintText={hintText}
        maxLength={maxLength}
        rows={5}
        inputFormatters={inputFormatters}
      />
    </div>
  );
}
