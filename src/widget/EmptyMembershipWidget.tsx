// The placeholder of an empty membership list, with the two entry buttons on the user's own cards page.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { naturalSrcSet } from './assetUrl';
import styles from './EmptyStates.module.css';

/**
 * Draws the picture and text of an empty list and, when showButtons is set, two buttons below them
 * that run the callbacks. A click bubbles from a button to the outer element and stops there: the
 * button's handler has run by then, while a handler on a surrounding list does not.
 */
export interface EmptyMembershipWidgetProps {
  showButtons?: boolean;
  /**
   * Either callback may be missing; its button is still drawn when showButtons is set, and a tap
   * on it does nothing.
   */
  queryCallback?: (() => void) | undefined;
  launchCallback?: (() => void) | undefined;
}

export function EmptyMembershipWidget({
  showButtons = false,
  queryCallback,
  launchCallback,
}: EmptyMembershipWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.area} onClick={(e) => e.stopPropagation()}>
      <img srcSet={naturalSrcSet('assets/membership_empty.png')} alt="" />
      <span style={Styles.assistTextStyle}>{strings.noData}</span>
      {showButtons && (
        <>
          <div className={styles.buttonGap} />
          <button type="button" className={styles.filled} onClick={() => queryCallback?.()}>
            <span style={Styles.buttonTextStyle}>{strings.queryMembershipCard}</span>
          </button>
          <div className={styles.smallGap} />
          <button type="button" className={styles.outlined} onClick={() => launchCallback?.()}>
            <span style={Styles.blueTextStyle2}>{strings.launchMembershipCard}</span>
          </button>
        </>
      )}
    </div>
  );
}
