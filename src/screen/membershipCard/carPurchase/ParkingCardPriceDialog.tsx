// What a lot's membership cards cost: the month counts, then the year counts that are sold, two to a row.
import { CloseOutline } from 'antd-mobile-icons';
import { useBuildContext } from '@/base/BuildContextScope';
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { soldCounts } from '@/util/priceLists';
import { openDialogRoute } from '@/widget/dialog/DialogRoute';
import styles from './ParkingCardPriceDialog.module.css';

/**
 * Draws the price card of a parking lot and opens it over a page. A price list goes by position:
 * entry n − 1 is the price of n months or n years. The dialog hands both lists to PriceSection,
 * which draws the counts that soldCounts picks, or nothing. The dialog keeps no open state of its
 * own; showParkingCardPriceDialog puts it on a dialog route and ties the cross to that route's
 * close.
 */
export interface ParkingCardPriceDialogProps {
  monthlyPricingContent: readonly number[] | undefined;
  yearlyPricingContent: readonly number[] | undefined;
  onClose: () => void;
}

/**
 * Draws one list under its heading. With [100, −1, 270] the counts are 1 and 3, so the cells read
 * prices[0] and prices[2] and show 1个月100.0元 and 3个月270.0元.
 */
function PriceSection(props: {
  heading: string;
  headingClass: string | undefined;
  prices: readonly number[] | undefined;
  unit: string;
  yuan: string;
}) {
  // The non-null reads in the cells below rest on this result: counts start at 1, lie inside the
  // list, and there are none for an undefined list.
  const counts = soldCounts(props.prices);
  // Heading and dividing line go together with the cells, so a lot without yearly prices shows no
  // empty 年卡 section.
  if (counts.length === 0) return null;
  return (
    <section className={styles.section}>
      <h3 className={props.headingClass}>{props.heading}</h3>
      <div className={styles.grid}>
        {counts.map((n) => (
          <div key={n} className={styles.cell} data-testid="price-cell">
            <span>{`${n}${props.unit}`}</span>
            <span className={styles.price}>{`${amountText(props.prices![n - 1]!)}${props.yuan}`}</span>
          </div>
        ))}
      </div>
      <div className={styles.line} />
    </section>
  );
}

/**
 * The title row with the cross stands outside the scroll area, so it stays in reach however many
 * cells the sections hold.
 */
export function ParkingCardPriceDialog({
  monthlyPricingContent,
  yearlyPricingContent,
  onClose,
}: ParkingCardPriceDialogProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.card} role="dialog" aria-label={strings.membershipCardPrice}>
      <div className={styles.title}>
        <span>{strings.membershipCardPrice}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={24} color="#333333" />
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.scroll}>
        <PriceSection
          heading={strings.membershipSurplusTypeM}
          headingClass={styles.month}
          prices={monthlyPricingContent}
          unit="个月"
          yuan={strings.totalMoneyUnit}
        />
        <PriceSection
          heading={strings.membershipSurplusTypeY}
          headingClass={styles.year}
          prices={yearlyPricingContent}
          unit="年"
          yuan={strings.totalMoneyUnit}
        />
      </div>
    </div>
  );
}

/** Opens the dialog over the page of the context; the cross or a tap outside closes it. */
export function showParkingCardPriceDialog(
  context: BuildContext,
  monthlyPricingContent: readonly number[] | undefined,
  yearlyPricingContent: readonly number[] | undefined,
): void {
  // The builder receives the route's own handle, so the cross closes this dialog and nothing else
  // on the stack. The lists are those of the call; newer prices need a new call to be seen.
  openDialogRoute(context, (dialog) => (
    <ParkingCardPriceDialog
      monthlyPricingContent={monthlyPricingContent}
      yearlyPricingContent={yearlyPricingContent}
      onClose={() => dialog.close()}
    />
  ));
}
