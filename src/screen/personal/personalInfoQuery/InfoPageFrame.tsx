// The frame of the personal-information pages: the bar with the title over a scrolling body.
import type { ReactNode } from 'react';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import frame from '@/widget/greyPage.module.css';

export function InfoPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={frame.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title}</span>
      </PageBar>
      <div className={frame.body}>{children}</div>
    </div>
  );
}
