// The frame of the vehicle pages: the app's page bar with the title, then the page's own content.
import type { MouseEvent, ReactNode } from 'react';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import styles from './VehiclePages.module.css';

export interface VehiclePageFrameProps {
  title: string;
  children: ReactNode;
  /** A tap on the page outside the content's own handlers. */
  onTap?: (event: MouseEvent) => void;
}

export function VehiclePageFrame({ title, children, onTap }: VehiclePageFrameProps) {
  return (
    <div className={styles.page} onClick={onTap}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title}</span>
      </PageBar>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
