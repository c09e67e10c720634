// One vehicle's card: the plate with its certification chip and the three-dot menu, then the certify
// button or, for a certified vehicle, the link to its details.
import { MoreOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { vehicleCardLook } from '@/screen/home/vehicleCardLook';
import { canEditCertification, showsCertifyButton } from './certifyOffers';
import styles from './VehicleCards.module.css';

/**
 * Only `onCertify` hands `index` back; the other callbacks take no argument, so the parent must
 * bind them to the right vehicle itself.
 */
export interface VehicleCardWidgetProps {
  carNum: string | undefined;
  /**
   * Picks the chip's look, the menu's entries and the bottom row. A missing state still gets the
   * certify button.
   */
  authFlag: number | undefined;
  /**
   * Matters only when `authFlag` is 2: a count of 3 keeps the certify button, 4 hides it, and a
   * missing count is taken as 0.
   */
  authCount: number | undefined;
  index: number;
  /**
   * Runs for the certify button and for the details link alike, so the receiver has to tell the
   * two apart by the vehicle's state.
   */
  onCertify: (index: number) => void;
  onCardTap: () => void;
  onMenuDelete: () => void;
  onMenuEdit: () => void;
}

/**
 * The whole card is a tap target, so the menu's wrapper and the bottom row stop their clicks from
 * bubbling; otherwise a tap on the certify button would run `onCardTap` too. With state 2 and a
 * count of 4 the bottom row is empty, though the menu still offers the edit entry.
 */
export function VehicleCardWidget(props: VehicleCardWidgetProps) {
  const { carNum, authFlag, authCount, index, onCertify, onCardTap, onMenuDelete, onMenuEdit } = props;
  const strings = AppStrings.of(useBuildContext());
  const look = vehicleCardLook(authFlag, strings);
  // Delete is present in every state, edit only in states 2 and 3. The handler below treats any
  // key other than 'edit' as delete, so a further entry needs its own branch there.
  const actions = [
    ...(canEditCertification(authFlag) ? [{ key: 'edit', text: strings.editCarLabel }] : []),
    {
      key: 'delete',
      text: <span style={Styles.errorTextStyle16}>{strings.deleteCarLabel}</span>,
    },
  ];
  return (
    <div className={styles.card} onClick={onCardTap} data-testid="vehicle-card">
      <div className={styles.top}>
        <div className={styles.plateLine}>
          <img src={assetUrl('assets/ic_car.png')} alt="" width={22} height={22} />
          <span className={styles.plate} data-testid="vehicle-plate">
            {carNum ?? ''}
          </span>
          <span className={styles.chip} style={{ background: look.tagColour }}>
            <img src={assetUrl(look.icon)} alt="" width={12} height={12} />
            <span style={look.labelStyle}>{look.label}</span>
          </span>
        </div>
        <div onClick={(event) => event.stopPropagation()}>
          <MoreMenu actions={actions} onAction={(key) => (key === 'edit' ? onMenuEdit() : onMenuDelete())} />
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom} onClick={(event) => event.stopPropagation()}>
        {showsCertifyButton(authFlag, authCount) ? (
          <button type="button" className={styles.certify} onClick={() => onCertify(index)}>
            <span style={Styles.buttonTextStyle2}>{look.link ?? ''}</span>
          </button>
        ) : authFlag === 1 ? (
          <button type="button" className={styles.details} onClick={() => onCertify(index)}>
            <span style={Styles.bigAssistTextStyle}>{strings.refundSeeDetailTitle}</span>
            <img src={assetUrl('assets/common_right_arrow.png')} alt="" width={16} height={16} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

interface MoreMenuProps {
  /**
   * `key` is both the React list key and the value given to `onAction`, so it must be unique
   * within the list.
   */
  actions: readonly { key: string; text: ReactNode }[];
  onAction: (key: string) => void;
}

/** The three-dot button and its popover of entries; a tap anywhere else closes it. */
function MoreMenu({ actions, onAction }: MoreMenuProps) {
  // Where the menu hangs: under the button's right end, above the rows (which clip what they hold).
  const [at, setAt] = useState<{ top: number; right: number } | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  // Measures the button at the tap, so the menu follows wherever the list has scrolled to. In a
  // window 375 wide, a button with its right edge at 350 and its bottom at 100 gives top 106 and
  // right 375 - 350 - 6 = 19.
  const toggle = () => {
    const box = button.current?.getBoundingClientRect();
    // `undefined` means closed: a second tap lands here, and so does a button that can't be
    // measured.
    setAt(
      at !== undefined || box === undefined
        ? undefined
        : { top: box.bottom + 6, right: innerWidth - box.right - 6 },
    );
  };
  // The menu is drawn in `document.body`, but React events bubble along the component tree, not
  // the DOM. Its wrapper therefore stops clicks itself, to keep them from the components around
  // the menu.
  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.more}
        aria-label="更多"
        aria-expanded={at !== undefined}
        onClick={toggle}
      >
        <MoreOutline fontSize={20} color="#999999" />
      </button>
      {at !== undefined &&
        createPortal(
          <div onClick={(event) => event.stopPropagation()}>
            <div className={styles.menuCatcher} onClick={() => setAt(undefined)} />
            <div className={styles.menu} role="menu" style={{ top: at.top, right: at.right }}>
              {actions.map((action) => (
                <button
                  key={action.key}
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    // Closing comes first, so the menu is already on its way out when the action
                    // opens a dialog or leaves the page.
                    setAt(undefined);
                    onAction(action.key);
                  }}
                >
                  {action.text}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
