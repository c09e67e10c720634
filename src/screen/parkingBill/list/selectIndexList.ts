// The selection a page hands back in its query, kept apart so the route table does not load the
// discount-bill rules with the first screen.

/** The "selectIndexList" query: a JSON array; entries that are not whole numbers are skipped. */
export function readSelectIndexList(text: string | undefined): number[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];
}
