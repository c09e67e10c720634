// What the home tab draws from its state; the state decides what every tap does.
import { useBuildContext } from '@/base/BuildContextScope';
import type { BindCarInfo } from '@/bean/BindCarInfoResp';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { ButtonListWidget } from '@/widget/ButtonListWidget';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { MembershipStrip } from '@/widget/MembershipStrip';
import { MembershipHomeItemWidget } from '../membershipSet/MembershipHomeItemWidget';
import { CertifyCarWidget } from './CertifyCarWidget';
import { BannerSlot, PeekSlot, type Banners } from './homeBanners';
import { InitCarWidget } from './InitCarWidget';
import { vehicleCardLook } from './vehicleCardLook';
import styles from './HomeTabView.module.css';

/** The shortcuts in grid order: id, icon, target ("bills" passes the certified-vehicle gate first). */
const shortcuts = [
  ['id_parking_bill', 'assets/ic_parking_bill.png', 'bills'],
  ['id_my_car', 'assets/ic_my_car.png', '/myVehicle'],
  ['id_coupon', 'assets/ic_coupon.png', '/myCoupon'],
  ['id_electronic_check', 'assets/ic_electronic_check.png', '/bill/mineBill'],
  ['id_membership_set', 'assets/membership_set.png', 'membershipSet/meMembershipSet'],
  ['id_membership_card', 'assets/membership_card.png', 'membershipCard/meMembershipCard'],
  ['id_visitor_appointment', 'assets/visitor_appointment_icon.png', 'visitorAppointment/appointmentHome'],
] as const;

export interface HomeTabViewProps {
  cars: readonly BindCarInfo[];
  cardCount: number;
  sets: readonly MembershipSetInfoResult[];
  banners: Banners;
  playing: boolean;
  /** A route path, or "bills". */
  onShortcut: (target: string) => void;
  onGoList: () => void;
  /**
   * `inList` tells whether the tapped card sits in the carousel (true) or is the lone vehicle
   * (false). A vehicle without a plate sends an empty string.
   */
  onPay: (carNum: string, inList: boolean) => void;
  /**
   * `index` is the vehicle's position in `cars`, so the receiver can find the entry again in its
   * own list.
   */
  onCertify: (car: BindCarInfo, index: number) => void;
  onBuy: (set: MembershipSetInfoResult) => void;
}

// Every build gives the vehicle carousel a new identity, so a redraw shows the first vehicle again.
let carouselBuild = 0;

export function HomeTabView(props: HomeTabViewProps) {
  const { cars, cardCount, sets, banners, playing, onShortcut, onGoList, onPay, onCertify, onBuy } = props;
  const strings = AppStrings.of(useBuildContext());
  // The order must match `shortcuts`, because ids, icons and labels go to the grid as three
  // separate lists. The third label, `couponTitle`, belongs to the third row, `id_coupon`; a row
  // added or moved in one list has to be added or moved in the other.
  const labels = [
    strings.parkingBillTitle,
    strings.myVehicleTitle,
    strings.couponTitle,
    strings.electronicBillTitle,
    strings.membershipSet,
    strings.memberCardTitle,
    strings.reservedParkingTitle,
  ];

  // Builds the card for both layouts below, which differ only in `inList`. Certifying hands over
  // the whole vehicle and its position, while paying needs just the plate.
  const card = (car: BindCarInfo, index: number, inList: boolean) => (
    <CertifyCarWidget
      carNum={car.carNum}
      look={vehicleCardLook(car.authFlag, strings)}
      hasArrears={car.hasArrears}
      onCertify={() => onCertify(car, index)}
      onPay={() => onPay(car.carNum ?? '', inList)}
    />
  );
  let vehicles;
  // An empty list gives the invitation card, one vehicle a plain card with `inList` false, and two
  // or more a looping carousel with `inList` true. The `!` on `cars[0]` holds because that branch
  // has just checked for a length of 1.
  if (cars.length === 0) vehicles = <InitCarWidget onAdd={() => onShortcut('/addVehicle')} />;
  else if (cars.length === 1) vehicles = <div className={styles.singleCar}>{card(cars[0]!, 0, false)}</div>;
  else
    vehicles = (
      <PeekSlot
        key={carouselBuild++}
        loop
        height={200}
        items={cars.map((car, i) => (
          <div className={styles.carPage}>{card(car, i, true)}</div>
        ))}
      />
    );

  // At most two sets are drawn, however many `sets` holds, and an empty list swaps that carousel
  // for the empty widget. The membership strip chooses its target by whether the user has cards:
  // the card page if so, otherwise the page that sells them.
  return (
    <div className={styles.tab}>
      <BannerSlot banners={banners} playing={playing} />
      <div className={styles.grid}>
        <ButtonListWidget
          type={1}
          idList={shortcuts.map(([id]) => id)}
          iconList={shortcuts.map(([, icon]) => icon)}
          labelList={labels}
          clickCallBack={(id) => {
            // Finds the row by the tapped id and takes its third column, so `id_coupon` yields
            // '/myCoupon'. An id that matches no row yields undefined and the tap does nothing.
            const target = shortcuts.find(([cell]) => cell === id)?.[2];
            if (target !== undefined) onShortcut(target);
          }}
        />
      </div>
      <MembershipStrip
        className={styles.strip}
        cardCount={cardCount}
        onTap={(hasCards) =>
          onShortcut(
            hasCards
              ? 'membershipCard/meMembershipCard'
              : 'membershipCard/carPurchase/purchaseMembershipCard',
          )
        }
      />
      <SectionHeader title={strings.parkingPayment}>
        <button type="button" className={styles.headerLink} onClick={() => onShortcut('/searchVehicle')}>
          <span style={Styles.blueTextStyle}>{strings.searchPayment}</span>
        </button>
      </SectionHeader>
      {vehicles}
      <SectionHeader title={strings.membershipSet}>
        <button type="button" className={styles.headerLink} onClick={onGoList}>
          <span style={Styles.hintTextStyle}>{strings.membershipSetMore}</span>
        </button>
      </SectionHeader>
      {sets.length > 0 ? (
        <PeekSlot
          loop={false}
          height={230}
          items={sets.slice(0, 2).map((set) => (
            <MembershipHomeItemWidget set={set} onBuy={onBuy} />
          ))}
        />
      ) : (
        <div className={styles.noSets}>
          <EmptyMembershipWidget />
        </div>
      )}
    </div>
  );
}

/**
 * `children` goes into the end slot after the title. Both uses in the tab put a link button there.
 */
function SectionHeader({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <span style={Styles.deepBlackLabelTextStyle}>{title}</span>
      <span className={styles.headerEnd}>{children}</span>
    </div>
  );
}
