// The single-column picker's selection: the index is the value, items compare by their text.

export interface SingleSelection<T> {
  readonly value: T;
  readonly index: number;
}

/** The first item whose text is the selected value's; else the first item. */
export function openSingle<T>(items: readonly T[], selected: T | undefined): SingleSelection<T> {
  const index = selected === undefined ? -1 : items.findIndex((item) => String(item) === String(selected));
  return index < 0 ? { value: items[0]!, index: 0 } : { value: items[index]!, index };
}

/** A rest on an item of the same text keeps the earlier selection (its index too). */
export function settleSingle<T>(
  items: readonly T[],
  current: SingleSelection<T>,
  index: number,
): SingleSelection<T> {
  const item = items[index]!;
  return String(item) === String(current.value) ? current : { value: item, index };
}
