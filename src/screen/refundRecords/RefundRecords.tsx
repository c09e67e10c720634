// The refund records: one plate search over three tabs, the parking fees, the cards and the sets. Only the
// tab shown exists; a search reaches the parking list while it is there.
import { useRef, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { queryText } from '@/navigator/queryParams';
import type { Uri } from '@/navigator/Uri';
import { Styles } from '@/res/Styles';
import { dropFocus, dropFocusOutsideFields } from '@/widget/dropFocus';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PageBar } from '@/widget/PageBar';
import { BillTabFrame } from '@/screen/parkingBill/common/BillTabFrame';
import { PlateSearchBox } from '@/screen/parkingBill/common/PlateSearchBox';
import { ParkingRefundList } from './lazyRefundList';
import type { RefundListHandle } from './ParkingRefundRecords';
import styles from './RefundRecords.module.css';
import { refundTabIndex } from './refundTabIndex';

export interface RefundRecordsProps {
  uri: Uri;
}

const searchMaxLength = 50;

export function RefundRecords({ uri }: RefundRecordsProps) {
  const [currentIndex] = useState(() => refundTabIndex(queryText(uri, 'currentIndex')));
  const strings = AppStrings.of(useBuildContext());
  const [searchText, setSearchText] = useState('');
  const [index, setIndex] = useState(currentIndex);
  const parkingList = useRef<RefundListHandle | undefined>(undefined);

  const search = (text: string) => {
    setSearchText(text);
    // The card and set lists come with their own issue; until then their tabs have nothing to search.
    if (index === 0) parkingList.current?.searchByCarNum(text);
  };
  const changeTab = (next: number) => {
    setIndex(next);
    dropFocus();
  };

  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.refundTitle}</span>
      </PageBar>
      <div className={styles.content} onClick={dropFocusOutsideFields}>
        <PlateSearchBox maxLength={searchMaxLength} showCounterText={false} onSearch={search} />
        <BillTabFrame
          titles={[strings.refundParkingRecord, strings.refundCardRecord, strings.refundSetRecord]}
          initialIndex={currentIndex}
          onIndexChange={changeTab}
          renderTab={(i) =>
            i === 0 ? (
              <ParkingRefundList carNum={searchText} handle={parkingList} />
            ) : (
              <EmptyMembershipWidget />
            )
          }
        />
      </div>
    </div>
  );
}
