// Menu rows with an icon, a label and an arrow; a tap anywhere on a row reports its id.
import { Styles } from '@/res/Styles';
import { assetUrl } from './assetUrl';
import styles from './ColumnButtonListWidget.module.css';

export interface ColumnButtonListWidgetProps {
  labelList: readonly string[];
  /** Asset paths, one per id. */
  iconList: readonly string[];
  idList: readonly string[];
  clickCallBack: (id: string) => void;
}

export function ColumnButtonListWidget({
  labelList,
  iconList,
  idList,
  clickCallBack,
}: ColumnButtonListWidgetProps) {
  return (
    <div className={styles.list}>
      {idList.map((id, i) => (
        <div key={id} className={styles.row} role="button" tabIndex={0} onClick={() => clickCallBack(id)}>
          <img className={styles.icon} src={assetUrl(iconList[i] ?? '')} alt="" width={20} height={20} />
          <span className={styles.label} style={Styles.firstProminentLabelTextStyle}>
            {labelList[i]}
          </span>
          <img
            className={styles.arrow}
            src={assetUrl('assets/common_right_arrow.png')}
            alt=""
            width={16}
            height={16}
          />
        </div>
      ))}
    </div>
  );
}
