// The white bar at the top of a page: the app's one back icon, centred on the title line, with room above
// for the status bar on a phone whose screen runs under it.
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { RouteManager } from '@/navigator/RouteManager';
import { assetUrl } from './assetUrl';
import styles from './PageBar.module.css';

export interface PageBarProps {
  /** The title, styled by the page. */
  children?: ReactNode;
  /** The back tap; one page back when not given. */
  onBack?: () => void;
  /** A bar without back button (a tab's bar). */
  noBack?: boolean;
  /** The bar's right end (an icon button). */
  right?: ReactNode;
}

export function PageBar({ children, onBack, noBack = false, right }: PageBarProps) {
  const context = useBuildContext();
  return (
    <div className={styles.bar}>
      <NavBar
        className={styles.nav}
        back={noBack ? null : ''}
        backIcon={
          <img className={styles.icon} src={assetUrl('assets/common_nav_back_icon.png')} alt="返回" />
        }
        onBack={onBack ?? (() => RouteManager.of(context).goBack())}
        right={right}
      >
        {children}
      </NavBar>
    </div>
  );
}
