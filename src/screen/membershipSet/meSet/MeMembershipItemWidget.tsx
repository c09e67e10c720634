// One bought set in my sets: its face with the validity and "再次购买"; a tap elsewhere opens its details.
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import { SetFace } from './SetFace';
import styles from './MeMembershipSet.module.css';

type SetRecord = MembershipSetRecordResult;

export interface MeMembershipItemWidgetProps {
  readonly record: SetRecord;
  readonly onTap: (record: SetRecord) => void;
  readonly onBuyAgain: (record: SetRecord) => void;
}

export function MeMembershipItemWidget({ record, onTap, onBuyAgain }: MeMembershipItemWidgetProps) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-set-row={record.carNum ?? ''}
      onClick={() => onTap(record)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(record)}
    >
      <SetFace record={record} onBuyAgain={() => onBuyAgain(record)} />
    </div>
  );
}
