// One lot of the panel: name, free places, address and tags on the left; navigation and distance right.
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { assetUrl } from '../assetUrl';
import { formatNum } from './formatNum';
import styles from './LocationSlidingWidget.module.css';

/**
 * Turns one lot record into a card, or into an empty placeholder when the record has no distance.
 * The component keeps no state of its own: a tap on the navigation button hands `index` back
 * unchanged, so the number has to mean something to the parent that passed it. A missing name,
 * address or count becomes empty text.
 */
export interface LotCardProps {
  lot: NearAddressInfo;
  index: number;
  /** Keeps twice the usual space below (the last card, except on iOS). */
  spacious: boolean;
  navigateCallback: (index: number) => void;
}

/**
 * The context hook runs before the early return, so the order of hooks is the same with and
 * without a distance.
 */
export function LotCard({ lot, index, spacious, navigateCallback }: LotCardProps) {
  const strings = AppStrings.of(useBuildContext());
  // A lot found by name without a position takes no visible card.
  if (lot.distance === undefined) return <div className={styles.placeholder} />;
  // The payment tags need exactly `true`, so false and undefined both drop out. Free time is
  // tested against undefined, so 0 minutes still gives a tag. The texts double as React keys and
  // must differ from each other.
  const tags = [
    lot.isCashPay === true ? strings.cashPay : undefined,
    lot.isElectronPay === true ? strings.electronicPay : undefined,
    lot.freeTimeMin === undefined ? undefined : strings.freeTimeMinLabel(lot.freeTimeMin),
  ].filter((tag) => tag !== undefined);
  // A distance of 1960 is divided to 1.96 and cut to "1.9Km"; 0 passes the check above and reads
  // "0.0Km".
  return (
    <div className={styles.card} style={{ marginBottom: spacious ? 40 : 20 }} data-testid="lot-card">
      <div className={styles.left}>
        <div className={styles.nameLine}>
          <span className={styles.name} style={Styles.blackTitleTextStyle16}>
            {lot.name ?? ''}
          </span>
          <span style={Styles.infoStyle12}>{` ${strings.idleParkLot} `}</span>
          <span style={Styles.assistText2Style}>{lot.idleLot ?? ''}</span>
          <span style={Styles.infoStyle12}>{`/${lot.totalLot ?? ''}`}</span>
        </div>
        <div className={styles.address} style={Styles.fiveProminentLabelTextStyle}>
          {lot.address ?? ''}
        </div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag) => (
              <span key={tag} className={styles.tag} style={Styles.secondBlueTextStyle}>
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.right}>
        <button
          type="button"
          className={styles.navigate}
          aria-label="导航"
          onClick={() => navigateCallback(index)}
        >
          <img src={assetUrl('assets/ic_navy_icon.png')} alt="" width={36} height={36} />
        </button>
        <span style={Styles.assistTextStyle}>{`${formatNum(lot.distance / 1000)}Km`}</span>
      </div>
    </div>
  );
}
