// The parts of the new appeal: the reason sheet's content and the two photo places.
import { useState } from 'react';
import { serverPic } from '@/bean/PicReference';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { naturalSrcSet } from '@/widget/assetUrl';
import { ChoiceMark } from '@/widget/ChoiceMark';
import { NetworkImage } from '@/widget/NetworkImage';
import { appealReasons, type PictureSlots, toggled } from './addBillAppealForm';
import styles from './AddBillAppeal.module.css';

export interface AppealReasonSheetProps {
  /**
   * Read once, when the sheet is mounted; from then on the sheet keeps its own selection, and a
   * new value here has no effect.
   */
  initial: readonly number[];
  /** Every tap, with the selection it left. */
  onChange: (selection: readonly number[]) => void;
  /**
   * Carries no selection: the page uses the last one it heard through the change callback, or the
   * initial one if nothing was tapped.
   */
  onOk: () => void;
}

/** Only the sheet redraws on a tap; the page hears each selection and reads it at "确定". */
export function AppealReasonSheet({ initial, onChange, onOk }: AppealReasonSheetProps) {
  const strings = AppStrings.of(useBuildContext());
  const [selection, setSelection] = useState(initial);
  const tap = (index: number) => {
    // The next selection is computed once and handed to both the sheet and the page, so the two
    // cannot drift apart. The numbers are positions in the list of reasons, so reordering that
    // list changes what a stored mark means.
    const next = toggled(selection, index);
    setSelection(next);
    onChange(next);
  };
  // Rows are keyed by their reason text, so the reasons must differ from one another.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>{strings.appealReasonTitle}</span>
        <button type="button" className={styles.sheetOk} onClick={onOk}>
          {strings.commonSure}
        </button>
      </div>
      {appealReasons.map((name, index) => (
        <button
          key={name}
          type="button"
          role="checkbox"
          aria-checked={selection.includes(index)}
          className={styles.sheetRow}
          onClick={() => tap(index)}
        >
          <span>{name}</span>
          <ChoiceMark selected={selection.includes(index)} />
        </button>
      ))}
    </div>
  );
}

export interface AppealPhotoPlacesProps {
  /**
   * Each slot is drawn as one of three things, tested in this order: a photo if it has an address
   * to show, else the add button if it is marked for one, else nothing. With one photo and the
   * second slot marked, the row is a photo followed by the button.
   */
  slots: PictureSlots;
  onAdd: () => void;
  /**
   * Receives the slot's position counted from 0, while the spoken label counts from 1: deleting
   * the photo labelled 2 passes 1.
   */
  onDelete: (index: number) => void;
}

/** A server photo loads through the network image (with its fallback); a picked one shows at once. */
export function AppealPhotoPlaces({ slots, onAdd, onDelete }: AppealPhotoPlacesProps) {
  const strings = AppStrings.of(useBuildContext());
  // The address alone decides how a photo is drawn: one recognised as a server picture goes
  // through the network image, and any other is given straight to the browser.
  return (
    <div className={styles.places}>
      {slots.map((slot, index) =>
        slot.shown !== '' ? (
          <div key={index} className={styles.photo}>
            {serverPic(slot.shown) !== undefined ? (
              <NetworkImage
                url={slot.shown}
                placeholder="assets/ic_car_bg.png"
                width={70}
                height={70}
                fit="fill"
              />
            ) : (
              <img className={styles.picked} src={slot.shown} alt="" />
            )}
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除第${index + 1}张`}
              onClick={() => onDelete(index)}
            >
              <img srcSet={naturalSrcSet('assets/ic_delete.png')} alt="" width={20} height={20} />
            </button>
          </div>
        ) : slot.addBox ? (
          <button key={index} type="button" className={styles.addBox} onClick={onAdd}>
            <img srcSet={naturalSrcSet('assets/select_pic_icon.png')} alt="" width={20} height={19} />
            <span>{strings.uploadCertificateTip}</span>
          </button>
        ) : null,
      )}
    </div>
  );
}
