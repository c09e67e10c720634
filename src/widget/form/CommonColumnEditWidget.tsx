// A label over a field of up to three lines with its counter, 79 high, on the page's controller.
import type { CSSProperties } from 'react';
import { Styles } from '@/res/Styles';
import type { TextController } from '../input/TextController';
import { useEmptinessReport } from './emptinessReport';
import { FormattedTextArea } from './FormattedTextArea';
import { hintVars } from './CommonRowEditWidget';
import styles from './FormRows.module.css';

export interface CommonColumnEditWidgetProps {
  labelText: string;
  hintText: string;
  controller: TextController;
  maxLength: number;
  lines?: number;
  /** Runs when the text turns empty or stops being empty. */
  valueFunc: () => void;
  /** Whether the page's controller is empty now. */
  isFirst?: boolean;
}

export function CommonColumnEditWidget({
  labelText,
  hintText,
  controller,
  maxLength,
  lines = 3,
  valueFunc,
  isFirst = true,
}: CommonColumnEditWidgetProps) {
  const report = useEmptinessReport(valueFunc, isFirst);
  return (
    <div className={styles.column}>
      <span style={Styles.thirdProminentLabelTextStyle}>{labelText}</span>
      <FormattedTextArea
        className={styles.columnField}
        style={
          { ...hintVars(Styles.bigAssistTextStyle.color, '14px'), '--color': '#333333' } as CSSProperties
        }
        controller={controller}
        hintText={hintText}
        maxLength={maxLength}
        rows={lines}
        onUserChange={report}
      />
    </div>
  );
}
