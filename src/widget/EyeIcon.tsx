// The show/hide toggle of an obscured field: a crossed-out eye while hidden, an open eye while shown. Its
// label says what a tap does, apart from the field's own name.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import styles from './EyeIcon.module.css';

export interface EyeIconProps {
  obscured: boolean;
  onToggle: () => void;
}

export function EyeIcon({ obscured, onToggle }: EyeIconProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={obscured ? strings.showPasswordLabel : strings.hidePasswordLabel}
      onClick={onToggle}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.7"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.7" />
        {obscured && <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" />}
      </svg>
    </button>
  );
}
