// An action under a swipe cell: icon over a one-line caption on its colour; a tap runs it, then closes the cell.
import { useContext, type ReactNode } from 'react';
import { KelSwipeCell } from './KelSwipeCell';
import styles from './IconSlideAction.module.css';

export interface IconSlideActionProps {
  readonly icon?: ReactNode;
  readonly caption: string;
  /** A CSS hex colour, #rrggbb. */
  readonly color: string;
  readonly onTap: () => void;
}

export function IconSlideAction({ icon, caption, color, onTap }: IconSlideActionProps) {
  const cell = useContext(KelSwipeCell.of);
  return (
    <button
      type="button"
      className={styles.action}
      style={{ background: color, color: isLight(color) ? '#000000' : '#ffffff' }}
      onClick={() => {
        onTap();
        cell?.close();
      }}
    >
      {icon}
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

/** Light enough for black text (relative luminance, as the toolkit estimates it). */
export function isLight(hex: string): boolean {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  return (luminance + 0.05) ** 2 > 0.15;
}
