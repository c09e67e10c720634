// The payouts of one refund, each with its wallet, result and time. Loads nothing.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { naturalSrcSet } from '@/widget/assetUrl';
import { PageBar } from '@/widget/PageBar';
import styles from './ParkingEntryDetail.module.css';
import { payoutRow, payoutsOf } from './payoutRows';

/**
 * The entries are typed unknown because they arrive unchecked from another page; `payoutsOf` turns
 * them into payouts before anything reads their members.
 */
export interface ParkingEntryDetailProps {
  /** The payouts as handed over; none shows an empty list. */
  list: readonly unknown[] | undefined;
}

/**
 * Each payout becomes a row of ready texts first, and the markup only places them. `failed`
 * changes the style of the title, not its wording.
 */
export function ParkingEntryDetail({ list }: ParkingEntryDetailProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  // Worked out on each render from the props alone, without state. The rows hold no state either,
  // so their position can serve as the React key below.
  const rows = payoutsOf(list).map((entry) => payoutRow(entry, strings));
  return (
    <div className={styles.page}>
      <PageBar onBack={() => RouteManager.of(context).goBack()}>
        <span style={Styles.pageTitleTextStyle}>{strings.entryDetailsText}</span>
      </PageBar>
      <ul className={styles.list} aria-label={strings.entryDetailsText}>
        {rows.map((row, i) => (
          <li key={i} className={styles.row}>
            <img className={styles.icon} srcSet={naturalSrcSet(row.icon)} alt="" width={24} height={24} />
            <div className={styles.texts}>
              <span className={row.failed ? styles.failed : styles.title}>{row.title}</span>
              <span className={styles.time}>{row.time}</span>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
