// The two-button dialog of the whole app. The LEFT button is `positiveActionTxt` (plain black, used for
// cancelling); the RIGHT one is `negativeActionTxt` (blue, the proposed action). Callers keep to that.
import { Styles } from '@/res/Styles';
import styles from './CommonSimpleDialog.module.css';

export const simpleDialogColors = { positive: '#000000', negative: '#0081ff' } as const;

export interface CommonSimpleDialogProps {
  title?: string | undefined;
  content?: string | undefined;
  /** The left, black button. */
  positiveActionTxt?: string | undefined;
  onPositiveActionPressed?: (() => void) | undefined;
  /** The right, blue button. */
  negativeActionTxt?: string | undefined;
  onNegativeActionPressed?: (() => void) | undefined;
}

/** Whether the system back may close it is the dialog route's matter (`DialogUtil`'s `onWillPop`). */
export function CommonSimpleDialog({
  title,
  content,
  positiveActionTxt,
  onPositiveActionPressed,
  negativeActionTxt,
  onNegativeActionPressed,
}: CommonSimpleDialogProps) {
  const hasLeft = positiveActionTxt !== undefined;
  const hasRight = negativeActionTxt !== undefined;
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true">
      {title !== undefined && <div className={styles.title}>{title}</div>}
      {content !== undefined && (
        <div className={styles.content} style={Styles.infoStyle}>
          {content}
        </div>
      )}
      <div className={styles.actions}>
        {hasLeft && (
          <button
            type="button"
            className={styles.action}
            style={{ color: simpleDialogColors.positive }}
            onClick={() => onPositiveActionPressed?.()}
          >
            {positiveActionTxt}
          </button>
        )}
        {hasLeft && hasRight && <div className={styles.divider} />}
        {hasRight && (
          <button
            type="button"
            className={styles.action}
            style={{ color: simpleDialogColors.negative }}
            onClick={() => onNegativeActionPressed?.()}
          >
            {negativeActionTxt}
          </button>
        )}
      </div>
    </div>
  );
}
