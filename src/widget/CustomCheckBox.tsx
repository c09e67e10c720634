// The check box picture of list rows; the row around it toggles the choice.
import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';

export interface CustomCheckBoxProps {
  isSelected: boolean;
  padding?: CSSProperties['padding'];
}

export function CustomCheckBox({ isSelected, padding }: CustomCheckBoxProps) {
  return (
    <img
      src={assetUrl(isSelected ? 'assets/common_choice_p.png' : 'assets/common_choice_n.png')}
      alt=""
      width={18}
      height={18}
      style={{ padding, objectFit: 'contain', flex: 'none', boxSizing: 'content-box' }}
      data-selected={isSelected}
    />
  );
}
