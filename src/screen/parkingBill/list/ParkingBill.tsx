// The parking bill page: a plate search over two tabs, the bills to pay and the paid ones.
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, SearchCarNumEvent } from '@/util/events';
import { PageBar } from '@/widget/PageBar';
import { BillTabFrame } from '../common/BillTabFrame';
import { PaidTab, WaitPayTab } from './lazyTabs';
import styles from './ParkingBill.module.css';
import { PlateSearchBox } from '../common/PlateSearchBox';

export interface ParkingBillProps {
  /** 1 the paid tab first, otherwise the bills to pay. */
  jumpIndex: number;
  carNum: string | undefined;
}

export function ParkingBill({ jumpIndex, carNum: firstCarNum }: ParkingBillProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const [carNum, setCarNum] = useState(firstCarNum);
  const [index, setIndex] = useState(jumpIndex);

  useEffect(() => {
    // The system back leaves as the back button does: the home page hears that its home tab is shown.
    const removeGuard = PageScope.of(context).addWillPop(() => {
      eventBus.fire(new HomePageSwitchTabEvent(0));
      return true;
    });
    return removeGuard;
  }, [context]);

  const search = (text: string) => {
    eventBus.fire(new SearchCarNumEvent(text, index));
    setCarNum(text);
  };
  const back = () => {
    void RouteManager.of(context).goBack();
    eventBus.fire(new HomePageSwitchTabEvent(0));
  };

  return (
    <div className={styles.page}>
      <PageBar onBack={back}>
        <span style={Styles.pageTitleTextStyle}>{strings.parkingBillTitle}</span>
      </PageBar>
      <PlateSearchBox value={firstCarNum} onSearch={search} />
      <BillTabFrame
        titles={[strings.waitingToPayTitle, strings.alreadyPayTitle]}
        initialIndex={jumpIndex}
        onIndexChange={setIndex}
        renderTab={(i) =>
          i === 0 ? (
            <WaitPayTab carNum={carNum} isImmediatelyPay={false} fromInquiryPayment={false} />
          ) : (
            <PaidTab carNum={carNum} />
          )
        }
      />
    </div>
  );
}
