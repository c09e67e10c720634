// The frame of the registration and password pages: a white title bar with the back button, the logo, a
// heading, then the page's form and, where the page asks for it, the agreement row.
import type { ReactNode } from 'react';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { dropFocus } from '@/widget/dropFocus';
import { PageBar } from '@/widget/PageBar';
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
  return (
    <div
      className={styles.page}
      onClick={(event) => {
        // A tap outside the fields closes the keyboard.
        if (!(event.target instanceof HTMLInputElement)) dropFocus();
      }}
    >
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title}</span>
      </PageBar>
      <div className={styles.content}>
        <img className={styles.logo} src={assetUrl('assets/ic_login.png')} alt="" width={62} height={62} />
        <div className={styles.heading}>{heading}</div>
        {children}
        {agreement !== undefined && <AgreementRow {...agreement} />}
      </div>
    </div>
  );
}
