// A collection count, read once when the page opens; it is not followed afterwards.
import { useEffect, useState } from 'react';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';

/** 0 until the store answers; none when nothing, or something other than a count, is stored. */
export function useCollectCount(key: string): number | undefined {
  const [count, setCount] = useState<number | undefined>(0);
  useEffect(() => {
    let live = true;
    SharedPreferencesUtils.getInt(key).then(
      (stored) => live && setCount(stored),
      () => live && setCount(undefined),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return count;
}
