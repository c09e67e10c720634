// The catalogue texts that the network layer and the repositories raise, read through the root context.
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';

export type NetworkTextKey =
  | 'networkException'
  | 'networkErrorAndTryCheck'
  | 'networkRequestTimeout'
  | 'serverResponseError'
  | 'networkRequestCanceled'
  | 'networkErrorAndTryAgain'
  | 'loginRemind'
  | 'hintSaltInfoEmpty';

/** Before the root has built (repositories driven without a page) the one zh-CN catalogue still answers. */
const detachedContext = { mounted: true, lookup: () => undefined };

export function networkText(key: NetworkTextKey): string {
  return AppStrings.of(GlobalInfo.getInstance().context ?? detachedContext)[key];
}
