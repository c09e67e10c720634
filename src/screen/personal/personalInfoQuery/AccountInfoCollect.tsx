// Account information collected: the phone number and the password.
import { useBuildContext } from '@/base/BuildContextScope';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { PrefKeys } from '@/util/PrefKeys';
import { InfoPageFrame } from './InfoPageFrame';
import { CollectionCard } from './CollectionCard';
import { maskedPhone } from './collectionTexts';
import { useCollectCount } from './useCollectCount';

/**
 * The phone card gets a value and the password card an action. CollectionCard shows the detail
 * link for a card with onTap, so no password value is passed at all, and a tap anywhere on that
 * card opens /forgetPassword.
 */
export function AccountInfoCollect() {
  const context = useBuildContext();
  const s = AppStrings.of(context);
  const phoneCount = useCollectCount(PrefKeys.phoneCollectCountCache);
  const passwordCount = useCollectCount(PrefKeys.passwordCollectCountCache);
  // Read during render without a subscription. maskedPhone needs both parts: the token supplies
  // the name, and a missing user turns the value into "/".
  const info = GlobalInfo.getInstance();
  return (
    <InfoPageFrame title={s.accountInformation}>
      <CollectionCard
        title={s.phone}
        purpose={s.phoneCollectDesc}
        scene={s.usePhoneSceneDesc}
        count={phoneCount}
        content={maskedPhone(info.oauthInfo, info.userInfo)}
      />
      <CollectionCard
        title={s.hintTypePassword}
        purpose={s.passwordCollectDesc}
        scene={s.usePasswordSceneDesc}
        count={passwordCount}
        onTap={() => void RouteManager.of(context).go('/forgetPassword')}
      />
    </InfoPageFrame>
  );
}
