/*
 * Pins the search history's order, its limit of six and the cases that leave it unchanged, for
 * which the result is undefined instead of a list.
 */
import { describe, expect, it } from 'vitest';
import { withSearchedPlate } from './plateHistory';

/**
 * A full history, newest first: adding 粤B00007 pushes out the last entry, 粤B00001.
 */
const six = ['粤B00006', '粤B00005', '粤B00004', '粤B00003', '粤B00002', '粤B00001'];

describe('withSearchedPlate', () => {
  it.each([
    ['a first plate', [], '粤B12345', ['粤B12345']],
    ['a new plate goes first', ['粤B00001'], '粤B12345', ['粤B12345', '粤B00001']],
    ['a seventh plate drops the oldest', six, '粤B00007', ['粤B00007', ...six.slice(0, 5)]],
    ['a known plate keeps its place', six, '粤B00003', undefined],
    ['the newest again changes nothing', six, '粤B00006', undefined],
    ['a new-energy plate is another plate', ['粤B12345'], '粤BD12345', ['粤BD12345', '粤B12345']],
  ])('%s', (_name, history, plate, expected) => {
    expect(withSearchedPlate(history, plate)).toEqual(expected);
  });
});
