// The bills of an invoice ("行程单详情"): read only, or with boxes to choose them again and "确定" to hand
// the ticked ones back in list order.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { CommonBottomWidget } from '@/widget/CommonBottomWidget';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { PageBar } from '@/widget/PageBar';
import { InvoiceBillCard } from './InvoiceBillCard';
import styles from './ReselectBill.module.css';
import { invoiceBillsOf, tickedBills, ticksAt } from './reselectBills';
import { toggledId } from './tickedIds';

export interface ReselectBillProps {
  /** The route's argument; entries that do not read as a bill of an invoice are left out. */
  bills: readonly unknown[] | undefined;
  /** Boxes and "确定"; otherwise a plain list. */
  selection: boolean;
  /** The positions of the bills ticked on arrival. */
  selectIndexList: readonly number[];
}

export function ReselectBill({ bills: given, selection, selectIndexList }: ReselectBillProps) {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const [bills] = useState(() => invoiceBillsOf(given));
  const [ticked, setTicked] = useState(() => (selection ? ticksAt(bills, selectIndexList) : []));

  const confirm = () => {
    const chosen = tickedBills(bills, ticked);
    if (chosen.length === 0) return ToastUtil.show(strings.recordsEmptyTip);
    RouteManager.of(context).returnResultGo(chosen);
  };

  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.reselectBillTitle}</span>
      </PageBar>
      <div className={selection ? `${styles.list} ${styles.roomForBar}` : styles.list}>
        {bills.map((bill, i) => {
          const id = bill.recordId;
          return (
            <InvoiceBillCard
              key={`${id ?? ''}#${i}`}
              bill={bill}
              ticked={selection ? id !== undefined && ticked.includes(id) : undefined}
              indent={selection ? 28 : 21}
              onRow={selection && id !== undefined ? () => setTicked((now) => toggledId(now, id)) : undefined}
            />
          );
        })}
      </div>
      {selection && (
        <div className={styles.bottom}>
          <CommonBottomWidget text={strings.commonSure} onTap={confirm} />
        </div>
      )}
    </div>
  );
}
