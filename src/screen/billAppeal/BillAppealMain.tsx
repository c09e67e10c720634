// The appealed bills: one plate search over "处理中" and "已处理". Only the tab shown exists, made anew at
// each showing with the last searched text, so both end up filtered by the same plate.
import { type MouseEvent, useRef, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { BillTabFrame } from '@/screen/parkingBill/common/BillTabFrame';
import { PlateSearchBox } from '@/screen/parkingBill/common/PlateSearchBox';
import { eventBus } from '@/util/eventBus';
import { SearchCarNumEvent } from '@/util/events';
import { dropFocus } from '@/widget/dropFocus';
import { PageBar } from '@/widget/PageBar';
import { BillAppealTab } from './lazyAppealTab';
import frame from '@/screen/parkingBill/list/ParkingBill.module.css';

export function BillAppealMain() {
  const strings = AppStrings.of(useBuildContext());
  const [searchText, setSearchText] = useState('');
  const index = useRef(0);

  const search = (text: string) => {
    eventBus.fire(new SearchCarNumEvent(text, index.current));
    setSearchText(text);
  };
  // A tap outside the field closes the keyboard.
  const tapped = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) dropFocus();
  };

  return (
    <div className={frame.page} onClick={tapped}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.billAppealTitle}</span>
      </PageBar>
      <PlateSearchBox onSearch={search} />
      <BillTabFrame
        titles={[strings.appealDealingLabel, strings.appealAlreadyDealLabel]}
        initialIndex={0}
        onIndexChange={(next) => {
          index.current = next;
          dropFocus();
        }}
        renderTab={(i) => <BillAppealTab index={i} carNum={searchText} />}
      />
    </div>
  );
}

export function BillAppealMainPage() {
  return <BillAppealMain />;
}
