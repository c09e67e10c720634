// The one coupon card: the value and rule on the left, kind, validity and the folding use rule in the
// middle, and by page an obtain button, a check box or a stamp.
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '../assetUrl';
import { CustomCheckBox } from '../CustomCheckBox';
import { type CouponFigure } from './couponKind';
import styles from './CouponSubWidget.module.css';

export interface CouponSubWidgetProps {
  /** The value with its unit; none shows nothing. */
  readonly figure?: ReactNode;
  readonly name?: string;
  readonly validity: string;
  /** Lines joined by "<br/>"; shown as plain text. */
  readonly useRule?: string;
  readonly rule?: string;
  readonly showCouponCheckbox?: boolean;
  readonly currentItemSelected?: boolean;
  readonly isSingleSelected?: boolean;
  /** Clears the card's tick at every render. */
  readonly forceClearSelectStatus?: boolean;
  readonly checkboxPressed?: (selected: boolean) => void;
  readonly receiveCoupon?: boolean;
  readonly haveBeObtain?: boolean;
  readonly couponPressed?: () => void;
  readonly showLabelIcon?: boolean;
  readonly labelIcon?: string;
}

/** The use rule as display text: every "<br/>" piece followed by a line break. */
export function ruleDisplayText(useRule: string | undefined): string {
  if (useRule === undefined) return '';
  return useRule
    .split('<br/>')
    .map((piece) => `${piece}\n`)
    .join('');
}

/** A coupon's value as the cards show it: the unit small, the number large, both red (grey when spent). */
export function CouponFigureText({
  figure,
  grey = false,
}: {
  readonly figure: CouponFigure;
  readonly grey?: boolean;
}) {
  const unit = <span className={styles.unit}>{figure.unit}</span>;
  return (
    <span className={grey ? `${styles.figure} ${styles.figureGrey}` : styles.figure}>
      {figure.unitFirst && unit}
      <span className={styles.number}>{figure.number}</span>
      {!figure.unitFirst && unit}
    </span>
  );
}

export function CouponSubWidget(props: CouponSubWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  const [expanded, setExpanded] = useState(false);
  const [selected, setSelected] = useState(props.currentItemSelected ?? false);
  const [ruleText] = useState(() => ruleDisplayText(props.useRule));
  // Cleared while rendering, so a stale tick never reaches the screen, not even for one frame.
  if (props.forceClearSelectStatus === true && selected) setSelected(false);
  const ticked = props.forceClearSelectStatus === true ? false : selected;
  const toggle = () => {
    const next = !ticked;
    setSelected(next);
    props.checkboxPressed?.(next);
  };
  return (
    <div className={styles.item}>
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/ic_coupon_bg.png')})` }}>
        <div className={styles.left}>
          {props.figure}
          <span className={props.showLabelIcon === true ? styles.ruleGrey : styles.rule}>
            {props.rule ?? ''}
          </span>
        </div>
        <div className={styles.middle}>
          <span className={styles.name}>{props.name ?? ''}</span>
          <span className={styles.validity}>{props.validity}</span>
          <span className={styles.useRules} role="button" tabIndex={0} onClick={() => setExpanded((e) => !e)}>
            {strings.useRules}
            <span className={expanded ? styles.arrowUp : styles.arrowDown} aria-hidden />
          </span>
        </div>
        {props.receiveCoupon === true && (
          <div className={styles.obtain} role="button" tabIndex={0} onClick={() => props.couponPressed?.()}>
            <span className={styles.divider} />
            <span className={styles.obtainText}>
              {props.haveBeObtain === true ? strings.obtainSuccessfully : strings.obtainImmediately}
            </span>
          </div>
        )}
        {props.showCouponCheckbox === true && (
          <span className={styles.check} role="checkbox" aria-checked={ticked} tabIndex={0} onClick={toggle}>
            <CustomCheckBox isSelected={ticked} padding={8} />
          </span>
        )}
        {props.showLabelIcon === true && props.labelIcon !== undefined && (
          <img className={styles.stamp} src={assetUrl(props.labelIcon)} alt="" />
        )}
      </div>
      {expanded && <div className={styles.ruleBox}>{ruleText}</div>}
    </div>
  );
}
