// A component's later parts (a carousel, a hidden tab) wait until its first frame is on the screen.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/util/afterFirstPaint';

/** False in the first frame, true from the one after it on. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
