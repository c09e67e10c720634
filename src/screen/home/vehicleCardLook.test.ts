/*
 * Checks the card's label, label style, icon and link text for the flags 0 to 4, for an unknown
 * flag and for an absent one, using the app's own strings and styles.
 */
import { expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { vehicleCardLook } from './vehicleCardLook';

const strings = new AppStrings(appLocaleName);

it.each<[number | undefined, string, object, string, string | undefined]>([
  [0, '未认证', Styles.greyTextStyle, 'assets/ic_uncertified.png', '去认证'],
  [1, '已认证', Styles.secondBlueTextStyle, 'assets/ic_certified.png', undefined],
  [2, '认证失败', Styles.errorTextStyle, 'assets/ic_verify_failed.png', '重新认证'],
  [3, '认证中', Styles.greyTextStyle, 'assets/ic_uncertified.png', '修改认证'],
  [4, '已过期', Styles.greyTextStyle, 'assets/ic_uncertified.png', '重新认证'],
  [5, '', Styles.greyTextStyle, 'assets/ic_uncertified.png', ''],
  [undefined, '', Styles.greyTextStyle, 'assets/ic_uncertified.png', ''],
])('authFlag %s: %s', (authFlag, label, labelStyle, icon, link) => {
  // toMatchObject compares just the named fields, so a changed tagColour does not fail here.
  expect(vehicleCardLook(authFlag, strings)).toMatchObject({ label, labelStyle, icon, link });
});
