// Browser flows only (a VITE_E2E=1 build): the reservation's reason chips, writing what they report into
// "结果：…", and the appeal's parking card in its three looks over fixtures. Other builds do not list it.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import type { BillAppealData } from '@/bean/BillAppealResp';
import { AppConfig } from '@/constant/AppConfig';
import { AppStrings } from '@/i18n/AppStrings';
import { TextController } from '@/widget/input/TextController';
import { ReasonSelectionWidget } from '@/widget/ReasonSelectionWidget';
import { CommonParkingInfoItemWidget } from '../CommonParkingInfoItemWidget';
import frame from '@/widget/testing/FormsTestPage.module.css';
import styles from './AppealWidgetsTestPage.module.css';

/**
 * In milliseconds, as the bill's times are; the stay of 1.6 hours below is 5,760,000 ms, or 96
 * minutes.
 */
const hour = 3_600_000;
/**
 * The leading slash makes the path replace any path in the base URL, so the pictures are fetched
 * from that URL's origin.
 */
const shot = (name: string) => new URL(`/files/${name}`, AppConfig.baseUrl).href;

// Fixed times: 12-21 09:12 to 10:47 in the city's time zone.
const entered = Date.UTC(2026, 11, 21, 1, 12);
/**
 * Order matters: the page gives the stamp to the entry at index 1 and the tap handler to the one
 * at index 2. The first member of each pair is heading, aria-label and React key at once, so it
 * must stay unique. The fixtures also differ in what they lack: the first has no times and an
 * empty picture, the third has an entry time without an exit time and no coupon amount.
 */
const bills: readonly [string, BillAppealData][] = [
  [
    '新申诉',
    {
      parking: '华强北路路内停车',
      carNum: '粤B12345',
      carInNumPic: '',
      consumeMoney: 7.5,
      couponAmount: 0,
      feeAmount: 0,
      notPaidAmount: 7.5,
    },
  ],
  [
    '申诉详情',
    {
      parking: '市民中心地下停车场（福田区福中三路）',
      carNum: '粤B12345',
      carInNumPic: shot('bill-front.png'),
      carInTime: entered,
      carOutTime: entered + 1.6 * hour,
      consumeMoney: 10,
      couponAmount: 2,
      feeAmount: 8,
      notPaidAmount: 0,
    },
  ],
  [
    '申诉记录',
    {
      parking: '大梅沙海滨停车楼',
      carNum: '粤B12345',
      carInNumPic: shot('bill-plate.png'),
      carInTime: entered - 24 * hour,
      consumeMoney: 12.5,
      couponAmount: undefined,
      feeAmount: 0,
      notPaidAmount: 12.5,
    },
  ],
];

/**
 * Everything the widgets report ends in the one result line: a chosen reason's index, the text
 * read from the controller, or the lot of the opened card. A browser flow acts on a widget and
 * then reads that line.
 */
export function AppealWidgetsTestPage() {
  const strings = AppStrings.of(useBuildContext());
  // Made once by the lazy initialiser and kept across renders; a new controller on each render
  // would lose the typed text. Its text is read only when the button is pressed, so typing alone
  // does not change the result line.
  const [controller] = useState(() => new TextController());
  // Holds the latest report only; each new one replaces the last.
  const [result, setResult] = useState('');
  const [showTip, setShowTip] = useState(false);
  // Passed to all three cards, though only the second is told to show its stamp.
  const [dealt, setDealt] = useState(false);

  return (
    <div className={`${frame.page} ${styles.grey}`}>
      <p className={frame.result}>{`结果：${result}`}</p>
      <div className={frame.actions}>
        <button type="button" className={frame.action} onClick={() => setShowTip((t) => !t)}>
          审核提示
        </button>
        <button type="button" className={frame.action} onClick={() => setDealt((d) => !d)}>
          切换处理状态
        </button>
        <button type="button" className={frame.action} onClick={() => setResult(`文本 ${controller.text}`)}>
          读取文本
        </button>
      </div>
      <div className={styles.reasons}>
        <ReasonSelectionWidget
          showTip={showTip}
          title={strings.visitReasonLabel}
          reasons={[
            strings.friendsVisitLabel,
            strings.installationAndMaintenanceLabel,
            strings.otherReasonLabel,
          ]}
          hintText={strings.inputVisitReasonHint}
          otherIndex={2}
          controller={controller}
          onSelected={(index) => setResult(`原因 ${index}`)}
        />
      </div>
      {bills.map(([look, bill], i) => (
        <section key={look} aria-label={look} className={styles.look}>
          <p className={styles.label}>{look}</p>
          <CommonParkingInfoItemWidget
            bill={bill}
            showStamp={i === 1}
            dealt={dealt}
            onOpen={i === 2 ? () => setResult(`打开 ${bill.parking ?? ''}`) : undefined}
          />
        </section>
      ))}
    </div>
  );
}
