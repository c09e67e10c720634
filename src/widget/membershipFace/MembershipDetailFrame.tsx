// The details of a membership card or set: the face at the top, over its lower part the panel with the
// plate, every lot, the validity and one full-width button, and the bottom bar with the refund link.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { assetUrl } from '@/widget/assetUrl';
import { ExpandableText } from '@/widget/expandable/ExpandableText';
import styles from './MembershipDetailFrame.module.css';

export interface MembershipDetailFrameProps {
  readonly face: ReactNode;
  readonly heading: string;
  readonly plate: string;
  /** Every lot on one line, expandable. */
  readonly lots: string;
  /** The validity as shown after "有效期：". */
  readonly validity: string;
  /** The full-width button in the kind's colour. */
  readonly action?:
    { readonly label: string; readonly year: boolean; readonly onPress: () => void } | undefined;
  /** The underlined link of the bottom bar; without one the bar stays empty. */
  readonly refund?: { readonly label: string; readonly onPress: () => void } | undefined;
}

export function MembershipDetailFrame({
  face,
  heading,
  plate,
  lots,
  validity,
  action,
  refund,
}: MembershipDetailFrameProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <>
      <div className={styles.body}>
        <div className={styles.face}>{face}</div>
        <div
          className={styles.panel}
          style={{ backgroundImage: `url(${assetUrl('assets/membership_set_bg.png')})` }}
        >
          <h2 className={styles.heading}>{heading}</h2>
          <div className={styles.line}>
            <span className={styles.label}>{strings.carNum}：</span>
            <span className={styles.value}>{plate}</span>
          </div>
          <div className={styles.line}>
            <span className={styles.label}>{strings.setUsefulParking}：</span>
            <div className={styles.value}>
              <ExpandableText
                text={lots}
                expandText={strings.expandText}
                collapseText={strings.collapseText}
                maxLines={1}
                style={{ fontSize: 14, color: '#333333', lineHeight: '20px' }}
              />
            </div>
          </div>
          <div className={styles.line}>
            <span className={styles.label}>{strings.setUsefulVLD}</span>
            <span className={styles.value}>{validity}</span>
          </div>
          {action !== undefined && (
            <button
              type="button"
              className={styles.action}
              style={{ background: action.year ? '#956d3e' : '#586178' }}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        {refund !== undefined && (
          <button type="button" className={styles.refund} onClick={refund.onPress}>
            {refund.label}
          </button>
        )}
      </div>
    </>
  );
}
