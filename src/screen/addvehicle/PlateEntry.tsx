// The plate part of the add and search pages: the page title, the new-energy hint and the plate field,
// then what the page puts below it.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PlateKeyboardController } from '@/widget/plate/PlateKeyboardController';
import { PlateNumberField } from '@/widget/plate/PlateNumberField';
import styles from './VehiclePages.module.css';

/** The field's state, starting with the company's preset province and region; the page reads its cells. */
export function presetPlateController(): PlateKeyboardController {
  return new PlateKeyboardController(Caches.keyboardProvince, Caches.keyboardRegion, () => {});
}

export interface PlateEntryProps {
  title: string;
  controller: PlateKeyboardController;
  children: ReactNode;
}

export function PlateEntry({ title, controller, children }: PlateEntryProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.plateEntry}>
      <h2 className={styles.pageTitle} style={Styles.pageTitleTextStyle}>
        {title}
      </h2>
      <p className={styles.hint} style={Styles.assistTextStyle}>
        {strings.enterLicenseHint}
      </p>
      <PlateNumberField controller={controller} />
      {children}
    </div>
  );
}
