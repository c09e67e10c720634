// My coupons: the valid ones and the no longer valid ones, in two tabs; only the tab shown exists.
import { AppStrings } from '@/i18n/AppStrings';
import { PageBar } from '@/widget/PageBar';
import { BillTabFrame } from '../parkingBill/common/BillTabFrame';
import { CouponInfoViewBase } from './CouponInfoViewBase';
import { CouponListWidget } from './CouponListWidget';
import styles from './CouponPages.module.css';

const tabTitles = ['有效券', '失效券'] as const;

// The page asks nothing itself: each tab's list has its own presenter.
class MyCouponWidgetState extends CouponInfoViewBase<object, object> {
  override render() {
    const strings = AppStrings.of(this.buildContext());
    return (
      <div className={styles.page}>
        <PageBar>
          <span className={styles.title}>{strings.couponTitle}</span>
        </PageBar>
        <BillTabFrame
          titles={tabTitles}
          initialIndex={0}
          renderTab={(index) => <CouponListWidget valid={index === 0} />}
        />
      </div>
    );
  }
}

export function MyCouponPage() {
  return <MyCouponWidgetState />;
}
