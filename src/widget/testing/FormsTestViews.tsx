// The other views of the shared-widgets test page: the empty states and the map tab's controls over
// fixture lots. Each reports through the page's "结果：…".
import { Styles } from '@/res/Styles';
import { CustomCheckBox } from '../CustomCheckBox';
import { EmptyContentWidget } from '../EmptyContentWidget';
import { EmptyMembershipWidget } from '../EmptyMembershipWidget';
import { LoadingIndicator } from '../LoadingIndicator';
import { LocationSlidingWidget } from '../lot/LocationSlidingWidget';
import { NoLocationPermissionWidget } from '../lot/NoLocationPermissionWidget';
import { SearchButton } from '../lot/SearchButton';
import { fixtureLots } from './fixtureLots';
import styles from './FormsTestPage.module.css';

/**
 * The page passes its state setter here, so a report overwrites the line and does not add to it.
 */
type Report = (text: string) => void;

/**
 * Only the membership box reports, through its query callback. The two check boxes have fixed
 * values, one for each state, and get no callback, so nothing on this page changes them.
 */
export function EmptyStatesView({ report }: { report: Report }) {
  return (
    <div className={styles.empties}>
      <div className={styles.emptyBox}>
        <EmptyContentWidget />
      </div>
      <div className={styles.checks}>
        <CustomCheckBox isSelected />
        <CustomCheckBox isSelected={false} padding="0 0 0 12px" />
      </div>
      <div className={styles.spinner}>
        <LoadingIndicator />
      </div>
      <div className={styles.membershipBox}>
        <EmptyMembershipWidget showButtons queryCallback={() => report('查询会员卡')} />
      </div>
    </div>
  );
}

/**
 * Picks between two bodies for the same map frame. Neither the permission nor the position is
 * asked for here: the caller's flag alone decides.
 */
export function MapControlsView({ report, noPermission }: { report: Report; noPermission: boolean }) {
  // Returning early leaves out the search button and the lot panel, so they unmount when the flag
  // turns true and start afresh when it turns false again.
  if (noPermission) {
    return (
      <div className={styles.map}>
        <NoLocationPermissionWidget />
      </div>
    );
  }
  // The search button only reports its taps and clears, and its text stays the same after both.
  // The panel's navigate callback value is written unchanged, so 0 would read 导航 0.
  return (
    <div className={styles.map}>
      <div className={styles.mapSearch}>
        <SearchButton
          text="输入您想去的停车场"
          style={Styles.searchHintTextStyle}
          clearable
          clearCallback={() => report('清除搜索')}
          tapCallback={() => report('打开搜索')}
        />
      </div>
      <LocationSlidingWidget lots={fixtureLots} navigateCallback={(i) => report(`导航 ${i}`)} />
    </div>
  );
}
