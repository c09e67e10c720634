// What the personal tab draws: the header with the counts and the membership strip, the bills card, the
// rows card and, while signed in, the logout card. Every tap goes back to the tab's state.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { ButtonListWidget } from '@/widget/ButtonListWidget';
import { ColumnButtonListWidget } from '@/widget/ColumnButtonListWidget';
import { MembershipStrip } from '@/widget/MembershipStrip';
import styles from './PersonalTab.module.css';

/**
 * What must hold before a target opens: nothing, a signed-in user, or a signed-in user who also
 * passes the car check. The view just passes the value on; the tab's state picks the matching
 * navigation call.
 */
export type Gate = 'none' | 'login' | 'loginAndCar';

/**
 * Used by the card count and by the membership strip, so both lead an owner of cards to the same
 * page.
 */
const cardsUri = 'membershipCard/meMembershipCard';
const setsUri = 'membershipSet/meMembershipSet';
/**
 * Shared by the coupon count and the coupon row in the table below.
 */
const couponsUri = '/myCoupon';

/** Bill buttons: id, icon, target, gate. */
const billButtons: readonly (readonly [string, string, string, Gate])[] = [
  ['id_waiting_pay', 'assets/ic_bill_payment.png', 'parkingBill/parkingBill?jumpIndex=0', 'loginAndCar'],
  ['id_already_pay', 'assets/ic_already_pay.png', 'parkingBill/parkingBill?jumpIndex=1', 'loginAndCar'],
  ['id_refund', 'assets/ic_cost.png', 'refundRecords/refundRecords?currentIndex=0', 'login'],
  ['id_complaint', 'assets/ic_complaint.png', 'billAppear/billAppealMain', 'login'],
];

/** Rows: id, icon, target, gate. */
const rows: readonly (readonly [string, string, string, Gate])[] = [
  ['id_my_vehicle', 'assets/ic_my_vehicle.png', '/myVehicle', 'login'],
  ['id_bill_payment', 'assets/bill_icon.png', '/bill/mineBill', 'login'],
  ['id_my_coupon', 'assets/ic_my_coupon.png', couponsUri, 'login'],
  ['id_about', 'assets/icon_personal_about.png', 'personal/aboutPersonal', 'none'],
  ['id_secure', 'assets/icon_secure_center.png', 'personal/secureCenter', 'login'],
];

/**
 * Everything the view shows or reports comes in here; it holds no state of its own, so a change
 * appears when the parent renders again.
 */
export interface PersonalTabViewProps {
  /**
   * Chooses between the name and the invitation to log in, and decides whether the logout card
   * exists.
   */
  signedIn: boolean;
  /** The shown name while signed in. */
  name: string | undefined;
  /**
   * Feeds three places: the figure, the member badge, which appears from 1 upwards, and the strip,
   * which adapts to whether there are cards.
   */
  cardCount: number;
  setCount: number;
  couponCount: number;
  onHeader: () => void;
  /**
   * The view does not check the login itself. It names the target and its gate, and the receiver
   * decides whether to open it or to prompt.
   */
  onGo: (target: string, gate: Gate) => void;
  onLogout: () => void;
}

/**
 * Pure drawing from the props plus the strings of the current context. Both button lists report a
 * tapped id, which is looked up in its table to find where to go, while the counts and the strip
 * call onGo with their own targets.
 */
export function PersonalTabView(props: PersonalTabViewProps) {
  const { signedIn, name, cardCount, setCount, couponCount, onGo } = props;
  const strings = AppStrings.of(useBuildContext());
  // Takes a table first and returns the click handler for its ids. For example 'id_refund' from
  // the bill table calls onGo with 'refundRecords/refundRecords?currentIndex=0' and 'login'. An id
  // that is not in the table does nothing.
  const byId = (table: typeof rows) => (id: string) => {
    const found = table.find(([rowId]) => rowId === id);
    if (found !== undefined) onGo(found[2], found[3]);
  };
  // Value, label and tap of the four figures. The label doubles as the React key, so the four
  // texts have to differ. Points have no number and no tap: they show '--', and the missing
  // handler also takes the button role away from that cell.
  const counts: readonly (readonly [string, string, (() => void) | undefined])[] = [
    [String(cardCount), strings.memberCardTitle, () => onGo(cardsUri, 'login')],
    ['--', strings.memberPointsTitle, undefined],
    [String(setCount), strings.membershipSet, () => onGo(setsUri, 'login')],
    [String(couponCount), strings.couponTitle, () => onGo(couponsUri, 'login')],
  ];
  // The labels of both lists are written out here while ids and icons come from the tables, so
  // position ties them together. Adding, removing or moving a table row needs the same change in
  // its labelList, or a button would carry its neighbour's text. In the strip, a user without
  // cards is sent to the purchase page instead of the card list, behind the same login gate.
  return (
    <div className={styles.tab}>
      <div
        className={styles.top}
        style={{ backgroundImage: `url(${assetUrl('assets/personal_top_bg.png')})` }}
      >
        <div className={styles.who} role="button" tabIndex={0} onClick={props.onHeader}>
          <img src={assetUrl('assets/ic_head_photo.png')} alt="" width={60} height={60} />
          <div className={styles.nameColumn}>
            <span className={styles.name}>{signedIn ? name : strings.clickedRemindTitle}</span>
            {cardCount >= 1 && (
              <span className={styles.badge}>
                <img src={assetUrl('assets/iocn_membership.png')} alt="" width={14} height={14} />
                {strings.membership}
              </span>
            )}
          </div>
        </div>
        <div className={styles.counts}>
          {counts.map(([value, label, onTap], i) => (
            <div key={label} className={styles.countRow}>
              {i > 0 && <span className={styles.divider} />}
              <div className={styles.count} role={onTap ? 'button' : undefined} onClick={onTap}>
                <span className={styles.countValue}>{value}</span>
                <span className={styles.countLabel}>{label}</span>
              </div>
            </div>
          ))}
        </div>
        <MembershipStrip
          className={styles.strip}
          cardCount={cardCount}
          onTap={(hasCards) =>
            onGo(hasCards ? cardsUri : 'membershipCard/carPurchase/purchaseMembershipCard?isRenew=0', 'login')
          }
        />
      </div>
      <div className={`${styles.card} ${styles.bills}`}>
        <div className={styles.cardTitle} style={Styles.firstProminentLabelTextStyle}>
          {strings.myBillTitle}
        </div>
        <ButtonListWidget
          type={0}
          iconSize={26}
          alignment="space-around"
          idList={billButtons.map(([id]) => id)}
          iconList={billButtons.map(([, icon]) => icon)}
          labelList={[
            strings.waitingToPayTitle,
            strings.alreadyPayTitle,
            strings.refundTitle,
            strings.complaintTitle,
          ]}
          clickCallBack={byId(billButtons)}
        />
      </div>
      <div className={`${styles.card} ${styles.rows}`}>
        <ColumnButtonListWidget
          idList={rows.map(([id]) => id)}
          iconList={rows.map(([, icon]) => icon)}
          labelList={[
            strings.myVehicleTitle,
            strings.billPageTitle,
            strings.myCouponTitle,
            strings.personalAbout,
            strings.secureCenter,
          ]}
          clickCallBack={byId(rows)}
        />
      </div>
      {signedIn && (
        <button type="button" className={styles.logout} onClick={props.onLogout}>
          {strings.exitTitle}
        </button>
      )}
    </div>
  );
}
