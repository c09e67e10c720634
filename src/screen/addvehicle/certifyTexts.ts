// How a vehicle's certification state reads on its card: the chip's text, look and icon, and the label
// of the card's certify button (the home tab's vehicle cards read the same).
import type { AppStrings } from '@/i18n/AppStrings';
import { Styles, type TextStyle } from '@/res/Styles';

/** "未认证", "已认证", "认证失败", "认证中", "已过期"; the empty text for any other state. */
export function certifyStatusString(strings: AppStrings, authFlag: number | undefined): string {
  switch (authFlag) {
    case 0:
      return strings.noCertify;
    case 1:
      return strings.alreadyCertify;
    case 2:
      return strings.failCertify;
    case 3:
      return strings.beingCertify;
    case 4:
      return strings.overTimeCertify;
    default:
      return '';
  }
}

/** "去认证", "已认证", "重新认证", "修改认证", "重新认证"; the empty text for any other state. */
export function certifyButtonStatusString(strings: AppStrings, authFlag: number | undefined): string {
  switch (authFlag) {
    case 0:
      return strings.goCertify;
    case 1:
      return strings.alreadyCertify;
    case 2:
    case 4:
      return strings.certifyAgain;
    case 3:
      return strings.changeCertify;
    default:
      return '';
  }
}

export interface CertifyChipLook {
  readonly colour: string;
  readonly icon: string;
  readonly textStyle: TextStyle;
}

/** Blue for certified, red for failed, grey for every other state. */
export function certifyChipLook(authFlag: number | undefined): CertifyChipLook {
  if (authFlag === 1)
    return { colour: '#e5f2ff', icon: 'assets/ic_certified.png', textStyle: Styles.secondBlueTextStyle };
  if (authFlag === 2)
    return {
      colour: 'rgba(229, 56, 59, 0.2)',
      icon: 'assets/ic_verify_failed.png',
      textStyle: Styles.errorTextStyle,
    };
  return { colour: '#f0f0f0', icon: 'assets/ic_uncertified.png', textStyle: Styles.greyTextStyle };
}

/**
 * Whether the card offers its certify button: never for a certified vehicle; for a failed one while it
 * has been reviewed at most three times (a count the record lacks counts as none).
 */
export function showsCertifyButton(authFlag: number | undefined, authCount: number | undefined): boolean {
  if (authFlag === 1) return false;
  if (authFlag === 2) return (authCount ?? 0) <= 3;
  return true;
}

/** Failed and under-review certifications may be edited from the card's menu and swipe actions. */
export const canEditCertification = (authFlag: number | undefined): boolean =>
  authFlag === 2 || authFlag === 3;
