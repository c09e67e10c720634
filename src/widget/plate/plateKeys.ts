// What a Chinese plate may hold, cell by cell, and when a plate is complete.

export const plateCellCount = 8;

/** The 31 province abbreviations, in the keyboard's order. */
export const provinceKeys: readonly string[] = [
  ...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼',
];

export const digitKeys: readonly string[] = [...'1234567890'];

/** Latin letters as a keyboard lays them out, without I and O (they read as 1 and 0). */
export const letterRows: readonly (readonly string[])[] = [[...'QWERTYUP'], [...'ASDFGHJKL'], [...'ZXCVBNM']];

export const letterKeys: readonly string[] = letterRows.flat();

/** The marks of special plates, allowed only in the seventh cell. */
export const specialKeys: readonly string[] = [...'港澳学警挂领'];

const specialCell = 6;

/** The keys a cell (0-based) accepts. */
export function keysForCell(index: number): readonly string[] {
  if (index === 0) return provinceKeys;
  if (index === 1) return letterKeys;
  if (index === specialCell) return [...digitKeys, ...letterKeys, ...specialKeys];
  return [...digitKeys, ...letterKeys];
}

/** An ordinary plate fills cells 1 to 7; a new-energy plate fills the eighth too. */
export function isValidPlate(cells: readonly string[], text: string | undefined): boolean {
  if (text === undefined || text.length < 7) return false;
  for (let i = 0; i < 7; i += 1) if ((cells[i] ?? '') === '') return false;
  return true;
}

/** Eight cells with the preset province and region in the first two (an empty preset stays empty). */
export function startCells(province: string, region: string): string[] {
  const cells = Array.from({ length: plateCellCount }, () => '');
  cells[0] = province;
  cells[1] = region;
  return cells;
}

/** The first empty cell, or the last cell when all are filled. */
export function firstEmptyCell(cells: readonly string[]): number {
  const index = cells.findIndex((cell) => cell === '');
  return index === -1 ? plateCellCount - 1 : index;
}
