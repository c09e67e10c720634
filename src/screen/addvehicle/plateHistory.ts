// The plates a user searched, newest first, six at most.

export const plateHistoryLimit = 6;

/** The history after a search of `plate`; none when it stays as it is (a known plate keeps its place). */
export function withSearchedPlate(history: readonly string[], plate: string): string[] | undefined {
  if (history.includes(plate)) return undefined;
  return [plate, ...history.slice(0, plateHistoryLimit - 1)];
}
