// Where a collapsed text is cut: the longest run of whole characters that fits with its link after it.

export type FitTest = (shown: string) => boolean;

/** Undefined when the whole text fits; else the prefix to show before the link. */
export function cutToFit(text: string, link: string, fits: FitTest): string | undefined {
  if (fits(text)) return undefined;
  const ends = graphemeEnds(text);
  // The longest prefix that fits: a binary search over grapheme boundaries (fitting only shrinks with length).
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, ends[mid]) + link)) low = mid;
    else high = mid - 1;
  }
  return text.slice(0, ends[low]);
}

/** 0, then the end of every grapheme. */
function graphemeEnds(text: string): number[] {
  const ends = [0];
  for (const { index, segment } of new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)) {
    ends.push(index + segment.length);
  }
  return ends;
}
