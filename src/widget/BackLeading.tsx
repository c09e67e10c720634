// The back button of an app bar: the page's own handler, or one page back.
import { useBuildContext } from '@/base/BuildContextScope';
import { RouteManager } from '@/navigator/RouteManager';
import { assetUrl } from './assetUrl';
import styles from './BackLeading.module.css';

export interface BackLeadingProps {
  callback?: () => void;
}

export function BackLeading({ callback }: BackLeadingProps) {
  const context = useBuildContext();
  const onTap = () => {
    if (callback) callback();
    else RouteManager.of(context).goBack();
  };
  return (
    <button type="button" className={styles.back} onClick={onTap}>
      <img src={assetUrl('assets/ic_back.png')} alt="" width={20} height={20} />
    </button>
  );
}
