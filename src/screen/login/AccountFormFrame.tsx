// The frame of the registration and password pages: a white title bar with the back button, the logo, a
// heading, then the page's form and, where the page asks for it, the agreement row.
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { dropFocus } from '@/widget/dropFocus';
import styles from './AccountFormFrame.module.css';
import { AgreementRow, type AgreementRowProps } from './AgreementRow';

export interface AccountFormFrameProps {
  title: string;
  heading: string;
  /** The agreement row under the form, on the pages that ask for the tick. */
  agreement?: AgreementRowProps;
  children: ReactNode;
}

export function AccountFormFrame({ title, heading, agreement, children }: AccountFormFrameProps) {
  const context = useBuildContext();
  return (
    <div
      className={styles.page}
      onClick={(event) => {
        // A tap outside the fields closes the keyboard.
        if (!(event.target instanceof HTMLInputElement)) dropFocus();
      }}
    >
      <NavBar
        className={styles.bar}
        backIcon={<img src={assetUrl('assets/common_nav_back_icon.png')} alt="返回" width={24} height={24} />}
        onBack={() => RouteManager.of(context).goBack()}
      >
        <span style={Styles.pageTitleTextStyle}>{title}</span>
      </NavBar>
      <div className={styles.content}>
        <img className={styles.logo} src={assetUrl('assets/ic_login.png')} alt="" width={62} height={62} />
        <div className={styles.heading}>{heading}</div>
        {children}
        {agreement !== undefined && <AgreementRow {...agreement} />}
      </div>
    </div>
  );
}
