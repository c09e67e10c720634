// The three lot lines of a membership card or set face: the first two names and "..." past two; a line
// without a lot holds one blank, so each keeps its height.

export function faceLotLines(names: readonly string[]): [string, string, string] {
  const line = (name: string | undefined) => (name === undefined || name === '' ? ' ' : name);
  return [line(names[0]), line(names[1]), names.length >= 3 ? '...' : ' '];
}
