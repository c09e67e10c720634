// How a bound vehicle's card shows its certification state, by authFlag.
import type { CSSProperties } from 'react';
import type { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';

export interface VehicleCardLook {
  label: string;
  labelStyle: CSSProperties;
  icon: string;
  tagColour: string;
  /** The certify link's label; none for a certified vehicle. */
  link: string | undefined;
}

const grey = { labelStyle: Styles.greyTextStyle, icon: 'assets/ic_uncertified.png', tagColour: '#f0f0f0' };

/** An unknown or absent state shows an empty label and an empty link. */
export function vehicleCardLook(authFlag: number | undefined, strings: AppStrings): VehicleCardLook {
  switch (authFlag) {
    case 0:
      return { ...grey, label: strings.noCertify, link: strings.goCertify };
    case 1:
      return {
        label: strings.alreadyCertify,
        labelStyle: Styles.secondBlueTextStyle,
        icon: 'assets/ic_certified.png',
        tagColour: '#e5f2ff',
        link: undefined,
      };
    case 2:
      return {
        label: strings.failCertify,
        labelStyle: Styles.errorTextStyle,
        icon: 'assets/ic_verify_failed.png',
        tagColour: 'rgba(229, 56, 59, 0.2)',
        link: strings.certifyAgain,
      };
    case 3:
      return { ...grey, label: strings.beingCertify, link: strings.changeCertify };
    case 4:
      return { ...grey, label: strings.overTimeCertify, link: strings.certifyAgain };
    default:
      return { ...grey, label: '', link: '' };
  }
}
