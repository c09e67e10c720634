// A card of reason chips, one chosen at a time, with a free-text box while the other reason is chosen. The
// box's text lives in the page's controller, so it survives the box closing.
import { type CSSProperties, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles, type TextStyle } from '@/res/Styles';
import { CommonMultilineTextFieldWidget } from './form/CommonMultilineTextFieldWidget';
import type { TextController } from './input/TextController';
import { denyFilter, refusedCharacters } from './input/textFormatters';
import styles from './ReasonSelectionWidget.module.css';

export interface ReasonSelectionWidgetProps {
  /** Shows the review tip in place of the title. */
  showTip: boolean;
  title: string;
  reasons: readonly string[];
  hintText: string;
  /** The chip whose choice opens the free-text box. */
  otherIndex: number;
  controller: TextController;
  /** The chosen chip's index; -1 when the chosen chip is tapped off. */
  onSelected: (index: number) => void;
}

export const noReason = -1;
const otherMaxLength = 50;
const filters = [denyFilter(refusedCharacters)];

const css = (style: TextStyle): CSSProperties => ({ fontSize: style.fontSize, color: style.color });

export function ReasonSelectionWidget(props: ReasonSelectionWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const [selected, setSelected] = useState(noReason);
  const tap = (index: number) => {
    const next = index === selected ? noReason : index;
    setSelected(next);
    props.onSelected(next);
  };
  return (
    <div className={styles.card}>
      <div className={styles.heading} style={css(Styles.thirdProminentLabelTextStyle)}>
        {props.showTip ? `*${strings.selectVisitReasonTip}` : props.title}
      </div>
      <div className={styles.chips} role="radiogroup" aria-label={props.title}>
        {props.reasons.map((reason, index) => {
          const chosen = index === selected;
          return (
            <button
              key={reason}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
              style={css(chosen ? Styles.buttonTextStyle2 : Styles.bigAssistTextStyle)}
              onClick={() => tap(index)}
            >
              {reason}
            </button>
          );
        })}
      </div>
      {selected === props.otherIndex && (
        <div className={styles.other}>
          <CommonMultilineTextFieldWidget
            controller={props.controller}
            hintText={props.hintText}
            maxLength={otherMaxLength}
            horizontalMargin={0}
            hintStyle={Styles.bigAssistTextStyle}
            contentStyle={Styles.thirdProminentLabelTextStyle}
            inputFormatters={filters}
          />
        </div>
      )}
    </div>
  );
}
