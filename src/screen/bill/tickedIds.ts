// A tap on a bill of a list with check boxes: a ticked id leaves the ticks, another joins at their end.
export const toggledId = (ticked: readonly string[], id: string): string[] =>
  ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
