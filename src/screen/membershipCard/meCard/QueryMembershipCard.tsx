// "查询会员卡": the signed-in user's cards of one plate, with the rows and roads of my cards; no bar, and an
// empty list shows only the picture and "暂无内容". It listens to no purchase.
import type { ReactNode } from 'react';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PageBar } from '@/widget/PageBar';
import { MeCardListBase } from './MeCardListBase';
import styles from './MeMembershipCard.module.css';

export interface QueryMembershipCardProps {
  /** The plate as the vehicle search wrote it. */
  readonly carNum: string | undefined;
}

export class QueryMembershipCard extends MeCardListBase<QueryMembershipCardProps> {
  protected load(): Promise<unknown> | undefined {
    return this.presenter?.queryMeMembershipCardListByUserCarNum(this.props.carNum, this.user?.userId);
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    return (
      <div className={styles.page} data-page="queryMembershipCard">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.queryMembershipCard}</span>
        </PageBar>
        {this.rows(
          <div className={styles.empty}>
            <EmptyMembershipWidget />
          </div>,
        )}
      </div>
    );
  }
}
