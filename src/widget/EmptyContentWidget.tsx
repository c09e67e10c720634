// The placeholder of an empty list: a picture and a line of text, centred; taps stop here.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { naturalSrcSet } from './assetUrl';
import styles from './EmptyStates.module.css';

export interface EmptyContentWidgetProps {
  image?: string;
  /** Absent: "暂无内容". */
  text?: string | undefined;
}

export function EmptyContentWidget({ image = 'assets/no_data.png', text }: EmptyContentWidgetProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.area} onClick={(e) => e.stopPropagation()}>
      <img srcSet={naturalSrcSet(image)} alt="" />
      <span style={Styles.assistTextStyle}>{text ?? strings.noData}</span>
    </div>
  );
}
