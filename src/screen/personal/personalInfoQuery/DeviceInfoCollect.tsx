// Device information collected: the device id that keys the remembered account's encryption.
import { useBuildContext } from '@/base/BuildContextScope';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { PrefKeys } from '@/util/PrefKeys';
import { InfoPageFrame } from './InfoPageFrame';
import { CollectionCard } from './CollectionCard';
import { maskedDeviceId } from './collectionTexts';
import { useCollectCount } from './useCollectCount';

/**
 * The id is only read from Caches, not fetched: "0123456789abcdef" shows as "01****f", and a
 * missing one as "/". The count comes from its own preference, so either can be present without
 * the other. Without onTap the card does not react to taps.
 */
export function DeviceInfoCollect() {
  const s = AppStrings.of(useBuildContext());
  const count = useCollectCount(PrefKeys.androidIdCollectCountCache);
  return (
    <InfoPageFrame title={s.deviceInformation}>
      <CollectionCard
        title={s.androidId}
        purpose={s.useAndroidIdDestination}
        scene={s.useAndroidIdScene}
        count={count}
        content={maskedDeviceId(Caches.androidId)}
      />
    </InfoPageFrame>
  );
}
