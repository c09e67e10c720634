// One kind of personal information: what it is used for, when, how often it was collected and its value.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { collectionText } from './collectionTexts';
import styles from './personalInfoQuery.module.css';

export interface CollectionCardProps {
  title: string;
  purpose: string;
  scene: string;
  count: number | undefined;
  /** The value shown; a card with an action shows the detail link instead. */
  content?: string;
  onTap?: () => void;
}

export function CollectionCard({ title, purpose, scene, count, content, onTap }: CollectionCardProps) {
  const s = AppStrings.of(useBuildContext());
  const line = Styles.bigAssistTextStyle;
  return (
    <div className={styles.card} onClick={onTap} role={onTap ? 'button' : undefined}>
      <div style={Styles.titleTextStyle16}>{title}</div>
      <div className={styles.line} style={line}>
        {s.useDestination}
        {purpose}
      </div>
      <div className={`${styles.line} ${styles.scene}`} style={line}>
        <span className={styles.sceneLabel}>{s.useScene}</span>
        <span className={styles.sceneText}>{scene}</span>
      </div>
      <div className={styles.line} style={line}>
        {s.collection}
        {collectionText(s, count)}
      </div>
      <div className={styles.line} style={line}>
        {s.infoContent}
        {onTap ? <span style={Styles.blueTextStyle}>{s.viewDetails}</span> : content}
      </div>
    </div>
  );
}
