// What the collection cards show: the count line and the masked values.
import type { OauthInfo } from '@/bean/OauthInfo';
import type { UserInfo } from '@/bean/UserInfo';
import type { AppStrings } from '@/i18n/AppStrings';
import { maskedLoginName } from '@/util/maskedLoginName';

/** "已收集n次" for a count above 0; none, 0 or an unreadable count is "未收集". */
export function collectionText(strings: AppStrings, count: number | undefined): string {
  return count !== undefined && count !== 0 ? strings.collectNumDesc(count) : strings.notCollectDesc;
}

/** The phone of the token's user name, masked; "/" while nobody is signed in, a token held or not. */
export function maskedPhone(oauthInfo: OauthInfo | undefined, userInfo: UserInfo | undefined): string {
  if (userInfo === undefined) return '/';
  const username = oauthInfo?.username;
  if (username === undefined || username === '') return '';
  return maskedLoginName(username) ?? username;
}

/** The first two characters (one when there is only one), "****", the last; "/" without an id. */
export function maskedDeviceId(id: string | undefined): string {
  if (id === undefined || id === '') return '/';
  const chars = [...id];
  return `${chars.slice(0, 2).join('')}****${chars.at(-1)}`;
}
