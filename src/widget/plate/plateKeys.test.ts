/*
 * Checks the plate rules without any interface: when a set of cells counts as a complete plate,
 * and which keys each cell offers. Cells are counted from 0 in the key table.
 */
import { describe, expect, it } from 'vitest';
import { isValidPlate, keysForCell } from './plateKeys';

/**
 * Pads with empty strings to eight cells, the shape the controller reports.
 */
const cells = (text: string) => Array.from({ length: 8 }, (_, i) => [...text][i] ?? '');

describe('isValidPlate', () => {
  it.each([
    ['an ordinary plate, eighth cell empty', cells('粤B12345'), '粤B12345', true],
    ['a new-energy plate', cells('粤BD12345'), '粤BD12345', true],
    ['six cells', cells('粤B1234'), '粤B1234', false],
    ['seven characters with a gap in cell 4', ['粤', 'B', '1', '', '3', '4', '5', '6'], '粤B13456', false],
    ['no text at all', cells(''), undefined, false],
  ])('%s', (_name, plate, text, valid) => {
    // In the gap case the text still has seven characters and passes the length test, so only the
    // cell-by-cell check can reject it.
    expect(isValidPlate(plate, text)).toBe(valid);
  });
});

describe('keysForCell', () => {
  it.each([
    [0, 31, ['京', '粤', '琼'], ['A', '1', '港']],
    [1, 24, ['A', 'Z'], ['I', 'O', '1', '粤', '港']],
    [2, 34, ['0', '9', 'A'], ['I', 'O', '粤', '港']],
    [6, 40, ['0', 'Z', '港', '澳', '学', '警', '挂', '领'], ['I', 'O', '粤']],
    [7, 34, ['D', 'F', '5'], ['I', 'O', '学']],
  ])('cell %i takes %i keys', (cell, count, has, hasNot) => {
    const keys = keysForCell(cell);

    // Counting distinct keys means that a character listed twice cannot make up for a missing one.
    expect(new Set(keys).size).toBe(count);
    for (const key of has) expect(keys).toContain(key);
    for (const key of hasNot) expect(keys).not.toContain(key);
  });
});
