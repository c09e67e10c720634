// A bought set's face: the picture by kind, the plate, the kind's badge, the state and three lot lines; in
// a list row also the validity and "再次购买".
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { MembershipFace } from '@/widget/membershipFace/MembershipFace';
import { isYearSet, setLotLines, setStateText } from './meSetRules';

export interface SetFaceProps {
  readonly record: MembershipSetRecordResult | undefined;
  /** The validity and the buy-again button under the lots. */
  readonly onBuyAgain?: (() => void) | undefined;
}

export function SetFace({ record, onBuyAgain }: SetFaceProps) {
  const strings = AppStrings.of(useBuildContext());
  const year = isYearSet(record);
  return (
    <MembershipFace
      year={year}
      plate={record?.carNum ?? ''}
      badge={year ? strings.membershipSetYear : strings.membershipSetMonth}
      state={setStateText(record, strings)}
      lines={setLotLines(record)}
      foot={
        onBuyAgain === undefined
          ? undefined
          : {
              text: record?.validityStr ?? '',
              action: { label: strings.membershipRePay, onPress: onBuyAgain },
            }
      }
    />
  );
}
