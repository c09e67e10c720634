// The reason card of a card or set refund application: the title with its mark, the count as the counter
// counts, and a field of at most four lines that takes no 51st character.
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import type { TextController } from '@/widget/input/TextController';
import { lengthLimit, textLength } from '@/widget/input/textFormatters';
import { useFormattedInput } from '@/widget/input/useFormattedInput';
import { refundReasonMaxLength } from './refundReasonCheck';
import styles from './MembershipRefund.module.css';

const formatters = [lengthLimit(refundReasonMaxLength)];

export function RefundReasonCard({
  controller,
  className,
}: {
  controller: TextController;
  className?: string | undefined;
}) {
  const strings = AppStrings.of(useBuildContext());
  const field = useRef<TextAreaRef>(null);
  const input = useFormattedInput({ controller, formatters, element: () => field.current?.nativeElement });
  return (
    <section className={className === undefined ? styles.card : `${styles.card} ${className}`}>
      <div className={styles.reasonHead}>
        <span className={styles.cardTitle}>
          {strings.refundReasonTitle}
          <span className={styles.star}> *</span>
        </span>
        <span className={styles.count}>{`${textLength(input.text)}/${refundReasonMaxLength}`}</span>
      </div>
      <TextArea
        ref={field}
        className={styles.reasonField}
        placeholder={strings.refundReasonHint}
        autoSize={{ minRows: 3, maxRows: 4 }}
        value={input.text}
        onChange={input.onChange}
        onCompositionStart={input.onCompositionStart}
        onCompositionEnd={input.onCompositionEnd}
      />
    </section>
  );
}
