// The check box picture of list rows; the row around it toggles the choice. A background, not an image
// element: long lists draw hundreds of them.
import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import styles from './CustomCheckBox.module.css';

export interface CustomCheckBoxProps {
  isSelected: boolean;
  padding?: CSSProperties['padding'];
}

const pictures = {
  on: `url("${assetUrl('assets/common_choice_p.png')}")`,
  off: `url("${assetUrl('assets/common_choice_n.png')}")`,
};

export function CustomCheckBox({ isSelected, padding }: CustomCheckBoxProps) {
  return (
    <span
      className={styles.box}
      style={{ padding, backgroundImage: isSelected ? pictures.on : pictures.off }}
      data-selected={isSelected}
    />
  );
}
