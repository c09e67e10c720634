// The plate search box over a page's list tabs: the search key and the clear button report the text, and
// the box gives up its focus whenever a list starts to scroll.
import type { InputRef } from 'antd-mobile';
import { createRef, useEffect, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { eventBus } from '@/util/eventBus';
import { ScrollStartEvent } from '@/util/events';
import { SearchWidget } from '@/widget/SearchWidget';
import styles from '../list/ParkingBill.module.css';

export interface PlateSearchBoxProps {
  value?: string | undefined;
  /** The hint of an empty box; the plate hint unless given. */
  hintText?: string | undefined;
  maxLength?: number | undefined;
  showCounterText?: boolean;
  /** The search key (twice: the search and its submission) and the clear button (with ""). */
  onSearch: (text: string) => void;
}

export function PlateSearchBox({
  value,
  hintText,
  maxLength,
  showCounterText,
  onSearch,
}: PlateSearchBoxProps) {
  const strings = AppStrings.of(useBuildContext());
  const [focusNode] = useState(() => createRef<InputRef>());

  useEffect(() => {
    const sub = eventBus.on(ScrollStartEvent, () => {
      const field = focusNode.current?.nativeElement;
      if (field !== undefined && field !== null && document.activeElement === field) field.blur();
    });
    return () => sub.cancel();
  }, [focusNode]);

  return (
    <div className={styles.search}>
      <SearchWidget
        hintText={hintText ?? strings.inputCarNumHintTitle}
        hintStyle={Styles.hintTextStyle}
        value={value}
        maxLength={maxLength}
        showCounterText={showCounterText}
        focusNode={focusNode}
        fillColor="#f5f5f5"
        inputBorder={{ borderRadius: 999, border: 'none' }}
        searchCallBack={onSearch}
        onSubmitted={onSearch}
        onClickClearText={onSearch}
      />
    </div>
  );
}
