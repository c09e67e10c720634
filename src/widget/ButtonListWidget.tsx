// Icon buttons with labels: one row (type 0) or a four-column grid; each reports its id.
import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import styles from './ButtonListWidget.module.css';

const defaultLabelStyle: CSSProperties = { color: '#04192b', fontSize: 14 };

export interface ButtonListWidgetProps {
  clickCallBack: (id: string) => void;
  /** Asset paths, one per id. */
  iconList: readonly string[];
  idList: readonly string[];
  labelList: readonly string[];
  /** 0: one row; any other value: a grid of four columns. */
  type?: number;
  iconSize?: number;
  style?: CSSProperties;
  /** Main-axis alignment of the row (type 0). */
  alignment?: CSSProperties['justifyContent'];
}

export function ButtonListWidget({
  clickCallBack,
  iconList,
  idList,
  labelList,
  type = 0,
  iconSize = 44,
  style = defaultLabelStyle,
  alignment = 'space-around',
}: ButtonListWidgetProps) {
  const cells = idList.map((id, i) => (
    <div key={id} className={type === 0 ? styles.column : `${styles.column} ${styles.cell}`}>
      <button type="button" className={styles.icon} onClick={() => clickCallBack(id)}>
        <img src={assetUrl(iconList[i] ?? '')} alt="" width={iconSize} height={iconSize} />
      </button>
      <span className={styles.label} style={style} onClick={() => clickCallBack(id)}>
        {labelList[i]}
      </span>
    </div>
  ));
  if (type === 0) {
    return (
      <div className={styles.row} style={{ justifyContent: alignment }}>
        {cells}
      </div>
    );
  }
  return <div className={styles.grid}>{cells}</div>;
}
