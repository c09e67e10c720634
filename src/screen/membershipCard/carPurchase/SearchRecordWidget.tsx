// The lot-name search of the card lot choice ("搜索"): a typed name or one searched before goes back as text.
import type { InputRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Styles } from '@/res/Styles';
import { dropFocus } from '@/widget/dropFocus';
import { PageBar } from '@/widget/PageBar';
import { SearchWidget } from '@/widget/SearchWidget';
import styles from './carPurchase.module.css';
import { readParkingRecord, storeParkingRecord } from './parkingRecord';
import { SearchHistoryChips } from './SearchHistoryChips';

/**
 * Takes a lot name, typed or searched before, and hands it to the waiting page through
 * returnResultGo. The history is read once after mounting, kept in state and written back whole. A
 * submit stores its text and answers; a chip answers without storing; clearing the field answers
 * with an empty text; deleting empties the history and stays on the page.
 */
export function SearchRecordWidget() {
  const context = useBuildContext();
  const strings = AppStrings.of(context);
  const [searchHistory, setSearchHistory] = useState<readonly string[]>([]);
  const field = useRef<InputRef>(null);

  // The cleanup covers both stages: clearTimeout stops a read not yet begun, and live drops a
  // reply still on its way. An effect run twice would otherwise append the stored names twice.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void readParkingRecord().then((stored) => {
        // Stored names go behind whatever the state already holds, so an entry made before the
        // reply is not lost.
        if (live && stored.length > 0) setSearchHistory((h) => [...h, ...stored]);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const answer = (text: string) => RouteManager.of(context).returnResultGo(text);

  const submitted = (text: string) => {
    field.current?.blur();
    // Every submit is kept, an empty or repeated one too.
    const next = [...searchHistory, text];
    // State and store get the same list: ['会展'] and a submit of 会展 give two equal entries. The
    // write is not awaited, so the answer goes back at once.
    setSearchHistory(next);
    void storeParkingRecord(next);
    answer(text);
  };

  // Clearing counts as an answer: the empty text goes back and the page closes, with the history
  // untouched.
  const cleared = () => {
    field.current?.blur();
    answer('');
  };

  // Stores an empty list rather than removing the entry, and gives no answer, so the page stays
  // open.
  const deleted = () => {
    setSearchHistory([]);
    void storeParkingRecord([]);
  };

  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.textPrimary17Style}>{strings.searchTitle}</span>
      </PageBar>
      <div className={styles.field}>
        <SearchWidget
          focusNode={field}
          hintText={strings.searchParkingTip}
          hintStyle={Styles.searchHintTextStyle}
          maxLength={50}
          showCounterText={false}
          searchCallBack={submitted}
          onClickClearText={cleared}
          fillColor="#f5f5f5"
        />
      </div>
      <div
        className={styles.body}
        onClick={(event) => {
          // A tap on the body outside an input drops the focus. The delete icon and the chips stop
          // their clicks from rising, so they do not come through here.
          if (!(event.target as Element).closest('input')) dropFocus();
        }}
      >
        <SearchHistoryChips entries={searchHistory} emptyText={false} onDelete={deleted} onChip={answer} />
      </div>
    </div>
  );
}
