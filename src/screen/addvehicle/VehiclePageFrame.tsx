// The frame of the vehicle pages: a white title bar with the back button and the title in black, then
// the page's own content.
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Styles } from '@/res/Styles';
import { BackLeading } from '@/widget/BackLeading';
import styles from './VehiclePages.module.css';

export interface VehiclePageFrameProps {
  title: string;
  children: ReactNode;
  /** A tap on the page outside the content's own handlers. */
  onTap?: () => void;
}

export function VehiclePageFrame({ title, children, onTap }: VehiclePageFrameProps) {
  return (
    <div className={styles.page} onClick={onTap}>
      <NavBar className={styles.bar} back={null} left={<BackLeading />}>
        <span style={Styles.textPrimary17Style}>{title}</span>
      </NavBar>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
