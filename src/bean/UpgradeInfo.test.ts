/*
 * Checks the version comparison on entries built in memory, then the reading and writing of the
 * reply that carries such entries. The comparison has three outcomes: newer, not newer, or a
 * FormatException. The reply side separates data that merely holds no entries, which reads as
 * undefined, from entries with wrong types, which fail with a path.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { FormatException, UpgradeInfo } from './UpgradeInfo';
import { UpgradeInfoResp } from './UpgradeInfoResp';

/**
 * Sets the version directly, without a JSON read, so undefined can stand for an entry that has
 * none.
 */
const offering = (configPar1: string | undefined) => Object.assign(new UpgradeInfo(), { configPar1 });

describe('UpgradeInfo.isNewCompareTo', () => {
  // Parts compare as numbers: as text, 1.2.10 would sort before 1.2.9. The pair of equal 1.2.x
  // texts gives false instead of throwing because equality is tested before any part is parsed.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['2.0.0', '1.9.9', true],
    ['1.3.0', '1.2.9', true],
    ['1.2.9', '1.2.9', false],
    ['1.2.8', '1.2.9', false],
    ['2.0.0', '10.0.0', false],
    ['1.10.0', '1.9.99', true],
    ['1.3', '1.2.9', false],
    ['1.2.9.1', '1.2.9', false],
    ['1.2.10', '1.2', false],
    ['', '1.2.9', false],
    [undefined, '1.2.9', false],
    ['1.2.10', '', false],
    ['1.2.x', '1.2.x', false],
    ['01.2.10', '1.2.9', true],
  ])('offered %s against the app at %s: %s', (offered, app, newer) => {
    expect(offering(offered).isNewCompareTo(app)).toBe(newer);
  });

  // 1..9 splits into three parts, so it passes the count check and fails on its empty middle part.
  // BigInt itself would accept "0x2" and " 3"; the pattern in front of it rejects them.
  it.each([
    ['1.2.x', '1.2.9'],
    ['2.0.0', '1.9.beta'],
    ['2.0.0', '1..9'],
    ['0x2.0.0', '1.0.0'],
    ['1.2. 3', '1.2.9'],
  ])('a part that is not a decimal integer fails: %s against %s', (offered, app) => {
    expect(() => offering(offered).isNewCompareTo(app)).toThrow(FormatException);
  });

  it('reads every part before comparing: a bad patch fails even when the major decides', () => {
    expect(() => offering('2.0.x').isNewCompareTo('1.0.0')).toThrow('Invalid radix-10 number: "x"');
    expect(String(new FormatException('m'))).toBe('FormatException: m');
  });
});

describe('UpgradeInfoResp reading', () => {
  const entry = {
    configPar1: '1.2.10',
    configPar2: '/d/app.apk',
    configPar3: '修复问题',
    configName: 'velmora',
  };

  // An entry's versionCode is written as null because reading never fills it.
  it.each([
    ['an array of entries', [entry], [{ versionCode: null, ...entry }]],
    [
      'a null element as an empty entry',
      [null, entry],
      [
        { versionCode: null, configPar1: null, configPar3: null, configPar2: null, configName: null },
        { versionCode: null, ...entry },
      ],
    ],
    ['an empty array as no data', [], undefined],
    ['an object as no data', entry, undefined],
    ['absent data as no data', undefined, undefined],
  ])('%s', (_name, data, expected) => {
    const reply = UpgradeInfoResp.fromJson({ success: true, code: '0000', data: data ?? null });
    expect(reply.data?.map((info) => info.toJson())).toEqual(expected);
  });

  it('writes "versionCode" first, then the entry keys in their order', () => {
    const reply = UpgradeInfoResp.fromJson({ success: true, code: '0000', data: [entry] });
    expect(Object.keys(reply.data![0]!.toJson())).toEqual([
      'versionCode',
      'configPar1',
      'configPar3',
      'configPar2',
      'configName',
    ]);
    expect(Object.keys(reply.toJson())).toEqual(['success', 'code', 'errMsg', 'data']);
  });

  // The path carries the element's index, so one bad entry can be found in a long list.
  it.each([
    ['an element that is not an object', [3], '$.data[0]'],
    ['a version that is not a text', [{ configPar1: 1.2 }], '$.data[0].configPar1'],
  ])('%s fails the read', (_name, data, path) => {
    expect(() => UpgradeInfoResp.fromJson({ success: true, data })).toThrow(JsonTypeError);
    expect(() => UpgradeInfoResp.fromJson({ success: true, data })).toThrow(path);
  });
});
