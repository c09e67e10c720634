// The visitor reservations: one lot-name search over two tabs, the lots that take reservations and the
// user's records. The page owns the search text; a search reaches the tab shown, and a tab made anew takes
// the stored text.
import { Suspense, useRef, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { SearchParkingLotNameEvent } from '@/util/events';
import { dropFocus, dropFocusOutsideFields } from '@/widget/dropFocus';
import { PageBar } from '@/widget/PageBar';
import { BillTabFrame } from '@/screen/parkingBill/common/BillTabFrame';
import { PlateSearchBox } from '@/screen/parkingBill/common/PlateSearchBox';
import { ReservationParkingTab, ReservationRecordsTab } from './lazyReservationTabs';
import styles from './VisitorAppointment.module.css';

const searchMaxLength = 50;

export function VisitorAppointmentHome() {
  const strings = AppStrings.of(useBuildContext());
  const [searchText, setSearchText] = useState('');
  const index = useRef(0);

  const search = (text: string) => {
    eventBus.fire(new SearchParkingLotNameEvent(text, index.current));
    setSearchText(text);
  };
  const changeTab = (next: number) => {
    index.current = next;
    dropFocus();
  };

  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.visitorAppointmentLabel}</span>
      </PageBar>
      <div className={styles.content} onClick={dropFocusOutsideFields}>
        <PlateSearchBox
          hintText={strings.inputParkingLotNameHint}
          maxLength={searchMaxLength}
          showCounterText={false}
          onSearch={search}
        />
        <div className={styles.tabs}>
          <BillTabFrame
            titles={[strings.reservedParkingTitle, strings.appointmentRecordsLabel]}
            initialIndex={0}
            onIndexChange={changeTab}
            renderTab={(i) => (
              // The bar, the search and the tab titles stay on screen while the tabs' chunk arrives.
              <Suspense fallback={null}>
                {i === 0 ? (
                  <ReservationParkingTab searchText={searchText} />
                ) : (
                  <ReservationRecordsTab searchText={searchText} />
                )}
              </Suspense>
            )}
          />
        </div>
      </div>
    </div>
  );
}
