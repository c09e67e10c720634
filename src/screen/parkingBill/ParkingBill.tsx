// The parking bill page: a plate search over two tabs, the bills to pay and the paid ones.
import { type InputRef, NavBar } from 'antd-mobile';
import { createRef, useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, ScrollStartEvent, SearchCarNumEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { SearchWidget } from '@/widget/SearchWidget';
import { BillTabFrame } from './BillTabFrame';
import { PaidTab, WaitPayTab } from './lazyTabs';
import styles from './ParkingBill.module.css';

export interface ParkingBillProps {
  /** 1 the paid tab first, otherwise the bills to pay. */
  jumpIndex: number;
  /**
   * Seeds the state once: a later change of this prop does not alter the plate handed to the tabs,
   * which from then on follows the searches.
   */
  carNum: string | undefined;
}

export function ParkingBill({ jumpIndex, carNum: firstCarNum }: ParkingBillProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const [carNum, setCarNum] = useState(firstCarNum);
  // Kept beside the frame's own index so that a search can name the tab it is meant for. The frame
  // reports changes only, not its first tab, so both must start from the same jumpIndex.
  const [index, setIndex] = useState(jumpIndex);
  // The initialiser runs once, which keeps one ref object for the page's life. A createRef in the
  // body would give a new one at each render and make the effect below subscribe again every time.
  const [focusNode] = useState(() => createRef<InputRef>());

  useEffect(() => {
    const sub = eventBus.on(ScrollStartEvent, () => {
      const field = focusNode.current?.nativeElement;
      // Blurs only when this field holds the focus, so a scroll leaves the focus of other elements
      // alone.
      if (field !== undefined && field !== null && document.activeElement === field) field.blur();
    });
    // The system back leaves as the back button does: the home page hears that its home tab is shown.
    const removeGuard = PageScope.of(context).addWillPop(() => {
      eventBus.fire(new HomePageSwitchTabEvent(0));
      return true;
    });
    // Runs on unmount and also before the effect is repeated for another context. Without it the
    // old subscription and guard would stay registered next to the new ones.
    return () => {
      sub.cancel();
      removeGuard();
    };
  }, [context, focusNode]);

  // A search takes two ways. The event carries the text and the index of the tab shown, for the
  // list already on screen; the state serves a tab made later, which takes its first search key
  // from carNum. Dropping the state would make a switch of tabs fall back to the earlier plate.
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
      <NavBar
        className={styles.bar}
        backIcon={<img src={assetUrl('assets/common_nav_back_icon.png')} alt="返回" width={24} height={24} />}
        onBack={back}
      >
        <span style={Styles.pageTitleTextStyle}>{strings.parkingBillTitle}</span>
      </NavBar>
      <div className={styles.search}>
        <SearchWidget
          hintText={strings.inputCarNumHintTitle}
          hintStyle={Styles.hintTextStyle}
          value={firstCarNum}
          focusNode={focusNode}
          fillColor="#f5f5f5"
          inputBorder={{ borderRadius: 999, border: 'none' }}
          searchCallBack={search}
          onSubmitted={search}
          onClickClearText={search}
        />
      </div>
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
